// The services the app needs from the shell it runs in. Pages reach them only through
// `platform` (./index.ts); the browser and the in-memory test shell implement them.
import type { Component } from 'vue'
import type { Router } from './router'

export type Json = unknown

export interface StorageInfo {
  keys: string[]
  /** kB in use */
  currentSize: number
  limitSize: number
}

export interface StorageService {
  /** an absent key reads as the empty text */
  getSync(key: string): any
  setSync(key: string, value: Json): void
  removeSync(key: string): void
  get(key: string): Promise<any>
  set(key: string, value: Json): Promise<void>
  remove(key: string): Promise<void>
  info(): StorageInfo
  clear(): void
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "ios" | "android" | other */
  platform: string
  osName: string
  /** e.g. "Android 13", "iOS 17.2" */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeArea
  /** the user agent text, where the shell has one */
  ua?: string
}

export interface SystemService {
  getInfoSync(): SystemInfo
  getInfo(): Promise<SystemInfo>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(cb: (type: NetworkType) => void): () => void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** sent as the query string of a GET or HEAD, as a JSON body otherwise */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

export type HttpResult =
  { kind: 'answer'; status: number; body: any } | { kind: 'failure'; reason: 'timeout' | 'transfer' }

export interface UploadRequest {
  url: string
  /** ordered: the object store checks the field order */
  fields: [string, string][]
  fileField: string
  file: PickedFile
  timeout?: number
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
}

export interface PickedFile {
  /** a local address the app can show (object URL in the browser) */
  path: string
  size: number
  /** MIME type when known */
  type: string
  name: string
  /** the bytes, where the shell has them */
  blob?: Blob
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** the confirm button's CSS colour */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(opts: ToastOptions): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index, or -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current: number): void
  /** names the page whose component is `owner` (none once it has left the stack), else the top page */
  setTitle(title: string, owner?: unknown): void
  /** scrolls the top page's own scroll area, at once */
  pageScrollTo(scrollTop: number): void
}

export interface TabBarState {
  visible: boolean
  redDots: number[]
}

export interface TabBarService {
  state: TabBarState
  show(): void
  hide(): void
  showRedDot(index: number): void
  hideRedDot(index: number): void
}

export interface PushPayloadEvent {
  title?: string
  content?: string
  payload: unknown
  /** push-message events: `type` "click" for a tap; iOS receive events: `type` "receive" */
  data?: { type?: string; payload?: unknown }
}

export interface PushService {
  /** empty text when the shell has no push client */
  getClientId(): Promise<string>
  onClick(cb: (e: PushPayloadEvent) => void): void
  onReceive(cb: (e: PushPayloadEvent) => void): void
  onMessage(cb: (e: PushPayloadEvent) => void): void
  createLocal(opts: { title: string; content: string; payload: unknown }): void
  clear(): void
  setBadge(n: number): void
}

export interface AppEvents {
  on(name: string, cb: (...args: any[]) => void): void
  off(name: string, cb?: (...args: any[]) => void): void
  emit(name: string, ...args: any[]): void
}

export interface DeviceService {
  /** the installed version name, major.minor.patch */
  versionName(): string
  /** whether another app (by Android package or iOS URL scheme) is installed */
  isAppInstalled(target: { pname: string; scheme: string }): boolean
  lockOrientation(
    o: 'portrait-primary' | 'landscape-primary' | 'landscape-secondary' | 'portrait-secondary',
  ): void
  /** asks a runtime permission; true when granted */
  requestPermission(id: string): Promise<boolean>
  /** foreground/background of the whole app */
  onForeground(cb: () => void): void
  onBackground(cb: () => void): void
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface PickerService {
  /** null when the user cancels */
  chooseImage(opts?: ChooseImageOptions): Promise<PickedFile[] | null>
  chooseVideo(opts?: {
    sourceType?: ('album' | 'camera')[]
    maxDuration?: number
    /** false asks for the file as recorded; the browser's file input always gives that */
    compressed?: boolean
  }): Promise<PickedFile | null>
  /** the scanned text, null when cancelled or not available */
  scanCode(): Promise<string | null>
}

export interface WechatShare {
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** a web-page share to a WeChat friend or Moments; ok false when it did not happen */
  wechat(share: WechatShare): Promise<{ ok: boolean; message?: string }>
  system(share: { title: string; href: string }): Promise<{ ok: boolean }>
}

/** The drawing calls the poster makes; the memory shell records them. */
export interface DrawingContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  setFontSize(px: number): void
  /** a whole CSS font ("normal bold 12px PingFang SC") */
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  /** turns what is drawn after it about the origin, clockwise in radians */
  rotate(radians: number): void
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void
  /** finishes the drawing (images loaded and drawn) */
  draw(): Promise<void>
}

export interface CanvasRegion {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  /** 0 to 1 */
  quality?: number
}

export interface CanvasService {
  create(width: number, height: number): DrawingContext
  /** the drawing as a local picture address */
  exportImage(ctx: DrawingContext): Promise<string>
  /** a region of the drawing, scaled to `destWidth` x `destHeight`, as a local picture address */
  exportRegion(ctx: DrawingContext, region: CanvasRegion): Promise<string>
  /** a local file read back as a data URL */
  readAsDataUrl(path: string): Promise<string>
}

export interface SignInProviders {
  /** WeChat's one-time authorization code; ok false when cancelled or not available */
  wechatCode(): Promise<{ ok: boolean; code?: string; message?: string }>
  /** Apple's openid; ok false when cancelled or not available */
  apple(): Promise<{ ok: boolean; openid?: string; message?: string }>
}

export interface ExtrasService {
  saveImageToAlbum(path: string): Promise<boolean>
  /** true once the text is on the clipboard; false when the system refused the write */
  setClipboard(text: string): Promise<boolean>
  dial(number: string): void
  /** whether the app may post notifications */
  notificationsEnabled(): Promise<boolean>
  /** the app's notification settings (in the browser: the permission prompt) */
  openNotificationSettings(): Promise<void>
  /** opens an address outside the app */
  openUrl(url: string): void
  /** opens a web page in the app's own web window (in the browser: a new tab) */
  openWebWindow(url: string): void
}

export interface DownloadResult {
  /** the transfer's status: 200 when the file arrived */
  status: number
  /** the local file */
  file: string
}

/** Installing a newer version of the app itself. */
export interface UpdaterService {
  /** the running app's version, major.minor.patch */
  version(): Promise<string>
  /** whether the shell can download and install a package (the browser cannot) */
  canInstall(): boolean
  download(url: string): Promise<DownloadResult>
  /** a forced install of a downloaded package; `message` is the platform's error text */
  install(file: string): Promise<{ ok: boolean; message?: string }>
  restart(): void
  clearDownloads(): void
  /** opens an address in the system (a store page) */
  openInSystem(url: string): void
}

/** One menu share registered with WeChat's JS-SDK. */
export interface WechatMenuShare {
  title: string
  link: string
  imgUrl: string
  desc: string
  success?: () => void
  cancel?: () => void
}

/** The part of WeChat's JS-SDK the H5 build uses inside WeChat's own browser. */
export interface WechatJsApi {
  config(opts: {
    debug: boolean
    appId: string
    timestamp: number
    nonceStr: string
    signature: string
    jsApiList: string[]
  }): void
  ready(cb: () => void): void
  onMenuShareAppMessage(share: WechatMenuShare): void
  onMenuShareTimeline(share: WechatMenuShare): void
}

export interface WechatWebService {
  /** the page runs in WeChat's built-in browser ("MicroMessenger" in the user agent) */
  inWechatBrowser(): boolean
  /** the address the page is open at, as WeChat signs and shares it */
  pageAddress(): string
  /** the JS-SDK, loaded on first use; null outside WeChat's browser */
  jsSdk(): Promise<WechatJsApi | null>
}

/** What a video element reports with each event. */
export interface VideoEventDetail {
  /** seconds */
  currentTime?: number
  duration?: number
  fullScreen?: boolean
  /** of the picture: "horizontal" when it is at least as wide as it is high */
  direction?: 'horizontal' | 'vertical'
}

export type VideoEventType = 'play' | 'pause' | 'ended' | 'timeupdate' | 'fullscreenchange'

export interface VideoEvent {
  type: VideoEventType
  detail: VideoEventDetail
}

/** Drives the video element that carries an id; calls while there is none do nothing. */
export interface VideoContext {
  play(): void
  pause(): void
  seek(seconds: number): void
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export interface VideoService {
  /**
   * The video element. Props: `id`, `src`, `poster`, `title`, `muted`, `controls`, `autoplay`, `initialTime`
   * (seconds to start from), `width` and `height` (px). Emits `play`, `pause`, `ended`,
   * `timeupdate` and `fullscreenchange`, each with a VideoEvent; nothing once it is being removed.
   */
  element: Component
  createContext(id: string): VideoContext
  /** the device's media volume, 0 to 1; null where the shell cannot read it */
  getVolume(): Promise<number | null>
  setVolume(volume: number): Promise<boolean>
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

export interface LayoutService {
  /**
   * The rendered box of the first element that matches `selector` ("#id" or ".class") inside
   * `scope` (a component's root element; the whole document without it); null when none matches.
   */
  measure(selector: string, scope?: unknown): Promise<Rect | null>
  /**
   * Links a scrolling list to the outer list `id` around it (in the browser, the ancestor whose
   * `data-list-id` is `id`): a scroll over the list first moves the outer list until it has
   * scrolled by `headerHeight`, then the list itself.
   */
  nestScroll(list: unknown, effect: { id: string; headerHeight: number }): void
}

/** What a payment app reports: paid, refused or failed, or closed by the user. */
export type PayOutcome = 'ok' | 'failed' | 'cancelled'

/** A payment gateway's form: the browser leaves for `action` with these fields. */
export interface PaymentForm {
  action: string
  /** "get" or "post" */
  method: string
  /** names and values, in order */
  fields: [string, string][]
}

export interface PaymentService {
  /** the payment apps the phone offers for a service ("payment"): "wxpay", "alipay" */
  providers(service: 'payment'): Promise<string[]>
  /** hands a provider the server-signed order information and waits for its verdict */
  pay(req: { provider: string; orderInfo: unknown }): Promise<PayOutcome>
  /** builds a fresh form of the given fields and submits it (the browser leaves the app) */
  submitForm(form: PaymentForm): void
}

/** An Apple in-app purchase transaction as the store reports it. */
export interface IapTransaction {
  transactionReceipt: string
  transactionIdentifier: string
  /** one of `IapTransactionState` */
  transactionState: string
  /** what the purchase was asked with: the product and the app's order id passed as `username` */
  payment?: { productid?: string; username?: string }
}

export interface IapProduct {
  productid: string
  title?: string
  price?: string
}

export interface IapPaymentRequest {
  productid: string
  manualFinishTransaction: boolean
  /** the app's order id, carried back on the transaction */
  username: string
}

/** A failure of the store; `errCode` 2 is the user's cancel. */
export interface IapError {
  errCode?: number
  message: string
}

/** One purchase module for a set of Apple product ids. */
export interface IapInstance {
  /** the store can be asked (restores start only then) */
  readonly ready: boolean
  init(): Promise<void>
  getProduct(): Promise<IapProduct[]>
  restoreCompletedTransactions(): Promise<IapTransaction[]>
  /** rejects with an `IapError` */
  requestPayment(req: IapPaymentRequest): Promise<IapTransaction>
  finishTransaction(t: IapTransaction): void
}

export interface IapService {
  create(opts: { products: string[] }): IapInstance
}

export type AudioEventType = 'canplay' | 'play' | 'pause' | 'ended' | 'timeupdate' | 'error'

/** Where a player stands when it reports an event (seconds; duration 0 until it is known). */
export interface AudioState {
  currentTime: number
  duration: number
  paused: boolean
}

/** One audio file behind play, pause and seek. */
export interface AudioPlayer {
  /** the file to play; a new one stops the old where it was */
  setSrc(url: string): void
  play(): void
  pause(): void
  seek(seconds: number): void
  /** pauses and goes back to the start */
  stop(): void
  /** stops and lets the file go; the player reports nothing afterwards */
  destroy(): void
  state(): AudioState
  on(cb: (type: AudioEventType, state: AudioState) => void): void
}

export interface AudioService {
  create(): AudioPlayer
}

export interface DocumentsService {
  /**
   * Fetches a document (a PDF) and shows it in the shell's own viewer; false when it could not be
   * fetched or shown. In the browser it must be called within the user's tap: views opened later
   * are blocked.
   */
  open(url: string): Promise<boolean>
}

/** A message between the app and a local page shown in a web view: JSON with a `type`. */
export interface WebViewMessage {
  type: string
  [k: string]: unknown
}

export interface WebViewService {
  /**
   * The web view: shows the app's own local page `src` without same-origin rights and exchanges
   * JSON messages with it. Props: `src`, `accept` (the message types it passes on). Emits
   * `message` with each accepted `WebViewMessage` of that page alone; its instance's
   * `post(message)` sends one (held until the page is there to hear it).
   */
  element: Component
}

export interface Platform {
  name: 'web' | 'memory'
  storage: StorageService
  system: SystemService
  network: NetworkService
  http: HttpService
  ui: UiService
  tabBar: TabBarService
  push: PushService
  events: AppEvents
  device: DeviceService
  router: Router
  picker: PickerService
  share: ShareService
  canvas: CanvasService
  signIn: SignInProviders
  extras: ExtrasService
  wechatWeb: WechatWebService
  video: VideoService
  layout: LayoutService
  payment: PaymentService
  iap: IapService
  audio: AudioService
  documents: DocumentsService
  updater: UpdaterService
  webView: WebViewService
}
