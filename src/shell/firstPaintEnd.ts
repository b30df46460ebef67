// The end of the first paint (firstPaint). When the app's first page has drawn, the look-alike
// header, strip and tab bar go in the same turn, so the screen never shows both or neither. A
// banner the first paint drew stays pinned over the feed until the page has drawn its own, for
// at most LIMIT.
import { ENTRY_ROUTE } from '../tabBar'

const LIMIT = 3000

export function firstPageDrawn(route: string | undefined, doc: Document = document): void {
  const splash = doc.getElementById('splash')
  if (!splash) return
  const feed =
    route === ENTRY_ROUTE && splash.classList.contains('first-paint')
      ? splash.querySelector('.fp-feed')
      : null
  if (!feed?.firstElementChild) return splash.remove()
  const box = feed.getBoundingClientRect()
  splash.replaceChildren(feed)
  splash.style.top = `${box.top}px`
  splash.style.height = `${box.height}px`
  splash.style.bottom = 'auto'
  setTimeout(() => endFirstPaint(doc), LIMIT)
}

/** The page has drawn its feed: whatever the first paint still shows goes. */
export function endFirstPaint(doc: Document = document): void {
  doc.getElementById('splash')?.remove()
}
