// The one way to the main API: repeat filter, network check, the four headers, and the
// device sign-out on a 401 answer. Failures never reject: a dropped call simply never settles.
// An answer whose body is not a record (null, a number, a text, a list, an HTML error page) is a
// failed transfer too: callers read `code` from whatever resolves.
import { platform } from '../platform'
import { globalData } from '../app/appContext'
import { apiHeaders, storedToken } from './apiHeaders'
import { signOutOnDevice } from '../app/session'
import { HOME_TAB } from '../pages'

export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
  [k: string]: unknown
}

export interface PageResult<T = any> {
  records: T[]
  total: number
}

export interface CallOptions {
  url?: string
  data?: Record<string, unknown>
  method?: string
  /** this call's `Authorization` instead of the device's sign-in (a pay link's token); never stored */
  token?: string
  /**
   * a failed transfer or no network still toasts, but answers `NO_ANSWER` instead of never
   * settling: for a caller that holds counts across the call (an upload's credentials)
   */
  settle?: boolean
}

export type RequestFn = (opts: CallOptions) => Promise<ApiResponse>

export const LOGIN_ROUTE = 'pages/loginIng/loginIng'

/** The login flow and account pages that a return after sign-in and a sign-out skip. */
export const loginFlowRoutes = [
  'pages/loginIng/loginIng',
  'pages/loginCode/loginCode',
  'pages/loginIngPhone/loginIngPhone',
  'pages/login/login',
  'pages/xbRecharge/xbRecharge',
  'pages/accountSafe/accountSafe',
  'pages/outLogin/outLogin',
  'pages/mineSetup/mineSetup',
]

/** Paged by fields in the body, so repeats are real calls. */
export const REPEAT_EXEMPT = ['/ask/user/query/app/user', '/post/reply/pageSecondLevel']

const RESET_AFTER = 60000
export const NETWORK_TOAST = '网络开小差啦！'

const never = <T>() => new Promise<T>(() => {})

/** What a call made with `settle` answers when nothing came back. */
export const NO_ANSWER: ApiResponse = Object.freeze({ code: -1, msg: NETWORK_TOAST, data: null })

/**
 * How a list asks for a page. A lost next page answers `NO_ANSWER`, so the list frees itself and
 * the next arrival at its end asks that page again; a lost first page never answers, so the list
 * never shows itself empty for it.
 */
export const pageCall = (pageIndex: number): { settle: boolean } => ({ settle: pageIndex > 1 })

/** A body the app can read `code` from: a JSON object, not null, a list or a bare value. */
export const isAnswerRecord = (body: unknown): body is ApiResponse =>
  typeof body === 'object' && body !== null && !Array.isArray(body)

/**
 * What a failed transfer does in every client of the app: nobody is left behind a loading mask,
 * the user hears "网络开小差啦！" once, and the caller hears nothing.
 */
export function failedTransfer<T = never>(): Promise<T> {
  platform.ui.hideLoading()
  platform.ui.toast({ title: NETWORK_TOAST, icon: 'none', mask: true, duration: 2000 })
  return never()
}

function keptInQuery(v: unknown): boolean {
  if (!(v || v === 0)) return false
  if (typeof v === 'number' && Number.isNaN(v)) return false
  return String(v) !== ''
}

