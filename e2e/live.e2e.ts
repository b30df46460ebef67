/*
 * Walks one signed-in page through a whole reservation: find the broadcast on the home tab,
 * reserve it on its detail page, return to see the card marked, then open it again and cancel. The
 * steps depend on each other and on the broadcast starting unreserved, and ending with the
 * cancellation leaves the account as it was found.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()
const text = (l: Locator) => l.textContent().then((t) => t?.trim())

// an upcoming broadcast the demo account has not reserved
const TITLE = '如何培养孩子的阅读习惯'

describe('live broadcasts', () => {
  it('reserves an upcoming broadcast on its page, sees it marked on the live tab, then cancels it', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await page.locator('.tab-bar').getByText('首页', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/indexRecommend/)

    // This locator matches whichever frame is active when it is used, so the card built on it
    // resolves again after the return from the detail page.
    const home = active(page)
    await home.locator('.home__strip').getByText('直播预约', { exact: true }).tap()
    const card = home.locator('.live-tap__card', { hasText: TITLE })
    await expect.poll(() => card.locator('.live-action--reserve').textContent()).toContain('预约')
    await card.locator('.live-tap__pic').tap()
    await page.waitForURL(/#\/pages\/live\/details\?liveBroadcastId=1102&enterType=5$/)

    const detail = active(page)
    const bar = detail.locator('.live-detail__bar')
    // The comparison is exact because "已预约" also contains "预约", so a contains check would pass in
    // both states.
    await expect.poll(() => text(bar)).toBe('预约')
    await bar.getByText('预约', { exact: true }).tap()
    const overlay = page.locator('.reservation')
    await expect.poll(() => overlay.textContent()).toContain('预约成功')
    await expect.poll(() => text(bar)).toBe('已预约')
    await overlay.locator('.reservation__close').tap()
    await detail.locator('.title-bar [aria-label="返回"]').tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/indexRecommend/)
    await expect.poll(() => text(card.locator('.live-action--done'))).toBe('已预约')
    // the home tab shows its launch advertisement at this return
    const ad = page.locator('.launch-ad__close')
    // The second handler covers a wait that times out, so a run without the advertisement goes on,
    // while a failed tap still fails the test.
    await ad.waitFor({ timeout: 3000 }).then(
      () => ad.tap(),
      () => undefined,
    )
    // as a person would: the same record asked again within the repeat window is never answered
    await page.waitForTimeout(600)

    await card.locator('.live-tap__pic').tap()
    await page.waitForURL(/#\/pages\/live\/details\?liveBroadcastId=1102/)
    const again = active(page).locator('.live-detail__bar')
    await expect.poll(() => text(again)).toBe('已预约')
    await again.getByText('已预约', { exact: true }).tap()
    await expect.poll(() => page.getByText('是否取消预约？').count()).toBe(1)
    // Without the exact match, "是" would also match the question "是否取消预约？".
    await page.getByText('是', { exact: true }).tap()
    await expect.poll(() => page.getByText('取消预约成功').count()).toBe(1)
    await expect.poll(() => text(again)).toBe('预约')
    expect(errors).toEqual([])
  })
})
