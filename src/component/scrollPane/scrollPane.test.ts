/*
 * Runs one paging scenario against two pages that hold a scrolling list, the replies of a post and
 * the comments of an option. Each entry in the road table supplies the route, the canned answers
 * and the selectors, so a single test body drives both pages. The body scrolls to the end of all
 * 45 rows, leaves and returns so that the list reloads to 20, then scrolls once at the new end.
 * The page indexes of the recorded requests show which page was asked for.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, wait } from '../../testing/accountTestKit'
import { paged, range, post, reachEnd } from '../../testing/communityFixtures'
import type { AppContext } from '../../testing/mountPage'

const BELOW = 'pages/mine/mine'
const ABOVE = 'pages/aboutUs/aboutUs'

const reply = (id: number) => ({
  postReplyBo: { postReplyId: id, postId: 901, description: `回复${id}`, pictureList: [], replyLevel: 1 },
  userBo: { nickname: `网友${id}` },
  great: 0,
})

const comment = (id: number) => ({
  userBo: { nickname: `用户${id}` },
  userCommentBo: { userCommentId: 9000 + id, description: `评论${id}` },
})

interface Road {
  route: string
  query: Record<string, unknown>
  answers: Record<string, unknown>
  /** the list's page path */
  list: string
  pane: string
  row: string
  /** what the user taps to see the list */
  tab?: string
}

/**
 * Both lists hold 45 rows, which at 20 per page makes pages of 20, 20 and 5, so two end-of-list
 * scrolls after opening load everything.
 */
const roads: [string, Road][] = [
  [
    'the replies of a post',
    {
      route: 'pages/tieziDetail/tieziDetail',
      query: { id: 901, groupId: 701 },
      answers: {
        '/post/queryDetail/901': ok(post(901)),
        '/circle/listRecommendForPost/901': ok([]),
        '/post/reply/pageFirstLevel': paged(range(45).map(reply)),
      },
      list: '/post/reply/pageFirstLevel',
      pane: '.tz__scroll',
      row: '.reply-item',
    },
  ],
  [
    'the comments of an option',
    {
      route: 'pages/groupDetail/jinNang/jinNang',
      query: { circleOptionId: 801, groupId: 701 },
      answers: {
        '/circle/option/query/801': ok({
          circleOptionId: 801,
          circleId: 701,
          problem: '问题',
          commentNum: 45,
        }),
        '/user/comment/page': paged(range(45).map(comment)),
      },
      list: '/user/comment/page',
      pane: '.jn__scroll',
      row: '.jn-comment',
      tab: '评论(45)',
    },
  ],
]

/**
 * Page indexes come back in request order and as strings, so the last entry is the latest page
 * asked for.
 */
const pages = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query.pageIndex)

describe('a list reloaded shorter while the user stood at its end', () => {
  it.each(roads)('%s: the next scroll at the new end asks the next page', async (_name, road) => {
    const ctx = await openAccountPage(BELOW, { storage: SIGNED_IN, answers: road.answers })
    await ctx.open(road.route, road.query)
    if (road.tab) await ctx.tap(road.tab)
    const rows = () => ctx.page().findAll(road.row)
    const pane = () => ctx.page().find(road.pane)
    await reachEnd(ctx, pane())
    // The pause separates two requests for the same list path; the second scroll has to fetch page
    // 3, not repeat page 2.
    await wait(ctx, 600)
    await reachEnd(ctx, pane())
    expect(rows()).toHaveLength(45)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')

    await ctx.open(ABOVE)
    await wait(ctx, 600)
    await ctx.back()
    await wait(ctx, 600)
    expect(rows()).toHaveLength(20)
    // Twenty rows alone could be leftovers; the last index being 1 shows that the return really
    // asked for the first page again.
    expect(pages(ctx, road.list).at(-1)).toBe('1')

    // the pane settles at its new, nearer end with no scroll away from it
    const el = pane().element as HTMLElement
    // scrollHeight is a read-only getter on DOM elements, so an own property has to shadow it to
    // give the pane a shorter content height.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 900 })
    el.scrollTop = 300
    el.dispatchEvent(new Event('scroll'))
    await wait(ctx, 600)
    expect(pages(ctx, road.list).at(-1)).toBe('2')
    expect(rows()).toHaveLength(40)
  })
})
