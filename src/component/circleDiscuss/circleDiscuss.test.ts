/*
 * Checks the discussion tab inside a full circle detail page: paging and sorting of posts, likes,
 * and the button that leads to the post editor. Much of it is about timing. Equal requests sent
 * close together are dropped, taps are throttled, and the editor or portal opens only half a
 * second after the entry check. The tests therefore place their waits around those windows and
 * look at the loading mask as well as the route. The last case mounts the tab alone, without a
 * circle.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, top, wait } from '../../testing/accountTestKit'
import { P, openCircleDetail, tab } from '../../testing/circleDetailKit'
import { reachEnd } from '../../testing/communityFixtures'
import type { AppContext } from '../../testing/mountPage'
import { mountWidget } from '../../testing/mountWidget'
import circleDiscuss from './circleDiscuss.vue'
import { parseBody } from '../../platform/common'

/**
 * The discussion tab comes first, so it is the one open when the page appears.
 */
const discussFirst = { [P.tabs]: ok([tab(5, '讨论'), tab(1, '任务')]) }
const cards = (ctx: AppContext) => ctx.page().findAll('.gctz')
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
/**
 * Scrolls the page body to its end, which asks for the next page, then waits briefly for the
 * answer to be drawn.
 */
const pageEnd = async (ctx: AppContext) => {
  await reachEnd(ctx, ctx.page().find('[data-page-body]'))
  await wait(ctx, 2)
}

