import { defineComponent, h, onBeforeUnmount, provide, type PropType, type VNode } from 'vue'
import type { PageEntry } from '../platform/router'
import { callHook } from '../platform/router'
import { platform } from '../platform'
import { pageConfig } from '../pages'
import TitleBar from './TitleBar.vue'
import { OPAQUE_AFTER, titleScroll } from './titleScroll'
import { NEAR_BOTTOM, endWatcher } from '../utils/scrollEnd'

export const PAGE_ENTRY = Symbol('pageEntry')

// Holds one page of the stack: the system title bar unless the page draws its own, and the
// page's scroll area, which reports scrolling and reaching the bottom to the page.
export default defineComponent({
  name: 'PageFrame',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    active: { type: Boolean, default: false },
    tabBarShown: { type: Boolean, default: false },
  },
  setup(props) {
    provide(PAGE_ENTRY, props.entry)
    // a page whose list reloaded shorter under a user at its end is arrived at anew
    const watchBottom = endWatcher(() => callHook(props.entry.$vm, 'onReachBottom'), NEAR_BOTTOM)
    const seeThroughTitle = !!pageConfig(props.entry.route)?.style.transparentTitle
    if (seeThroughTitle) onBeforeUnmount(() => delete titleScroll[props.entry.id])
    const onScroll = (e: Event) => {
      const el = e.target as HTMLElement
      callHook(props.entry.$vm, 'onPageScroll', { scrollTop: el.scrollTop })
      // past the point where the bar is opaque the value stays put, so the bar does not redraw
      if (seeThroughTitle) titleScroll[props.entry.id] = Math.min(el.scrollTop, OPAQUE_AFTER)
      watchBottom(e)
    }
    return () => {
      const style = pageConfig(props.entry.route)?.style ?? {}
      const page: VNode = h(props.entry.component, {
        onVnodeBeforeMount: (vnode: VNode) =>
          platform.router.pageCreated(props.entry, vnode.component?.proxy),
        onVnodeMounted: () => platform.router.pageMounted(props.entry),
      })
      return h(
        'div',
        {
          class: ['page-frame', { 'page-frame--fade': style.fadeIn }],
          'data-route': props.entry.route,
          // hidden pages keep their layout so that their scroll position survives
          style: {
            bottom: props.tabBarShown ? '50px' : '0',
            ...(props.active ? { zIndex: 1 } : { visibility: 'hidden', pointerEvents: 'none' }),
          },
          'data-active': props.active ? 'true' : 'false',
        },
        [
          style.customNavigation ? null : h(TitleBar, { entry: props.entry }),
          h(
            'div',
            {
              class: ['page-body', { 'page-body--fixed': style.disableScroll }],
              'data-page-body': '',
              onScroll,
            },
            [page],
          ),
        ],
      )
    }
  },
})
