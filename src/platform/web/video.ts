// The browser's video service: the element itself loads with the first page that plays a video;
// driving it needs only the DOM.
import { defineAsyncComponent } from 'vue'
import type { VideoContext, VideoService } from '../types'

export type IosVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

// The element comes in a chunk of its own: a play asked for before its element is drawn is kept
// for the element of that id, as the shells whose element is there at once would play it.
const pendingPlays = new Set<string>()

/** Whether a play was asked for before the element of this id was drawn; asking forgets it. */
export const takePendingPlay = (id: string) => pendingPlays.delete(id)

export function playVideo(video: HTMLVideoElement) {
  video.play()?.catch(() => {
    // refused with sound: play muted, the native mute button gives sound
    if (!video.muted) {
      video.muted = true
      video.play()?.catch(() => {})
    }
  })
}

function contextOf(id: string): VideoContext {
  const v = () => document.getElementById(id) as IosVideo | null
  return {
    play() {
      const video = v()
      if (video) playVideo(video)
      else pendingPlays.add(id)
    },
    pause() {
      pendingPlays.delete(id)
      v()?.pause()
    },
    seek(seconds) {
      const video = v()
      if (video) video.currentTime = seconds
    },
    playbackRate(rate) {
      const video = v()
      if (!video) return
      video.defaultPlaybackRate = rate
      video.playbackRate = rate
    },
    requestFullScreen() {
      const video = v()
      if (!video) return
      if (video.requestFullscreen) video.requestFullscreen().catch(() => {})
      else video.webkitEnterFullscreen?.()
    },
    exitFullScreen() {
      const video = v()
      if (!video) return
      if (document.fullscreenElement === video) document.exitFullscreen().catch(() => {})
      else if (video.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
    },
  }
}

export function createWebVideo(): VideoService {
  return {
    element: defineAsyncComponent(() => import('./videoElement').then((m) => m.element)),
    createContext: contextOf,
    // a web page cannot read or set the device's volume
    getVolume: async () => null,
    setVolume: async () => false,
  }
}
