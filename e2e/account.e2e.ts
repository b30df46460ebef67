/*
 * Walks one signed-in phone session through the mine tab, the watch history and the settings page,
 * then signs out. The steps build on each other: the sign-in fills the tab and the stored values,
 * and the later checks expect both to be cleared. Page errors gathered along the way are compared
 * with an empty list at the end.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

describe('the account pages', () => {
  it('sign in, see the mine tab signed in, visit the account lists and sign out from settings', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    const mine = active(page)
    await expect.poll(() => mine.locator('.mine__name').textContent()).toBe('小岚同学')
    await expect.poll(() => mine.locator('.mine__tip').textContent()).toBe('初二丨学生')
    // Accepts whatever replaces the dash, so the test doesn't depend on a particular coin balance.
    await expect.poll(() => mine.locator('.mine__coin-num').textContent()).not.toBe('-')
    expect(await stored(page, 'userPhone')).toBe('13800138000')

    await mine.getByText('观看历史', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/watchHistory\/watchHistory\?enterType=-99$/)
    // Either element will do, so the check passes for a filled list as well as an empty one.
    await expect.poll(() => active(page).locator('.load-more, .none-content').count()).toBeGreaterThan(0)
    await page.goBack()
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await mine.locator('[aria-label="设置"]').tap()
    await page.waitForURL(/#\/pages\/mineSetup\/mineSetup\?enterType=-99$/)
    await expect.poll(() => active(page).locator('.setup__size').textContent()).toMatch(/^\d+kb$/)
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const logout = page.waitForRequest((r) => r.url().endsWith('/api/login/out') && r.method() === 'POST')
    await active(page).getByText('退出登录', { exact: true }).tap()
    await logout
    await page.waitForURL(/#\/pages\/loginIng\/loginIng\?enterType=-99$/)
    // Read only after the login page's address has appeared, since these two checks look once and
    // don't retry.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userPhone')).toBeNull()

    // skipping goes back past settings to the mine tab, now signed out
    await active(page).getByText('跳过', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await expect.poll(() => active(page).locator('.mine__name').textContent()).toBe('登录注册')
    expect(errors).toEqual([])
  })
})
