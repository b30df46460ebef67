// The end of the first paint (firstPaint). When the app's first page has drawn, the start is over
// (early answers it did not take are dropped, see earlyGets), and the look-alike header, strip
// and tab bar go in the same turn, so the screen never shows both or neither. A banner the first
// paint drew stays pinned over the feed until the page has drawn its own, for at most LIMIT. A
// tap kept from a look-alike goes to the real control at the same place once that is on screen.
import { ENTRY_ROUTE } from '../tabBar'
import { dropEarlyGets } from '../platform/web/earlyGets'

const LIMIT = 1500

/** The splash's data key for the last tap on a look-alike: "x,y,inFeed". */
export const TAP_KEY = 'tap'

function keptTap(splash: HTMLElement) {
  const m = /^(-?[\d.]+),(-?[\d.]+),([01])$/.exec(splash.dataset[TAP_KEY] ?? '')
  return m ? { x: Number(m[1]), y: Number(m[2]), inFeed: m[3] === '1' } : null
}

function tapAt(doc: Document, tap: { x: number; y: number } | null) {
  if (!tap) return
  const target = doc.elementFromPoint(tap.x, tap.y)
  if (target instanceof HTMLElement) target.click()
}

export function firstPageDrawn(route: string | undefined, doc: Document = document): void {
  dropEarlyGets(doc.defaultView ?? window)
  const splash = doc.getElementById('splash')
  if (!splash) return
  const feed =
    route === ENTRY_ROUTE && splash.classList.contains('first-paint')
      ? splash.querySelector('.fp-feed')
      : null
  if (!feed?.firstElementChild) return endFirstPaint(doc)
  const tap = keptTap(splash)
  const box = feed.getBoundingClientRect()
  splash.replaceChildren(feed)
  splash.style.top = `${box.top}px`
  splash.style.height = `${box.height}px`
  splash.style.bottom = 'auto'
  if (tap && !tap.inFeed) {
    delete splash.dataset[TAP_KEY]
    tapAt(doc, tap)
  }
  setTimeout(() => endFirstPaint(doc), LIMIT)
}

/** The page has drawn its feed: whatever the first paint still shows goes. */
export function endFirstPaint(doc: Document = document): void {
  const splash = doc.getElementById('splash')
  if (!splash) return
  const tap = keptTap(splash)
  splash.remove()
  tapAt(doc, tap)
}
