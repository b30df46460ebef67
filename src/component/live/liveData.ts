// Live broadcasts as every live screen shows them: the record, its start-time text, and the
// reservation that the home section and the live tab make from their lists.
import { liveApi } from '../../api'
import type { ApiResponse } from '../../api/request'
import { common, formatTime, toDate } from '../../app/common'
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import { ENTER_TYPE } from '../../utils/pageTypes'
import { isSuccess } from '../../api/answerCode'
import { toggleReservation } from '../../utils/sharedReads'

export interface NamedBo {
  name?: string
}

export interface LiveBroadcastBo {
  liveBroadcastId?: number | string
  title?: string
  pictureUrl?: string
  startTime?: string | number
  endTime?: string | number
  totalNum?: number
  /** 1 not started yet, 2 live now */
  liveBroadcastState?: number | string
  /** the signed-in user holds a reservation */
  preview?: unknown
  circleLabelName?: string
  description?: string
}

export interface LiveBroadcast {
  liveBroadcastBo: LiveBroadcastBo
  gradeBoList?: NamedBo[]
  regionBoList?: NamedBo[]
  /** set on the device: the start lies in the device's current calendar year */
  thisYear?: boolean
}

export const LIVE_DETAIL = 'pages/live/details'

/** The broadcast's own fields, or none (an entry the server sent without them). */
export const boOf = (live: LiveBroadcast | undefined): LiveBroadcastBo => live?.liveBroadcastBo ?? {}

/** Whether a time lies in the device's current calendar year. */
export const inThisYear = (time: unknown): boolean => toDate(time)?.getFullYear() === new Date().getFullYear()

/** Each entry with `thisYear` set from the device clock, as it arrives. */
export function withThisYear(list: unknown): LiveBroadcast[] {
  const entries = Array.isArray(list) ? (list as LiveBroadcast[]) : []
  for (const e of entries)
    if (e && typeof e === 'object') e.thisYear = inThisYear(e.liveBroadcastBo?.startTime)
  return entries
}

/** "03月05日 19:30开播", with the year in front when the start is in another year. */
export function startText(live: LiveBroadcast): string {
  const pattern = live.thisYear ? 'MM月DD日 hh:mm' : 'YYYY年MM月DD日 hh:mm'
  return formatTime(boOf(live).startTime, pattern) + '开播'
}

/** Not started yet, by the server's state: the only state in which a list offers "预约". */
export const notStarted = (live: LiveBroadcast) => Number(boOf(live).liveBroadcastState) === 1

export const isLiveNow = (live: LiveBroadcast) => Number(boOf(live).liveBroadcastState) === 2

export function openLiveDetail(live: LiveBroadcast): void {
  platform.router.navigateTo(
    buildUrl(LIVE_DETAIL, { liveBroadcastId: boOf(live).liveBroadcastId, enterType: ENTER_TYPE.liveCard }),
  )
}

/** A list's reservation taps are taken once a second. */
export const RESERVE_GUARD = 1000

/** A guard that lets one tap through and then none for `RESERVE_GUARD` ms. */
export function createTapGuard() {
  let open = true
  return {
    take(): boolean {
      if (!open) return false
      open = false
      setTimeout(() => (open = true), RESERVE_GUARD)
      return true
    },
  }
}

export type ListReservation =
  | { kind: 'reserved' }
  /** the server already holds the reservation: nothing was sent */
  | { kind: 'held' }
  | { kind: 'refused'; msg: string }

/**
 * A reservation from a list, which never cancels. The same POST reserves and cancels, and a list
 * entry can be stale (the detail page may have reserved meanwhile), so the list first reads the
 * broadcast and posts only when the server holds no reservation yet.
 */
export async function reserveFromList(live: LiveBroadcast): Promise<ListReservation> {
  const id = boOf(live).liveBroadcastId
  const current: ApiResponse = await liveApi.liveBroadcastQuery(id)
  if (!isSuccess(current?.code)) return { kind: 'refused', msg: String(current?.msg ?? '') }
  if (current.data?.liveBroadcastBo?.preview) return { kind: 'held' }
  const res: ApiResponse = await toggleReservation(id)
  return isSuccess(res?.code) ? { kind: 'reserved' } : { kind: 'refused', msg: String(res?.msg ?? '') }
}

/**
 * A list's "预约", under the loading indicator: a refusal toasts its `msg`; otherwise the entry
 * turns to "已预约" (`totalNum` stays as the list has it). Resolves what happened.
 */
export async function reserveEntry(live: LiveBroadcast): Promise<ListReservation['kind']> {
  common.showLoading()
  const result = await reserveFromList(live)
  if (result.kind === 'refused') {
    common.toast(result.msg)
    return result.kind
  }
  common.hideLoading()
  live.liveBroadcastBo.preview = true
  return result.kind
}
