// The browser's video element and layout: HTML5 <video> (HLS through the browser itself or
// hls.js, loaded only for such a source), boxes from the DOM, and nested scrolling by overflow.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { LayoutService, Rect, VideoContext, VideoEventType, VideoService } from '../types'
import { VIDEO_ELEMENT_PROPS, VIDEO_EVENTS } from '../common'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

function isHlsSource(src: string): boolean {
  try {
    return new URL(src, location.href).pathname.endsWith('.m3u8')
  } catch {
    return false
  }
}

// Chromium pauses a muted autoplaying video that script unmutes without a gesture
const mayUnmute = () => {
  const ua = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
  return !ua || ua.hasBeenActive
}

type IosVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

const isFullScreen = (v: IosVideo) => document.fullscreenElement === v || !!v.webkitDisplayingFullscreen

const element = defineComponent({
  name: 'WebVideo',
  inheritAttrs: false,
  props: VIDEO_ELEMENT_PROPS,
  emits: VIDEO_EVENTS,
  setup(props, { emit }) {
    const el = ref<IosVideo | null>(null)
    let hls: { destroy(): void } | null = null
    let live = true
    const listeners: [string, () => void][] = []

    const send = (type: VideoEventType, extra: Record<string, unknown> = {}) => {
      const v = el.value
      if (!live || !v) return
      emit(type, { type, detail: { currentTime: v.currentTime, duration: v.duration, ...extra } })
    }

    function dropHls() {
      hls?.destroy()
      hls = null
    }

    function load(src: string) {
      const v = el.value
      if (!v) return
      dropHls()
      if (!src) {
        v.removeAttribute('src')
        v.load()
        return
      }
      if (!isHlsSource(src) || v.canPlayType(HLS_TYPE)) {
        v.src = src
        return
      }
      import('hls.js').then(({ default: Hls }) => {
        if (!live || props.src !== src || !el.value) return
        if (!Hls.isSupported()) {
          el.value.src = src
          return
        }
        const player = new Hls()
        player.loadSource(src)
        player.attachMedia(el.value)
        hls = player
      })
    }

    onMounted(() => {
      const v = el.value!
      v.muted = props.muted
      const on = (name: string, fn: () => void) => {
        v.addEventListener(name, fn)
        listeners.push([name, fn])
      }
      on('play', () => send('play'))
      // the end of playback pauses the element too; that is the end, not a pause
      on('pause', () => !v.ended && send('pause'))
      on('ended', () => send('ended'))
      on('timeupdate', () => send('timeupdate'))
      on('loadedmetadata', () => {
        if (props.initialTime > 0 && v.currentTime === 0) v.currentTime = props.initialTime
      })
      const screenChange = () =>
        send('fullscreenchange', {
          fullScreen: isFullScreen(v),
          direction: v.videoWidth >= v.videoHeight ? 'horizontal' : 'vertical',
        })
      on('fullscreenchange', screenChange)
      on('webkitbeginfullscreen', screenChange)
      on('webkitendfullscreen', screenChange)
      load(props.src)
    })
    watch(
      () => props.src,
      (src) => load(src),
    )
    watch(
      () => props.muted,
      (m) => {
        const v = el.value
        if (!v) return
        if (m) v.muted = true
        else if (mayUnmute()) v.muted = false
      },
    )
    onBeforeUnmount(() => {
      // the browser pauses a removed element and would report it after the page's last word
      live = false
      const v = el.value
      for (const [name, fn] of listeners) v?.removeEventListener(name, fn)
      dropHls()
    })

    return () =>
      h('video', {
        ref: el,
        id: props.id,
        class: 'web-video',
        poster: props.poster || undefined,
        title: props.title || undefined,
        controls: props.controls,
        playsinline: true,
        'webkit-playsinline': 'true',
        preload: 'metadata',
        style: {
          display: 'block',
          width: props.width ? props.width + 'px' : '100%',
          height: props.height ? props.height + 'px' : '100%',
          background: '#000',
        },
      })
  },
})

function contextOf(id: string): VideoContext {
  const v = () => document.getElementById(id) as IosVideo | null
  return {
    play() {
      const video = v()
      video?.play()?.catch(() => {
        // refused with sound: play muted, the native mute button gives sound
        if (!video.muted) {
          video.muted = true
          video.play()?.catch(() => {})
        }
      })
    },
    pause: () => v()?.pause(),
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
    element,
    createContext: contextOf,
    // a web page cannot read or set the device's volume
    getVolume: async () => null,
    setVolume: async () => false,
  }
}

const links = new WeakMap<HTMLElement, () => void>()

export function createWebLayout(): LayoutService {
  return {
    async measure(selector, scope) {
      const root = scope instanceof Element ? scope : document
      const found = root instanceof Element && root.matches(selector) ? root : root.querySelector(selector)
      if (!found) return null
      const r = found.getBoundingClientRect()
      const box: Rect = { top: r.top, left: r.left, width: r.width, height: r.height }
      return box
    },
    nestScroll(list, { id, headerHeight }) {
      if (!(list instanceof HTMLElement)) return
      const outer = list.parentElement?.closest<HTMLElement>(`[data-list-id="${CSS.escape(id)}"]`)
      if (!outer) return
      links.get(list)?.()
      // the list takes scrolls only once the outer list has moved its header away; before that a
      // scroll over it falls through to the outer list
      const update = () => {
        list.style.overflowY = outer.scrollTop >= headerHeight - 1 ? 'auto' : 'hidden'
      }
      outer.addEventListener('scroll', update, { passive: true })
      links.set(list, () => outer.removeEventListener('scroll', update))
      update()
    },
  }
}
