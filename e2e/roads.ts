// Steps the browser tests share.
import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openBrowser } from './browser'

/** The demo API takes this SMS code for any number. */
export const DEMO_SMS_CODE = '1234'
/** An account the demo API already has (registration complete). */
export const DEMO_PHONE = '13800138000'

/** One headless browser for the file's tests. */
export function useBrowser(): () => Browser {
  let browser: Browser
  beforeAll(async () => {
    browser = await openBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => browser
}

export const active = (page: Page) => page.locator('.page-frame[data-active="true"]')
export const activeRoute = (page: Page) => active(page).getAttribute('data-route')
/** A storage value as the app reads it (values are kept as JSON text). */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** From the mine tab through the landing page, the phone entry and the code page. */
export async function signInByPhone(page: Page, phone: string) {
  await active(page).getByText('登录注册', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/loginIng\/loginIng/)
  await active(page).getByText('我已阅读并同意').tap()
  await active(page).getByText('手机号登录', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/loginIngPhone\/loginIngPhone$/)
  await active(page).getByPlaceholder('请输入手机号').fill(phone)
  await active(page).getByText('获取验证码', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/loginCode\/loginCode\?type=2$/)
  await expect.poll(() => active(page).locator('.resend').textContent()).toMatch(/重新获取\(\d+s\)/)
  await active(page).getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
}
