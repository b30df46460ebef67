// Pieces that both shells share.
import { reactive } from 'vue'
import type { AppEvents, TabBarService } from './types'
import { parse } from 'lossless-json'

export function createTabBar(): TabBarService {
  const state = reactive({ visible: true, redDots: [] as number[] })
  return {
    state,
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
    showRedDot(i) {
      if (!state.redDots.includes(i)) state.redDots.push(i)
    },
    hideRedDot(i) {
      const at = state.redDots.indexOf(i)
      if (at >= 0) state.redDots.splice(at, 1)
    },
  }
}

export function createEvents(): AppEvents {
  const map = new Map<string, Set<(...a: any[]) => void>>()
  return {
    on(name, cb) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(cb)
    },
    off(name, cb) {
      if (!cb) map.delete(name)
      else map.get(name)?.delete(cb)
    },
    emit(name, ...args) {
      for (const cb of [...(map.get(name) ?? [])]) cb(...args)
    },
  }
}

// 19-digit ids do not fit a double: keep any integer beyond 2^53 as its decimal text.
function keepBigIntegers(value: string): number | string {
  const n = Number(value)
  return /^-?\d+$/.test(value) && !Number.isSafeInteger(n) ? value : n
}

/** Parses an answer body: JSON with big integers kept as text, else the text itself. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return ''
  try {
    return parse(text, null, keepBigIntegers)
  } catch {
    return text
  }
}

/** The query string a GET carries for its request fields. */
export function queryOf(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const q = queryOf(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** "ios" for iPhone and iPad, "android" for Android, else the desktop family. */
export function osFromUserAgent(ua: string): { platform: string; system: string } {
  const ios = /iPhone|iPad|iPod/.exec(ua)
  if (ios) {
    const v = /OS (\d+)[_.](\d+)/.exec(ua)
    return { platform: 'ios', system: v ? `iOS ${v[1]}.${v[2]}` : 'iOS' }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) return { platform: 'android', system: `Android ${android[1] ?? ''}`.trim() }
  if (/Windows/.test(ua)) return { platform: 'windows', system: 'Windows' }
  if (/Mac OS X|Macintosh/.test(ua)) return { platform: 'macos', system: 'macOS' }
  if (/Linux/.test(ua)) return { platform: 'linux', system: 'Linux' }
  return { platform: 'unknown', system: '' }
}

/** The props of the video element, the same in both shells. */
export const VIDEO_ELEMENT_PROPS = {
  id: { type: String, default: '' },
  src: { type: String, default: '' },
  poster: { type: String, default: '' },
  title: { type: String, default: '' },
  muted: { type: Boolean, default: false },
  controls: { type: Boolean, default: true },
  /** starts playing as soon as it can */
  autoplay: { type: Boolean, default: false },
  /** seconds to start from */
  initialTime: { type: Number, default: 0 },
  /** px; 0 fills the container */
  width: { type: Number, default: 0 },
  height: { type: Number, default: 0 },
} as const

export const VIDEO_EVENTS = ['play', 'pause', 'ended', 'timeupdate', 'fullscreenchange']
