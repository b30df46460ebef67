// The browser's audio: one HTML5 Audio per player.
import type { AudioEventType, AudioPlayer, AudioService, AudioState } from '../types'

function createPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'metadata'
  let live = true
  const listeners: ((t: AudioEventType, s: AudioState) => void)[] = []
  const state = (): AudioState => ({
    currentTime: el.currentTime || 0,
    duration: Number.isFinite(el.duration) ? el.duration : 0,
    paused: el.paused,
  })
  const emit = (type: AudioEventType) => {
    if (!live) return
    for (const cb of listeners) cb(type, state())
  }
  el.addEventListener('loadedmetadata', () => emit('canplay'))
  el.addEventListener('play', () => emit('play'))
  // the end of playback pauses the element too; that is the end, not a pause
  el.addEventListener('pause', () => !el.ended && emit('pause'))
  el.addEventListener('ended', () => emit('ended'))
  el.addEventListener('timeupdate', () => emit('timeupdate'))
  el.addEventListener('error', () => el.getAttribute('src') && emit('error'))
  return {
    setSrc(url) {
      el.pause()
      if (url) el.src = url
      else el.removeAttribute('src')
      el.load()
    },
    play() {
      // a refused start (no gesture, a file that cannot play) reports as a failure; a pause or
      // a new source while it is pending aborts it, which is no failure
      el.play()?.catch((e: unknown) => {
        if ((e as { name?: string } | null)?.name !== 'AbortError') emit('error')
      })
    },
    pause: () => el.pause(),
    seek(seconds) {
      if (Number.isFinite(seconds)) el.currentTime = seconds
    },
    stop() {
      el.pause()
      if (el.readyState > 0) el.currentTime = 0
    },
    destroy() {
      live = false
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    state,
    on: (cb) => void listeners.push(cb),
  }
}

export function createWebAudio(): AudioService {
  return { create: createPlayer }
}
