// Debian's chromium (on PATH or CHROMIUM_PATH) in a phone-sized, touch-enabled window.
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumPath } from './chromium'

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface PhonePage {
  page: Page
  errors: string[]
  goto(hash?: string): Promise<void>
}

/**
 * Each call creates its own browser context, so storage and sign-in from one phone page never
 * reach another. The returned errors array is the live one the listener fills, so a test should
 * check it last. The context is not closed here and lives until its browser closes.
 */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const base = inject('baseUrl')
  return {
    page,
    errors,
    async goto(hash = '') {
      // a new document each time, also when only the fragment differs
      await page.goto('about:blank')
      // The leading # is optional: '/pages/mine/mine' and '#/pages/mine/mine' lead to the same
      // address, while an empty hash opens the bare base URL.
      await page.goto(base + (hash ? '#' + hash.replace(/^#/, '') : ''))
      await page.waitForSelector('#splash', { state: 'detached' })
    },
  }
}
