// The demo's broadcasts are timed from the moment it starts, so every state shows whatever the
// date: one running now, two in the coming days, one in the next calendar year, and ended ones
// for the history list. Times are local, as the app reads the server's.
import type { LiveBroadcast } from './state.ts'

const HOUR = 3600_000
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/** `days` from `now` at hh:mm. */
function dayAt(now: Date, days: number, hh: number, mm: number): Date {
  const d = new Date(now.getTime() + days * DAY)
  d.setHours(hh, mm, 0, 0)
  return d
}

type Slot = { start: Date; minutes: number; state: 1 | 2 | 3 }

function slots(now: Date): Record<number, Slot> {
  const nextYear = new Date(now.getFullYear() + 1, 0, 10, 19, 30)
  return {
    1101: { start: dayAt(now, 2, 19, 30), minutes: 90, state: 1 },
    1102: { start: dayAt(now, 5, 20, 0), minutes: 60, state: 1 },
    1103: { start: new Date(Math.floor((now.getTime() - HOUR / 2) / 60000) * 60000), minutes: 120, state: 2 },
    1107: { start: nextYear, minutes: 90, state: 1 },
    1104: { start: dayAt(now, -3, 19, 0), minutes: 90, state: 3 },
    1105: { start: dayAt(now, -10, 19, 30), minutes: 90, state: 3 },
    1106: { start: dayAt(now, -30, 20, 0), minutes: 60, state: 3 },
  }
}

/** The seed's broadcasts with their times and states set from `now`. */
export function scheduleLives(lives: LiveBroadcast[], now = new Date()): LiveBroadcast[] {
  const table = slots(now)
  for (const l of lives) {
    const slot = table[Number(l.liveBroadcastBo.liveBroadcastId)]
    if (!slot) continue
    l.liveBroadcastBo.startTime = text(slot.start)
    l.liveBroadcastBo.endTime = text(new Date(slot.start.getTime() + slot.minutes * 60000))
    l.liveBroadcastBo.liveBroadcastState = slot.state
  }
  return lives
}
