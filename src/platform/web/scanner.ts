// The browser's code scanner: a full-screen camera view (the rear camera) whose frames the QR
// decoder reads until it finds a code, with a cancel control and a way to read a photo instead.
// Without a camera the photo picker opens at once. The decoder is its own chunk, fetched on the
// first scan. A cancel, a photo without a code or a camera that will not start gives null.
import { pickFiles } from './extras'

type QrScannerClass = typeof import('qr-scanner').default

const loadDecoder = (): Promise<QrScannerClass> => import('qr-scanner').then((m) => m.default)

export const SCAN_TEXTS = {
  hint: '将二维码放入框内，即可自动扫描',
  starting: '正在打开相机…',
  noCamera: '无法打开相机，可从相册选择二维码图片',
  cancel: '取消',
  album: '从相册选择',
}

/** Whether the browser offers a camera at all (asked before any permission prompt). */
export async function hasCamera(): Promise<boolean> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia || !media.enumerateDevices) return false
  try {
    return (await media.enumerateDevices()).some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

/** The text of the first code in a picture, or null. */
async function decodePhoto(file: File): Promise<string | null> {
  try {
    const decoder = await loadDecoder()
    const result = await decoder.scanImage(file, { returnDetailedScanResult: true })
    return result.data || null
  } catch {
    return null
  }
}

async function scanPhoto(): Promise<string | null> {
  const files = await pickFiles('image/*', false, false)
  return files?.[0] ? decodePhoto(files[0]) : null
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text) node.textContent = text
  return node
}

const BUTTON =
  'border:none;border-radius:40px;padding:10px 26px;font-size:15px;background:rgba(255,255,255,.18);color:#fff;'

function cameraView() {
  const root = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;',
  )
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  root.dataset.scanner = ''
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = el(
    'div',
    'position:relative;width:240px;height:240px;border:2px solid #ffd62c;border-radius:12px;' +
      'box-shadow:0 0 0 100vmax rgba(0,0,0,.45);',
  )
  const hint = el('div', 'position:relative;margin-top:20px;color:#fff;font-size:14px;', SCAN_TEXTS.starting)
  const bar = el(
    'div',
    'position:absolute;left:0;right:0;bottom:48px;display:flex;justify-content:center;gap:20px;',
  )
  const album = el('button', BUTTON, SCAN_TEXTS.album)
  const cancel = el('button', BUTTON, SCAN_TEXTS.cancel)
  album.type = 'button'
  cancel.type = 'button'
  bar.append(album, cancel)
  root.append(video, frame, hint, bar)
  document.body.appendChild(root)
  return { root, video, hint, album, cancel }
}

async function scanWithCamera(): Promise<string | null> {
  const view = cameraView()
  return new Promise((resolve) => {
    let done = false
    let scanner: InstanceType<QrScannerClass> | null = null
    const finish = (text: string | null) => {
      if (done) return
      done = true
      scanner?.stop()
      scanner?.destroy()
      view.root.remove()
      resolve(text)
    }
    view.cancel.addEventListener('click', () => finish(null))
    // the photo picker opens within this tap; a photo without a code ends the scan as a cancel does
    view.album.addEventListener('click', () => {
      scanner?.stop()
      void scanPhoto().then(finish)
    })
    loadDecoder()
      .then(async (Decoder) => {
        if (done) return
        scanner = new Decoder(view.video, (result) => finish(result.data || null), {
          preferredCamera: 'environment',
          maxScansPerSecond: 8,
          returnDetailedScanResult: true,
        })
        await scanner.start()
        if (!done) view.hint.textContent = SCAN_TEXTS.hint
      })
      .catch(() => {
        // refused or busy camera: the photo and the cancel control stay
        if (!done) view.hint.textContent = SCAN_TEXTS.noCamera
      })
  })
}

export async function scanCode(): Promise<string | null> {
  return (await hasCamera()) ? scanWithCamera() : scanPhoto()
}
