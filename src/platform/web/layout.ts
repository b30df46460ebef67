// Measuring boxes and nesting lists in the browser: the DOM alone.
import type { LayoutService, Rect } from '../types'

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
