// Scriptable pickers, share, canvas, sign-in and device services for tests.
import type {
  CanvasRegion,
  DrawingContext,
  PickedFile,
  WechatJsApi,
  WechatMenuShare,
  WechatShare,
} from '../types'
import { APP_VERSION_NAME } from '../../config'

/**
 * One recorded canvas call: the method's name and its arguments as passed.
 */
export interface DrawCall {
  op: string
  args: unknown[]
}

/**
 * Builds independent fakes whose methods read their script fields at the moment of the call. A
 * test therefore sets the outcome before the app acts, and afterwards reads the recording arrays
 * on the same objects.
 */
export function createMemoryExtras() {
  const picker = {
    /** what the next picks return; null is a cancel */
    nextImages: null as PickedFile[] | null,
    nextVideo: null as PickedFile | null,
    nextScan: null as string | null,
    asked: [] as { kind: string; opts: unknown }[],
    // The scripted result is not used up: later picks return the same files until the test changes
    // nextImages.
    async chooseImage(opts: unknown = {}) {
      picker.asked.push({ kind: 'image', opts })
      return picker.nextImages
    },
    async chooseVideo(opts: unknown = {}) {
      picker.asked.push({ kind: 'video', opts })
      return picker.nextVideo
    },
    async scanCode() {
      picker.asked.push({ kind: 'scan', opts: {} })
      return picker.nextScan
    },
  }

  const share = {
    shares: [] as WechatShare[],
    systemShares: [] as { title: string; href: string }[],
    answer: { ok: true } as { ok: boolean; message?: string },
    async wechat(s: WechatShare) {
      share.shares.push(s)
      return share.answer
    },
    // Succeeds whatever `answer` says; that field scripts the WeChat share alone.
    async system(s: { title: string; href: string }) {
      share.systemShares.push(s)
      return { ok: true }
    },
  }

  // Leads from a context back to its recorded calls, since exportRegion is handed just the
  // context.
  const callsOf = new WeakMap<DrawingContext, DrawCall[]>()
  const canvas = {
    drawings: [] as DrawCall[][],
    /** every region export: the drawing's calls and the region asked for */
    regions: [] as { calls: DrawCall[]; region: CanvasRegion }[],
    /** text widths: 12 px a character unit at font size 12, scaled by the size set */
    create(_w: number, _h: number): DrawingContext {
      const calls: DrawCall[] = []
      canvas.drawings.push(calls)
      // The font size measureText works with until the app sets one.
      let size = 10
      const rec =
        (op: string) =>
        (...args: unknown[]) =>
          void calls.push({ op, args })
      const ctx: DrawingContext = {
        setFillStyle: rec('setFillStyle'),
        fillRect: rec('fillRect'),
        drawImage: rec('drawImage'),
        setFontSize: (px: number) => {
          size = px
          calls.push({ op: 'setFontSize', args: [px] })
        },
        setFont: (font: string) => {
          const px = /(\d+(?:\.\d+)?)px/.exec(font)
          // 'bold 24px sans-serif' sets 24; a font without a px size keeps the previous one.
          if (px) size = Number(px[1])
          calls.push({ op: 'setFont', args: [font] })
        },
        setTextAlign: rec('setTextAlign'),
        fillText: rec('fillText'),
        // Spreading counts code points, so an emoji made of a surrogate pair counts once. Every
        // character is as wide as the font size: two characters at 24 measure 48.
        measureText: (t: string) => ({ width: [...t].length * size }),
        rotate: rec('rotate'),
        setTextBaseline: rec('setTextBaseline'),
        draw: async () => void calls.push({ op: 'draw', args: [] }),
      }
      callsOf.set(ctx, calls)
      return ctx
    },
    async exportImage() {
      return 'memory://poster.png'
    },
    async exportRegion(ctx: DrawingContext, region: CanvasRegion) {
      // The region is copied but the call list is the live one, so calls drawn after the export
      // show up in it too. A context not made here gives an empty list.
      canvas.regions.push({ calls: callsOf.get(ctx) ?? [], region: { ...region } })
      // The number is read after the push, so the first export is region-1.
      return `memory://region-${canvas.regions.length}.png`
    },
    async readAsDataUrl(path: string) {
      // The payload is the path itself, not image bytes, so a test can tell which file was read.
      // btoa throws on characters above U+00FF, which rejects the promise for a path with Chinese
      // text.
      return 'data:image/png;base64,' + btoa(path)
    },
  }

  // Both sign-ins start out as cancelled; a test that needs a success replaces the answer.
  const signIn = {
    wechat: { ok: false, message: 'cancelled' } as { ok: boolean; code?: string; message?: string },
    appleAnswer: { ok: false, message: 'cancelled' } as { ok: boolean; openid?: string; message?: string },
    async wechatCode() {
      return signIn.wechat
    },
    async apple() {
      return signIn.appleAnswer
    },
  }

  const extras = {
    saved: [] as string[],
    saveOk: true,
    clipboard: '',
    /** false: the system refuses clipboard writes */
    clipboardOk: true,
    dialled: [] as string[],
    notifications: true,
    settingsOpened: 0,
    opened: [] as string[],
    webWindows: [] as string[],
    async saveImageToAlbum(path: string) {
      // Recorded before the outcome is known, so `saved` lists attempts, including those that
      // saveOk turns into failures.
      extras.saved.push(path)
      return extras.saveOk
    },
    async setClipboard(text: string) {
      // A refused write leaves the previous clipboard text in place.
      if (extras.clipboardOk) extras.clipboard = text
      return extras.clipboardOk
    },
    dial: (n: string) => void extras.dialled.push(n),
    notificationsEnabled: async () => extras.notifications,
    async openNotificationSettings() {
      extras.settingsOpened++
    },
    openUrl: (u: string) => void extras.opened.push(u),
    openWebWindow: (u: string) => void extras.webWindows.push(u),
  }
  // WeChat's JS-SDK inside WeChat's browser: off unless a test sets `inWechat`
  const wechatWeb = {
    inWechat: false,
    loads: 0,
    configs: [] as Parameters<WechatJsApi['config']>[0][],
    friendShares: [] as WechatMenuShare[],
    timelineShares: [] as WechatMenuShare[],
    isReady: false,
    readyCallbacks: [] as (() => void)[],
    inWechatBrowser: () => wechatWeb.inWechat,
    /** the page's address in WeChat's browser */
    address: 'https://h5.example/#/',
    pageAddress: () => wechatWeb.address,
    async jsSdk(): Promise<WechatJsApi | null> {
      // Returns before counting, so `loads` stays 0 outside WeChat's browser.
      if (!wechatWeb.inWechat) return null
      wechatWeb.loads++
      return {
        config: (opts) => void wechatWeb.configs.push(opts),
        // Once ready, the callback runs synchronously; before that it waits in the queue for
        // becomeReady.
        ready: (cb) => (wechatWeb.isReady ? cb() : void wechatWeb.readyCallbacks.push(cb)),
        onMenuShareAppMessage: (s) => void wechatWeb.friendShares.push(s),
        onMenuShareTimeline: (s) => void wechatWeb.timelineShares.push(s),
      }
    },
    /** WeChat accepted the configuration */
    becomeReady() {
      // Set before the queue runs, so a callback that itself calls ready() is served at once
      // instead of being queued.
      wechatWeb.isReady = true
      // splice(0) empties the queue as it hands it over, so a second becomeReady does not run the
      // same callbacks again.
      wechatWeb.readyCallbacks.splice(0).forEach((cb) => cb())
    },
  }
  // a phone's updater: downloads and installs answer as a test sets them
  const updater = {
    running: APP_VERSION_NAME,
    installer: true,
    downloads: [] as string[],
    nextDownload: { status: 200, file: 'memory://update.apk' },
    installs: [] as string[],
    installAnswer: { ok: true } as { ok: boolean; message?: string },
    restarts: 0,
    clears: 0,
    opened: [] as string[],
    version: async () => updater.running,
    canInstall: () => updater.installer,
    async download(url: string) {
      updater.downloads.push(url)
      // A copy, so the caller cannot change the scripted answer for later downloads.
      return { ...updater.nextDownload }
    },
    async install(file: string) {
      updater.installs.push(file)
      return updater.installAnswer
    },
    restart: () => void updater.restarts++,
    clearDownloads: () => void updater.clears++,
    openInSystem: (u: string) => void updater.opened.push(u),
  }
  return { picker, share, canvas, signIn, extras, wechatWeb, updater }
}

/** A picked file for tests. */
export function pickedFile(name: string, type = 'image/jpeg', size = 1024): PickedFile {
  // `size` is reported as given while the blob holds at most 64 bytes: a size of 5000000 tests a
  // size limit without allocating that much.
  return {
    path: `memory://${name}`,
    name,
    type,
    size,
    blob: new Blob(['x'.repeat(Math.min(size, 64))], { type }),
  }
}
