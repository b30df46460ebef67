// Pickers, share, canvas, sign-in providers and small device services in the browser.
import type {
  CanvasService,
  DrawingContext,
  ExtrasService,
  PickedFile,
  PickerService,
  ShareService,
  SignInProviders,
  UpdaterService,
  WechatJsApi,
  WechatWebService,
} from '../types'

/**
 * Resolves to the chosen files, or to null for a cancel or an empty choice, so callers never get
 * an empty array. The input is built and clicked synchronously within the call, which keeps the
 * click inside the user's tap that browsers ask for before they show a file chooser.
 */
export function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Whichever of `change` and `cancel` comes first settles the pick and removes the input; a
    // later event is ignored.
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The object URL keeps the file readable under `path` until it is revoked or the page is unloaded.
 */
const asPicked = (f: File): PickedFile => ({
  path: URL.createObjectURL(f),
  size: f.size,
  type: f.type,
  name: f.name,
  blob: f,
})

export function createWebPicker(): PickerService {
  return {
    async chooseImage(opts = {}) {
      // The camera is forced only when it is the sole source: ['camera'] sets `capture`, while
      // ['album', 'camera'] or no list leaves the choice to the browser.
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const files = await pickFiles('image/*', (opts.count ?? 1) > 1, camera)
      // A file input knows one or many but no upper limit, so the count is applied afterwards:
      // with `count` 3 and five files chosen, the first three are kept.
      return files ? files.slice(0, opts.count ?? 9).map(asPicked) : null
    },
    async chooseVideo(opts = {}) {
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const files = await pickFiles('video/*', false, camera)
      return files?.[0] ? asPicked(files[0]) : null
    },
    // the camera view and its decoder load with the first scan
    scanCode: () => import('./scanner').then((m) => m.scanCode()),
  }
}

export function createWebShare(toast: (t: string) => void): ShareService {
  return {
    async wechat({ href, title, summary }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (nav.share) {
        try {
          await nav.share({ title, text: summary, url: href })
          return { ok: true }
        } catch {
          // Closing the share sheet rejects as well, so a cancelled share ends here and does not
          // fall through to copying the link.
          return { ok: false }
        }
      }
      try {
        await navigator.clipboard.writeText(href)
        toast('链接已复制')
        return { ok: true }
      } catch {
        return { ok: false, message: '分享失败' }
      }
    },
    async system({ title, href }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (!nav.share) return { ok: false }
      try {
        await nav.share({ title, url: href })
        return { ok: true }
      } catch {
        return { ok: false }
      }
    },
  }
}

/**
 * A picture that fails to load resolves to null instead of rejecting, so one bad address does not
 * fail the `Promise.all` in `draw`; its drawing step is then skipped.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // Without this a picture from another host would taint the canvas and `toDataURL` would throw.
    // A host that does not allow cross-origin use makes the load fail instead.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Carries the canvas along with the context, because the export methods get only the context and
 * cast it back to reach the pixels.
 */
interface WebDrawing extends DrawingContext {
  canvas: HTMLCanvasElement
}

