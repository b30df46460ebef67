// What every sign-in step shares: the fields each method writes, the push binding, the dispatch on
// `nextStep`, the return to the page that sent the user to sign in, and skip.
import { platform } from '../platform'
import { globalData } from '../app/appContext'
import { StorageKey } from '../app/storageKeys'
import { mainApi, loginFlowRoutes } from '../api'
import { buildUrl, normalizeUrl, parseUrl } from '../platform/url'
import { COMMUNITY_TAB, HOME_TAB, LEARNING_TAB, MINE_TAB, isTabRoute, pageConfig } from '../pages'
import { isSuccess } from '../api/answerCode'
import { rememberSkippedPage } from '../api/request'

export interface LoginResult {
  userId: string | number
  userName: string
  avatar: string
  mobile: string
  token: string
  nextStep: number | string
}

/** The five sign-in answers: WeChat, official account, Apple, phone login, phone binding. */
export type LoginMethod = 'weixin' | 'wechatPublic' | 'apple' | 'phoneLogin' | 'phoneBind'

export const LOGIN_LANDING = 'pages/loginIng/loginIng'
export const PHONE_ENTRY = 'pages/loginIngPhone/loginIngPhone'
export const CODE_PAGE = 'pages/loginCode/loginCode'
export const PROFILE_PAGE = 'pages/login/login'

export const STEP_BIND_PHONE = 2
export const STEP_PROFILE = 3
export const STEP_DONE = 4

const stepOf = (v: unknown) => Number(v)

/** The sign-in answers' success test: `code` 200, as a number or a text. */
export const isOk = (res: { code?: unknown } | null | undefined): boolean => isSuccess(res?.code)
const isLanding = (m: LoginMethod) => m === 'weixin' || m === 'wechatPublic' || m === 'apple'

/** Writes the fields of one successful sign-in answer into globalData and storage. */
export function writeLoginResult(method: LoginMethod, r: LoginResult): void {
  // signed in now: a later refusal on the page skipped from is an expired sign-in again
  rememberSkippedPage(null)
  const g = globalData()
  const s = platform.storage
  const landing = isLanding(method)
  if (landing) {
    g.userId = r.userId
    g.nextStep = r.nextStep
    g.appProvider = method === 'apple' ? 'apple' : 'weixin'
    g.nickPhone = r.mobile
  }
  if (landing || method === 'phoneBind') {
    g.avatar = r.avatar
    g.nickName = r.userName
  }
  g.token = r.token
  if (method !== 'phoneBind') {
    s.setSync(StorageKey.userName, r.userName)
    s.setSync(StorageKey.userId, r.userId)
  }
  s.setSync(StorageKey.userPhone, r.mobile)
  if (method === 'weixin' || method === 'wechatPublic') s.setSync(StorageKey.avatar, r.avatar)
  s.setSync(StorageKey.nextStep, r.nextStep)
  if (landing) {
    s.setSync(StorageKey.appProvider, g.appProvider)
    // a launch restores the number from storage: an earlier account's would name this one
    s.setSync(StorageKey.nickPhone, r.mobile)
  }
}

/** Binds this device's push client to the account in the background; a missing id binds nothing. */
export async function bindPushClient(): Promise<void> {
  let cid = ''
  try {
    cid = await platform.push.getClientId()
  } catch {
    return
  }
  if (!cid) return
  globalData().cid = cid
  platform.storage.setSync(StorageKey.cid, cid)
  mainApi.bangClient()
}

/** Distance from the top to the first page outside the login flow, or -1 when there is none. */
function interruptedDistance(): number {
  const stack = platform.router.getCurrentPages()
  for (let k = 0; k < stack.length; k++) {
    const route = stack[stack.length - 1 - k]!.route.replace(/^\/+/, '')
    if (!loginFlowRoutes.includes(route)) return k
  }
  return -1
}

/** Closes the login pages above the interrupted page, or switches to `fallbackTab` when none is left. */
export async function backToInterruptedPage(fallbackTab: string): Promise<void> {
  const k = interruptedDistance()
  if (k > 0) await platform.router.navigateBack(k)
  else if (k < 0) await platform.router.switchTab(buildUrl(fallbackTab))
}

