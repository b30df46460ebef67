// The browser platform, made by the start step.
//
// This module and everything it imports are in the start chunk: the first file the page runs,
// before Vue's renderer and the first page have arrived (the built page fetches those beside it).
// The start step sends the first screen's requests from here, so whatever this chunk carries
// delays them. What goes where:
// - Here: what the start step itself uses (storage, system, network, HTTP, toasts, device, push,
//   the router and tab bar). It may use Vue's reactivity (`reactive`, `shallowReactive`,
//   `markRaw`), never what needs the renderer (`defineAsyncComponent`, `h`, components): one such
//   import pulls the renderer into the start chunk.
// - In `pageServices.ts`: a service only pages use. The shell's start hands it over
//   (`installWebPageServices`) before any page renders, so it keeps its synchronous calls and
//   the user's tap; the start step cannot use it.
// - Behind its first call: a service that few pages use and whose calls all answer later, as
//   payment does (`createLazyPayment`).
// `npm run size` prints the start chunk and whether it carries the renderer; `npm run
// bench:startup` shows when the first request leaves.
import type { Platform, PushService, DeviceService } from '../types'
import { createRouter } from '../router'
import { createEvents, createTabBar } from '../common'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNetwork, createWebSystem } from './system'
import { createWebUi } from './ui'
import type { PaymentService } from '../types'
import { loadPage } from '../../pageLoader'
import { isTabRoute, pageConfig } from '../../pages'
import { buildUrl, parseUrl } from '../url'
import { APP_VERSION_NAME } from '../../config'

// Only buying pages pay: the payment module loads with the first call.
function createLazyPayment(): PaymentService {
  const load = () => import('./payment').then((m) => m.createWebPayment())
  return {
    providers: (service) => load().then((p) => p.providers(service)),
    pay: (req) => load().then((p) => p.pay(req)),
    submitForm: (form) => void load().then((p) => p.submitForm(form)),
  }
}

// The browser has no push client: no client id, and nothing arrives.
function createWebPush(): PushService {
  return {
    getClientId: async () => '',
    onClick: () => {},
    onReceive: () => {},
    onMessage: () => {},
    createLocal: () => {},
    clear: () => {},
    setBadge(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
      nav.setAppBadge?.(n).catch(() => {})
    },
  }
}

function createWebDevice(): DeviceService {
  return {
    versionName: () => APP_VERSION_NAME,
    // only WeChat's own browser counts as having WeChat
    isAppInstalled: ({ pname }) => pname === 'com.tencent.mm' && /MicroMessenger/i.test(navigator.userAgent),
    lockOrientation(o) {
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      so?.lock?.(o).catch(() => {})
    },
    // the browser asks for the album and camera through its own file picker
    requestPermission: async () => true,
    onForeground: (cb) => document.addEventListener('visibilitychange', () => !document.hidden && cb()),
    onBackground: (cb) => document.addEventListener('visibilitychange', () => document.hidden && cb()),
  }
}

/** The services only pages use: `pageServices.ts` makes them, the shell's start hands them over. */
const PAGE_SERVICES = [
  'picker',
  'share',
  'canvas',
  'signIn',
  'extras',
  'wechatWeb',
  'video',
  'layout',
  'iap',
  'audio',
  'documents',
  'updater',
  'webView',
] as const

export type PageServices = Pick<Platform, (typeof PAGE_SERVICES)[number]>

let pageServices: PageServices | null = null

/** The shell's start hands over the services only pages use (`createWebPageServices`). */
export function installWebPageServices(services: PageServices): void {
  pageServices = services
}

function pageService<K extends keyof PageServices>(name: K): PageServices[K] {
  if (!pageServices) throw new Error(`platform.${name} comes with the shell; the start step cannot use it`)
  return pageServices[name]
}

const addressOf = (route: string, options: Record<string, string>) => '#' + buildUrl(route, options)

export function createWebPlatform(): Platform {
  // a link from the address bar already made its history entry
  let fromAddressBar = false
  const router = createRouter({
    loadPage,
    isTab: isTabRoute,
    // the address mirrors the top page so that a copied link opens it
    onChange(kind, top) {
      const addr = addressOf(top.route, top.options)
      // the same entry with fewer query keys, also while an address-bar link is still opening
      if (kind === 'query') return history.replaceState(history.state, '', addr)
      const own = !fromAddressBar
      fromAddressBar = false
      if (kind === 'push' && own) history.pushState({ depth: router.state.stack.length }, '', addr)
      else history.replaceState({ depth: router.state.stack.length }, '', addr)
    },
  })
  const ui = createWebUi(() => router)
  window.addEventListener('popstate', (e) => {
    // our own entries carry a state; one without is a link typed or followed in the address bar
    if (e.state === null) {
      const { route } = parseUrl(location.hash.replace(/^#\/?/, ''))
      if (pageConfig(route)) {
        const url = location.hash.replace(/^#/, '')
        const open = () => {
          fromAddressBar = true
          const done = isTabRoute(route) ? router.switchTab(url) : router.navigateTo(url)
          done.finally(() => (fromAddressBar = false))
        }
        // the old page's dialog, sheet or preview does not stay over the linked page; a page
        // that leaves on its dialog's cancel does so first, and the link opens over where it went
        if (ui.dismissOverlay()) setTimeout(open, 0)
        else open()
        return
      }
    }
    if (ui.dismissOverlay()) {
      // the back closed an overlay: the page stays, and so does its entry
      const t = router.top()
      if (t) history.pushState({ depth: router.state.stack.length }, '', addressOf(t.route, t.options))
      return
    }
    if (router.state.stack.length > 1)
      router.back().then((closed) => {
        // the page kept itself open: the browser has stepped back already, so its entry goes back
        const t = router.top()
        if (!closed && t)
          history.pushState({ depth: router.state.stack.length }, '', addressOf(t.route, t.options))
      })
    else {
      const t = router.top()
      if (t) history.replaceState({ depth: 1 }, '', addressOf(t.route, t.options))
    }
  })
  const platform: Omit<Platform, keyof PageServices> = {
    name: 'web',
    storage: createWebStorage(),
    system: createWebSystem(),
    network: createWebNetwork(),
    http: createWebHttp(),
    ui,
    tabBar: createTabBar(),
    push: createWebPush(),
    events: createEvents(),
    device: createWebDevice(),
    router,
    payment: createLazyPayment(),
  }
  for (const name of PAGE_SERVICES)
    Object.defineProperty(platform, name, { enumerable: true, get: () => pageService(name) })
  return platform as Platform
}
