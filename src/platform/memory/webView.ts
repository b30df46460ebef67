// The test shell's web view: an element that records the page it was to show and what the app
// sent, with a stand-in page that answers as the local rich-text page does (its load, then ready
// after a render) unless a test drives it by hand. No page is really loaded.
import { defineComponent, h, onBeforeUnmount, type PropType } from 'vue'
import type { WebViewMessage } from '../types'

export interface MemoryWebView {
  src: string
  /** what the app posted, in order */
  sent: WebViewMessage[]
  mounted: boolean
  /** the page sends a message (dropped when its type is not accepted or the view is gone) */
  receive(message: WebViewMessage): void
}

export function createMemoryWebView() {
  const service = {
    views: [] as MemoryWebView[],
    /** false: the page says nothing unless a test calls `receive` */
    autoAnswer: true,
    /** the content height the stand-in page reports, px */
    contentHeight: 320,
    /** the newest view still mounted */
    last(): MemoryWebView | undefined {
      return [...service.views].reverse().find((v) => v.mounted)
    },
    element: defineComponent({
      name: 'MemoryWebView',
      props: {
        src: { type: String, default: '' },
        accept: { type: Array as PropType<readonly string[]>, default: () => [] },
      },
      emits: ['message'],
      setup(props, { emit, expose }) {
        const later = (m: WebViewMessage) => void Promise.resolve().then(() => view.receive(m))
        const view: MemoryWebView = {
          src: props.src,
          sent: [],
          mounted: true,
          receive(m) {
            if (view.mounted && props.accept.includes(m.type)) emit('message', structuredClone(m))
          },
        }
        service.views.push(view)
        if (service.autoAnswer) later({ type: 'load', height: 0 })
        onBeforeUnmount(() => (view.mounted = false))
        expose({
          post(m: WebViewMessage) {
            if (!view.mounted) return
            view.sent.push(structuredClone(m))
            if (service.autoAnswer && m.type === 'render')
              later({ type: 'ready', height: service.contentHeight })
          },
        })
        return () => h('div', { class: 'memory-web-view', 'data-src': props.src })
      },
    }),
  }
  return service
}
