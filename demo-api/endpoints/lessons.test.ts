// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { matchRoute } from '../router.ts'
import { createState, SEEDED_TOKEN } from '../state.ts'
import { routes } from './index.ts'

/**
 * Calls a GET handler directly, on a fresh state each time. The host header is needed because
 * lesson addresses are built on the caller's origin, and the authorization header is left out
 * entirely when there is no token.
 */
function get(path: string, query: Record<string, string> = {}, token?: string) {
  const hit = matchRoute(routes, 'GET', path)!
  const headers = { host: 'demo.local:4173', ...(token ? { authorization: token } : {}) }
  return hit.route.handler({ method: 'GET', path, query, body: {}, headers }, hit.params, createState()) as {
    code: number
    data: any
  }
}

type Lesson = { courseVideoId: number; videoUrl: string; trySeeType: number; fileTime: number }

describe('demo lessons', () => {
  it('play a clip on the caller’s origin, for the whole of it', () => {
    const lessons = get('/app/course/video/page', { courseId: '1', pageIndex: '1', pageSize: '10' }).data
      .records as Lesson[]
    // There are three clips, so the fourth lesson starts over with clip-1. Each duration belongs
    // to its clip, which is why the first and the last both say 8.
    expect(lessons.map((l) => [l.videoUrl, l.fileTime])).toEqual([
      ['http://demo.local:4173/demo-media/clip-1.mp4', 8],
      ['http://demo.local:4173/demo-media/clip-2.mp4', 12],
      ['http://demo.local:4173/demo-media/clip-3.mp4', 15],
      ['http://demo.local:4173/demo-media/clip-1.mp4', 8],
    ])
  })

  // The flags stand for the first three lessons of course 2: a guest may play two, a buyer all
  // three.
  it.each([
    ['signed out', undefined, [true, true, false]],
    ['signed in, course 2 bought', SEEDED_TOKEN, [true, true, true]],
  ])('of a paid course carry an address only where they may play (%s)', (_who, token, playable) => {
    const detail = get('/app/course/query/2', {}, token).data as { courseVideoList: Lesson[] }
    const paged = get('/app/course/video/page', { courseId: '2', pageIndex: '1', pageSize: '3' }, token).data
      .records as Lesson[]
    // The course detail and the paged list both carry lessons, so both must hide the same address.
    for (const list of [detail.courseVideoList.slice(0, 3), paged])
      expect(list.map((l) => !!l.videoUrl)).toEqual(playable)
  })

  it('take watching segments without a sign-in', () => {
    const path = '/user/course/see/detail/log'
    const hit = matchRoute(routes, 'POST', path)!
    const out = hit.route.handler(
      { method: 'POST', path, query: {}, body: { courseId: 1, commitType: 0 }, headers: {} },
      hit.params,
      createState(),
    )
    expect(out.code).toBe(200)
  })

  it('start the seeded resume points inside their lessons', () => {
    const s = createState()
    for (const acc of Object.values(s.accounts))
      for (const log of acc.seeLogs) {
        const lesson = s.courses
          .flatMap((c) => c.courseVideoList)
          .find((v) => v.courseVideoId === log.courseVideoId)
        // A resume point may equal the lesson's length but not pass it. A log whose lesson doesn't
        // exist makes this line throw, so the test catches that too.
        expect(log.seenTime).toBeLessThanOrEqual(lesson!.fileTime)
      }
  })
})
