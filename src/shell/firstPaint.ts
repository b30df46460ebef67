// The home tab drawn in plain DOM while the app's code is still on its way: header, strip, tab
// bar and, once the banners' answer is in, the first banner. The page inlines this module, so it
// may import only small modules without side effects. The banners' call goes out from here with
// the app's own headers, and the start step's own call takes its answer (see earlyGets). The
// app's own page replaces the drawing as soon as it has drawn (firstPaintEnd); a tap on a drawn
// control meanwhile is kept and given then to the real control at the same place.
import { ENTRY_ROUTE, tabBar } from '../tabBar'
import { parseUrl } from '../platform/url'
import { createWebStorage } from '../platform/web/storage'
import { sendEarlyGet, type EarlyAnswer } from '../platform/web/earlyGets'
import { apiHeaders, storedToken } from '../api/apiHeaders'
import { BANNER_LIST_PATH } from '../api/bannerPath'
import { createGlobalData } from '../app/globalData'
import { staticUrl } from '../static'
import { SEARCH_PLACEHOLDER, tapList } from '../pages/indexRecommend/homeTabs'
import { TAP_KEY } from './firstPaintEnd'

const ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/index/${name}`)
const NO_LOGIN = staticUrl('/static/assest/img/lumora/lumora/qie/mine/noLogin.svg')

/** Whether the launch opens the home tab: no page named in the address, or the home page. */
export function opensHome(hash: string): boolean {
  const route = parseUrl(hash.replace(/^#\/?/, '')).route
  return !route || route === ENTRY_ROUTE
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.className = className
  node.append(...children)
  return node
}

/** A look-alike of a control: a tap on it is kept for the real one (see keepTaps). */
function dummy(doc: Document, className: string, children: (Node | string)[]) {
  const b = el(doc, 'button', className, children)
  b.type = 'button'
  b.tabIndex = -1
  return b
}

/** Keeps where the last tap on a drawn control landed, for firstPaintEnd to give on. */
function keepTaps(splash: HTMLElement) {
  splash.addEventListener('click', (e) => {
    const control = (e.target as Element).closest?.('button')
    if (!control) return
    const inFeed = control.closest('.fp-feed') ? 1 : 0
    splash.dataset[TAP_KEY] = `${e.clientX},${e.clientY},${inFeed}`
  })
}

function img(doc: Document, className: string, src: string, alt = '') {
  const i = el(doc, 'img', className)
  i.src = src
  i.alt = alt
  return i
}

function header(doc: Document, signedIn: boolean) {
  const profile = dummy(doc, 'fp-profile' + (signedIn ? ' fp-profile--unknown' : ''), [
    el(doc, 'div', 'fp-grade', ['设置学段', img(doc, 'fp-down', ICON('downArrow.svg'))]),
    el(doc, 'div', 'fp-region', ['选择地区']),
  ])
  // a signed-in user's own avatar and grade come with the page
  const avatar = signedIn ? el(doc, 'div', 'fp-avatar') : img(doc, 'fp-avatar', NO_LOGIN)
  return el(doc, 'div', 'fp-header', [
    avatar,
    profile,
    dummy(doc, 'fp-search', [
      img(doc, 'fp-search-icon', ICON('search.svg')),
      el(doc, 'span', '', [SEARCH_PLACEHOLDER]),
    ]),
  ])
}

function strip(doc: Document) {
  return el(
    doc,
    'div',
    'fp-strip',
    tapList.map(({ name }, i) =>
      dummy(doc, 'fp-tab' + (i === 0 ? ' fp-tab--on' : ''), [
        el(doc, 'span', 'fp-tab-text', [name]),
        el(doc, 'span', 'fp-tab-bar'),
      ]),
    ),
  )
}

function bar(doc: Document) {
  return el(
    doc,
    'nav',
    'fp-tabbar',
    tabBar.list.map((t) =>
      dummy(doc, 'fp-tabbar-item', [
        img(doc, 'fp-tabbar-icon', staticUrl(t.pagePath === ENTRY_ROUTE ? t.selectedIconPath : t.iconPath)),
        el(doc, 'span', 'fp-tabbar-text', [t.text]),
      ]),
    ),
  )
}

/** The first banner's picture in a banners' answer, if there is one to show. */
export function firstBannerPicture(a: EarlyAnswer): string {
  if (a.kind !== 'answer') return ''
  try {
    const body = JSON.parse(a.text)
    const first = body && body.code === 200 && Array.isArray(body.data) ? body.data[0] : undefined
    return first && typeof first.picture === 'string' ? first.picture : ''
  } catch {
    return ''
  }
}

/**
 * When the launch opens the home tab: sends the banners' call at once (the page inlines this in its
 * head, ahead of its stylesheets) and draws the home tab into the splash as soon as the page's
 * text has been read. Anything unexpected leaves the plain splash up, as before.
 */
export function startFirstPaint(win: Window = window): void {
  if (!opensHome(win.location.hash)) return
  let signedIn = false
  let answer: Promise<EarlyAnswer> | null = null
  try {
    const read = createWebStorage(win.localStorage).getSync
    const g = createGlobalData()
    signedIn = !!storedToken(read, g)
    // offline the app's own call toasts; nothing to send from here
    if (win.navigator.onLine !== false)
      answer = sendEarlyGet(g.host + BANNER_LIST_PATH, apiHeaders(read, g), win)
  } catch {
    return
  }
  const draw = () => drawFirstPaint(win.document, signedIn, answer)
  if (win.document.getElementById('splash')) draw()
  // "interactive": the whole text is read, before the app's deferred scripts run
  else win.document.addEventListener('readystatechange', draw, { once: true })
}

function drawFirstPaint(doc: Document, signedIn: boolean, answer: Promise<EarlyAnswer> | null): void {
  const splash = doc.getElementById('splash')
  if (!splash) return
  const plain = [...splash.childNodes]
  try {
    const feed = el(doc, 'div', 'fp-feed')
    // a screen reader hears the splash's name, not the look-alikes
    const status = el(doc, 'span', 'fp-status', [splash.textContent ?? ''])
    status.setAttribute('role', 'status')
    const parts = [header(doc, signedIn), strip(doc), feed, bar(doc)]
    for (const part of parts) part.setAttribute('aria-hidden', 'true')
    splash.replaceChildren(status, ...parts)
    splash.className = 'first-paint'
    keepTaps(splash)
    void answer?.then((a) => {
      const picture = firstBannerPicture(a)
      if (picture) feed.append(dummy(doc, 'fp-banners', [img(doc, 'fp-banner', picture, '轮播图')]))
    })
  } catch {
    splash.className = ''
    splash.replaceChildren(...plain)
  }
}
