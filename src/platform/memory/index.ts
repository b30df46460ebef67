// The test shell: deterministic, driven by the test's (fake) timers, and inspectable: what went
// out over HTTP, what the user was shown, the page stack, the storage.
import type {
  HttpRequest,
  HttpResult,
  ModalOptions,
  ModalResult,
  NetworkType,
  Platform,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types'
import { createRouter } from '../router'
import { createEvents, createTabBar, withQuery } from '../common'
import { loadPage } from '../../pageLoader'
import { isTabRoute } from '../../pages'
import { setPageTitle } from '../pageTitles'
import { APP_VERSION_NAME } from '../../config'
import { createMemoryExtras } from './extras'
import { createMemoryLayout, createMemoryVideo } from './video'
import { createMemoryPayment } from './payment'
import { createMemoryIap } from './iap'
import { createMemoryAudio } from './audio'
import { createMemoryDocuments } from './documents'
import { createMemoryWebView } from './webView'

/**
 * The common record of a plain request and an upload; `fields` and `file` are filled for uploads.
 */
export interface SentRequest {
  method: string
  url: string
  /** the path below the API base ("/app/..."), query string excluded */
  path: string
  /**
   * Values are decoded text; for a repeated key the last one wins.
   */
  query: Record<string, string>
  data: Record<string, unknown>
  headers: Record<string, string>
  fields?: [string, string][]
  file?: UploadRequest['file']
}

/**
 * What a responder returns is read by shape in `handle`: a full result, a status with a body, or
 * else the body itself, each also as a promise.
 */
export type Responder = (req: SentRequest) => HttpResult | { status?: number; body: unknown } | unknown

/**
 * A rule without a method matches every method.
 */
interface Rule {
  method?: string
  path: string
  respond: Responder | 'hold' | 'timeout' | 'transfer'
  once: boolean
}

/**
 * '/api/user/x?a=1' gives path '/user/x' and query { a: '1' }. The made-up base lets relative
 * addresses parse, and the prefix goes only when a slash follows, so '/apis/x' keeps its path.
 * Decoding lets rules name a path in plain Chinese.
 */
export function pathOf(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url, 'http://memory.local')
  const query: Record<string, string> = {}
  u.searchParams.forEach((v, k) => (query[k] = v))
  return { path: decodeURI(u.pathname).replace(/^\/(api|tovanu-api)(?=\/)/, ''), query }
}

/**
 * Requests and uploads both end in `handle`, which records them and then looks for the first
 * matching rule. New rules go to the front, so the latest one set for a path wins over earlier
 * defaults.
 */
