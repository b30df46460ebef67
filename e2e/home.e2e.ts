import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { active, useBrowser } from './roads'

const browser = useBrowser()

describe('the home tab', () => {
  it('shows its feed, filters the course tab and finds a course through search', async () => {
    const { page, goto, errors } = await phonePage(browser())
    const courseQueries: string[] = []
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
})