/** "跳过": leaves the flow without signing in. */
export async function skipLogin(): Promise<void> {
  platform.storage.removeSync(StorageKey.token)
  globalData().token = ''
  const k = interruptedDistance()
  if (k > 0) {
    const stack = platform.router.getCurrentPages()
    rememberSkippedPage(stack[stack.length - 1 - k]!.$vm)
    return void (await platform.router.navigateBack(k))
  }
  if (k === 0) return
  platform.storage.setSync(StorageKey.isJump, true)
  await platform.router.switchTab(buildUrl(HOME_TAB))
}

const TAB_RETURNS = ['/' + MINE_TAB, '/' + COMMUNITY_TAB, '/' + HOME_TAB, '/' + LEARNING_TAB]

/** The official account's return: `pagesUrl`, when it names a page the app has; else the home tab. */
async function backToPagesUrl(): Promise<void> {
  const stored = String(platform.storage.getSync(StorageKey.pagesUrl) ?? '')
  const { route } = parseUrl(stored)
  if (!stored || !pageConfig(route) || loginFlowRoutes.includes(route))
    return void (await platform.router.switchTab(buildUrl(HOME_TAB)))
  if (TAB_RETURNS.includes(stored) || isTabRoute(route))
    return void (await platform.router.switchTab(buildUrl(route)))
  await platform.router.redirectTo(normalizeUrl(stored))
}

/** The dispatch after a `code` 200 answer of the landing page's WeChat, official-account or Apple sign-in. */
export async function dispatchLanding(method: 'weixin' | 'wechatPublic' | 'apple', r: LoginResult) {
  writeLoginResult(method, r)
  bindPushClient()
  const step = stepOf(globalData().nextStep)
  if (step === STEP_BIND_PHONE) await platform.router.navigateTo(buildUrl(PHONE_ENTRY))
  else if (step === STEP_PROFILE) await platform.router.navigateTo(buildUrl(PROFILE_PAGE))
  else if (step === STEP_DONE) {
    platform.storage.setSync(StorageKey.token, r.token)
    if (method === 'wechatPublic') await backToPagesUrl()
    else await backToInterruptedPage(HOME_TAB)
  }
}

/** The dispatch after a `code` 200 answer of the SMS code page (phone login or binding). */
export async function dispatchPhone(method: 'phoneLogin' | 'phoneBind', r: LoginResult) {
  writeLoginResult(method, r)
  bindPushClient()
  const step = stepOf(r.nextStep)
  if (step === STEP_PROFILE) await platform.router.navigateTo(buildUrl(PROFILE_PAGE))
  else if (step === STEP_DONE) {
    platform.storage.setSync(StorageKey.token, r.token)
    await backToInterruptedPage(HOME_TAB)
  }
}

export interface ProfileSent {
  avatar: string
  nickname: string
  roleType: number
  gradeId: string | number
}

/** Completes registration after the profile write answered `code` 200. */
export async function dispatchProfileDone(sent: ProfileSent): Promise<void> {
  mainApi.bangClient()
  const s = platform.storage
  s.setSync(StorageKey.token, globalData().token)
  s.setSync(StorageKey.nickName, sent.nickname)
  s.setSync(StorageKey.avatarUrl, sent.avatar)
  s.setSync(StorageKey.roleType, sent.roleType)
  s.setSync(StorageKey.gradeId, sent.gradeId)
  s.setSync(StorageKey.nextStep, STEP_DONE)
  bindPushClient()
  await backToInterruptedPage(COMMUNITY_TAB)
}

// The official-account road is a sign-in that a crafted link could force on someone, so a `code`
// counts only together with the `state` this app stored before it sent the user to authorize.

/** Makes and remembers the `state` to send with an official-account authorization. */
export function newWechatPublicState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  const state = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  platform.storage.setSync(StorageKey.wechatPublicState, state)
  return state
}

/** True once for the stored `state`; the stored one is used up either way. */
export function takeWechatPublicState(state: unknown): boolean {
  const stored = platform.storage.getSync(StorageKey.wechatPublicState)
  if (!stored) return false
  platform.storage.removeSync(StorageKey.wechatPublicState)
  return typeof state === 'string' && state === stored
}
