// The test shell's video element and layout: a fake element that records what the app asked of it
// and reports the events and times a test drives, and boxes a test sets for measured elements.
import { defineComponent, h, onBeforeUnmount, onMounted, watch } from 'vue'
import type { Rect, VideoEventDetail, VideoEventType } from '../types'
import { VIDEO_ELEMENT_PROPS, VIDEO_EVENTS } from '../common'

export interface VideoCall {
  op: 'play' | 'pause' | 'seek' | 'playbackRate' | 'requestFullScreen' | 'exitFullScreen'
  args: unknown[]
}

export interface FakeVideo {
  id: string
  /** the props the element has now */
  props: Record<string, unknown>
  /** every source it was given, in order */
  sources: string[]
  calls: VideoCall[]
  currentTime: number
  duration: number
  paused: boolean
  rate: number
  fullScreen: boolean
  mounted: boolean
  /** reports an event as the element would (nothing once it is removed) */
  emit(type: VideoEventType, detail?: VideoEventDetail): void
  /** the user starts it with the native control */
  userPlay(): void
  userPause(): void
  /** playback has reached `seconds` */
  timeupdate(seconds: number): void
  /** playback reached the end */
  end(): void
  fullscreen(on: boolean, direction?: 'horizontal' | 'vertical'): void
}

export function createMemoryVideo() {
  const elements = new Map<string, FakeVideo>()
  /** every element ever created, oldest first */
  const created: FakeVideo[] = []
  /** calls made on an id with no element */
  const orphanCalls: (VideoCall & { id: string })[] = []

  function fake(id: string, props: Record<string, unknown>, send: (t: VideoEventType, d: unknown) => void) {
    const v: FakeVideo = {
      id,
      props,
      sources: [],
      calls: [],
      currentTime: 0,
      duration: 600,
      paused: true,
      rate: 1,
      fullScreen: false,
      mounted: false,
      emit(type, detail = {}) {
        if (!v.mounted) return
        send(type, {
          type,
          detail: { currentTime: v.currentTime, duration: v.duration, ...detail },
        })
      },
      userPlay() {
        v.paused = false
        v.emit('play')
      },
      userPause() {
        v.paused = true
        v.emit('pause')
      },
      timeupdate(seconds) {
        v.currentTime = seconds
        v.emit('timeupdate')
      },
      end() {
        v.currentTime = v.duration
        v.paused = true
        v.emit('ended')
      },
      fullscreen(on, direction = 'horizontal') {
        v.fullScreen = on
        v.emit('fullscreenchange', { fullScreen: on, direction })
      },
    }
    return v
  }

  // events follow a call a moment later, as on a phone
  const later = (fn: () => void) => void Promise.resolve().then(fn)

  const element = defineComponent({
    name: 'MemoryVideo',
    inheritAttrs: false,
    props: VIDEO_ELEMENT_PROPS,
    emits: VIDEO_EVENTS,
    setup(props, { emit }) {
      const v = fake(props.id, props, (t, d) => emit(t, d))
      v.sources.push(props.src)
      created.push(v)
      onMounted(() => {
        v.mounted = true
        elements.set(v.id, v)
        if (props.autoplay) {
          v.paused = false
          later(() => v.emit('play'))
        }
      })
      // a new source stops the old one where it was, without a pause event
      watch(
        () => props.src,
        (src) => {
          v.sources.push(src)
          v.paused = true
          v.currentTime = 0
        },
      )
      onBeforeUnmount(() => {
        v.mounted = false
        if (elements.get(v.id) === v) elements.delete(v.id)
      })
      return () => h('div', { class: 'memory-video', id: props.id, 'data-src': props.src })
    },
  })

  const service = {
    element,
    elements,
    created,
    orphanCalls,
    /** the element with that id, else the newest one still mounted */
    get(id?: string): FakeVideo | undefined {
      if (id) return elements.get(id)
      return [...created].reverse().find((v) => v.mounted)
    },
    volume: null as number | null,
    volumeSets: [] as number[],
    async getVolume() {
      return service.volume
    },
    async setVolume(volume: number) {
      service.volumeSets.push(volume)
      return service.volume !== null
    },
    createContext(id: string) {
      const call = (op: VideoCall['op'], args: unknown[], act: (v: FakeVideo) => void) => {
        const v = elements.get(id)
        if (!v) return void orphanCalls.push({ id, op, args })
        v.calls.push({ op, args })
        act(v)
      }
      return {
        play: () =>
          call('play', [], (v) => {
            if (!v.paused) return
            v.paused = false
            later(() => v.emit('play'))
          }),
        pause: () =>
          call('pause', [], (v) => {
            if (v.paused) return
            v.paused = true
            later(() => v.emit('pause'))
          }),
        seek: (s: number) => call('seek', [s], (v) => (v.currentTime = s)),
        playbackRate: (r: number) => call('playbackRate', [r], (v) => (v.rate = r)),
        requestFullScreen: () =>
          call('requestFullScreen', [], (v) => {
            if (!v.fullScreen) later(() => v.fullscreen(true))
          }),
        exitFullScreen: () =>
          call('exitFullScreen', [], (v) => {
            if (v.fullScreen) later(() => v.fullscreen(false))
          }),
      }
    },
  }
  return service
}

export function createMemoryLayout() {
  const layout = {
    /** boxes by selector */
    sizes: new Map<string, Rect>(),
    /** the box of any selector without its own; null: nothing is rendered */
    fallback: null as Rect | null,
    measured: [] as string[],
    /** every nested-scroll link asked for */
    links: [] as { id: string; headerHeight: number }[],
    set(selector: string, rect: Partial<Rect>) {
      layout.sizes.set(selector, { top: 0, left: 0, width: 0, height: 0, ...rect })
    },
    async measure(selector: string): Promise<Rect | null> {
      layout.measured.push(selector)
      const r = layout.sizes.get(selector) ?? layout.fallback
      return r ? { ...r } : null
    },
    nestScroll(_list: unknown, effect: { id: string; headerHeight: number }) {
      layout.links.push({ ...effect })
    },
  }
  return layout
}
