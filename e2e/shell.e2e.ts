import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { useBrowser } from './roads'
import { pages } from '../src/pages'

const browser = useBrowser()

// What a screen reader would call each tappable element on screen: its label, its text, the alt
// of its pictures or an input's hint. The listeners are only visible to the browser's own tools.
const UNNAMED = `(() => {
  const out = []
  const roots = '.page-frame[data-active="true"] *, .tab-bar *, body > :not(#app):not(script) *'
  for (const el of document.querySelectorAll(roots)) {
    if (!getEventListeners(el).click) continue
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height) continue
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? el.placeholder || el.value : ''
    const name =
      el.getAttribute('aria-label') ||
      el.textContent.trim() ||
      el.getAttribute('title') ||
      (el.tagName === 'IMG' ? el.alt : [...el.querySelectorAll('img')].map((i) => i.alt).join('')) ||
      field
    if (!name.trim()) out.push(el.tagName.toLowerCase() + '.' + String(el.className).split(' ')[0])
  }
  return [...new Set(out)]
})()`

/** Reads the page through the browser's developer interface, where the listeners can be seen. */
async function tappableNames(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  return async (): Promise<string[]> => {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: UNNAMED,
      includeCommandLineAPI: true,
      returnByValue: true,
    })
    return result.value as string[]
  }
}

describe('the app shell', () => {
  it('opens on the home tab, switches tabs without stacking and mirrors the route', async () => {
    const { page, goto, errors } = await phonePage(browser())
    const versionAsked = page.waitForRequest((r) =>
      r.url().includes('/api/app/version/queryLatest?version=1.8.13'),
    )
    await goto()
    await versionAsked
    const tabs = page.locator('.tab-bar__text')
    expect(await tabs.allTextContents()).toEqual(['首页', '圈子', '学习中心', '我的'])
    expect(await page.locator('.page-frame[data-active="true"]').getAttribute('data-route')).toBe(
      'pages/indexRecommend/indexRecommend',
    )
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await page.getByRole('tab', { name: '圈子' }).tap()
    await page.waitForURL(/#\/pages\/community\/community$/)
    expect(await page.locator('.page-frame').count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('opens a linked route directly and goes back with the browser', async () => {
    const { page, goto } = await phonePage(browser())
    await goto('/pages/aboutUs/aboutUs')
    expect(await page.locator('.page-frame[data-active="true"]').getAttribute('data-route')).toBe(
      'pages/aboutUs/aboutUs',
    )
    await page.locator('.title-bar__side[aria-label="首页"]').tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/indexRecommend$/)
    // a link followed from the address bar opens on top; the browser's back closes it again
    await page.evaluate(() => (location.hash = '#/pages/report/report'))
    await page.waitForSelector('.page-frame[data-active="true"][data-route="pages/report/report"]')
    await page.goBack()
    await page.waitForSelector(
      '.page-frame[data-active="true"][data-route="pages/indexRecommend/indexRecommend"]',
    )
    expect(await page.locator('.page-frame[data-route="pages/report/report"]').count()).toBe(0)
  })

  it('a page opened alone from a link leaves for the home tab by its own back control', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/inputBox/fatie/addRecommend')
    const active = '.page-frame[data-active="true"]'
    await page.waitForSelector(`${active}[data-route="pages/inputBox/fatie/addRecommend"]`)
    await page.locator(active).getByRole('button', { name: '返回', exact: true }).tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/indexRecommend$/)
    expect(errors).toEqual([])
  })

  it('a signed-out link to a personal page asks for a sign-in once; "跳过" stays on the page', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/noteList/noteList')
    const active = '.page-frame[data-active="true"]'
    await page.waitForSelector(`${active}[data-route="pages/loginIng/loginIng"]`)
    // a user reads the page first: the reload on return is no repeat of the first load
    await page.waitForTimeout(1000)
    await page.locator(active).getByText('跳过', { exact: true }).tap()
    await page.waitForSelector(`${active}[data-route="pages/noteList/noteList"]`)
    // its reload on return is refused again, and opens no second landing page
    await page.waitForTimeout(1500)
    expect(await page.locator(active).getAttribute('data-route')).toBe('pages/noteList/noteList')
    expect(await page.locator('.page-frame[data-route="pages/loginIng/loginIng"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a link typed in the address bar while a dialog is up closes the dialog and opens the link', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/shop/textareaPage/index?type=unknown')
    const dialog = page.locator('.van-dialog').getByText('参数错误，请重新打开页面', { exact: true })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await page.evaluate(() => (location.hash = '#/pages/aboutUs/aboutUs'))
    await page.waitForSelector('.page-frame[data-active="true"][data-route="pages/aboutUs/aboutUs"]')
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })

  it("a page that keeps itself open on the browser's back keeps its address, and back works after it", async () => {
    const { page, goto } = await phonePage(browser())
    await goto('/pages/indexRecommend/indexRecommend')
    const active = '.page-frame[data-active="true"]'
    await page.evaluate(
      () => (location.hash = '#/pages/shop/payResult/success?buyType=1&goodsId=701&orderId=1'),
    )
    await page.waitForSelector(`${active}[data-route="pages/shop/payResult/success"]`)
    // the paid page withholds back
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await page.locator(active).getAttribute('data-route')).toBe('pages/shop/payResult/success')
    expect(page.url()).toContain('#/pages/shop/payResult/success')
    // its countdown puts the circle in its place; back then returns home inside the app
    await page.waitForSelector(`${active}[data-route="pages/groupDetail/groupDetail"]`, { timeout: 6000 })
    await page.goBack()
    await page.waitForSelector(`${active}[data-route="pages/indexRecommend/indexRecommend"]`)
    expect(page.url()).toContain('#/pages/indexRecommend/indexRecommend')
  })

  // in slices, each in a fresh page: one walk over every route outgrows a test's time on a busy machine
  const SLICE = 28
  const slices = Array.from({ length: Math.ceil(pages.length / SLICE) }, (_, i) => ({
    from: i * SLICE + 1,
    to: Math.min(pages.length, (i + 1) * SLICE),
  }))

  it.each(slices)(
    'opens routes $from–$to cleanly and names everything tappable on their first show',
    async ({ from, to }) => {
      const { page, goto, errors } = await phonePage(browser())
      // some pages move on at once (the login gate, a missing id), maybe before a look at the page:
      // every frame that was ever attached is noted
      await page.addInitScript(() => {
        const seen: string[] = []
        ;(window as unknown as { __frames: string[] }).__frames = seen
        new MutationObserver(() => {
          for (const f of document.querySelectorAll('.page-frame[data-route]'))
            if (!seen.includes(f.getAttribute('data-route')!)) seen.push(f.getAttribute('data-route')!)
        }).observe(document, { subtree: true, childList: true })
      })
      const unnamedNow = await tappableNames(page)
      const unnamed: string[] = []
      for (const p of pages.slice(from - 1, to)) {
        await goto('/' + p.path)
        await page.waitForFunction(
          (route) => (window as unknown as { __frames: string[] }).__frames.includes(route),
          p.path,
        )
        // the page's first answers have come and been drawn
        await page.waitForLoadState('networkidle')
        for (const el of await unnamedNow()) unnamed.push(`${p.path}: ${el}`)
      }
      expect(errors).toEqual([])
      expect(unnamed).toEqual([])
    },
  )
})
