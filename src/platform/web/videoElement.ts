// The browser's video element, loaded with the first page that plays a video: HTML5 <video>,
// with HLS through the browser itself or hls.js, loaded only for such a source.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { VideoEventType } from '../types'
import { VIDEO_ELEMENT_PROPS, VIDEO_EVENTS } from '../common'
import { playVideo, takePendingPlay, type IosVideo } from './video'

/**
 * Asked of canPlayType to learn whether the browser plays HLS playlists by itself.
 */
const HLS_TYPE = 'application/vnd.apple.mpegurl'

/**
 * Looks at the path alone, so "a.m3u8?t=1" is HLS and "a.mp4?f=.m3u8" is not. Relative addresses
 * resolve against the page, and text that makes no URL counts as an ordinary source.
 */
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
  // A browser without userActivation cannot be asked, so unmuting is tried there.
  return !ua || ua.hasBeenActive
}

/**
 * WebKit's own video full screen is told by a flag on the element, not by
 * document.fullscreenElement.
 */
const isFullScreen = (v: IosVideo) => document.fullscreenElement === v || !!v.webkitDisplayingFullscreen

export const element = defineComponent({
  name: 'WebVideo',
  inheritAttrs: false,
  props: VIDEO_ELEMENT_PROPS,
  emits: VIDEO_EVENTS,
  setup(props, { emit }) {
    const el = ref<IosVideo | null>(null)
    let hls: { destroy(): void } | null = null
    // Turned off when removal begins; late events and a late hls.js import both check it.
    let live = true
    const listeners: [string, () => void][] = []

    // Position and duration are read at the moment of sending, and extra fields are laid over
    // them.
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
      // The old player lets go of the element before another source is set, or two would feed the
      // same one.
      dropHls()
      if (!src) {
        v.removeAttribute('src')
        // Taking the attribute away does not unload the media; load() makes the element notice.
        v.load()
        return
      }
      if (!isHlsSource(src) || v.canPlayType(HLS_TYPE)) {
        v.src = src
        return
      }
      import('hls.js').then(({ default: Hls }) => {
        // The import may finish after the source has changed. If "a.m3u8" gives way to "b.mp4"
        // meanwhile, the first callback sees a different props.src and leaves the element alone.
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
      // The render function does not pass muted, so it is set here, before a source can start
      // playing.
      v.muted = props.muted
      // Keeps each name and function pair so that removal can undo exactly what was added.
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
        // Metadata arrives again with each new source. The start position is applied only at 0, so
        // a position already reached is kept.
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
      // Comes last, when the listeners are on and load has run, so the play it starts is reported.
      if (props.id && takePendingPlay(props.id)) playVideo(v)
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
        // Muting needs no permission; only the way back does.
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
        autoplay: props.autoplay,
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
