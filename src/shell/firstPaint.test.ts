/*
 * Follows the drawn home tab from launch to removal, against a stubbed fetch and a hand-made
 * splash. The first group starts the drawing and tracks the banners' early call: who takes its
 * answer, when it is dropped and what is drawn from it. The second hands over to the app's page,
 * through firstPageDrawn and then endFirstPaint, and tracks what stays on screen and where a kept
 * tap goes. Document, local storage, address and platform are shared, so they are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createWebPlatform } from '../platform/web'
import { createMemoryPlatform } from '../platform/memory'
import { coreApi } from '../api/coreEndpoints'
import { request } from '../api/request'
import { startFirstPaint } from './firstPaint'
import { endFirstPaint, firstPageDrawn } from './firstPaintEnd'
import { ENTRY_ROUTE } from '../tabBar'
import { createApplication } from '../app/App'

const BANNERS = {
  code: 200,
  msg: 'ok',
  data: [{ picture: 'https://img.example.com/b1.png' }, { picture: 'b2' }],
}

function stubFetch(body: unknown = BANNERS) {
  // A new Response for each call, since a body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const splash = () => document.getElementById('splash')
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  document.body.innerHTML = '<div id="splash">岚舟</div><div id="app"></div>'
  localStorage.clear()
  window.__earlyGets = undefined
  history.replaceState(null, '', '/')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  request.reset()
  setPlatform(createMemoryPlatform())
})

describe('the first paint', () => {
  it("sends the banners' call once: the start step's own call takes its answer", async () => {
    // Values are stored as JSON, so the quotes around tk-1 must be gone again in the Authorization
    // header below.
    localStorage.setItem('token', JSON.stringify('tk-1'))
    localStorage.setItem('cid', JSON.stringify('cid-9'))
    const fetch = stubFetch()
    startFirstPaint(window)
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${location.origin}/api/app/banner/list`)
    expect(init.headers).toEqual({
      Authorization: 'tk-1',
      'Client-union-id': 'cid-9',
      'Os-type': '1',
      'Login-source': 'APP',
    })

    // the app arrives: the start step asks for the banners as usual
    setPlatform(createWebPlatform())
    createApplication()
    const answer = await coreApi.bannerList()
    expect(answer).toMatchObject({ code: 200, data: BANNERS.data })
    expect(fetch).toHaveBeenCalledTimes(1)
    // a later call is a call of its own
    request.reset()
    await coreApi.bannerList()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('leaves the answer to a call made for another sign-in', async () => {
    localStorage.setItem('token', JSON.stringify('tk-1'))
    const fetch = stubFetch()
    startFirstPaint(window)
    // The token changes between the early call and the app's own, so an answer fetched as tk-1
    // must not serve tk-2 and a second request is due.
    localStorage.setItem('token', JSON.stringify('tk-2'))
    setPlatform(createWebPlatform())
    createApplication()
    await coreApi.bannerList()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect((fetch.mock.calls[1] as unknown as [string, RequestInit])[1].headers).toMatchObject({
      Authorization: 'tk-2',
    })
  })

  it('draws the header, strip and tab bar at once and the first banner when it is in', async () => {
    stubFetch()
    startFirstPaint(window)
    expect(splash()!.className).toBe('first-paint')
    expect(texts('.fp-tab-text')).toEqual(['推荐', '直播预约', '岚舟图书', '课程', '在线测试', '资料笔记'])
    expect(texts('.fp-tabbar-text')).toEqual(['首页', '圈子', '学习中心', '我的'])
    expect(splash()!.textContent).toContain('搜搜你感兴趣的内容吧~')
    // a screen reader hears the splash's name and none of the look-alikes
    expect(splash()!.querySelector('[role="status"]')!.textContent).toBe('岚舟')
    for (const part of splash()!.children)
      if (part.getAttribute('role') !== 'status') expect(part.getAttribute('aria-hidden')).toBe('true')
    expect(splash()!.querySelector('.fp-feed img')).toBeNull()
    await flush()
    const banner = splash()!.querySelector<HTMLImageElement>('.fp-feed img')!
    expect(banner.src).toBe(BANNERS.data[0]!.picture)
    expect(banner.alt).toBe('轮播图')
  })

  it('gives a launch answer the start step did not take to no later call', async () => {
    const fetch = stubFetch()
    startFirstPaint(window)
    setPlatform(createWebPlatform())
    createApplication()
    // the start step offline: its call stops before the HTTP service
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    void coreApi.bannerList()
    await flush()
    // Drops the unclaimed early answer; without this the reload below could be served the old
    // BANNERS instead of later.
    firstPageDrawn(ENTRY_ROUTE)
    // back online, the page reloads its banners
    online.mockReturnValue(true)
    request.reset()
    const later = { code: 200, msg: 'ok', data: [{ picture: 'later.png' }] }
    fetch.mockResolvedValueOnce(new Response(JSON.stringify(later), { status: 200 }))
    expect(await coreApi.bannerList()).toMatchObject({ data: later.data })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // Each row makes firstBannerPicture return an empty string at a different check: the code, the
  // missing first entry, the picture that is not a string.
  it.each([
    ['a refused answer', { code: 500, msg: 'no', data: null }],
    ['no banners', { code: 200, msg: 'ok', data: [] }],
    ['a banner without a picture', { code: 200, msg: 'ok', data: [{ picture: null }] }],
  ])('draws no banner for %s', async (_name, body) => {
    stubFetch(body)
    startFirstPaint(window)
    await flush()
    expect(splash()!.querySelector('.fp-feed')!.children).toHaveLength(0)
  })

  it('keeps the plain splash and sends nothing when the address names another page', () => {
    const fetch = stubFetch()
    // The hash gives the route pages/mine/mine, which is not the entry route, so startFirstPaint
    // returns before it reads storage, sends or draws.
    history.replaceState(null, '', '/#/pages/mine/mine')
    startFirstPaint(window)
    expect(fetch).not.toHaveBeenCalled()
    expect(splash()!.textContent).toBe('岚舟')
  })

  it('draws the home tab for a link to the home page, and sends nothing offline', () => {
    const fetch = stubFetch()
    history.replaceState(null, '', `/#/${ENTRY_ROUTE}?a=1`)
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    startFirstPaint(window)
    expect(fetch).not.toHaveBeenCalled()
    expect(splash()!.className).toBe('first-paint')
  })

  it('waits for the page text when it runs before the splash is read', () => {
    stubFetch()
    // With no splash to find, startFirstPaint can only register its one-time readystatechange
    // listener; the splash added next stays plain until that event.
    document.body.innerHTML = ''
    startFirstPaint(window)
    document.body.innerHTML = '<div id="splash">岚舟</div>'
    expect(splash()!.textContent).toBe('岚舟')
    document.dispatchEvent(new Event('readystatechange'))
    expect(splash()!.className).toBe('first-paint')
  })
})

describe('the end of the first paint', () => {
  it('takes the look-alike header and tab bar away with the first page, and the banner with its own', async () => {
    stubFetch()
    startFirstPaint(window)
    await flush()
    expect(splash()!.querySelector('.fp-feed img')).not.toBeNull()
    firstPageDrawn(ENTRY_ROUTE)
    // no second tab bar or strip beside the page's own
    expect(texts('.fp-tabbar-text')).toEqual([])
    expect(texts('.fp-tab-text')).toEqual([])
    // The feed survives because it holds a banner; with an empty one the whole splash would go
    // with the first page.
    expect(splash()!.querySelector('.fp-feed img')).not.toBeNull()
    endFirstPaint()
    expect(splash()).toBeNull()

    // a page that never draws its banners does not keep it up for good
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    document.body.innerHTML = '<div id="splash" class="first-paint"><div class="fp-feed"><i></i></div></div>'
    firstPageDrawn(ENTRY_ROUTE)
    expect(splash()).not.toBeNull()
    // Equals LIMIT in firstPaintEnd; the clock is faked before firstPageDrawn so that its timer
    // runs on it.
    vi.advanceTimersByTime(1500)
    expect(splash()).toBeNull()
  })

  // Each row fails one condition for keeping the feed: the route, a child in it, the first-paint
  // class. Removal is then immediate, with no timer.
  it.each([
    [
      'another first page',
      'pages/mine/mine',
      '<div id="splash" class="first-paint"><div class="fp-feed"><i></i></div></div>',
    ],
    [
      'no banner drawn',
      ENTRY_ROUTE,
      '<div id="splash" class="first-paint"><div class="fp-feed"></div></div>',
    ],
    ['the plain splash', ENTRY_ROUTE, '<div id="splash">岚舟</div>'],
  ])('removes it all with the first page for %s', (_name, route, html) => {
    document.body.innerHTML = html
    firstPageDrawn(route)
    expect(splash()).toBeNull()
  })

  /**
   * The app's page under the drawing: at the tapped point, the drawn control while it is still in
   * the document, then the real one there, whose taps are counted.
   */
  function underTheDrawing(drawn: Element) {
    const real = document.createElement('button')
    const taps = vi.fn()
    real.addEventListener('click', taps)
    document.getElementById('app')!.append(real)
    // The point matches the one in tapDrawn. A drawn control still in the document covers the real
    // one, so a tap given on before its removal would leave the count at 0.
    vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) =>
      x === 40 && y === 60 ? (drawn.isConnected ? drawn : real) : null,
    )
    return taps
  }

  const tapDrawn = (el: Element) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 60 }))

  // The last column names the step that must deliver the tap: page for firstPageDrawn, which
  // removes strip and tab bar, banners for endFirstPaint, since the drawn banner stays until then.
  it.each([
    ['a strip tab', '.fp-tab', 'before', 'page'],
    ['a tab bar item', '.fp-tabbar-item', 'before', 'page'],
    ['the banner', '.fp-banners', 'before', 'banners'],
    ['the banner', '.fp-banners', 'after', 'banners'],
  ])(
    'gives a tap on %s (%s the page drew) to the real control once that is up: with the %s',
    async (_what, selector, when, givenWith) => {
      stubFetch()
      startFirstPaint(window)
      // The banner must be in before firstPageDrawn, or the splash would go at once and both steps
      // would fall together.
      await flush()
      const drawn = splash()!.querySelectorAll(selector)[1] ?? splash()!.querySelector(selector)!
      const taps = underTheDrawing(drawn)
      // Stored on the splash as 40,60,0 for a tab and 40,60,1 for the banner; the 1 makes
      // firstPageDrawn hold it back.
      if (when === 'before') tapDrawn(drawn)
      firstPageDrawn(ENTRY_ROUTE)
      // The click listener sits on the splash, which stays while its children are replaced, so a
      // late tap is still kept.
      if (when === 'after') tapDrawn(drawn)
      expect(taps).toHaveBeenCalledTimes(givenWith === 'page' ? 1 : 0)
      endFirstPaint()
      // One in total: a tap given on by firstPageDrawn is deleted from the splash, so it is not
      // repeated here.
      expect(taps).toHaveBeenCalledTimes(1)
    },
  )

  it('gives nothing on for a tap beside the drawn controls', async () => {
    stubFetch()
    startFirstPaint(window)
    await flush()
    // The feed itself lies in no button, so keepTaps stores nothing and both end steps find no tap
    // to give on.
    const taps = underTheDrawing(splash()!.querySelector('.fp-feed')!)
    tapDrawn(splash()!.querySelector('.fp-feed')!)
    firstPageDrawn(ENTRY_ROUTE)
    endFirstPaint()
    expect(taps).not.toHaveBeenCalled()
  })
})
