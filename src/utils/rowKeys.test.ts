import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { SentRequest } from '../platform/memory'
import { SIGNED_IN, ok, openAccountPage, wait } from '../testing/accountTestKit'
import { openCircleDetail, P, tab } from '../testing/circleDetailKit'
import { circle, post, reachEnd } from '../testing/communityFixtures'
import type { AppContext } from '../testing/mountPage'

const GREAT = '/circle/great'

/**
 * Newest first, twelve records; once page 1 has gone out a thirteenth is published in front, so
 * page 2 starts with the record that closed page 1 (id 3). Asked with `sortType` `resorted`,
 * four records led by that same one.
 */
function shiftingFeed(make: (id: number) => unknown, resorted: string) {
  let newest = Array.from({ length: 12 }, (_, i) => 12 - i)
  return (req: SentRequest) => {
    const index = Number(req.query.pageIndex)
    const ids = req.query.sortType === resorted ? [3, 7, 2, 5] : newest
    const page = ids.slice((index - 1) * 10, index * 10)
    if (ids === newest && index === 1 && newest.length === 12) newest = [13, ...newest]
    return ok({ records: page.map(make), total: ids.length })
  }
}

interface Row {
  name: string
  open: () => Promise<AppContext>
  /** the scroll area of the list */
  area: (ctx: AppContext) => DOMWrapper<Element>
  /** the user's way to the other order */
  resort: (ctx: AppContext) => Promise<void>
  /** the rows' selector and the text that names the record of an id */
  rows: string
  label: (id: number) => string
  /** whether a like on a card goes to the server */
  likes: boolean
}

const plazaPane = (ctx: AppContext) => ctx.page().find('[data-pane="plaza"]')
const directoryPane = (ctx: AppContext) => ctx.page().find('[data-pane="directory"]')
const pageBody = (ctx: AppContext) => ctx.page().find('[data-page-body]')
const postTitle = (id: number) => `帖子${id}`

const openCommunity = (answers: Record<string, unknown>) =>
  openAccountPage('pages/community/community', {
    storage: SIGNED_IN,
    answers: { '/circle/listRecommend': ok([]), [GREAT]: ok({ great: 1, greatNum: 4 }), ...answers },
  })

const rows: Row[] = [
  {
    name: 'the plaza, sorted by heat',
    open: () => openCommunity({ '/post/pagePlaza': shiftingFeed(post, '2') }),
    area: plazaPane,
    resort: async (ctx) => {
      await ctx.tap('筛选')
      await ctx.tap('热度排序')
      await ctx.tap('确定')
    },
    rows: '.gctz .gctz__title',
    label: postTitle,
    likes: true,
  },
  {
    name: 'the circle directory, sorted by time',
    open: async () => {
      const ctx = await openCommunity({ '/circle/page': shiftingFeed((id) => circle(700 + id), '1') })
      await ctx.tap('圈子')
      return ctx
    },
    area: directoryPane,
    resort: async (ctx) => {
      await ctx.tap('筛选')
      await ctx.tap('时间排序')
    },
    rows: '.group .group__name',
    label: (id) => `圈子${700 + id}`,
    likes: false,
  },
  {
    name: "circle detail's discussion tab, hottest first",
    open: () =>
      openCircleDetail({
        [P.tabs]: ok([tab(5, '讨论')]),
        [P.posts]: shiftingFeed(post, '2'),
        [GREAT]: ok({ great: 1, greatNum: 4 }),
      }),
    area: pageBody,
    resort: (ctx) => ctx.tap('最热'),
    rows: '.gctz .gctz__title',
    label: postTitle,
    likes: true,
  },
  {
    name: "the portal's discussion tab, hottest first",
    open: async () => {
      const ctx = await openAccountPage('pages/groupDetail/circlePortal/circlePortal', {
        storage: SIGNED_IN,
        below: ['pages/mine/mine'],
        query: { circleId: 703, enterType: 10 },
        answers: {
          '/circle/queryPropagate/703': ok(circle(703, { circlePayType: 6 })),
          '/circle/member/isForbidden/703': ok(false),
          '/post/pagForCircle': shiftingFeed(post, '2'),
        },
      })
      await ctx.tap('讨论')
      return ctx
    },
    area: pageBody,
    resort: (ctx) => ctx.tap('最热'),
    rows: '.gctz .gctz__title',
    label: postTitle,
    likes: false,
  },
]

/** A like on the card at `index`: one more request for post 3, and that card shows the answer's count. */
async function like(ctx: AppContext, row: Row, index: number) {
  const before = ctx.platform.http.to(GREAT).length
  await row.area(ctx).findAll('.gctz')[index]!.find('[aria-label="点赞"]').trigger('click')
  await wait(ctx, 10)
  expect(
    ctx.platform.http
      .to(GREAT)
      .slice(before)
      .map((r) => r.data),
  ).toEqual([{ businessId: 3, businessType: 2 }])
  expect(row.area(ctx).findAll('.gctz')[index]!.find('.gctz__zan').text()).toBe('4')
}

describe('a record that paging brings twice', () => {
  it.each(rows)('$name: a new order shows exactly its answer, and each tapped copy likes', async (row) => {
    const ctx = await row.open()
    await reachEnd(ctx, row.area(ctx))
    await wait(ctx, 2)
    const shown = () =>
      row
        .area(ctx)
        .findAll(row.rows)
        .map((t) => t.text())
    // both pages as the server gave them, the repeated record included
    expect(shown()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 3, 2, 1].map(row.label))

    // the later copy takes the like it was tapped for
    if (row.likes) await like(ctx, row, 10)

    await wait(ctx, 600)
    await row.resort(ctx)
    await wait(ctx, 600)
    expect(shown()).toEqual([3, 7, 2, 5].map(row.label))
    if (row.likes) await like(ctx, row, 0)
  })
})
