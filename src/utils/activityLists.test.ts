/*
 * Drives the five activity pages through the mounted app and checks their paging by the cards, the
 * footer word and the page requests sent. Most cases run over one table of pages, answer the list
 * path with prepared records, then alternate a wait with an arrival at the list's end to bring in
 * the next page. Failed, empty and refused answers are fed in to show that loaded cards survive
 * them. The last group checks which pages mark unseen records with a dot.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '../testing/accountTestKit'
import { comment, like, myPost, reply } from '../testing/activityFixtures'
import { paged, range } from '../testing/communityFixtures'
import { parseBody } from '../platform/common'
import { PATH, ROUTE, asked, atEnd, cards, footer, openActivityPage, wait } from '../testing/activityKit'

type Item = (i: number) => unknown

/**
 * Columns are the case name, the route, the list path, the footer word between pages and a record
 * builder. The footer word differs by page because each page picks its own through `footerOf`.
 * Like rows ignore the index, which works because like cards are keyed by position and not by an
 * id.
 */
const rows: [string, string, string, string, Item][] = [
  ['my posts', ROUTE.myPosts, PATH.myPosts, '加载中', (i) => myPost(i)],
  ['replies to me', ROUTE.repliesToMe, PATH.repliesToMe, '下拉加载更多', (i) => reply(i)],
  ['my replies', ROUTE.myReplies, PATH.myReplies, '加载中', (i) => reply(i)],
  ['likes received', ROUTE.likesReceived, PATH.likesReceived, '加载中', () => like(2)],
  ['my likes', ROUTE.myLikes, PATH.myLikes, '下拉加载更多', () => like(2)],
]

/**
 * Query values arrive as strings, hence '1' and '10'. A partial match is needed because some lists
 * send more fields with each page, such as `businessType` on the like pages.
 */
const pageAsked = (i: number) => expect.objectContaining({ pageIndex: String(i), pageSize: '10' })

