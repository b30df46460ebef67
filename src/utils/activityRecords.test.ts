/*
 * Checks where a tap on an activity card leads, by turning a record into a target with
 * `activityTarget`, handing it to `openActivity` in a mounted app and reading the top of the page
 * stack. One table of cards is run three times: without a circle, with a circle that lets the user
 * in, and with one that refuses. Comments follow their own rule and skip the entry check, and a
 * malformed circle id must stop the opening altogether.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../testing/mountPage'
import { createMemoryPlatform } from '../platform/memory'
import { ok } from '../testing/accountTestKit'
import { comment, like, myPost, reply } from '../testing/activityFixtures'
import { activityTarget, openActivity, type ActivityCard } from './activityRecords'

/**
 * Ends in 701, the circle id the fixture records are expected to carry; a different id there would
 * miss this answer and the count of checks.
 */
const CHECK = '/circle/isSupportInto/701'
/**
 * Expected when the record's source is gone or its type has no page for that card. Here
 * `enterType` is '-99', not the 8 the card was opened with.
 */
const GONE = ['pages/noneContent/noneContent', { enterType: '-99' }] as const
/**
 * Options are compared as strings because they have been through a url, though the test passes 8
 * as a number.
 */
const detail = (id: number) => ['pages/tieziDetail/tieziDetail', { id: String(id), enterType: '8' }] as const

/**
 * The last column is the target once entry is allowed. Like types 1 and 2 lead to post 906, and
 * type 3 to post 902, the one its reply belongs to. Type 5 opens a page from my likes but counts
 * as gone under likes received.
 */
const rows: [string, ActivityCard, Record<string, unknown>, readonly [string, Record<string, string>]][] = [
  ['my post', 'myPostCard', myPost(906), detail(906)],
  ['my reply', 'myReplyCard', reply(9104, { postReplyBo: { postId: 902 } }), detail(902)],
  ['a reply to me', 'replyToMeCard', reply(9106, { postReplyBo: { postId: 902 } }), detail(902)],
  ['like received, type 1', 'likeReceivedCard', like(1), detail(906)],
  ['like received, type 2', 'likeReceivedCard', like(2), detail(906)],
  ['like received, type 3', 'likeReceivedCard', like(3), detail(902)],
  ['like received, type 4', 'likeReceivedCard', like(4), GONE],
  ['like received, type 5', 'likeReceivedCard', like(5), GONE],
  ['like received of a deleted post', 'likeReceivedCard', like(2, { fromPostBo: undefined }), GONE],
  ['like received of a deleted reply', 'likeReceivedCard', like(3, { fromReplyBo: undefined }), GONE],
  ['my like, type 1', 'myLikeCard', like(1), detail(906)],
  ['my like, type 2', 'myLikeCard', like(2), detail(906)],
  ['my like, type 3', 'myLikeCard', like(3), detail(902)],
  ['my like, type 4', 'myLikeCard', like(4), GONE],
  [
    'my like, type 5',
    'myLikeCard',
    like(5),
    ['pages/groupDetail/jinNang/jinNang', { circleOptionId: '801', groupId: '701', enterType: '8' }],
  ],
  ['my like of a deleted option', 'myLikeCard', like(5, { fromCircleOptionBo: null }), GONE],
]

/**
 * Leave out `check` to give the entry request no answer of its own; the fallback then replies with
 * a bare success.
 */
async function open(card: ActivityCard, item: unknown, check?: boolean) {
  const platform = createMemoryPlatform()
  platform.http.setFallback(() => ok())
  if (check !== undefined) platform.http.answer(CHECK, ok(check))
  const ctx = await mountApp({ platform })
  await openActivity(activityTarget(card, item, 8), 8)
  await ctx.flush()
  const t = ctx.router.top()
  // With nothing opened, `top` is a pair of undefined values, so a comparison with a target fails
  // instead of throwing.
  return { ctx, top: [t?.route, t?.options], checks: platform.http.to(CHECK).length }
}

describe('what an activity card opens', () => {
  it.each(rows)('%s: no circle opens the target without a check', async (_n, card, item, target) => {
    // Removing `circleBo` is what skips the check. The type 5 like still expects `groupId` 701, so
    // that value has to come from elsewhere in the record.
    const { top, checks } = await open(card, { ...item, circleBo: undefined })
    expect(top).toEqual(target)
    expect(checks).toBe(0)
  })

  it.each(rows)('%s: an allowed circle opens the target after the check', async (_n, card, item, target) => {
    const { top, checks } = await open(card, item, true)
    expect(top).toEqual(target)
    // Holds for the gone rows too: the circle is asked about first, even when the target turns out
    // to be the empty page.
    expect(checks).toBe(1)
  })

  it.each(rows)('%s: a refused circle opens the circle portal', async (_n, card, item) => {
    const { top } = await open(card, item, false)
    // A refusal outranks the target, so even records of deleted posts end at the portal.
    expect(top).toEqual(['pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '8' }])
  })

  it.each([
    [1, 'pages/course/detail/video', { courseId: '801', enterType: '8' }],
    [2, 'pages/groupDetail/jinNang/jinNang', { circleOptionId: '801', enterType: '8' }],
    [3, 'pages/groupDetail/jinNang/jinNang', { circleOptionId: '801', enterType: '8' }],
  ])('a comment of type %i opens %s with no entry check, even in a circle', async (type, route, query) => {
    const { top, ctx } = await open('huifuPinglun', { ...comment(8101, type), circleBo: { circleId: 701 } })
    expect(top).toEqual([route, query])
    // Matches the check path for any circle id, so a request with a wrong id would be caught as
    // well.
    expect(ctx.platform.http.sent.some((r) => r.path.startsWith('/circle/isSupportInto/'))).toBe(false)
  })

  // An id of '..' is a parent step in a path, so joined into the check url it could address
  // another endpoint.
  it('a circle id that could change the check path opens nothing and asks nothing', async () => {
    const { ctx } = await open('myPostCard', myPost(906, { circleBo: { circleId: '..' } }))
    // The app is mounted without a page, so an empty stack means that not even the gone page or
    // the portal was opened.
    expect(ctx.router.state.stack).toHaveLength(0)
    expect(ctx.platform.http.sent.some((r) => r.path.startsWith('/circle/isSupportInto'))).toBe(false)
  })
})
