// Scrolls a list area as a finger would: away from its end and back to it.
import { flush } from './mountPage'

function sized(el: Element) {
  const box = el as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  return box
}

/** One arrival at the end of the scroll area (scrolled up first, so it counts as a new arrival). */
export async function arriveAtEnd(el: Element) {
  const box = sized(el)
  box.scrollTop = 0
  box.dispatchEvent(new Event('scroll'))
  box.scrollTop = 1400
  box.dispatchEvent(new Event('scroll'))
  await flush()
}
