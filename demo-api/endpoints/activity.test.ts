// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiBody } from '../router.ts'
import { createState, SEEDED_TOKEN, type DemoState } from '../state.ts'
import { call as callAs } from './callRoute.ts'

/**
 * Requests go out as the seeded demo user. This helper takes no body, so a test that posts one
 * uses callAs directly.
 */
const call = (state: DemoState, method: string, path: string, query: Record<string, string> = {}) =>
  callAs(state, method, path, { query, token: SEEDED_TOKEN })
const records = (b: ApiBody) => (b.data as { records: Record<string, any>[] }).records
/**
 * Query values are strings, as in a real URL. The page size of 50 is meant to hold a whole list,
 * so a missing record points to a delete and not to paging.
 */
const all = { pageIndex: '1', pageSize: '50' }
const replyIds = (b: ApiBody) => records(b).map((r) => r.postReplyBo.postReplyId)

describe('the demo activity lists after deletes', () => {
  it('deleting reply 9104 keeps 9106 of another user, listed to the demo user without fromReplyBo', () => {
    const state = createState()
    // The link to 9104 is checked before the delete, so its absence afterwards is known to come
    // from the delete.
    expect(
      records(call(state, 'GET', '/post/reply/pageReplyMe', all)).find(
        (r) => r.postReplyBo.postReplyId === 9106,
      ),
    ).toMatchObject({ fromReplyBo: { postReplyId: 9104 } })
    expect(call(state, 'DELETE', '/post/reply/9104').code).toBe(200)
    expect(replyIds(call(state, 'GET', '/post/reply/pageIReply', all))).not.toContain(9104)
    const toMe = records(call(state, 'GET', '/post/reply/pageReplyMe', all))
    const kept = toMe.find((r) => r.postReplyBo.postReplyId === 9106)
    expect(kept).toBeDefined()
    // With expect.anything() this passes when the key is absent and also when its value is null or
    // undefined.
    expect(kept).not.toHaveProperty('fromReplyBo', expect.anything())
    expect(kept?.fromPostBo).toMatchObject({ postId: 902 })
  })

  it.each([
    ['post', 2, 906, '/post/906'],
    ['reply', 3, 9118, '/post/reply/9118'],
  ])('deleting the own %s keeps the likes of it, without the liked item', (_k, type, id, path) => {
    const state = createState()
    // The list is requested anew on each call, so the same helper shows the like before and after
    // the delete.
    const like = () =>
      records(call(state, 'GET', '/circle/great/pageGreatMe', { ...all, businessType: String(type) })).find(
        (l) => l.circleGreatBo.businessId === id,
      )
    expect(like()?.[type === 2 ? 'fromPostBo' : 'fromReplyBo']).toBeDefined()
    expect(call(state, 'DELETE', path).code).toBe(200)
    expect(like()?.userBo?.nickname).toBeTruthy()
    // Whichever of the two fields the like used, neither may still hold a value.
    expect(like()?.fromPostBo ?? like()?.fromReplyBo).toBeUndefined()
  })

  it('deleting post 906 keeps the replies of others under it', () => {
    const state = createState()
    call(state, 'DELETE', '/post/906')
    const toMe = records(call(state, 'GET', '/post/reply/pageReplyMe', all)).filter(
      (r) => r.postReplyBo.postId === 906,
    )
    // Other replies under the post may be listed too; these four must be. That also keeps the
    // every() below from passing on an empty list.
    expect(toMe.map((r) => r.postReplyBo.postReplyId)).toEqual(
      expect.arrayContaining([9116, 9117, 9125, 9126]),
    )
    expect(toMe.every((r) => r.fromPostBo === undefined)).toBe(true)
  })

  it.each([
    ['post', '/post/901'],
    ['reply', '/post/reply/9101'],
    ['comment', '/user/comment/8101'],
  ])("deleting another user's %s is refused and removes nothing", (kind, path) => {
    const state = createState()
    // The lists are kept as text because a delete could change the arrays in place, and a kept
    // reference would then change along with them.
    const before = JSON.stringify([state.posts, state.replies, state.optionComments, state.likes])
    const res = call(state, 'DELETE', path)
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
    expect(JSON.stringify([state.posts, state.replies, state.optionComments, state.likes])).toBe(before)
    if (kind === 'post') expect(call(state, 'GET', '/post/queryDetail/901').code).toBe(200)
  })

  it("the user's comments hold the course comment as type 1 with the course's name, and it deletes", () => {
    const state = createState()
    const mine = records(call(state, 'GET', '/user/comment/pageI', all))
    const course = mine.find((c) => c.userCommentBo.businessType === 1)
    expect(course).toMatchObject({
      businessName: '初二物理力学入门',
      userCommentBo: { userCommentId: 410, businessId: 4, description: '受力分析那一讲终于听懂了。' },
    })
    expect(mine.find((c) => c.userCommentBo.businessType === 2)).toMatchObject({
      userCommentBo: { userCommentId: 8199, businessId: 801 },
    })
    // One delete path serves both kinds of comment: 410 is a course comment, while 8101 above
    // belongs to an option.
    expect(call(state, 'DELETE', '/user/comment/410').code).toBe(200)
    expect(
      records(call(state, 'GET', '/user/comment/pageI', all)).map((c) => c.userCommentBo.userCommentId),
    ).toEqual([8199])
    // The course's own page is read as well, so the comment must be gone there and not just from
    // the user's list.
    const page = records(call(state, 'GET', '/app/course/comment/page', { ...all, courseId: '4' }))
    expect(page.map((c) => c.courseCommentId)).not.toContain(410)
    // The in operator also catches a userId key whose value is undefined.
    expect(page.every((c) => !('userId' in c))).toBe(true)
  })

  it('a reply to a second-level reply names that reply as fromReplyBo', () => {
    const state = createState()
    const res = callAs(state, 'POST', '/post/reply', {
      token: SEEDED_TOKEN,
      body: { postId: 901, replyLevel: 2, replyId: 9103, description: '收到' },
    })
    expect(res.code).toBe(200)
    const mine = records(call(state, 'GET', '/post/reply/pageIReply', all))
    // The new reply's id isn't known beforehand, so it is found by its text.
    expect(mine.find((r) => r.postReplyBo.description === '收到')?.fromReplyBo).toMatchObject({
      postReplyId: 9103,
    })
  })
})
