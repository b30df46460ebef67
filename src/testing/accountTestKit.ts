// Shared set-up of the account pages' tests: a fresh app a little later than the last one, so the
// request layer's repeat list never drops a call of an earlier test.
import { vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { mountApp, type AppContext } from './mountPage'
import { dispatchPhone } from '../utils/loginFlow'

export const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
export const refused = (msg = '操作失败', code = 500) => ({ code, msg, data: null })

export const SIGNED_IN = { token: 'tk-1', nextStep: 4, userPhone: '13800138000' }

let clock = Date.now()

export interface AccountSetup {
  storage?: Record<string, unknown>
  /** path → answer body, or a function of the request */
  answers?: Record<string, unknown>
  globals?: Record<string, unknown>
  below?: string[]
  query?: Record<string, unknown>
  os?: string
  /** runs on the fresh platform before the app starts */
  prepare?: (platform: MemoryPlatform) => void
}

export async function openAccountPage(route: string, setup: AccountSetup = {}): Promise<AppContext> {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  const platform = createMemoryPlatform()
  if (setup.os) platform.system.set({ osName: setup.os, platform: setup.os })
  // behaviour records and whatever the pages below load
  platform.http.setFallback(() => ok())
  for (const [path, body] of Object.entries(setup.answers ?? {})) platform.http.answer(path, body)
  setup.prepare?.(platform)
  const ctx = await mountApp({ platform, storage: setup.storage })
  Object.assign(ctx.globalData, setup.globals ?? {})
  for (const r of setup.below ?? []) await ctx.open(r)
  await ctx.open(route, setup.query ?? {})
  return ctx
}

export async function wait(ctx: AppContext, ms: number) {
  vi.advanceTimersByTime(ms)
  await ctx.flush()
}

/** Taps an icon button by its accessible name. */
export async function tapLabel(ctx: AppContext, label: string) {
  const el = ctx.page().find(`[aria-label="${label}"]`)
  if (!el.exists()) throw new Error(`no control "${label}" on ${ctx.router.top()?.route}`)
  await el.trigger('click')
  await ctx.flush()
}

export const top = (ctx: AppContext) => ({ route: ctx.router.top()?.route, query: ctx.router.top()?.options })

/** The user signs in by phone on the login page that opened on the way, as account 7 with `token`. */
export const signInOnTheWay = (token: string) =>
  dispatchPhone('phoneLogin', { userId: 7, userName: '小岚', avatar: '', mobile: '', token, nextStep: 4 })