function createMemoryHttp() {
  const sent: SentRequest[] = []
  const rules: Rule[] = []
  let fallback: ((req: SentRequest) => unknown) | null = null
  const unanswered: SentRequest[] = []

  async function handle(req: SentRequest): Promise<HttpResult> {
    // Recorded before any waiting, so held, failed and unanswered requests are found by `to` as
    // well.
    sent.push(req)
    // Puts the answer off by a microtask, as no real answer comes synchronously; a rule added
    // right after the call, in the same tick, still applies.
    await Promise.resolve()
    const at = rules.findIndex(
      (r) => (!r.method || r.method === req.method) && (r.path === req.path || r.path === req.url),
    )
    if (at < 0) {
      // The fallback's value becomes the body as it is: the shapes and promises that rules may
      // return are not unpacked here.
      if (fallback) return { kind: 'answer', status: 200, body: fallback(req) }
      // Kept apart from the error, so a test can still find the gap when the app catches the
      // rejection.
      unanswered.push(req)
      throw new Error(`memory http: no answer for ${req.method} ${req.path}`)
    }
    const rule = rules[at]!
    // Removed before the responder runs, so the next request already meets the older rule for this
    // path.
    if (rule.once) rules.splice(at, 1)
    // Never settles, so whoever waits needs a time limit of its own.
    if (rule.respond === 'hold') return new Promise<HttpResult>(() => {})
    if (rule.respond === 'timeout' || rule.respond === 'transfer')
      return { kind: 'failure', reason: rule.respond }
    let out = rule.respond(req) as any
    // a test that answers later hands back a promise of the answer
    if (out && typeof out.then === 'function') out = await out
    if (out && (out.kind === 'answer' || out.kind === 'failure')) return out as HttpResult
    // { status: 500, body: {} } is taken as status and body, but { body: 'x', id: 1 } is an answer
    // in its own right, because the extra key rules out the wrapper.
    if (
      out &&
      typeof out === 'object' &&
      'body' in out &&
      Object.keys(out).every((k) => k === 'body' || k === 'status')
    )
      return { kind: 'answer', status: out.status ?? 200, body: out.body }
    return { kind: 'answer', status: 200, body: out }
  }

  const service = {
    sent,
    unanswered,
    /** Answers `path` (or a full url) with a body, or a function of the request. */
    answer(path: string, respond: Responder | unknown, opts: { method?: string; once?: boolean } = {}) {
      // A value that is not a function is returned by reference for every request, so changing it
      // later changes later answers.
      const fn = typeof respond === 'function' ? (respond as Responder) : () => respond
      rules.unshift({ path, method: opts.method?.toUpperCase(), respond: fn, once: !!opts.once })
    },
    /** The request goes out and never comes back. */
    hold(path: string, opts: { method?: string } = {}) {
      rules.unshift({ path, method: opts.method?.toUpperCase(), respond: 'hold', once: false })
    },
    fail(path: string, reason: 'timeout' | 'transfer' = 'transfer') {
      rules.unshift({ path, respond: reason, once: false })
    },
    setFallback(fn: ((req: SentRequest) => unknown) | null) {
      fallback = fn
    },
    to(path: string) {
      return sent.filter((r) => r.path === path || r.url === path)
    },
    request(req: HttpRequest) {
      // The same split as on the wire: GET and HEAD carry their fields in the address, other
      // methods leave the address alone. `data` is recorded in both cases.
      const url = req.method === 'GET' || req.method === 'HEAD' ? withQuery(req.url, req.data) : req.url
      const { path, query } = pathOf(url)
      // The JSON round trip freezes the data as sent: later changes by the app do not reach the
      // record, and undefined fields drop out.
      return handle({
        method: req.method,
        url,
        path,
        query,
        data: JSON.parse(JSON.stringify(req.data ?? {})),
        headers: { ...req.headers },
      })
    },
    upload(req: UploadRequest) {
      const { path, query } = pathOf(req.url)
      return handle({
        method: 'POST',
        url: req.url,
        path,
        query,
        data: {},
        headers: {},
        fields: req.fields.slice(),
        file: req.file,
      })
    },
  }
  return service
}

/**
 * A dialog together with the resolver of the promise its caller is waiting on.
 */
export interface ShownModal extends ModalOptions {
  resolve: (r: ModalResult) => void
  open: boolean
}

/**
 * Records what the user would see and lets the test act as the user: modal and actionSheet stay
 * pending until pressModal or chooseAction settles them.
 */
