/*
 * Checks the router's stack and the order of page hooks by driving it through a mounted app. Most
 * tests build a platform whose pages append each hook to a shared log, make a few awaited
 * navigations, then compare the log and the open routes. The app has to be mounted before the
 * first navigation, because a navigation that opens a page waits until the page frame reports it
 * as mounted. The back-key test uses the memory platform's own router, and the last group builds a
 * bare router to record its change reports.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryPlatform } from './memory'
import { createRouter } from './router'
import { mountApp } from '../testing/mountPage'
import { isTabRoute, pageConfig } from '../pages'

// Every route gets a tiny page that writes its life cycle into one log.
function withLoggingPages() {
  const log: string[] = []
  const platform = createMemoryPlatform()
  const page = (route: string) =>
    defineComponent({
      name: route,
      onLoad(q: Record<string, string>) {
        // An empty query adds nothing, so a plain open logs "aboutUs:load", while "?a=1" logs the
        // decoded query as JSON after it.
        log.push(`${route}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`)
      },
      onShow: () => void log.push(`${route}:show`),
      onReady: () => void log.push(`${route}:ready`),
      onHide: () => void log.push(`${route}:hide`),
      onUnload: () => void log.push(`${route}:unload`),
      render: () => h('div', route),
    })
  // One component per route, so a route opened twice gets two stack entries but the same
  // definition.
  const made = new Map<string, ReturnType<typeof page>>()
  platform.router = createRouter({
    isTab: isTabRoute,
    loadPage: async (route) => {
      // A null here makes the navigation resolve to false before the stack or any hook is touched.
      if (!pageConfig(route)) return null
      // The log name is the second path segment: "pages/aboutUs/aboutUs" logs as "aboutUs".
      if (!made.has(route)) made.set(route, page(route.split('/')[1]!))
      return made.get(route)!
    },
  })
  // The ui service reaches the router through its own holder, so replacing platform.router alone
  // is not enough.
  platform.ui.router.current = platform.router
  return { log, platform }
}

const HOME = '/pages/indexRecommend/indexRecommend'
const MINE = '/pages/mine/mine'
const ABOUT = '/pages/aboutUs/aboutUs'
const SETUP = '/pages/mineSetup/mineSetup'

describe('page stack and life cycle', () => {
  it('runs load, show, ready on a new page and hide on the page it covers', async () => {
    const { log, platform } = withLoggingPages()
    const app = await mountApp({ platform })
    await platform.router.reLaunch(HOME)
    await platform.router.navigateTo(ABOUT + '?a=1&name=a%26b')
    expect(log).toEqual([
      'indexRecommend:load',
      'indexRecommend:show',
      'indexRecommend:ready',
      'indexRecommend:hide',
      'aboutUs:load{"a":"1","name":"a&b"}',
      'aboutUs:show',
      'aboutUs:ready',
    ])
    expect(app.routes()).toEqual(['pages/indexRecommend/indexRecommend', 'pages/aboutUs/aboutUs'])
  })

  it('unloads a popped page and shows the one that comes back; one page always stays', async () => {
    const { log, platform } = withLoggingPages()
    const app = await mountApp({ platform })
    await platform.router.reLaunch(HOME)
    await platform.router.navigateTo(ABOUT)
    await platform.router.navigateTo(SETUP)
    // Emptied in place, because the page hooks hold this same array.
    log.length = 0
    // Five is more than the stack can give: with three pages open it is cut to two, and the pages
    // close from the top down. Only the page left on top gets a show.
    await platform.router.navigateBack(5)
    expect(log).toEqual(['mineSetup:unload', 'aboutUs:unload', 'indexRecommend:show'])
    expect(await platform.router.navigateBack()).toBe(false)
    expect(app.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
  })

  it('creates tab pages once and closes the other pages on a tab switch', async () => {
    const { log, platform } = withLoggingPages()
    const app = await mountApp({ platform })
    await platform.router.reLaunch(HOME)
    await platform.router.switchTab(MINE)
    await platform.router.navigateTo(ABOUT)
    log.length = 0
    await platform.router.switchTab(HOME)
    // No "mine:hide" appears here, since that tab was already hidden when aboutUs covered it.
    expect(log).toEqual(['aboutUs:unload', 'indexRecommend:show'])
    await platform.router.switchTab(MINE)
    // The second visit finds the kept tab entry, which already has an instance, so it is only
    // shown again.
    expect(log.filter((l) => l.startsWith('mine:load'))).toEqual([])
    expect(app.routes()).toEqual(['pages/mine/mine'])
    // tab pages stay mounted while hidden
    expect(app.wrapper.findAll('.page-frame').length).toBe(2)
  })

  it('replaces the top page on redirect and starts over on relaunch', async () => {
    const { log, platform } = withLoggingPages()
    const app = await mountApp({ platform })
    await platform.router.reLaunch(HOME)
    await platform.router.navigateTo(ABOUT)
    log.length = 0
    await platform.router.redirectTo(SETUP)
    expect(log).toEqual(['aboutUs:unload', 'mineSetup:load', 'mineSetup:show', 'mineSetup:ready'])
    expect(app.routes()).toEqual(['pages/indexRecommend/indexRecommend', 'pages/mineSetup/mineSetup'])
    log.length = 0
    await platform.router.reLaunch(ABOUT)
    // Plain pages on the stack unload first, then the kept tabs. The new page loads after both, as
    // its component is created only once the stack has been replaced.
    expect(log).toEqual([
      'mineSetup:unload',
      'indexRecommend:unload',
      'aboutUs:load',
      'aboutUs:show',
      'aboutUs:ready',
    ])
    expect(app.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  it('refuses a tab route for navigateTo and a plain route for switchTab', async () => {
    const { platform } = withLoggingPages()
    const app = await mountApp({ platform })
    await platform.router.reLaunch(HOME)
    expect(await platform.router.navigateTo(MINE)).toBe(false)
    expect(await platform.router.switchTab(ABOUT)).toBe(false)
    expect(await platform.router.navigateTo('/pages/nope/nope')).toBe(false)
    expect(app.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
  })

  it('lets a page keep itself open on the back key', async () => {
    const platform = createMemoryPlatform()
    // the home tab loads its feed; any answer will do here
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    const app = await mountApp({ platform })
    await app.open('pages/indexRecommend/indexRecommend')
    await app.open('pages/aboutUs/aboutUs')
    const vm = app.vm()
    // Hooks are looked up on the instance's $options at call time, so one added after creation
    // still counts. Exactly true keeps the page open; another answer lets it close.
    vm.$options.onBackPress = [() => true]
    await app.back()
    expect(app.routes()).toHaveLength(2)
  })

  it.each([
    ['../sjReport/sjReport?id=7', 'pages/xr-subject/sjReport/sjReport', { id: '7' }],
    ['../../aboutUs/aboutUs', 'pages/aboutUs/aboutUs', {}],
  ])('opens %j relative to the folder of the page it is opened from', async (url, route, query) => {
    const { platform } = withLoggingPages()
    const app = await mountApp({ platform })
    // This page's folder is the base for the relative address: one ".." leaves firstProgress, a
    // second leaves xr-subject. The redirect resolves the address before it replaces the page.
    await platform.router.reLaunch('/pages/xr-subject/firstProgress/firstProgress')
    await platform.router.redirectTo(url)
    expect(platform.router.top()).toMatchObject({ route, options: query })
    expect(app.routes()).toEqual([route])
  })
})

describe('dropTopQuery', () => {
  it('forgets the keys on the top entry and reports a query change, once', async () => {
    const changes: [string, Record<string, string>][] = []
    const router = createRouter({
      isTab: isTabRoute,
      loadPage: async (route) => (pageConfig(route) ? { render: () => h('div') } : null),
      // Copies the options at the moment of the report, so later changes to the entry cannot alter
      // what was recorded.
      onChange: (kind, top) => void changes.push([kind, { ...top.options }]),
    })
    const app = await mountApp({ platform: Object.assign(createMemoryPlatform(), { router }) })
    await router.reLaunch(ABOUT + '?token=T&orderId=x&enterType=1')
    router.dropTopQuery(['token'])
    // The key is already gone, so this call returns early and reports nothing, which leaves a
    // single "query" change below.
    router.dropTopQuery(['token'])
    expect(router.top()?.options).toEqual({ orderId: 'x', enterType: '1' })
    expect(changes.map(([k]) => k)).toEqual(['relaunch', 'query'])
    expect(changes[1]![1]).toEqual({ orderId: 'x', enterType: '1' })
    app.unmount()
  })
})
