/*
 * Runs the same tests over the two like pages, likes received and my likes, which differ in route
 * and request path. Each page has a posts tab (businessType 2) and a replies tab (businessType 3).
 * Some answers are held back and released by hand, which fixes the order of taps and answers and
 * shows that the cards follow the selected tab and not the last answer to arrive.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../testing/accountTestKit'
import { like } from '../../testing/activityFixtures'
import { PATH, ROUTE, asked, cards, later, openActivityPage, wait } from '../../testing/activityKit'
import type { AppContext } from '../../testing/mountPage'

/**
 * A liked post carries its text in the title of fromPostBo, a liked reply in the description of
 * fromReplyBo. The type passed to like matches the businessType of the tab it belongs to.
 */
const postLike = (title: string) => like(2, { fromPostBo: { postId: 906, title } })
const replyLike = (text: string) => like(3, { fromReplyBo: { postId: 902, description: text } })
/**
 * The origin texts in page order tell which answer the cards on screen came from.
 */
const origins = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.origin__text')
    .map((o) => o.text())

const pages = [
  ['likes received', ROUTE.likesReceived, PATH.likesReceived],
  ['my likes', ROUTE.myLikes, PATH.myLikes],
] as const

describe('the like pages', () => {
  it('opening my likes sends one request', async () => {
    const ctx = await openActivityPage(ROUTE.myLikes, {
      [PATH.myLikes]: ok({ records: [postLike('A')], total: 1 }),
    })
    // Comparing the whole list also catches a second load on opening, which would add an equal
    // entry.
    expect(asked(ctx, PATH.myLikes)).toEqual([{ pageIndex: '1', pageSize: '10', businessType: '2' }])
    expect(origins(ctx)).toEqual(['A'])
  })

  it.each(pages)(
    '%s: each load shows "加载中" for 500 ms and hides it on the answer',
    async (_n, route, path) => {
      const answer = later()
      const ctx = await openActivityPage(route, { [path]: answer.respond })
      expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: '加载中', icon: 'loading', duration: 500 })
      // "加载中" is a toast here, so the loading flag is raised by hand. Otherwise a false at the end
      // would not show that the answer hid anything.
      ctx.platform.ui.loading.visible = true
      answer.send(ok({ records: [], total: 0 }))
      await ctx.flush()
      expect(ctx.platform.ui.loading.visible).toBe(false)
    },
  )

  it.each(pages)(
    '%s: a tab change keeps the old cards until its answer, even within 500 ms of the last load',
    async (_n, route, path) => {
      const replies = later()
      const ctx = await openActivityPage(route, {
        // Posts answer at once and replies wait, so the test can look at the page between the tap
        // and the answer.
        [path]: (req: { query: Record<string, string> }) =>
          req.query.businessType === '3' ? replies.promise : ok({ records: [postLike('帖子A')], total: 1 }),
      })
      await ctx.tap('点赞的回复')
      // The request for type 3 is already out right after the tap, so a guard against loads in
      // quick succession must not swallow a tab change.
      expect(asked(ctx, path).map((q) => q.businessType)).toEqual(['2', '3'])
      expect(origins(ctx)).toEqual(['帖子A'])
      replies.send(ok({ records: [replyLike('回复B')], total: 1 }))
      await ctx.flush()
      expect(origins(ctx)).toEqual(['回复B'])
      expect(ctx.page().find('.tab-heng__tab--on').text()).toBe('点赞的回复')
    },
  )

  it.each(pages)('%s: a late answer of the tab left behind changes nothing', async (_n, route, path) => {
    const posts = later()
    const ctx = await openActivityPage(route, {
      // The other way round: the posts of the first load are held back until the replies are on
      // screen.
      [path]: (req: { query: Record<string, string> }) =>
        req.query.businessType === '2' ? posts.promise : ok({ records: [replyLike('回复B')], total: 1 }),
    })
    await ctx.tap('点赞的回复')
    expect(origins(ctx)).toEqual(['回复B'])
    // Two posts arrive for a tab that is no longer selected. They must neither replace the reply
    // nor be added to it.
    posts.send(ok({ records: [postLike('帖子A'), postLike('帖子C')], total: 2 }))
    await ctx.flush()
    expect(origins(ctx)).toEqual(['回复B'])
  })

  it.each(pages)(
    '%s: a return from post detail loads page 1 of the selected tab',
    async (_n, route, path) => {
      const ctx = await openActivityPage(route, {
        [path]: ok({ records: [like(3, { circleBo: null })], total: 1 }),
      })
      await ctx.tap('点赞的回复')
      await wait(ctx, 1100)
      await ctx.page().find('.act-card').trigger('click')
      await ctx.flush()
      expect(ctx.router.top()?.route).toBe('pages/tieziDetail/tieziDetail')
      // Counting the requests before going back lets the slice hold just those the return caused.
      const before = asked(ctx, path).length
      await ctx.back()
      expect(asked(ctx, path).slice(before)).toEqual([{ pageIndex: '1', pageSize: '10', businessType: '3' }])
      // The same record comes back on the reload, so one card shows that page 1 replaced the list.
      // Appending would give two.
      expect(cards(ctx)).toHaveLength(1)
    },
  )

  it('"点赞的回复" without likes shows the tabs and "暂无内容"', async () => {
    const ctx = await openActivityPage(ROUTE.likesReceived, {
      // The posts tab has a card and the replies tab has none, so "暂无内容" can only come from the
      // tab change, and the tabs must stay so the user can switch back.
      [PATH.likesReceived]: (req: { query: Record<string, string> }) =>
        ok(
          req.query.businessType === '3' ? { records: [], total: 0 } : { records: [postLike('A')], total: 1 },
        ),
    })
    await ctx.tap('点赞的回复')
    expect(ctx.text()).toContain('点赞的帖子/提问')
    expect(ctx.text()).toContain('暂无内容')
  })
})
