// Mounts the real app shell on the memory platform and drives it as a user would.
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { setPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createAppInstance } from '../app/setupApp'
import { buildUrl } from '../platform/url'
import { isTabRoute } from '../pages'
import { request } from '../api/request'
import { resetAppWide } from '../utils/repeatClock'

export interface MountOptions {
  platform?: MemoryPlatform
  /** storage the device holds before the app starts */
  storage?: Record<string, unknown>
  /** run the launch and first show of the application object first */
  launch?: boolean
  /** routes opened below the page under test, bottom first */
  below?: string[]
}

let currentRouter: { idle(): Promise<void> } | null = null
let previousApp: { unmount(): void } | null = null

/** Lets pending answers, renders and navigations (page chunks load for real) finish. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) {
    await flushPromises()
    if (currentRouter) await currentRouter.idle()
  }
  await flushPromises()
}

export async function mountApp(opts: MountOptions = {}) {
  // the app of an earlier test goes away: its components' late work must not reach this one
  try {
    previousApp?.unmount()
  } catch {
    // an app a test unmounted itself
  }
  const platform = setPlatform(opts.platform ?? createMemoryPlatform()) as MemoryPlatform
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.setSync(k, v)
  // each mount is a fresh process: the app's repeat list starts empty
  request.reset()
  resetAppWide()
  const { vueApp, application } = createAppInstance()
  document.body.innerHTML = '<div id="app"></div>'
  const el = document.getElementById('app')!
  vueApp.mount(el)
  previousApp = vueApp
  const wrapper = new DOMWrapper(el)
  if (opts.launch) {
    application.onLaunch({})
    application.onShow()
    await flush()
  }

  const router = platform.router
  currentRouter = router
  const page = (): DOMWrapper<Element> => wrapper.find('.page-frame[data-active="true"]')

  const ctx = {
    platform,
    application,
    globalData: application.globalData,
    wrapper,
    vueApp,
    unmount: () => vueApp.unmount(),
    router,
    page,
    text: () => page().text(),
    vm: () => router.top()?.$vm,
    routes: () => router.getCurrentPages().map((e) => e.route),
    flush,
    /** Opens a page on top (or switches to a tab). */
    async open(route: string, query: Record<string, unknown> = {}) {
      const url = buildUrl(route, query)
      if (isTabRoute(route)) await router.switchTab(url)
      else if (router.state.stack.length === 0) await router.reLaunch(url)
      else await router.navigateTo(url)
      await flush()
    },
    /** Taps the innermost element of the top page whose text is exactly `text`. */
    async tap(text: string, root: DOMWrapper<Element> = page()) {
      const all = root.findAll('*').filter((el) => el.text().trim() === text)
      const el = all.find((e) => !all.some((o) => o !== e && e.element.contains(o.element)))
      if (!el) throw new Error(`nothing to tap with the text "${text}" on ${router.top()?.route}`)
      await el.trigger('click')
      await flush()
    },
    async type(selector: string, value: string) {
      const el = page().find(selector)
      if (!el.exists()) throw new Error(`no field ${selector}`)
      await el.setValue(value)
      await flush()
    },
    async back() {
      await router.back()
      await flush()
    },
  }
  return ctx
}

export type AppContext = Awaited<ReturnType<typeof mountApp>>

/** Mounts the app with one page open (on top of `below`, when given). */
export async function mountPage(route: string, query: Record<string, unknown> = {}, opts: MountOptions = {}) {
  const ctx = await mountApp(opts)
  for (const r of opts.below ?? []) await ctx.open(r)
  await ctx.open(route, query)
  return ctx
}
