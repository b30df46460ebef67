// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { MEDIA_BASE } from '../clips.ts'
import { matchRoute, type ApiBody } from '../router.ts'
import { createState, SEEDED_TOKEN, type DemoState } from '../state.ts'
import { routes } from './index.ts'

/**
 * Runs the handler directly, without a server, and signs each request with the seeded token. An
 * unmatched path throws, so a mistyped route fails by name instead of looking like a refused
 * request.
 */
function call(state: DemoState, method: string, path: string, query: Record<string, string> = {}): ApiBody {
  const hit = matchRoute(routes, method, path)
  if (!hit) throw new Error(`no demo route for ${method} ${path}`)
  return hit.route.handler(
    { method, path, query, body: {}, headers: { authorization: SEEDED_TOKEN } },
    hit.params,
    state,
  )
}
/**
 * This is only a cast: a reply without page data fails later, when its fields are read.
 */
const page = (b: ApiBody) => b.data as { records: Record<string, any>[]; total: number }

// Each test creates its own state, so the join made in one test is not carried into the next
// through a shared variable.
describe('the demo community seed', () => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('month %i lists at least eleven circles', (month) => {
    const res = call(createState(), 'GET', '/circle/page', {
      month: String(month),
      pageIndex: '1',
      pageSize: '10',
    })
    // The total is compared rather than the number of records, because the request asks for 10 per
    // page. Eleven is the smallest total that needs a second page.
    expect(page(res).total).toBeGreaterThanOrEqual(11)
  })

  it('the plaza has more than 25 items, options and pictures among them', () => {
    // The large page size matters for the checks on records below, which see only this first page.
    const all = page(
      call(createState(), 'GET', '/post/pagePlaza', { pageIndex: '1', pageSize: '100', sortType: '1' }),
    )
    expect(all.total).toBeGreaterThanOrEqual(25)
    expect(all.records.some((r) => r.postBo.sourceType === 2)).toBe(true)
    expect(all.records.some((r) => r.postBo.pictureList?.length)).toBe(true)
  })

  it('the free circle 706 has 23 posts, two pinned and one essence', () => {
    const state = createState()
    // A size of 50 leaves room for all 23 posts, so the essence count further down covers the
    // whole circle.
    const posts = page(
      call(state, 'GET', '/post/pagForCircle', { businessId: '706', pageIndex: '1', pageSize: '50' }),
    )
    expect(posts.total).toBe(23)
    const tops = call(state, 'GET', '/post/listTopForCircle/706').data as { essenceType: number }[]
    // Pinned posts come from their own route, and only their number is checked.
    expect(tops).toHaveLength(2)
    expect(posts.records.filter((r) => r.postBo.essenceType === 1)).toHaveLength(1)
  })

  it('the seeded account is banned from 707: its join answers 22603 and isForbidden true', () => {
    const state = createState()
    expect(call(state, 'GET', '/circle/member/isForbidden/707').data).toBe(true)
    expect(call(state, 'GET', '/circle/member/isForbidden/706').data).toBe(false)
    // The refusal is a code in the body, not an exception. Joining 706 with the same account and
    // state shows that the ban belongs to the circle and not to the account as a whole.
    expect(call(state, 'POST', '/circle/member/join/707')).toMatchObject({ code: 22603 })
    expect(call(state, 'POST', '/circle/member/join/706').code).toBe(200)
  })

  it("the paid circles pass the ban check, and 704's portal recommends the banned 707", () => {
    const state = createState()
    for (const id of [703, 704])
      expect(call(state, 'GET', `/circle/member/isForbidden/${id}`).data).toBe(false)
    const related = call(state, 'GET', '/circle/setting/listRecommendedCircle/704').data as Record<
      string,
      any
    >[]
    // If 707 is missing from the list, find gives undefined and the match fails, so its presence
    // is tested too.
    expect(related.find((c) => c.circleId === 707)).toMatchObject({ circlePayType: 0, join: false })
  })

  it('every intro video names a clip the demo serves', () => {
    const videos = createState()
      .circles.map((c) => c.circleBo.propagateVideoUrl)
      .filter(Boolean)
    // Without this minimum, a seed with no videos would skip the loop and pass.
    expect(videos.length).toBeGreaterThanOrEqual(2)
    for (const url of videos) {
      expect(url).toMatch(new RegExp('^' + MEDIA_BASE))
      // The part after the media base is resolved against the media folder beside this file's
      // parent folder, and the file must exist on disk. The prefix check above has to come first,
      // as slice cuts by length alone.
      expect(existsSync(new URL('../media/' + url!.slice(MEDIA_BASE.length), import.meta.url))).toBe(true)
    }
  })

  it.each(['/post/pageSearch', '/circle/pageSearch'])(
    '%s answers an empty keyword with an empty page',
    (path) => {
      // An empty keyword must be a success with nothing found, neither an error nor the full list.
      // The empty array matches only an array of length 0.
      expect(call(createState(), 'GET', path, { keyword: '', pageIndex: '1', pageSize: '3' })).toMatchObject({
        code: 200,
        data: { records: [], total: 0 },
      })
    },
  )
})