export function createWebCanvas(): CanvasService {
  return {
    create(width, height) {
      const canvas = document.createElement('canvas')
      const ratio = window.devicePixelRatio || 1
      // The canvas holds device pixels while callers draw in their own units: 300 x 400 at ratio 2
      // gives 600 x 800 pixels. Setting the size resets the context, so the scale has to come
      // after it.
      canvas.width = width * ratio
      canvas.height = height * ratio
      const c = canvas.getContext('2d')!
      c.scale(ratio, ratio)
      // calls are replayed in order once the pictures are loaded
      const ops: ((imgs: Map<string, HTMLImageElement | null>) => void)[] = []
      const sources = new Set<string>()
      // The font as of the latest call, kept apart from the queued steps because `measureText`
      // must answer before any of them has run.
      let fontSize = 12
      let font = ''
      const ctx: WebDrawing = {
        canvas,
        setFillStyle: (color) => void ops.push(() => (c.fillStyle = color)),
        fillRect: (x, y, w, h) => void ops.push(() => c.fillRect(x, y, w, h)),
        drawImage(src, x, y, w, h) {
          sources.add(src)
          ops.push((imgs) => {
            const img = imgs.get(src)
            if (img) c.drawImage(img, x, y, w, h)
          })
        },
        setFontSize(px) {
          fontSize = px
          // The latest call wins: a size set after a whole font drops that font, for measuring as
          // well as for drawing.
          font = ''
          ops.push(() => (c.font = `${px}px sans-serif`))
        },
        setTextAlign: (a) => void ops.push(() => (c.textAlign = a)),
        setFont(f) {
          font = f
          ops.push(() => (c.font = f))
        },
        fillText: (t, x, y, maxWidth) => void ops.push(() => c.fillText(t, x, y, maxWidth)),
        rotate: (rad) => void ops.push(() => c.rotate(rad)),
        setTextBaseline: (b) => void ops.push(() => (c.textBaseline = b)),
        measureText(text) {
          c.font = font || `${fontSize}px sans-serif`
          return { width: c.measureText(text).width }
        },
        // Loads each distinct source once, all in parallel, then runs the steps in one go in call
        // order, so text drawn after a picture lies on top of it however long the picture took.
        async draw() {
          const imgs = new Map<string, HTMLImageElement | null>()
          await Promise.all([...sources].map(async (s) => imgs.set(s, await loadImage(s))))
          for (const op of ops) op(imgs)
        },
      }
      return ctx
    },
    async exportImage(ctx) {
      return (ctx as WebDrawing).canvas.toDataURL('image/png')
    },
    async exportRegion(ctx, { x, y, width, height, destWidth, destHeight, quality = 1 }) {
      const source = (ctx as WebDrawing).canvas
      // The region is given in drawing units and the source is read in device pixels: at ratio 2,
      // `x` 10 and `width` 100 read 200 pixels from pixel 20.
      const ratio = window.devicePixelRatio || 1
      const out = document.createElement('canvas')
      out.width = Math.round(destWidth)
      out.height = Math.round(destHeight)
      // a region beyond the canvas keeps its scale: the part outside stays transparent
      out
        .getContext('2d')!
        .drawImage(source, x * ratio, y * ratio, width * ratio, height * ratio, 0, 0, out.width, out.height)
      return out.toDataURL('image/png', quality)
    },
    async readAsDataUrl(path) {
      const blob = await (await fetch(path)).blob()
      return new Promise((resolve) => {
        const r = new FileReader()
        r.onload = () => resolve(String(r.result))
        r.readAsDataURL(blob)
      })
    },
  }
}

// WeChat and Apple sign-in need the phone's own apps: the browser answers as a cancelled sign-in.
export function createWebSignIn(): SignInProviders {
  return {
    wechatCode: async () => ({ ok: false, message: '当前环境不支持微信登录' }),
    apple: async () => ({ ok: false, message: '当前环境不支持Apple登录' }),
  }
}

export function createWebExtras(): ExtrasService {
  return {
    async saveImageToAlbum(path) {
      // the browser's album is the downloads folder
      const a = document.createElement('a')
      a.href = path
      a.download = `poster-${Date.now()}.png`
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The click reports no outcome, so true says that the download was asked for.
      return true
    },
    async setClipboard(text) {
      // no clipboard outside a secure page, and a denied permission rejects the write
      if (!navigator.clipboard) return false
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    dial(number) {
      window.location.href = 'tel:' + encodeURIComponent(number)
    },
    async notificationsEnabled() {
      // The `typeof` test keeps browsers without `Notification` from throwing. A permission not
      // yet decided counts as not enabled.
      return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    },
    async openNotificationSettings() {
      // Resolves whatever the user answers; the result has to be read through
      // `notificationsEnabled`.
      if (typeof Notification !== 'undefined') await Notification.requestPermission()
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    openWebWindow(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

// The browser installs nothing: it reports the running build's version and opens links in a tab.
export function createWebUpdater(version: string): UpdaterService {
  return {
    version: async () => version,
    canInstall: () => false,
    // Status 0 is not the 200 of an arrived file, so a caller that checks it does not go on to
    // `install`.
    download: async () => ({ status: 0, file: '' }),
    install: async () => ({ ok: false, message: '当前环境不支持安装' }),
    restart: () => location.reload(),
    clearDownloads: () => {},
    openInSystem(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

// WeChat's JS-SDK exists only inside WeChat's own browser; elsewhere it is never loaded.
export function createWebWechat(): WechatWebService {
  // Kept across calls, so that callers arriving while the SDK loads share one import.
  let loading: Promise<WechatJsApi | null> | null = null
  const inWechatBrowser = () => /MicroMessenger/i.test(navigator.userAgent)
  return {
    inWechatBrowser,
    pageAddress: () => location.href,
    jsSdk() {
      if (!inWechatBrowser()) return Promise.resolve(null)
      // The SDK may arrive as the default export or as the module itself. A failed load becomes
      // null, the same answer as outside WeChat.
      loading ??= import('weixin-js-sdk').then(
        (m) => ((m as { default?: unknown }).default ?? m) as WechatJsApi,
        () => null,
      )
      return loading
    },
  }
}
