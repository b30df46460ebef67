// Makes the demo lessons' clips once: canvas frames drawn in Debian's chromium, encoded to H.264
// with WebCodecs and written as MP4 with mp4-muxer, and each clip's first frame as a JPEG still
// (what the video host answers for its snapshot suffix). The files are committed; CI never runs this.
//   npx tsx demo-api/media/makeClips.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/chromium.ts'

export interface ClipSpec {
  file: string
  label: string
  seconds: number
  /** background hue */
  hue: number
}

export const CLIPS: ClipSpec[] = [
  { file: 'clip-1.mp4', label: '演示课 A', seconds: 8, hue: 205 },
  { file: 'clip-2.mp4', label: '演示课 B', seconds: 12, hue: 145 },
  { file: 'clip-3.mp4', label: '演示课 C', seconds: 15, hue: 25 },
]

/** The still of a clip: its first frame, beside it. */
export const stillName = (clip: string) => clip.replace(/\.mp4$/, '.jpg')

const WIDTH = 320
const HEIGHT = 180
const FPS = 25
/** about 150 kB a clip, whatever its length */
const BYTES = 150 * 1024

// runs in the browser page: draws, encodes and muxes one clip, and answers its bytes as base64
async function encodeClip(spec: ClipSpec & { width: number; height: number; fps: number; bytes: number }) {
  const { Muxer, ArrayBufferTarget } = (window as any).Mp4Muxer
  const muxer = new Muxer({
    target: new ArrayBufferTarget(),
    video: { codec: 'avc', width: spec.width, height: spec.height, frameRate: spec.fps },
    fastStart: 'in-memory',
  })
  const encoder = new VideoEncoder({
    output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
    error: (e) => {
      throw e
    },
  })
  encoder.configure({
    codec: 'avc1.42001f',
    width: spec.width,
    height: spec.height,
    bitrate: Math.round((spec.bytes * 8) / spec.seconds),
    framerate: spec.fps,
    bitrateMode: 'constant',
    avc: { format: 'avc' },
  })
  const canvas = new OffscreenCanvas(spec.width, spec.height)
  const g = canvas.getContext('2d')!
  const frames = spec.seconds * spec.fps
  let still = ''
  for (let i = 0; i < frames; i++) {
    const t = i / spec.fps
    g.fillStyle = `hsl(${spec.hue}, 55%, 45%)`
    g.fillRect(0, 0, spec.width, spec.height)
    // a ball crossing the picture and a progress bar give every frame something to encode
    g.fillStyle = `hsl(${(spec.hue + 180) % 360}, 70%, 65%)`
    g.beginPath()
    g.arc(((i * 6) % (spec.width + 60)) - 30, 40 + 20 * Math.sin(t * 3), 18, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = `hsl(${spec.hue}, 60%, 60%)`
    g.fillRect(0, spec.height - 12, (spec.width * (i + 1)) / frames, 12)
    g.fillStyle = '#fff'
    g.textAlign = 'center'
    g.font = 'bold 28px sans-serif'
    g.fillText(spec.label, spec.width / 2, 72)
    g.font = '40px monospace'
    const clock = `${String(Math.floor(t / 60)).padStart(2, '0')}:${(t % 60).toFixed(1).padStart(4, '0')}`
    g.fillText(clock, spec.width / 2, 128)
    if (i === 0) still = await toBase64(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 }))
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round(t * 1e6),
      duration: Math.round(1e6 / spec.fps),
    })
    // a key frame every second, so a seek lands close to where it aims
    encoder.encode(frame, { keyFrame: i % spec.fps === 0 })
    frame.close()
  }
  await encoder.flush()
  muxer.finalize()
  return { clip: await toBase64(new Blob([muxer.target.buffer as ArrayBuffer])), still }

  async function toBase64(blob: Blob) {
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }
}

async function main() {
  const muxerCode = readFileSync(createRequire(import.meta.url).resolve('mp4-muxer'), 'utf8')
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  try {
    const page = await browser.newPage()
    // WebCodecs wants a secure context: an address on localhost answered here
    await page.route('http://localhost/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><title>clips</title>',
      }),
    )
    await page.goto('http://localhost/')
    await page.addScriptTag({ content: muxerCode })
    // the TypeScript runner names functions through a helper that the page lacks
    await page.addScriptTag({ content: 'window.__name = (f) => f' })
    for (const spec of CLIPS) {
      const { clip: base64, still } = await page.evaluate(encodeClip, {
        ...spec,
        width: WIDTH,
        height: HEIGHT,
        fps: FPS,
        bytes: BYTES,
      })
      const out = new URL(spec.file, import.meta.url)
      writeFileSync(out, Buffer.from(base64, 'base64'))
      writeFileSync(new URL(stillName(spec.file), import.meta.url), Buffer.from(still, 'base64'))
      console.log(
        `${spec.file}: ${spec.seconds} s, ${(Buffer.byteLength(base64, 'base64') / 1024).toFixed(0)} kB`,
      )
    }
  } finally {
    await browser.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main()
