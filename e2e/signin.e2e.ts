/*
 * Runs the two ways a phone sign-in can end: a known account returns straight to the mine tab,
 * while a new number must first fill in a profile. Both check the route, then the stored
 * `nextStep` and `token`, then the name on the page.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, activeRoute, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

describe('signing in with a phone number', () => {
  it('an existing account goes back to the mine tab, signed in', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    expect(await activeRoute(page)).toBe('pages/mine/mine')
    await expect.poll(() => active(page).getByText('登录注册', { exact: true }).count()).toBe(1)

    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    // A single frame shows that the sign-in pages were removed and not merely covered.
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(await stored(page, 'nextStep')).toBe(4)
    expect(await stored(page, 'token')).toMatch(/\S/)
    await expect.poll(() => active(page).locator('.mine__name').textContent()).toBe('小岚同学')
    expect(errors).toEqual([])
  })

  it('a new number completes its profile and then goes back to the mine tab', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    // The last eight digits of the clock make an 11-digit number: 1790000012345 gives 13900012345.
    // The digits come round again after 100,000,000 ms, about 28 hours.
    const phone = '139' + String(Date.now()).slice(-8)
    await signInByPhone(page, phone)

    await page.waitForURL(/#\/pages\/login\/login$/)
    // the sign-in answer's nickname comes first; the user picks another
    const nickname = active(page).locator('.item__input')
    await expect.poll(() => nickname.inputValue()).toMatch(/^用户\d+$/)
    await nickname.fill('岚舟新同学')
    // No token is stored until the profile is complete.
    expect(await stored(page, 'token')).toBeNull()
    const grade = active(page).locator('select')
    // Index 1 exists only once the grades have loaded, so wait for a second option.
    await expect.poll(() => grade.locator('option').count()).toBeGreaterThan(1)
    await grade.selectOption({ index: 1 })
    await active(page).getByText('我是学生', { exact: true }).tap()
    await active(page).getByText('进入', { exact: true }).tap()

    await page.waitForURL(/#\/pages\/mine\/mine$/)
    expect(await stored(page, 'nextStep')).toBe(4)
    expect(await stored(page, 'token')).toMatch(/\S/)
    await expect.poll(() => active(page).locator('.mine__name').textContent()).toBe('岚舟新同学')
    expect(errors).toEqual([])
  })
})
