/*
 * Plays out tab switches, a deletion, a return and a late answer on the page that holds the user's
 * replies and comments. The tests open it with canned answers for each path, act through taps,
 * then compare the cards on screen with the queries that went out. An answer made with later()
 * stays pending until send is called, so a test can look at the page between request and response.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../testing/accountTestKit'
import { comment, reply } from '../../testing/activityFixtures'
import { paged, range } from '../../testing/communityFixtures'
import { PATH, ROUTE, asked, atEnd, cards, later, openActivityPage, wait } from '../../testing/activityKit'
import type { AppContext } from '../../testing/mountPage'

const selected = (ctx: AppContext) => ctx.page().find('.tab-heng__tab--on').text()

describe('my replies and my comments', () => {
  it('switching to "我的评论" empties the list at once, then shows its first page', async () => {
    const comments = later()
    const ctx = await openActivityPage(ROUTE.myReplies, {
      [PATH.myReplies]: paged(range(3).map((i) => reply(i))),
      [PATH.myComments]: comments.respond,
    })
    expect(cards(ctx)).toHaveLength(3)
    await ctx.tap('我的评论')
    // The comments request is still unanswered here, so the cards vanish because of the switch
    // itself and not because of new data.
    expect(cards(ctx)).toHaveLength(0)
    expect(ctx.text()).toContain('暂无内容')
    expect(ctx.platform.ui.loading.shown).toContain('加载中...')
    // shown is a record of past texts and visible is the present state: the indicator is already
    // hidden although the answer is pending.
    expect(ctx.platform.ui.loading.visible).toBe(false)
    comments.send(ok({ records: [comment(1, 2), comment(2, 1)], total: 2 }))
    await ctx.flush()
    expect(
      ctx
        .page()
        .findAll('.comment__what')
        .map((w) => w.text()),
    ).toEqual(['我评论了锦囊：【名称1】', '我评论了课程：《名称2》'])
    expect(asked(ctx, PATH.myComments)).toEqual([{ pageIndex: '1', pageSize: '10' }])
  })

  it('deleting the last comment shows "暂无内容" with "我的评论" still selected', async () => {
    // Both answers below share this variable: the delete empties it, so the reload that follows
    // receives no records and a total of 0.
    let mine = [comment(8199, 2)]
    const ctx = await openActivityPage(ROUTE.myReplies, {
      [PATH.myReplies]: ok({ records: [reply(1)], total: 1 }),
      [PATH.myComments]: () => ok({ records: mine, total: mine.length }),
      '/user/comment/8199': () => {
        mine = []
        return ok()
      },
    })
    await ctx.tap('我的评论')
    await ctx.page().find('[aria-label="删除"]').trigger('click')
    await ctx.flush()
    ctx.platform.ui.pressModal('是')
    await wait(ctx, 600)
    // One request comes from selecting the tab, the second from the reload after the deletion.
    expect(asked(ctx, PATH.myComments)).toHaveLength(2)
    expect(ctx.text()).toContain('暂无内容')
    expect(selected(ctx)).toBe('我的评论')
  })

  it('a return from post detail shows page 1 of the selected tab again', async () => {
    const ctx = await openActivityPage(ROUTE.myReplies, {
      [PATH.myReplies]: paged(range(25).map((i) => reply(i, { circleBo: null }))),
    })
    await wait(ctx, 600)
    await atEnd(ctx)
    // Two pages of 10 out of 25 are loaded, so the drop to 10 cards after the return shows that
    // the list started over.
    expect(cards(ctx)).toHaveLength(20)
    await ctx.tap('回复20')
    expect(ctx.router.top()?.route).toBe('pages/tieziDetail/tieziDetail')
    await ctx.back()
    expect(cards(ctx)).toHaveLength(10)
    expect(asked(ctx, PATH.myReplies).at(-1)).toEqual({ pageIndex: '1', pageSize: '10' })
  })

  it('a late answer of the tab left behind changes nothing', async () => {
    const replies = later()
    const ctx = await openActivityPage(ROUTE.myReplies, {
      [PATH.myReplies]: replies.respond,
      [PATH.myComments]: ok({ records: [comment(1, 2)], total: 1 }),
    })
    await ctx.tap('我的评论')
    replies.send(ok({ records: [reply(1), reply(2)], total: 2 }))
    await ctx.flush()
    // The late answer holds two replies, so a single card means it neither replaced the comment
    // nor was added to it.
    expect(cards(ctx)).toHaveLength(1)
    expect(ctx.text()).toContain('评论1')
    expect(ctx.page().find('[aria-label="删除"]').exists()).toBe(true)
  })
})