describe('activity lists page by page', () => {
  it.each(rows)(
    '%s: total 25 shows 10, 20, 25, one request a page',
    async (_n, route, path, between, item) => {
      const ctx = await openActivityPage(route, { [path]: paged(range(25).map(item)) })
      expect(cards(ctx)).toHaveLength(10)
      expect(footer(ctx).text()).toBe(between)
      // Time passes before the next arrival because the list has a guard against repeated
      // requests.
      await wait(ctx, 600)
      await atEnd(ctx)
      expect(cards(ctx)).toHaveLength(20)
      expect(footer(ctx).text()).toBe(between)
      await wait(ctx, 600)
      await atEnd(ctx)
      expect(cards(ctx)).toHaveLength(25)
      expect(footer(ctx).text()).toBe('已经没有更多咯')
      // With 25 of 25 shown, one more arrival must send nothing; the exact list of three requests
      // below would show a fourth.
      await atEnd(ctx)
      expect(asked(ctx, path)).toEqual([pageAsked(1), pageAsked(2), pageAsked(3)])
    },
  )

  it.each(rows)(
    '%s: total 10 with 10 items sends nothing at the bottom',
    async (_n, route, path, _b, item) => {
      const ctx = await openActivityPage(route, { [path]: paged(range(10).map(item)) })
      // The total of 10 is already reached by the first page, so the end is known without asking
      // for an empty page 2.
      expect(footer(ctx).text()).toBe('已经没有更多咯')
      await wait(ctx, 600)
      await atEnd(ctx)
      expect(asked(ctx, path)).toHaveLength(1)
    },
  )

  it.each(rows)(
    '%s: a later page without records or refused keeps the list',
    async (_n, route, path, between, item) => {
      const first = range(10).map(item)
      let call = 0
      // Answers go by call order, not by the page asked: call 0 gives ten records, call 1 an empty
      // page, call 2 the refusal, and any further call a plain refusal.
      const ctx = await openActivityPage(route, {
        [path]: () =>
          [ok({ records: first, total: 25 }), ok({ records: [], total: 25 }), refused('服务繁忙')][call++] ??
          refused(),
      })
      await wait(ctx, 600)
      await atEnd(ctx)
      expect(cards(ctx)).toHaveLength(10)
      // Ten cards of a total of 25 are shown, so an empty page must not be taken for the end of
      // the list.
      expect(footer(ctx).text()).toBe(between)
      await wait(ctx, 600)
      await atEnd(ctx)
      // The server's own message must reach the user, which also proves that the second arrival
      // sent a request.
      expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
      expect(cards(ctx)).toHaveLength(10)
      expect(footer(ctx).text()).toBe(between)
    },
  )

  it.each(rows)(
    '%s: a page 2 lost to an error page is asked again at the next end of the list',
    async (_n, route, path, between, item) => {
      const ctx = await openActivityPage(route, { [path]: paged(range(25).map(item)) })
      // Set after the page has opened, so page 1 has already used the normal answer and this
      // single failure hits page 2. Later requests get the paged answer again.
      ctx.platform.http.answer(path, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
      await wait(ctx, 600)
      await atEnd(ctx)
      expect(cards(ctx)).toHaveLength(10)
      expect(footer(ctx).text()).toBe(between)
      // The first round asks page 2 again and reaches 20 cards, the second brings page 3 and
      // reaches 25.
      for (let i = 0; i < 2; i++) {
        await wait(ctx, 600)
        await atEnd(ctx)
      }
      expect(cards(ctx)).toHaveLength(25)
      expect(footer(ctx).text()).toBe('已经没有更多咯')
      // Page 2 appears twice and page 3 once: a failed request must not move the page number on,
      // or records 11 to 20 would be lost.
      expect(asked(ctx, path)).toEqual([pageAsked(1), pageAsked(2), pageAsked(2), pageAsked(3)])
      expect(ctx.platform.ui.toasts.filter((t) => t.title === '网络开小差啦！')).toHaveLength(1)
    },
  )

  it.each(rows)('%s: an empty first page shows "暂无内容" and no footer', async (_n, route, path) => {
    const ctx = await openActivityPage(route, { [path]: ok({ records: [], total: 0 }) })
    expect(ctx.text()).toContain('暂无内容')
    expect(footer(ctx).exists()).toBe(false)
  })

  // Just the two pages built on `loadedOnce`, which gives them the `refsh` method called here.
  it.each([
    ['my posts', ROUTE.myPosts, PATH.myPosts, (i: number): unknown => myPost(i)],
    ['replies to me', ROUTE.repliesToMe, PATH.repliesToMe, (i: number): unknown => reply(i)],
  ])('%s: refsh() after page 3 shows page 1 again', async (_n, route, path, item) => {
    const ctx = await openActivityPage(route, { [path]: paged(range(25).map(item)) })
    for (let i = 0; i < 2; i++) {
      await wait(ctx, 600)
      await atEnd(ctx)
    }
    expect(cards(ctx)).toHaveLength(25)
    // Called on the page instance, as another page would do it. It forces the refresh, so the list
    // is cut from 25 cards back to the first 10.
    await (ctx.vm() as { refsh(): Promise<void> }).refsh()
    await ctx.flush()
    expect(cards(ctx)).toHaveLength(10)
    expect(asked(ctx, path).at(-1)).toEqual(pageAsked(1))
  })
})

describe('unseen dots', () => {
  // The last column is the number of dots expected from one unseen record (`seeType: 0`) and one
  // built with the defaults. Likes received and my likes get identical records, yet the latter
  // expects 0, so the dot depends on the page as well as the record.
  it.each([
    [
      'replies to me',
      ROUTE.repliesToMe,
      PATH.repliesToMe,
      reply(1, { postReplyBo: { seeType: 0 } }),
      reply(2),
      1,
    ],
    [
      'likes received',
      ROUTE.likesReceived,
      PATH.likesReceived,
      like(2, { circleGreatBo: { businessType: 2, seeType: 0 } }),
      like(2),
      1,
    ],
    [
      'my likes',
      ROUTE.myLikes,
      PATH.myLikes,
      like(2, { circleGreatBo: { businessType: 2, seeType: 0 } }),
      like(2),
      0,
    ],
  ])('%s dots the unseen ones as the server reports them', async (_n, route, path, unseen, seen, dots) => {
    const ctx = await openActivityPage(route, { [path]: ok({ records: [unseen, seen], total: 2 }) })
    expect(cards(ctx)).toHaveLength(2)
    expect(ctx.page().findAll('[data-dot]')).toHaveLength(dots)
  })

  // The reply has the same `seeType: 0` that earns a dot under replies to me, so its absence here
  // comes from the page and not from the data.
  it('the comment list shows no dots', async () => {
    const ctx = await openActivityPage(ROUTE.myReplies, {
      [PATH.myReplies]: ok({ records: [reply(1, { postReplyBo: { seeType: 0 } })], total: 1 }),
      [PATH.myComments]: ok({ records: [comment(1, 2)], total: 1 }),
    })
    expect(ctx.page().findAll('[data-dot]')).toHaveLength(0)
  })
})