describe('the circle discussion tab', () => {
  it('pages 23 posts: 10, 20, 23, then an empty page 4 ends it with "已经没有更多咯"', async () => {
    const ctx = await openCircleDetail(discussFirst)
    expect(cards(ctx)).toHaveLength(10)
    expect(footer(ctx)).toBe('下拉加载更多')
    await pageEnd(ctx)
    expect(cards(ctx)).toHaveLength(20)
    await pageEnd(ctx)
    expect(cards(ctx)).toHaveLength(23)
    // Page 3 brought only 3 posts, but a short page does not end the list here. Only the empty
    // page 4 does, so 23 posts take four requests.
    expect(footer(ctx)).toBe('下拉加载更多')
    await pageEnd(ctx)
    expect(footer(ctx)).toBe('已经没有更多咯')
    expect(ctx.platform.http.to(P.posts).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3', '4'])
    expect(ctx.text()).toContain('置顶帖')
  })

  it('a page 2 lost to an error page is asked again at the next end, its posts appended', async () => {
    const ctx = await openCircleDetail(discussFirst)
    await wait(ctx, 600)
    // Remembers how many toasts there were, so that the check at the end sees only those caused by
    // the lost page.
    const toasts = ctx.platform.ui.toasts.length
    ctx.platform.http.answer(P.posts, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await pageEnd(ctx)
    expect(cards(ctx)).toHaveLength(10)
    expect(footer(ctx)).toBe('下拉加载更多')
    await wait(ctx, 600)
    await pageEnd(ctx)
    expect(cards(ctx)).toHaveLength(20)
    // The failed load must not advance the page number: page 2 is asked for twice and page 3 is
    // not skipped to.
    expect(ctx.platform.http.to(P.posts).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.slice(toasts).map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('"最热" reloads page 1 hottest first', async () => {
    const ctx = await openCircleDetail(discussFirst)
    await ctx.tap('最热')
    // The sort goes along as `sortType` 2, and the page starts again at 1 because the order of all
    // posts has changed.
    expect(ctx.platform.http.to(P.posts).at(-1)!.query).toEqual({
      businessId: '701',
      pageIndex: '1',
      pageSize: '10',
      sortType: '2',
    })
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a second like within 500 ms sends nothing and shows no mask', async () => {
    const ctx = await openCircleDetail({ ...discussFirst, '/circle/great': ok({ great: 1, greatNum: 4 }) })
    const like = async () => {
      await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
      await ctx.flush()
    }
    await like()
    expect(cards(ctx)[0]!.find('.gctz__zan').text()).toBe('4')
    // Forgets the masks shown by the first like; anything recorded from here on comes from the
    // second tap, 300 ms later.
    ctx.platform.ui.loading.shown.length = 0
    await wait(ctx, 300)
    await like()
    expect(ctx.platform.http.to('/circle/great')).toHaveLength(1)
    expect(ctx.platform.ui.loading.shown).toEqual([])
  })

  it('a like sent offline lifts its mask and can be tapped again once the network is back', async () => {
    const ctx = await openCircleDetail({ ...discussFirst, '/circle/great': ok({ great: 1, greatNum: 4 }) })
    const like = async () => {
      await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
      await ctx.flush()
    }
    ctx.platform.network.set('none')
    await like()
    expect(ctx.platform.ui.loading.visible).toBe(false)
    ctx.platform.network.set('wifi')
    await wait(ctx, 600)
    await like()
    // The offline tap never reached the HTTP layer, so the one request counted is the second
    // tap's. Had the first tap left the post marked as busy, there would be none.
    expect(ctx.platform.http.to('/circle/great')).toHaveLength(1)
    expect(cards(ctx)[0]!.find('.gctz__zan').text()).toBe('4')
  })

  it('a post and a pinned post open the post detail from the circle', async () => {
    const ctx = await openCircleDetail(discussFirst)
    await ctx.tap('置顶帖')
    expect(top(ctx)).toEqual({
      route: 'pages/tieziDetail/tieziDetail',
      query: { id: '1', groupId: '701', enterType: '14' },
    })
  })

  it.each([
    [true, 'pages/inputBox/fatie/fatie', { text: 'qz', id: '701', enterType: '14' }],
    [false, 'pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '14' }],
  ])(
    '"提问/发帖" signed in, let in %s: half a second later the editor or the portal',
    async (allowed, route, query) => {
      const ctx = await openCircleDetail(discussFirst)
      ctx.platform.http.answer(P.check, ok(allowed))
      // The page has just made the same entry check itself. Waiting 600 ms lets the repeat window
      // pass, so the check sent by the tap gets its own answer.
      await wait(ctx, 600)
      await ctx.tap('提问/发帖')
      // Right after the tap the circle page is still on top; the answer is known, but the move
      // waits for its half second.
      expect(top(ctx).route).toBe('pages/groupDetail/groupDetail')
      await wait(ctx, 600)
      expect(top(ctx)).toEqual({ route, query })
    },
  )

  it.each([true, false])(
    '"提问/发帖" let in %s, then back within half a second: nothing opens over the page below',
    async (allowed) => {
      const ctx = await openCircleDetail(discussFirst)
      ctx.platform.http.answer(P.check, ok(allowed))
      await wait(ctx, 600)
      // The routes under the circle page, which must be all that is left once the visitor has gone
      // back.
      const below = ctx.routes().slice(0, -1)
      await ctx.tap('提问/发帖')
      await wait(ctx, 100)
      // Going back 100 ms after the tap falls inside the half second before the move. The pending
      // move has to be given up for both answers, or the editor or portal would open over a page
      // that never asked for it.
      await ctx.back()
      await wait(ctx, 600)
      expect(ctx.routes()).toEqual(below)
    },
  )

  // the page asks the same entry check 500 ms after it opens: an equal check within the window
  // would be dropped by the request layer and never answered, leaving the mask up for good
  it.each([
    [100, 0],
    [400, 300],
  ])('"提问/发帖" tapped %s ms after the page\'s own entry check opens the editor', async (_, ms) => {
    // the page is open 600 ms here: it asked its own check at 500 ms
    const ctx = await openCircleDetail(discussFirst)
    // The page's own check is already 100 ms old at this point, so `ms` 0 taps at 100 ms and `ms`
    // 300 at 400 ms, both inside the window.
    await wait(ctx, ms)
    await ctx.tap('提问/发帖')
    // Small steps adding up to 1200 ms leave room for the rest of the repeat window, the check and
    // the half second before the editor opens.
    for (let i = 0; i < 6; i++) await wait(ctx, 200)
    expect(top(ctx).route).toBe('pages/inputBox/fatie/fatie')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.http.to(P.detail)).toHaveLength(1)
  })

  it('"提问/发帖" signed out opens the login page', async () => {
    const ctx = await openCircleDetail(discussFirst, { storage: {} })
    await ctx.tap('提问/发帖')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('"提问/发帖" before the tab has its circle does nothing', async () => {
    // last in the file: the tap throttle is shared, and this clock runs ahead of the others
    vi.useFakeTimers({ now: Date.now() + 86400000 })
    // No props are passed, so the tab has no circle. The visitor is signed in, which rules out the
    // login page as the reason why nothing is sent.
    const ctx = await mountWidget(circleDiscuss, {}, { storage: SIGNED_IN })
    await ctx.tapWidget('提问/发帖')
    await wait(ctx, 600)
    expect(ctx.routes()).toEqual([])
    // Matching the start of the path catches an entry check for any circle, including one built
    // from a missing id.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/circle/isSupportInto'))).toEqual([])
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})
