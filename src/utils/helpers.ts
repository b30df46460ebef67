// Small rules that pages all over the app share: the login test and gate in front of every
// account-only action, the circle entry check in front of every circle link, the tap wrapper.
import { platform } from '../platform'
import { globalData } from '../app/appContext'
import { StorageKey } from '../app/storageKeys'
import { isLoggedIn, signOutOnDevice } from '../app/session'
import { buildUrl } from '../platform/url'
import { LOGIN_ROUTE, openLoginLanding } from '../api/request'
import { mainApi } from '../api'
import { ENTER_TYPE } from './pageTypes'
import { isSuccess } from '../api/answerCode'
import { sendWhenPassing } from './repeatClock'

export { isDigitsId, isPlainId } from './ids'

/** A value the server or a query actually set: not missing, null or empty text. */
export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A store that is full refuses the write; what the user is doing goes on without it. */
export function storeIfRoom(key: string, value: unknown): void {
  try {
    platform.storage.setSync(key, value)
  } catch {
    // the caller holds the value for this run
  }
}

export { isLoggedIn }

export interface LoginGateOptions {
  /** the login page's `enterType`; null opens it without a query. -99 unless a caller says otherwise */
  enterType?: number | null
  /** sign out on the device first (default); false only opens the login page */
  signOut?: boolean
  /** also empty the token in globalData (the mine tab's profile row) */
  clearGlobalToken?: boolean
  /** pass on any token, stored or in globalData, whatever the registration step */
  tokenOnly?: boolean
}

/** A sign-in token, stored or of this process, whatever the registration step. */
export function hasToken(): boolean {
  return filled(platform.storage.getSync(StorageKey.token)) || filled(globalData().token)
}

/**
 * Runs `action` when signed in; otherwise signs out on the device and opens the login landing
 * page on top. The action is not resumed after sign-in: the page reloads in its show handler and
 * the user taps again. Returns whether the action ran.
 */
export function loginGate(action?: () => unknown, opts: LoginGateOptions = {}): boolean {
  const { enterType = ENTER_TYPE.none, signOut = true, clearGlobalToken = false, tokenOnly = false } = opts
  if (tokenOnly ? hasToken() : isLoggedIn()) {
    action?.()
    return true
  }
  if (signOut && !tokenOnly) signOutOnDevice()
  if (clearGlobalToken) globalData().token = ''
  // a quick second tap finds the login page already open
  openLoginLanding(buildUrl(LOGIN_ROUTE, enterType === null ? {} : { enterType }))
  return false
}

/**
 * Whether the server lets the user into a circle; never rejects. A link's check and the circle
 * page's own, or its posting button's, often fall within one repeat window.
 */
export function checkIntoCircle(circleId: number | string): Promise<boolean> {
  return sendWhenPassing(`entry:${circleId}`, () => mainApi.circleIsSupportInto(circleId)).then(
    (res) => !!res && isSuccess(res.code) && !!res.data,
    () => false,
  )
}

/**
 * The membership answer for a circle. The post editor asks it before it joins and posts, and the
 * circle page below asks again as soon as the post is out.
 */
export function circleMembership(circleId: number | string) {
  return sendWhenPassing(`member:${circleId}`, () => mainApi.isCircleMember(circleId))
}

/**
 * Long enough to swallow a double tap and the taps that follow while a page opens, short
 * enough that a deliberate second tap after coming back still runs.
 */
export const THROTTLE_INTERVAL = 1000

/**
 * Wraps a tap handler: the first call of a burst runs at once, with the same receiver and
 * arguments; calls within the interval after it are ignored. One wrapper serves every instance
 * of a component, so a burst across instances also runs once.
 */
export function throttle<F extends (this: any, ...args: any[]) => any>(
  handler: F,
  interval = THROTTLE_INTERVAL,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => ReturnType<F> | undefined {
  let lastRun = -Infinity
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    const now = Date.now()
    if (now - lastRun < interval) return undefined
    lastRun = now
    return handler.apply(this, args)
  }
}
