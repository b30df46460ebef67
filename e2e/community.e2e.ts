/*
 * Drives the community tab as one signed-in phone user and checks that its changes reach the
 * server as well as the screen. A single test runs through the plaza, the circle directory and a
 * circle's tasks, and each part starts from the page the previous one left open. The like state
 * and count read at the start are kept until the end, where they are compared with what a freshly
 * loaded document shows.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

// a free circle of every month that the demo account has not joined
const CIRCLE = '每日口算打卡营'

describe('the community tab and circles', () => {
  it('pages and likes the plaza, joins a free circle, walks its tasks and keeps all of it over a reload', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await page.getByRole('tab', { name: '圈子' }).tap()
    await page.waitForURL(/#\/pages\/community\/community$/)
    const plaza = active(page).locator('[data-pane="plaza"]')
    await expect.poll(() => plaza.locator('.gctz').count()).toBe(10)

    // The wait is set up before the scroll that causes the request; registered afterwards, it
    // could miss a fast request and time out.
    const secondPage = page.waitForRequest(
      (r) => r.url().includes('/api/post/pagePlaza') && r.url().includes('pageIndex=2'),
    )
    await plaza.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await secondPage
    await expect.poll(() => plaza.locator('.gctz').count()).toBeGreaterThan(10)
    await plaza.evaluate((el) => el.scrollTo({ top: 0 }))

    const firstCard = plaza.locator('.gctz').first()
    const title = await firstCard.locator('.gctz__title').textContent()
    const count = Number(await firstCard.locator('.gctz__zan').textContent())
    // The tap toggles, so the expected count depends on the state the demo account starts with:
    // from 12, a liked card goes to 11 and an unliked one to 13.
    const wasLiked = (await firstCard.locator('.gctz__zan--on').count()) === 1
    await firstCard.locator('[aria-label="点赞"]').tap()
    await expect
      .poll(async () => Number(await firstCard.locator('.gctz__zan').textContent()))
      .toBe(wasLiked ? count - 1 : count + 1)

    await active(page).locator('.tab-heng__tab', { hasText: '圈子' }).tap()
    const card = active(page).locator('[data-pane="directory"] .group', { hasText: CIRCLE })
    await card.locator('.group__join').tap()
    await page.waitForURL(/#\/pages\/groupDetail\/groupDetail\?id=706&enterType=10$/)
    const detail = active(page)
    await expect.poll(() => detail.locator('.gd__joined').textContent()).toBe('已入圈')
    await expect.poll(() => detail.locator('.circle-task__num--on').textContent()).toBe('01')

    // Matching the method as well as the path keeps another request to the same address from
    // satisfying the wait.
    const step = page.waitForRequest(
      (r) => r.url().endsWith('/api/circle/setting/updateUserTask') && r.method() === 'PUT',
    )
    await detail.getByText('下一个任务', { exact: true }).tap()
    expect((await step).postDataJSON()).toEqual({ circleTaskId: 7062 })
    await expect.poll(() => detail.locator('.circle-task__num--on').textContent()).toBe('02')

    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await expect.poll(() => active(page).locator('.gd__joined').textContent()).toBe('已入圈')
    await expect.poll(() => active(page).locator('.circle-task__num--on').textContent()).toBe('02')

    await goto('/pages/community/community')
    // The card is looked up by its title rather than by position, since the plaza's order may
    // differ after the reload.
    const again = active(page)
      .locator('[data-pane="plaza"] .gctz', { hasText: title ?? '' })
      .first()
    await expect.poll(() => again.locator('.gctz__zan--on').count()).toBe(wasLiked ? 0 : 1)
    await expect
      .poll(async () => Number(await again.locator('.gctz__zan').textContent()))
      .toBe(wasLiked ? count - 1 : count + 1)
    expect(errors).toEqual([])
  })
})
