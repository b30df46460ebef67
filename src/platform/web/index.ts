import { defineAsyncComponent } from 'vue'
import type { Platform, PushService, DeviceService } from '../types'
import { createRouter } from '../router'
import { createEvents, createTabBar } from '../common'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNetwork, createWebSystem } from './system'
import { createWebUi } from './ui'
import type { PaymentService } from '../types'
import {
  createWebCanvas,
  createWebExtras,
  createWebPicker,
  createWebShare,
  createWebSignIn,
  createWebUpdater,
  createWebWechat,
} from './extras'
import { createWebLayout, createWebVideo } from './video'
import { createWebIap } from './iap'
import { createWebAudio } from './audio'
import { createWebDocuments } from './documents'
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
  window.addEventListener('popstate', (e) => {
    // our own entries carry a state; one without is a link typed or followed in the address bar
    if (e.state === null) {
      const { route } = parseUrl(location.hash.replace(/^#\/?/, ''))
      if (pageConfig(route)) {
        const url = location.hash.replace(/^#/, '')
        fromAddressBar = true
        const done = isTabRoute(route) ? router.switchTab(url) : router.navigateTo(url)
        done.finally(() => (fromAddressBar = false))
        return
      }
    }
    if (router.state.stack.length > 1) router.back()
    else {
      const t = router.top()
      if (t) history.replaceState({ depth: 1 }, '', addressOf(t.route, t.options))
    }
  })
  const ui = createWebUi(() => router)
  return {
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
    picker: createWebPicker(),
    share: createWebShare((t) => ui.toast({ title: t, duration: 2000 })),
    canvas: createWebCanvas(),
    signIn: createWebSignIn(),
    extras: createWebExtras(),
    wechatWeb: createWebWechat(),
    video: createWebVideo(),
    layout: createWebLayout(),
    payment: createLazyPayment(),
    iap: createWebIap(),
    audio: createWebAudio(),
    documents: createWebDocuments(),
    updater: createWebUpdater(APP_VERSION_NAME),
    // only the course intro shows one: the element loads with it
    webView: { element: defineAsyncComponent(() => import('./webView').then((m) => m.element)) },
  }
}