function createMemoryUi() {
  const toasts: ToastOptions[] = []
  const modals: ShownModal[] = []
  const sheets: { items: string[]; resolve: (i: number) => void; open: boolean }[] = []
  const previews: { urls: string[]; current: number }[] = []
  const scrolls: number[] = []
  const loading = { visible: false, title: '', mask: false, shown: [] as string[] }
  const router = { current: null as null | ReturnType<typeof createRouter> }
  return {
    toasts,
    modals,
    sheets,
    previews,
    scrolls,
    loading,
    router,
    lastToast: () => toasts[toasts.length - 1]?.title,
    toast(opts: ToastOptions) {
      toasts.push({ icon: 'none', ...opts })
      // A toast also ends the loading indicator, without a call to hideLoading.
      loading.visible = false
    },
    showLoading({ title, mask = false }: { title: string; mask?: boolean }) {
      Object.assign(loading, { visible: true, title, mask })
      // Titles stay here after hiding, so a test can check a loading state that has already
      // passed.
      loading.shown.push(title)
    },
    hideLoading() {
      loading.visible = false
    },
    modal(opts: ModalOptions) {
      return new Promise<ModalResult>((resolve) => modals.push({ ...opts, resolve, open: true }))
    },
    /** Presses a button of the open dialog by its text. */
    pressModal(text: string) {
      // Searches from the newest, so stacked dialogs are answered from the top down.
      const m = [...modals].reverse().find((x) => x.open)
      if (!m) throw new Error('no dialog is open')
      const confirmText = m.confirmText ?? '确定'
      const cancelText = m.cancelText ?? '取消'
      // The cancel button counts unless showCancel is exactly false; leaving the option out keeps
      // it.
      if (text !== confirmText && !(m.showCancel !== false && text === cancelText))
        throw new Error(`the dialog has no button "${text}"`)
      m.open = false
      m.resolve({ confirm: text === confirmText, cancel: text !== confirmText })
    },
    actionSheet(items: string[]) {
      return new Promise<number>((resolve) => sheets.push({ items, resolve, open: true }))
    },
    chooseAction(text: string) {
      const s = [...sheets].reverse().find((x) => x.open)
      if (!s) throw new Error('no action sheet is open')
      s.open = false
      // With items ['拍照', '相册'], '相册' resolves to 1. Cancelling gives -1, as does a text that is
      // not on the sheet.
      s.resolve(text === '取消' ? -1 : s.items.indexOf(text))
    },
    previewImage(urls: string[], current: number) {
      previews.push({ urls, current })
    },
    setTitle(title: string, owner?: unknown) {
      setPageTitle(router.current, title, owner)
    },
    pageScrollTo(scrollTop: number) {
      scrolls.push(scrollTop)
    },
  }
}

/**
 * A function rather than a constant, so each platform gets its own object and its own insets.
 */
export const defaultSystemInfo = (): SystemInfo => ({
  platform: 'android',
  osName: 'android',
  system: 'Android 13',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  pixelRatio: 3,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
})

/**
 * Each call builds a shell with its own state, so tests that create one each share nothing through
 * it.
 */
