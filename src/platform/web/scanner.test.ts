/*
 * Drives scanCode through the page it builds, with the QR library replaced by a fake whose results
 * each test sets on the shared decoder object. A test picks the devices the browser reports,
 * starts a scan, then decodes a frame, taps a button or answers the file input. It then checks the
 * resolved text and that the view has left the document. Settings on decoder are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// the decoder stands in for the library: a test decodes a frame, fails the camera or a photo
const decoder = vi.hoisted(() => ({
  instances: [] as {
    onDecode: (r: { data: string }) => void
    options: any
    stopped: number
    destroyed: boolean
  }[],
  startFails: false,
  photo: null as string | null,
  photos: [] as unknown[],
}))

vi.mock('qr-scanner', () => {
  class FakeScanner {
    state: (typeof decoder.instances)[number]
    constructor(_video: HTMLVideoElement, onDecode: (r: { data: string }) => void, options: unknown) {
      this.state = { onDecode, options, stopped: 0, destroyed: false }
      // Sharing the state object lets a test call onDecode as if a frame had been read, and see
      // later stops and the destroy.
      decoder.instances.push(this.state)
    }
    start() {
      return decoder.startFails ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
    }
    stop() {
      this.state.stopped++
    }
    destroy() {
      this.state.destroyed = true
    }
    static scanImage(file: unknown) {
      decoder.photos.push(file)
      return decoder.photo === null
        ? Promise.reject(new Error('No QR code found'))
        : Promise.resolve({ data: decoder.photo, cornerPoints: [] })
    }
  }
  return { default: FakeScanner }
})

import { scanCode } from './scanner'

const view = () => document.querySelector<HTMLElement>('[data-scanner]')
const button = (text: string) =>
  [...(view()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLButtonElement

/**
 * The scanner checks only that getUserMedia exists; the listed device kinds decide between camera
 * and photo picker. The property is configurable so that the next test can define it again.
 */
function withCamera(devices: { kind: string }[] = [{ kind: 'videoinput' }]) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(), enumerateDevices: vi.fn(async () => devices) },
  })
}

/** Answers the next file input the scanner opens with a photo, or cancels it. */
function answerFileInput(file: File | null) {
  // Must be set up before the scan opens its input, since it reacts to nodes being added. It
  // disconnects at the first input found, so one call answers one pick.
  const seen = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    if (!input) return
    seen.disconnect()
    // Scripts cannot assign a plain array to files, so the property is redefined on this one
    // input.
    if (file) Object.defineProperty(input, 'files', { configurable: true, value: [file] })
    input.dispatchEvent(new Event(file ? 'change' : 'cancel'))
  })
  seen.observe(document.body, { childList: true, subtree: true })
}

beforeEach(() => {
  decoder.instances.length = 0
  decoder.photos.length = 0
  decoder.startFails = false
  decoder.photo = null
  // Keeps the input's click from opening a picker; the view's buttons are other elements and still
  // react to click.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})

afterEach(() => {
  // A test that fails midway leaves its view open, and the next test's query would find that one
  // first.
  view()?.remove()
  vi.restoreAllMocks()
})

describe('the camera view', () => {
  it('reads the rear camera and answers the first decoded code, then closes', async () => {
    withCamera()
    const scan = scanCode()
    // Lets the device check and the decoder's import settle; before that there is no instance to
    // read.
    await flushPromises()
    expect(view()).not.toBeNull()
    expect(decoder.instances[0]!.options.preferredCamera).toBe('environment')
    expect(view()!.textContent).toContain('将二维码放入框内，即可自动扫描')
    decoder.instances[0]!.onDecode({ data: 'https://vbook.example/v?k=AB12' })
    await expect(scan).resolves.toBe('https://vbook.example/v?k=AB12')
    expect(view()).toBeNull()
    expect(decoder.instances[0]!.destroyed).toBe(true)
  })

  it('answers null on "取消" and lets the camera go', async () => {
    withCamera()
    const scan = scanCode()
    await flushPromises()
    button('取消').click()
    await expect(scan).resolves.toBeNull()
    expect(decoder.instances[0]!.stopped).toBeGreaterThan(0)
    expect(view()).toBeNull()
  })

  it('keeps the photo and cancel controls when the camera will not start', async () => {
    withCamera()
    // Set before the scan begins, because start runs as soon as the decoder has loaded.
    decoder.startFails = true
    const scan = scanCode()
    await flushPromises()
    expect(view()!.textContent).toContain('无法打开相机，可从相册选择二维码图片')
    decoder.photo = 'hello'
    answerFileInput(new File(['png'], 'code.png', { type: 'image/png' }))
    // The tap stops the camera and opens the photo input, which the observer above answers; the
    // decoded text then ends the scan.
    button('从相册选择').click()
    await expect(scan).resolves.toBe('hello')
    expect(view()).toBeNull()
  })
})

describe('without a camera', () => {
  it.each([
    ['a photo with a code', 'https://vbook.example/v?k=1', true, 'https://vbook.example/v?k=1'],
    ['a photo without a code', null, true, null],
    ['a cancelled pick', 'unused', false, null],
  ])('reads %s from the photo picker', async (_what, code, picked, expected) => {
    // A microphone alone leaves getUserMedia in place but lists no videoinput, so the scan goes
    // straight to the photo picker.
    withCamera([{ kind: 'audioinput' }])
    decoder.photo = code
    answerFileInput(picked ? new File(['png'], 'code.png', { type: 'image/png' }) : null)
    await expect(scanCode()).resolves.toBe(expected)
    expect(view()).toBeNull()
    expect(decoder.instances).toHaveLength(0)
    // A cancelled pick never reaches the decoder, which is why that row's code does not matter.
    expect(decoder.photos).toHaveLength(picked ? 1 : 0)
  })
})
