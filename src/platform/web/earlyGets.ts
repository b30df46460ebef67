// GETs the page sends before the app's code has arrived (the first paint's banners), for the
// start step's own call to the same address. That call takes the answer when its headers are the
// same too (a call made for another sign-in never gets it); either way later calls ask afresh, and
// what the start did not take is dropped once the first page is up (a start step offline never
// reaches the HTTP service, and a reload later must not get the launch's answer).
import type { HttpResult } from '../types'

/** How long a transfer may take before it counts as timed out. */
export const TIMEOUT = 60000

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

/** Sends a GET now and keeps its answer for the first call to its address. */
export function sendEarlyGet(
  url: string,
  headers: Record<string, string>,
  win: Window = window,
): Promise<EarlyAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT)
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

/** The start is over: early answers nobody took are of no use to later calls. */
export function dropEarlyGets(win: Window = window): void {
  win.__earlyGets = undefined
}
