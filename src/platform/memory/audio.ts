// The test shell's audio: players that record what the app asked of them and report the load,
// times, end and failures a test drives.
import type { AudioEventType, AudioPlayer, AudioState } from '../types'

export interface FakeAudio extends AudioPlayer {
  src: string
  /** every file it was given, in order */
  sources: string[]
  calls: string[]
  currentTime: number
  duration: number
  paused: boolean
  destroyed: boolean
  /** the file's length is known (the shell read its header) */
  loaded(duration?: number): void
  /** playback has reached `seconds` */
  timeupdate(seconds: number): void
  /** playback reached the end */
  end(): void
  /** the file cannot be played */
  fail(): void
}

export function createMemoryAudio() {
  // events follow a call a moment later, as on a phone
  const later = (fn: () => void) => void Promise.resolve().then(fn)

  const service = {
    players: [] as FakeAudio[],
    /** the length every new file reports once loaded; null: it never loads */
    duration: 95 as number | null,
    /** the newest player that is not destroyed */
    get current(): FakeAudio | undefined {
      return [...service.players].reverse().find((p) => !p.destroyed)
    },
    create(): AudioPlayer {
      const listeners: ((t: AudioEventType, s: AudioState) => void)[] = []
      const p: FakeAudio = {
        src: '',
        sources: [],
        calls: [],
        currentTime: 0,
        duration: 0,
        paused: true,
        destroyed: false,
        state: () => ({ currentTime: p.currentTime, duration: p.duration, paused: p.paused }),
        on: (cb) => void listeners.push(cb),
        setSrc(url) {
          p.calls.push('setSrc')
          p.src = url
          p.sources.push(url)
          p.paused = true
          p.currentTime = 0
          p.duration = 0
          if (url && service.duration !== null) {
            const d = service.duration
            later(() => p.src === url && p.loaded(d))
          }
        },
        play() {
          p.calls.push('play')
          if (!p.paused || !p.src || p.destroyed) return
          p.paused = false
          later(() => emit('play'))
        },
        pause() {
          p.calls.push('pause')
          if (p.paused) return
          p.paused = true
          later(() => emit('pause'))
        },
        seek(seconds) {
          p.calls.push(`seek ${seconds}`)
          p.currentTime = seconds
          emit('timeupdate')
        },
        stop() {
          p.calls.push('stop')
          const wasPlaying = !p.paused
          p.paused = true
          p.currentTime = 0
          if (wasPlaying) later(() => emit('pause'))
        },
        destroy() {
          p.calls.push('destroy')
          p.paused = true
          p.destroyed = true
        },
        loaded(duration = 95) {
          p.duration = duration
          emit('canplay')
        },
        timeupdate(seconds) {
          p.currentTime = seconds
          emit('timeupdate')
        },
        end() {
          p.currentTime = p.duration
          p.paused = true
          emit('ended')
        },
        fail() {
          p.paused = true
          emit('error')
        },
      }
      function emit(type: AudioEventType) {
        if (p.destroyed) return
        for (const cb of listeners) cb(type, p.state())
      }
      service.players.push(p)
      return p
    },
  }
  return service
}