/** "?a=1&b=x%26y" from request fields, in their order; absent, null, false, NaN and empty values drop out, 0 stays. */
export function getParameteHandler(fields: Record<string, unknown> = {}): string {
  const pairs = Object.entries(fields ?? {})
    .filter(([, v]) => keptInQuery(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? '?' + pairs.join('&') : ''
}

// Key order must not make two equal calls look different.
function stableText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableText).join(',')}]`
  if (v && typeof v === 'object') {
    const keys = Object.keys(v as object).sort()
    return `{${keys.map((k) => JSON.stringify(k) + ':' + stableText((v as Record<string, unknown>)[k])).join(',')}}`
  }
  return JSON.stringify(v) ?? 'undefined'
}

const readStored = (key: string) => platform.storage.getSync(key)

/** The sign-in token both APIs send: the stored one, else the one in globalData. */
export function signInToken(): string {
  return storedToken(readStored, globalData())
}

const headersNow = (callToken?: string) => apiHeaders(readStored, globalData(), callToken)

// the landing page on its way: it is not the top page until it has drawn
let landingOpening = false
// the start step runs and its first page is not up yet; a landing page asked for meanwhile
let startPending = false
let landingDue: string | null = null

/** The start step begins: a landing page asked for before its first page waits for that page. */
export function holdLandingUntilFirstPage(): void {
  startPending = true
}

/** The start's first page is up: a landing page asked for before it opens now, over it. */
export function openDueLanding(): void {
  startPending = false
  const url = landingDue
  landingDue = null
  if (url !== null) openLoginLanding(url)
}

/**
 * Opens the login landing page (`url`, with its query) unless it is up or still opening: two
 * refused calls, or two quick taps, open one.
 */
export function openLoginLanding(url = '/' + LOGIN_ROUTE): void {
  // no page yet (a refusal during the start): the start's first page would close the landing
  if (startPending && !platform.router.top()) {
    landingDue = url
    return
  }
  if (landingOpening || platform.router.top()?.route === LOGIN_ROUTE) return
  landingOpening = true
  void Promise.resolve(platform.router.navigateTo(url)).finally(() => (landingOpening = false))
}

// the page "跳过" went back to: the user chose to stay on it signed out
let skippedPage: unknown = null

/**
 * Remembers the page that "跳过" went back to, or forgets it (null) at a sign-in. A refusal on
 * that page still signs out, but opens no landing page again: its reload on return would
 * otherwise bring the user back to the landing page for ever.
 */
export function rememberSkippedPage(page: unknown): void {
  skippedPage = page ?? null
}

function signOutOn401() {
  const g = globalData()
  const stack = platform.router.getCurrentPages()
  const interrupted = [...stack].reverse().find((e) => !loginFlowRoutes.includes(e.route))
  g.nowUrl = interrupted?.route ?? HOME_TAB
  g.token = ''
  signOutOnDevice()
  // the page shows its refused state instead
  if (skippedPage !== null && interrupted?.$vm === skippedPage) return
  openLoginLanding()
}

/** One instance of the request layer with its own repeat list. */
export function createRequest(): RequestFn & {
  filterRequest: (key: string, url: string) => Promise<void>
  /**
   * Sends the calls that `send` makes and hands each answer to the equal calls that follow, so
   * that a page's own loads take the answers of requests sent for it early (the start step).
   */
  shareCalls: (send: () => void) => void
  /** Equal calls from now on go out again, except that each shared answer serves one more taker. */
  endSharing: () => void
  /** forgets the repeat list (a fresh process, in tests) */
  reset: () => void
} {
  let passed: { key: string; time: number }[] = []
  let previousCall = 0
  let capturing = false
  let sharingOpen = false
  // key -> the answer, when it was asked for and whether a call took it yet
  const shared = new Map<string, { answer: Promise<ApiResponse>; at: number; taken: boolean }>()

  function filterRequest(key: string, url: string): Promise<void> {
    const now = Date.now()
    if (now - previousCall > RESET_AFTER) passed = []
    previousCall = now
    const hit = passed.find((e) => e.key === key)
    if (!hit) {
      passed.push({ key, time: now })
      return Promise.resolve()
    }
    if (now - hit.time > Number(globalData().filterTime) || REPEAT_EXEMPT.includes(url)) {
      hit.time = now
      return Promise.resolve()
    }
    return never()
  }

  function request({
    url = '',
    data = {},
    method = 'POST',
    token,
    settle,
  }: CallOptions): Promise<ApiResponse> {
    const verb = String(method || 'POST').toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE'
    // one call is a repeat of another only when method, url and fields are all the same
    const key = `${verb} ${url} ${stableText(data ?? {})}`
    const early = token === undefined ? shared.get(key) : undefined
    // an answer left over from long ago is stale: ask again
    if (early && Date.now() - early.at > RESET_AFTER) shared.delete(key)
    else if (early) {
      early.taken = true
      if (!sharingOpen) shared.delete(key)
      return early.answer
    }
    const answer = send(verb, url, data, key, token, settle)
    if (capturing && token === undefined) shared.set(key, { answer, at: Date.now(), taken: false })
    return answer
  }

  async function send(
    verb: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    data: Record<string, unknown>,
    key: string,
    token: string | undefined,
    settle = false,
  ): Promise<ApiResponse> {
    const host = globalData().host
    await filterRequest(key, url)
    const headers = headersNow(token)
    if ((await platform.network.getType()) === 'none') {
      platform.ui.toast({ title: NETWORK_TOAST, icon: 'none', mask: true, duration: 2000 })
      return lost(key, settle)
    }
    const res = await platform.http.request({
      url: host + url,
      method: verb,
      data: { ...(data ?? {}) },
      headers,
      timeout: 60000,
    })
    if (res.kind === 'failure' || !isAnswerRecord(res.body)) {
      failedTransfer()
      return lost(key, settle)
    }
    const body = res.body
    // a refused call token says nothing about the device's own sign-in
    if ((body.code === 401 || body.code === '401') && token === undefined) signOutOn401()
    return body
  }

  /** A lost call's answer is nothing to share: equal calls after it go out again. */
  function lost(key: string, settle: boolean): Promise<ApiResponse> {
    shared.delete(key)
    return settle ? Promise.resolve(NO_ANSWER) : never()
  }

  function shareCalls(send: () => void) {
    capturing = true
    sharingOpen = true
    try {
      send()
    } finally {
      capturing = false
    }
  }

  function endSharing() {
    sharingOpen = false
    // an answer nobody took yet waits for its first taker (a section created later); the repeat
    // filter would drop that call and it would never be answered
    for (const [key, entry] of shared) if (entry.taken) shared.delete(key)
  }

  const reset = () => {
    passed = []
    previousCall = 0
    shared.clear()
    sharingOpen = false
  }
  return Object.assign(request, { filterRequest, shareCalls, endSharing, reset })
}

export const request = createRequest()
export default request
