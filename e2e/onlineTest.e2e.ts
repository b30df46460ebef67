/*
 * Takes the paid level test from unlocking to its report in one unbroken session. The order leads
 * to a pay result page whose countdown starts the test, the guard against leaving is tried before
 * any answer is given, and two rounds of four and three questions follow. Several page changes
 * come from the app itself without a tap, so those steps wait on text or address with longer
 * limits. The last step reopens the detail page to see that the attempt was counted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, active, activeRoute, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

/**
 * Kept as a string because the value is beyond the integers a number holds exactly: as a number it
 * would round to 1780000000000000000 and lose its final 2.
 */
const PAID_LEVEL_TEST = '1780000000000000002'

/** Answers every question of the round on screen with its first option, then submits it. */
async function answerRound(page: Page, questions: number) {
  const screen = active(page)
  for (let i = 1; i <= questions; i++) {
    // Waiting for the counter keeps the next tap from landing on the question just answered.
    await expect.poll(() => screen.locator('.test-page__count b').textContent()).toBe(String(i))
    await screen.locator('.test-page__option').first().tap()
    await expect.poll(() => screen.locator('.test-page__option--on').count()).toBeGreaterThan(0)
    // With four questions, the first three passes press the next button and the fourth presses
    // submit.
    await screen.getByText(i < questions ? '选好了 下一题' : '完成作答，提交', { exact: true }).tap()
  }
}

describe('an online test', () => {
  it('unlock the paid level test with coins, answer both rounds and reach the new report', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await page.locator('.tab-bar').getByText('首页', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/indexRecommend\/indexRecommend/)
    await active(page).getByText('在线测试', { exact: true }).first().tap()
    await active(page).getByText('初三物理力学测评', { exact: true }).tap()
    await page.waitForURL(new RegExp(`assetsDetails\\?id=${PAID_LEVEL_TEST}$`))

    const detail = active(page)
    await expect.poll(() => detail.locator('.test-detail__left').textContent()).toBe('50 学币/5次')
    await detail.getByText('立即解锁', { exact: true }).tap()
    await expect.poll(() => detail.locator('.pay-popup__amount').textContent()).toBe('50学币')
    await expect.poll(() => detail.locator('.pay-popup__balance').count()).toBe(1)
    // Registered before the tap so that the order request cannot slip past.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/app/order') && r.method() === 'POST')
    await detail.getByText('支付', { exact: true }).tap()
    expect(JSON.parse((await order).postData() ?? '{}')).toEqual({
      goodsDtoList: [{ goodsId: PAID_LEVEL_TEST, goodsSource: 7, num: 1 }],
      payMode: 4,
    })

    await page.waitForURL(/payResultSuccess\?buyType=1&cpid=1780000000000000002&orderId=\d+/)
    await expect
      .poll(() => active(page).locator('.pay-result__count').textContent())
      .toMatch(/^[123]秒后自动进入$/)
    // the countdown starts the level test by itself: the module for 初二
    const match = active(page).locator('.match-popup__body')
    await expect.poll(() => match.textContent(), { timeout: 6000 }).toContain('【初二】')
    await match.getByText('开始测试', { exact: true }).tap()

    await page.waitForURL(/testPage\?studentTestId=\d{19}&logicType=1&/)
    expect(page.url()).toContain(`matchedid=1760000000000000801&matchedsn=801`)
    await expect.poll(() => active(page).locator('.test-page__round').textContent()).toBe('第1轮测试')
    // the browser's back asks before leaving; a back on that question answers it as cancelled
    const quit = page.locator('.van-dialog').getByText('确定退出吗？', { exact: true })
    // In each pass the first back raises the question and the second dismisses it, with the test
    // page still active. The second pass shows that the guard works again after a cancelled exit.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => history.back())
      await expect.poll(() => quit.isVisible()).toBe(true)
      await page.evaluate(() => history.back())
      await expect.poll(() => quit.isVisible()).toBe(false)
      expect(await activeRoute(page)).toBe('pages/xr-subject/testPage/testPage')
    }
    expect(page.url()).toMatch(/testPage\?studentTestId=/)
    await answerRound(page, 4)
    await expect.poll(() => active(page).locator('.analysis__title').textContent()).toBe('第1轮测试已完成')
    // No tap leads here: the finished-round screen gives way to round two by itself, hence the
    // longer limit.
    await expect
      .poll(() => active(page).locator('.test-page__round').textContent(), { timeout: 6000 })
      .toBe('第2轮测试')
    await answerRound(page, 3)

    await page.waitForURL(/firstProgress\?mainId=\d{19}&ceid=1780000000000000002&id=1780000000000000002/)
    await expect
      .poll(() => active(page).locator('.analysis__title').textContent())
      .toBe('正在为您生成测评报告')
    await page.waitForURL(/sjReport\?id=\d{19}&ceid=1780000000000000002&router=assest&enterType=17$/, {
      timeout: 8000,
    })
    expect(await activeRoute(page)).toBe('pages/xr-subject/sjReport/sjReport')

    // one attempt of the five bought is gone
    await goto(`/pages/xr-subject/assetsDetails/assetsDetails?id=${PAID_LEVEL_TEST}`)
    // The purchase gave five attempts and this run used one, so 5 - 1 = 4 remain.
    await expect.poll(() => active(page).locator('.test-detail__left').textContent()).toBe('剩余测试次数：4')
    expect(errors).toEqual([])
  })
})
