// Watching progress of the course video page: the resume point, the watching segments and the
// view count, each sent at the moments of the table below and at no other. One segment is open
// from a play until the next pause, end, switch or close; one periodic timer cuts it into pieces.
//
//   moment            resume point       segment              view count  timer
//   play              sent               opens                counted     starts
//   every 10 min      -                  sent (0), next opens -           runs on
//   pause             sent               sent (1)             -           stops
//   end of lesson     sent, seeState 1   sent (2)             -           stops
//   switch (playing)  sent for the left  sent (3) for the left -          stops
//   page closed       sent when unlocked sent (4) when playing -          stops
import type { ApiClient } from '../../../api'
import { hasToken } from '../../../utils/helpers'
import type { PlayHistory } from './videoRecords'

export const SEGMENT_INTERVAL = 600000

export const COMMIT_TYPE = { play: 0, pause: 1, ended: 2, change: 3, out: 4 } as const
export type CommitReason = keyof typeof COMMIT_TYPE

/** "2024-3-5 9:7:3": local time, no leading zeros. */
export function getDateForm(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  )
}

const two = (n: number) => String(n).padStart(2, '0')

/** "01:02:05" from 3725 seconds. */
export function getHmToTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The visit serial: the day's digits, the epoch ms and a random 0 to 999, from one clock reading. */
export function getOnlyNum(now: number = Date.now(), random: () => number = Math.random): string {
  const d = new Date(now)
  return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}${now}${Math.floor(random() * 1000)}`
}

export interface ProgressHost {
  courseApi: ApiClient['courseApi']
  courseId(): number
  /** the current lesson */
  history(): PlayHistory
  /** the visit serial and the page address, as taken at load */
  seeSerialNo: string
  seePageUrl: string
  osName(): string
}

export function createWatchProgress(host: ProgressHost) {
  const open = { seeStartTime: '', seeEndTime: '', videoStartTime: '', videoEndTime: '' }
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false
  const position = () => getHmToTime(host.history().realSeenTime)
  const now = () => getDateForm(new Date())

  function openSegment(start: string) {
    open.seeStartTime = start
    open.videoStartTime = position()
  }

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Sends the open segment, ended now at the current position; resolves with its answer. */
  function getSeeDetailLog(reason: CommitReason) {
    open.seeEndTime = now()
    open.videoEndTime = position()
    const h = host.history()
    return host.courseApi.courseSeeDetailLog({
      clientType: host.osName() === 'ios' ? 3 : 2,
      commitType: COMMIT_TYPE[reason] ?? 0,
      courseId: host.courseId(),
      courseVideoId: h.courseVideoId,
      seeStartTime: open.seeStartTime,
      seeEndTime: open.seeEndTime,
      videoStartTime: open.videoStartTime,
      videoEndTime: open.videoEndTime,
      seeSerialNo: host.seeSerialNo,
      seePageUrl: host.seePageUrl,
    })
  }

  /** The resume point: only for someone signed in and a lesson whose record is known. */
  function recordVideoProcess(isEnd = false) {
    const h = host.history()
    const lesson = h.currentVideo
    if (!hasToken() || !lesson) return
    const atEnd = isEnd || h.realSeenTime === Number(lesson.fileTime)
    host.courseApi.recordVideoProcess({
      courseId: host.courseId(),
      courseVideoId: h.courseVideoId,
      seenTime: h.realSeenTime,
      seeState: atEnd ? 1 : 0,
    })
  }

  function tick() {
    const piece = getSeeDetailLog('play')
    const end = open.seeEndTime
    // the next piece starts where this one ended, once the server has it
    piece.then(() => {
      if (!closed) openSegment(end)
    })
  }

  return {
    open,
    getSeeDetailLog,
    recordVideoProcess,
    stopTimer,
    get timerRunning() {
      return timer !== null
    },
    play() {
      openSegment(now())
      stopTimer()
      timer = setInterval(tick, SEGMENT_INTERVAL)
      host.courseApi.courseAddSeeNum(host.courseId())
      recordVideoProcess()
    },
    pause() {
      stopTimer()
      getSeeDetailLog('pause')
      recordVideoProcess()
    },
    ended() {
      stopTimer()
      getSeeDetailLog('ended')
      recordVideoProcess(true)
    },
    /** The lesson that played is being left for another: its segment ends here. */
    change() {
      stopTimer()
      getSeeDetailLog('change')
    },
    /** The page closes; nothing is sent after this. */
    out(unlocked: boolean, playing: boolean) {
      if (unlocked) recordVideoProcess()
      if (playing) getSeeDetailLog('out')
      stopTimer()
      closed = true
    },
  }
}

export type WatchProgress = ReturnType<typeof createWatchProgress>
