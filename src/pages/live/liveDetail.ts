// The live detail page's rules: its bottom bar by the device clock, the time line, the share.
import { formatTime, toDate } from '../../app/common'
import { IMG_HOST } from '../../config'
import { boOf, inThisYear, LIVE_DETAIL, type LiveBroadcast } from '../../component/live/liveData'

/**
 * 0 no record yet; before the start 1 (not reserved) or 2 (reserved); from the start until the
 * end 4 (not reserved) or 3 (reserved); from the end on 5. The server's own state plays no part.
 */
export type ReservationState = 0 | 1 | 2 | 3 | 4 | 5

export function reservationState(live: LiveBroadcast | null | undefined, now = Date.now()): ReservationState {
  const bo = boOf(live ?? undefined)
  const start = toDate(bo.startTime)?.getTime()
  const end = toDate(bo.endTime)?.getTime()
  if (start === undefined) return 0
  const reserved = !!bo.preview
  if (now < start) return reserved ? 2 : 1
  // the instant of the end counts as ended; one without an end has not ended
  if (end !== undefined && now >= end) return 5
  return reserved ? 3 : 4
}

/** Start and end, both with the year unless the start lies in this year. */
export function timeRange(live: LiveBroadcast): { start: string; end: string } {
  const bo = boOf(live)
  const pattern = inThisYear(bo.startTime) ? 'MM-DD hh:mm' : 'YYYY-MM-DD hh:mm'
  return { start: formatTime(bo.startTime, pattern), end: formatTime(bo.endTime, pattern) }
}

/** The tags: the label, every grade, every region. */
export function detailTags(live: LiveBroadcast): string[] {
  const label = boOf(live).circleLabelName
  const names = [...(live.gradeBoList ?? []), ...(live.regionBoList ?? [])].map((x) => x?.name)
  return [label, ...names].filter((t): t is string => !!t)
}

/** The broadcast is no longer available. */
export const LIVE_GONE_CODES = [13301, 13303]

export const NONE_CONTENT = '/pages/noneContent/noneContent'

export const LIVE_POSTER = {
  background: IMG_HOST + '/comm/20231220/posterbg.jpg',
  icon: IMG_HOST + '/comm/20231225/livePostericon.png',
}

export const liveShareLink = (h5Host: string, id: string) => `${h5Host}${LIVE_DETAIL}?liveBroadcastId=${id}`

/** Modes of the one reservation request: 1 reserves, 2 cancels. */
export const RESERVE = 1
export const CANCEL = 2
