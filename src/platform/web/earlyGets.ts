// GETs the page sends before the app's code has arrived (the first paint's banners). The app's
// first equal call takes the answer instead of asking again; "equal" means the same address and
// the same headers, so a call made for another sign-in never gets it.
import type { HttpResult } from '../types'

export type EarlyAnswer =
  { kind: 'answer'; status: number; text: string } | { kind: 'failure'; reason: 'timeout' | 'transfer' }

interface EarlyGet {
  url: string
  headers: Record<string, string>
  answer: Promise<EarlyAnswer>
  at: number
}

/** An early answer nobody took by then is old news: later calls ask again. */
const KEPT_FOR = 15000

declare global {
  interface Window {
    __earlyGets?: EarlyGet[]
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/** Sends a GET now and keeps its answer for the app's first equal call. */
export function sendEarlyGet(
  url: string,
  headers: Record<string, string>,
  timeout: number,
  win: Window = window,
): Promise<EarlyAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  const answer: Promise<EarlyAnswer> = fetch(url, { method: 'GET', headers, signal: ctrl.signal })
    .then(async (res) => ({ kind: 'answer' as const, status: res.status, text: await res.text() }))
    .catch(() => ({
      kind: 'failure' as const,
      reason: ctrl.signal.aborted ? ('timeout' as const) : ('transfer' as const),
    }))
    .finally(() => clearTimeout(timer))
  ;(win.__earlyGets ??= []).push({ url, headers, answer, at: Date.now() })
  return answer
}

/** The early answer to this GET, taken once; undefined when none was sent for it. */
export function takeEarlyGet(
  url: string,
  headers: Record<string, string>,
  win: Window = window,
): Promise<EarlyAnswer> | undefined {
  const list = (win.__earlyGets ?? []).filter((e) => Date.now() - e.at <= KEPT_FOR)
  const i = list.findIndex((e) => e.url === url && sameHeaders(e.headers, headers))
  const taken = i < 0 ? undefined : list.splice(i, 1)[0]!.answer
  win.__earlyGets = list
  return taken
}

export const asHttpResult = (a: EarlyAnswer, parse: (text: string) => unknown): HttpResult =>
  a.kind === 'answer' ? { kind: 'answer', status: a.status, body: parse(a.text) } : a
