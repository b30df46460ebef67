// GETs the page sends before the app's code has arrived (the first paint's banners). The app's
// first call to the same address is the one it was sent for: it takes the answer when its headers
// are the same too (a call made for another sign-in never gets it), and either way later calls
// ask afresh.
import type { HttpResult } from '../types'

export type EarlyAnswer =
  { kind: 'answer'; status: number; text: string } | { kind: 'failure'; reason: 'timeout' | 'transfer' }

interface EarlyGet {
  url: string
  headers: Record<string, string>
  answer: Promise<EarlyAnswer>
}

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
  ;(win.__earlyGets ??= []).push({ url, headers, answer })
  return answer
}

/** The early answer to this GET, for the first call to its address; undefined when none. */
export function takeEarlyGet(
  url: string,
  headers: Record<string, string>,
  win: Window = window,
): Promise<EarlyAnswer> | undefined {
  const list = win.__earlyGets ?? []
  const mine = list.filter((e) => e.url === url)
  if (!mine.length) return undefined
  win.__earlyGets = list.filter((e) => e.url !== url)
  return mine.find((e) => sameHeaders(e.headers, headers))?.answer
}

export const asHttpResult = (a: EarlyAnswer, parse: (text: string) => unknown): HttpResult =>
  a.kind === 'answer' ? { kind: 'answer', status: a.status, body: parse(a.text) } : a
