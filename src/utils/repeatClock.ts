// Its own module so the first screen's paging takes the clock without the whole paged list.
import { globalData } from '../app/appContext'

export const repeatWindow = () => Number(globalData().filterTime) || 500

// The layer notes a call a moment after its caller does, and a timer can fire a millisecond
// early by the wall clock: waiting to the exact edge of the window loses the call.
export const EDGE_MARGIN = 30

/**
 * When each kind of call last went out. The request layer drops a call equal to one sent within
 * its window and never answers it; a caller that must be answered waits the window out instead.
 */
export function createRepeatClock() {
  const sentAt = new Map<string, number>()
  return {
    /** ms until a call with this key passes the repeat filter again (0: now) */
    waitFor(key: string): number {
      const since = Date.now() - (sentAt.get(key) ?? -Infinity)
      // a moment that lies ahead (the clock was set back) says nothing about the window
      if (since < 0) return 0
      return Math.max(0, repeatWindow() + EDGE_MARGIN - since)
    },
    /** resolves once a call with this key passes the repeat filter again */
    async pass(key: string): Promise<void> {
      for (let ms = this.waitFor(key); ms > 0; ms = this.waitFor(key))
        await new Promise((r) => setTimeout(r, ms))
    },
    sent(key: string) {
      sentAt.set(key, Date.now())
    },
    reset() {
      sentAt.clear()
    },
  }
}

export type RepeatClock = ReturnType<typeof createRepeatClock>

// calls that several places of the app ask with equal fields, each timed from wherever it went
const appWide = createRepeatClock()

/**
 * Sends `send` once the request layer lets a call with this key pass again. For a call that
 * another page or component may have asked just before, with the same fields: the layer would
 * drop it and never answer, and the caller would wait for good.
 */
export async function sendWhenPassing<T>(key: string, send: () => Promise<T>): Promise<T> {
  // no wait: sent at once, in the caller's own turn
  if (appWide.waitFor(key) > 0) await appWide.pass(key)
  appWide.sent(key)
  return send()
}

// reads whose answer is shared within the window, timed by a clock of their own
const recentClock = createRepeatClock()
const recentAnswers = new Map<string, Promise<unknown>>()

function sendShared<T>(key: string, send: () => Promise<T>): Promise<T> {
  const answer = send()
  recentClock.sent(key)
  recentAnswers.set(key, answer)
  return answer
}

/**
 * The answer of an equal call sent within the window, or a new call. For a read that other tabs
 * or the same page ask again at once, where the answer just asked for is as good as a new one.
 */
export function shareRecent<T>(key: string, send: () => Promise<T>): Promise<T> {
  const hit = recentAnswers.get(key)
  if (hit && recentClock.waitFor(key) > 0) return hit as Promise<T>
  return sendShared(key, send)
}

/**
 * A new call even when an equal one went out just now (whose answer is stale: coins credited
 * since): waits the window out, then sends; later `shareRecent` callers take this answer.
 */
export async function askAfresh<T>(key: string, send: () => Promise<T>): Promise<T> {
  await recentClock.pass(key)
  return sendShared(key, send)
}

/** Forgets every app-wide moment and shared answer (a fresh process, in tests). */
export function resetAppWide(): void {
  appWide.reset()
  recentClock.reset()
  recentAnswers.clear()
}