export function createMemoryPlatform() {
  const store = new Map<string, unknown>()
  // Copies on the way in and out, so the app cannot alter stored data through an object it still
  // holds. undefined is stored as ''.
  const clone = (v: unknown) => (v === undefined ? '' : structuredClone(v))
  // keys whose writes the store refuses, as a full browser store does
  const refused = new Set<string>()
  const write = (k: string, v: unknown) => {
    // Thrown before the map is touched, so the old value survives a refused write. setSync throws
    // this to its caller, while the async `set` rejects.
    if (refused.has(k)) throw new DOMException('the store is full', 'QuotaExceededError')
    store.set(k, clone(v))
  }
  const storage = {
    map: store,
    refused,
    // A missing key reads as '', which a caller cannot tell from a stored empty string.
    getSync: (k: string) => (store.has(k) ? clone(store.get(k)) : ''),
    setSync: (k: string, v: unknown) => write(k, v),
    removeSync: (k: string) => void store.delete(k),
    get: async (k: string) => (store.has(k) ? clone(store.get(k)) : ''),
    set: async (k: string, v: unknown) => write(k, v),
    remove: async (k: string) => void store.delete(k),
    info: () => {
      const keys = [...store.keys()]
      const chars = keys.reduce((n, k) => n + k.length + JSON.stringify(store.get(k) ?? '').length, 0)
      // Counts two bytes a character and rounds up to whole KB: 600 characters are 1200 bytes,
      // reported as 2. The limit is just reported; refusals come from `refused`.
      return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 10240 }
    },
    clear: () => store.clear(),
  }

  let info = defaultSystemInfo()
  const system = {
    set(partial: Partial<SystemInfo>) {
      // The merge is shallow: passing safeAreaInsets replaces all four insets.
      info = { ...info, ...partial }
    },
    failing: false,
    getInfoSync() {
      if (system.failing) throw new Error('system information unavailable')
      return { ...info }
    },
    async getInfo() {
      // Being async, it turns the error of a failing system into a rejection.
      return system.getInfoSync()
    },
  }

  let netType: NetworkType = 'wifi'
  const netListeners = new Set<(t: NetworkType) => void>()
  const network = {
    getType: async () => netType,
    onChange(cb: (t: NetworkType) => void) {
      netListeners.add(cb)
      return () => netListeners.delete(cb)
    },
    set(t: NetworkType) {
      // Updated before the listeners run, so one that calls getType sees the new network.
      netType = t
      for (const cb of netListeners) cb(t)
    },
  }

  // Callbacks are added and not removed, so a handler registered twice runs twice for each event.
  const pushListeners = {
    click: [] as ((e: any) => void)[],
    receive: [] as ((e: any) => void)[],
    message: [] as ((e: any) => void)[],
  }
  const push = {
    clientId: 'memory-client-id',
    listeners: pushListeners,
    locals: [] as { title: string; content: string; payload: unknown }[],
    clears: 0,
    badge: -1,
    getClientId: async () => push.clientId,
    onClick: (cb: (e: any) => void) => void pushListeners.click.push(cb),
    onReceive: (cb: (e: any) => void) => void pushListeners.receive.push(cb),
    onMessage: (cb: (e: any) => void) => void pushListeners.message.push(cb),
    createLocal: (opts: { title: string; content: string; payload: unknown }) => void push.locals.push(opts),
    clear: () => void push.clears++,
    setBadge: (n: number) => void (push.badge = n),
    /** the user taps a notification */
    tap: (payload: unknown) => pushListeners.click.forEach((cb) => cb({ payload })),
    /** a message arrives while the app runs */
    receive: (payload: unknown, title = '', content = '') =>
      pushListeners.receive.forEach((cb) => cb({ payload, title, content })),
  }

  const fg: (() => void)[] = []
  const bg: (() => void)[] = []
  const device = {
    version: APP_VERSION_NAME,
    installed: new Set<string>(['com.tencent.mm']),
    orientation: [] as string[],
    permissions: new Map<string, boolean>(),
    asked: [] as string[],
    versionName: () => device.version,
    // One set holds both package names and schemes; a match on either counts as installed.
    isAppInstalled: ({ pname, scheme }: { pname: string; scheme: string }) =>
      device.installed.has(pname) || device.installed.has(scheme),
    lockOrientation: (o: string) => void device.orientation.push(o),
    requestPermission: async (id: string) => {
      device.asked.push(id)
      // A permission the test did not set is granted; setting it to false refuses it, since ??
      // replaces just null and undefined.
      return device.permissions.get(id) ?? true
    },
    onForeground: (cb: () => void) => void fg.push(cb),
    onBackground: (cb: () => void) => void bg.push(cb),
    toForeground: () => fg.forEach((cb) => cb()),
    toBackground: () => bg.forEach((cb) => cb()),
  }

  const ui = createMemoryUi()
  const router = createRouter({ loadPage, isTab: isTabRoute })
  // The ui is built before the router exists, and setTitle reads this field at call time, so it
  // must be filled before a page sets its title.
  ui.router.current = router

  const more = createMemoryExtras()
  const p = {
    name: 'memory' as const,
    ...more,
    storage,
    system,
    network,
    http: createMemoryHttp(),
    ui,
    tabBar: createTabBar(),
    push,
    events: createEvents(),
    device,
    router,
    video: createMemoryVideo(),
    layout: createMemoryLayout(),
    payment: createMemoryPayment(),
    iap: createMemoryIap(),
    audio: createMemoryAudio(),
    documents: createMemoryDocuments(),
    webView: createMemoryWebView(),
  }
  // Checks the object against Platform without narrowing its type, so tests keep access to extras
  // such as `tap`, `refused` and `pressModal`.
  return p satisfies Platform
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
