// Steps the browser tests share.
import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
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

export interface SentCall {
  method: string
  /** below "/api" */
  path: string
  body: Record<string, unknown>
}

/** Every main API call the page makes, with its JSON body. */
export function recordCalls(page: Page) {
  const sent: SentCall[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/api/')) return
    let body: Record<string, unknown> = {}
    try {
      body = JSON.parse(r.postData() ?? '{}')
    } catch {
      body = {}
    }
    sent.push({ method: r.method(), path: url.pathname.slice(4), body })
  })
  /** the calls to `path` since the `from`-th call */
  const since = (from: number, path: string) => sent.slice(from).filter((s) => s.path === path)
  const calls = (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path)
  return { sent, since, calls }
}
