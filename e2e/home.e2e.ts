/*
 * Checks the home tab twice: as a loaded app, and during the moments before its scripts arrive.
 * The first test walks from the feed through the filter sheet to a search result. The second holds
 * back the app's scripts, taps the static first paint, then releases them and expects the app to
 * act on that tap. Both collect request addresses from before navigation, so the earliest calls
 * are included.
 */
import { describe, expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { active, useBrowser } from './roads'

const browser = useBrowser()

describe('the home tab', () => {
  it('shows its feed, filters the course tab and finds a course through search', async () => {
    const { page, goto, errors } = await phonePage(browser())
    const courseQueries: string[] = []
    // The listener goes on before goto, because requests sent during loading are not reported
    // afterwards.
    page.on('request', (r) => {
      if (r.url().includes('/api/app/course/pageGoodCourse')) courseQueries.push(r.url())
    })
    await goto()
    const home = active(page)

    // the feed: banners, topics, leaderboard cards, training camps
    await expect.poll(() => home.locator('.home__banner').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.topic__item').count()).toBeGreaterThan(5)
    await expect.poll(() => home.locator('.home__board').count()).toBe(3)
    await home.locator('.camps').scrollIntoViewIfNeeded()
    await expect.poll(() => home.locator('.camp').count()).toBe(10)

    // the course tab with one grade from the filter sheet
    await home.getByText('课程', { exact: true }).first().tap()
    await expect.poll(() => home.locator('.course-row').count()).toBeGreaterThan(0)
    await home.getByText('更多筛选', { exact: true }).tap()
    const sheet = page.locator('.screen')
    await expect.poll(() => sheet.locator('.screen__option').count()).toBeGreaterThan(0)
    await sheet.locator('.screen__option').first().tap()
    await sheet.getByText('确定', { exact: true }).tap()
    await expect.poll(() => home.locator('[data-badge]').textContent()).toBe('1')
    // Unfiltered queries may be in the list as well, so it is enough that one address carries a
    // numeric gradeId.
    await expect.poll(() => courseQueries.some((u) => /[?&]gradeId=\d+/.test(u))).toBe(true)

    // search: a word, "搜索", a course
    await home.locator('.home-header__search').tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/search\?enterType=6$/)
    const search = active(page)
    await search.locator('input').fill('数学')
    await search.getByText('搜索', { exact: true }).tap()
    await expect.poll(() => search.locator('.course-row').count()).toBeGreaterThan(0)
    await search.locator('.course-row').first().tap()
    await page.waitForURL(/#\/pages\/course\/detail\/video\?courseId=\d+&enterType=7$/)
    expect(errors).toEqual([])
  })

  it('is drawn before its files arrive, asks for the banners once, and keeps a tap for the page', async () => {
    const { page, errors } = await phonePage(browser())
    const sent: string[] = []
    page.on('request', (r) => {
      if (/\/api\/app\/(banner\/list|course\/pageGoodCourse)/.test(r.url())) sent.push(r.url())
    })
    // the app's files are held until the first paint has been looked at and tapped
    let release!: () => void
    // A Promise runs its executor at once, so release is already assigned when this line ends; the
    // ! on its declaration tells the compiler so.
    const held = new Promise<void>((done) => (release = done))
    // Only scripts under assets are held. The document itself passes, which is what lets the first
    // paint appear.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // The goto helper would never return here: it waits for the splash to go, and that needs the
    // scripts still being held. Waiting only for the commit avoids the same deadlock with the load
    // event.
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' })
    const paint = page.locator('#splash.first-paint')
    await expect
      .poll(() => paint.locator('.fp-tabbar-text').allTextContents())
      .toEqual(['首页', '圈子', '学习中心', '我的'])
    await expect.poll(() => paint.locator('.fp-feed img[alt="轮播图"]').count()).toBe(1)
    expect(await page.locator('#app').textContent()).toBe('')

    // a finger on the drawn "课程" while the app is still on its way
    const box = (await paint.getByText('课程', { exact: true }).boundingBox())!
    // The raw touch goes to the centre of the measured box. It has to happen before release, while
    // the first paint is still what lies under the finger.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    release()
    await page.waitForSelector('#splash', { state: 'detached' })
    const home = active(page)
    await expect.poll(() => home.locator('.home__tab--on').textContent()).toContain('课程')
    await expect.poll(() => home.locator('.course-row').count()).toBeGreaterThan(0)
    // The list covers both the first paint and the running app, so if the app fetched the banners
    // again the length would be 2.
    expect(sent.filter((u) => u.includes('banner/list'))).toHaveLength(1)
    expect(sent.filter((u) => u.includes('pageGoodCourse'))).toHaveLength(1)
    expect(errors).toEqual([])
  })
})
