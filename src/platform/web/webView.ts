// The browser's web view: the local page in an iframe without same-origin rights (its origin is
// opaque, so messages go to "*" and come back from the origin "null": the frame's own window is
// what tells its messages apart), JSON text both ways.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'
import type { WebViewMessage } from '../types'

/** A message's JSON text as a record with a type, else null. */
export function readMessage(data: unknown): WebViewMessage | null {
  if (typeof data !== 'string') return null
  try {
    const m = JSON.parse(data)
    return m && typeof m === 'object' && !Array.isArray(m) && typeof m.type === 'string' ? m : null
  } catch {
    return null
  }
}

export const element = defineComponent({
  name: 'WebView',
  inheritAttrs: true,
  props: {
    src: { type: String, default: '' },
    accept: { type: Array as PropType<readonly string[]>, default: () => [] },
  },
  emits: ['message'],
  setup(props, { emit, expose }) {
    const frame = ref<HTMLIFrameElement | null>(null)
    let heard = false
    const held: WebViewMessage[] = []
    const send = (m: WebViewMessage) => frame.value?.contentWindow?.postMessage(JSON.stringify(m), '*')
    const listener = (e: MessageEvent) => {
      if (!frame.value?.contentWindow || e.source !== frame.value.contentWindow) return
      const m = readMessage(e.data)
      if (!m || !props.accept.includes(m.type)) return
      // the page speaks once its script runs: from then on it hears
      if (!heard) {
        heard = true
        held.splice(0).forEach(send)
      }
      emit('message', m)
    }
    onMounted(() => window.addEventListener('message', listener))
    onBeforeUnmount(() => window.removeEventListener('message', listener))
    expose({
      post(m: WebViewMessage) {
        if (heard) send(m)
        else held.push(m)
      },
    })
    return () =>
      h('iframe', {
        ref: frame,
        src: props.src,
        sandbox: 'allow-scripts',
        referrerpolicy: 'no-referrer',
        style: { display: 'block', width: '100%', border: 'none' },
      })
  },
})
