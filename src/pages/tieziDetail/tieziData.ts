// What the post detail page shares with the pages around it: its route, the ids it accepts, its
// share link, the answer codes that send it away and the like step into circle detail below it.
import { platform } from '../../platform'
import type { OwnedTimers } from '../../utils/ownedTimers'
import { createRepeatClock } from '../../utils/pagedList'
import { CONTENT_GONE_URL } from '../../navigation'
import { CIRCLE_CODE, circleIdOf, groupDetailUrl } from '../../utils/circleRecords'
import { ENTER_TYPE } from '../../utils/pageTypes'
import type { PostPageBo } from '../../utils/postRecords'

export const TIEZI_ROUTE = 'pages/tieziDetail/tieziDetail'
export const FIRST_PAGE_SIZE = 20
/** how long after leaving for the content-gone page the page below reloads */
export const REFRESH_BELOW_DELAY = 500
export const JOIN_FIRST_TEXT = '请先加入圈子'

/** Gone: the content-gone page takes this page's place. */
export const POST_GONE_CODES: readonly number[] = [CIRCLE_CODE.postGone, CIRCLE_CODE.contentGone]

/** A post id from the query as decimal digits, else null ("null", absent or anything else). */
export const postIdOf = circleIdOf

/** "null" and nothing are no title. */
export const groupTitleOf = (v: unknown): string | null =>
  v === undefined || v === null || v === '' || v === 'null' ? null : String(v)

/** The share link's route and query; a missing title is written "null", as links have always read. */
export function sharePath(postId: string, groupId: string, groupTitle: string | null): string {
  const enc = encodeURIComponent
  return `${TIEZI_ROUTE}?id=${enc(postId)}&groupId=${enc(groupId)}&groupTitle=${enc(groupTitle ?? 'null')}`
}

/**
 * Where a post that wants its circle joined first sends the user: circle detail of the link's
 * circle, else of the post's own circle when one was loaded, else the content-gone page.
 */
export function joinFirstUrl(groupId: string, post: PostPageBo | null): string {
  const circleId = groupId || circleIdOf(post?.postBo?.circleId)
  return circleId ? groupDetailUrl(circleId, ENTER_TYPE.postDetail) : CONTENT_GONE_URL
}

interface PageVm {
  refsh?: unknown
  $refs?: Record<string, unknown>
}

/** The page right below `vm` in the stack, if any. */
function pageBelow(vm: unknown): PageVm | null {
  const pages = platform.router.getCurrentPages()
  const at = pages.findIndex((e) => e.$vm === vm)
  return at > 0 ? ((pages[at - 1]!.$vm as PageVm | undefined) ?? null) : null
}

/** `refsh` of the page below `vm`, bound, when that page has one. */
export function refshBelow(vm: unknown): (() => void) | null {
  const below = pageBelow(vm)
  return typeof below?.refsh === 'function' ? () => (below.refsh as () => void)() : null
}

/**
 * After a like: the same post in the discussion tab of circle detail below takes the server's
 * new state and count (stepping the old count could show the opposite of the server's state).
 */
export function patchDiscussBelow(
  vm: unknown,
  postId: string,
  answer: { great?: unknown; greatNum?: unknown },
) {
  const discuss = pageBelow(vm)?.$refs?.discuss as { discussList?: PostPageBo[] } | undefined
  const list = discuss?.discussList
  if (!Array.isArray(list)) return
  const item = list.find((p) => String(p?.postBo?.postId) === postId)
  if (!item) return
  item.great = answer.great as number
  item.postBo.greatNum = answer.greatNum as number
}

/**
 * Reads that must come back fresh: one asked again within the request layer's window (which
 * would drop it unanswered) goes out once the window has passed; one already waiting is enough.
 */
export function createFreshReads(timers: OwnedTimers) {
  const clock = createRepeatClock()
  const waiting = new Set<string>()
  return (key: string, send: () => void) => {
    if (waiting.has(key)) return
    const go = () => {
      waiting.delete(key)
      clock.sent(key)
      send()
    }
    const ms = clock.waitFor(key)
    if (!ms) return go()
    waiting.add(key)
    timers.later(ms, go)
  }
}
