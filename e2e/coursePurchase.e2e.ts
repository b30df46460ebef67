/*
 * Buys a paid course with coins and follows what the purchase changes on the page. One signed-in
 * session goes from the locked catalogue through the pay sheet to a reloaded course, then adds the
 * course to the user's own list and posts a comment. Recorded API calls confirm that the taps sent
 * the expected requests, while the coin balance is fetched separately and compared with the sheet.
 * The later steps need the purchase to have succeeded.
 */
import { describe, expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, recordCalls, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

const COURSE_5 = '#/pages/course/detail/video?courseId=5&enterType=6'

/**
 * Asks the server from Node rather than through the page, so this request does not appear among
 * the recorded calls. A missing balance becomes NaN, which fails the minimum check in the test
 * instead of passing as zero.
 */
async function balance(token: string): Promise<number> {
  const res = await fetch(new URL('api/user/virtual/coin/query', inject('baseUrl')), {
    headers: { Authorization: token },
  })
  return Number(((await res.json()) as { data?: { totalVirtualCoin?: number } }).data?.totalVirtualCoin)
}

describe('buying a course', () => {
  it('unlocks course 5 with coins, plays a locked lesson, adds it to my courses and comments on it', async () => {
    const { page, goto, errors } = await phonePage(browser())
    const { calls } = recordCalls(page)
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    const coins = await balance(String(await stored(page, 'token')))
    // Course 5 costs 80 coins, so with a smaller balance the purchase below could not be paid this
    // way.
    expect(coins).toBeGreaterThanOrEqual(80)

    // 1. paid course 5, not bought: the price on the footer, trial and locked lessons
    await page.evaluate((hash) => (location.hash = hash), COURSE_5)
    const course = page.locator('.page-frame[data-active="true"][data-route="pages/course/detail/video"]')
    const footer = course.locator('.course-footer')
    await expect.poll(() => footer.textContent()).toContain('80学币')
    expect(await footer.textContent()).toContain('解锁课程')
    await course.getByRole('tab', { name: '目录' }).tap()
    const rows = course.locator('.catalog__row')
    // Waiting for all six rows first lets the following counts be read once without polling: two
    // trial lessons and four locked ones make up the six.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await rows.locator('.catalog__try').count()).toBe(2)
    expect(await rows.nth(0).textContent()).toContain('试听')
    expect(await rows.nth(1).textContent()).toContain('试听')
    expect(await rows.locator('img[alt="未解锁"]').count()).toBe(4)

    // 2. a locked lesson, then the unlock button: the pay sheet, paid with coins
    await rows.nth(2).tap()
    await course.getByText('请解锁后观看', { exact: true }).tap()
    const sheet = page.locator('.pay-popup__sheet')
    await expect.poll(() => sheet.textContent()).toContain(`余额：${coins}`)
    expect(await sheet.textContent()).toContain('支付宝支付')
    await sheet.getByText('支付', { exact: true }).tap()
    // Comparing the whole list, not just its first entry, also shows that a single order had been
    // sent by then.
    await expect.poll(() => calls('POST', '/app/order').map((c) => c.body.payMode)).toEqual([4])
    expect(calls('POST', '/app/order')[0]!.body.goodsDtoList).toEqual([
      { goodsId: 5, goodsSource: 2, num: 1 },
    ])
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('购买成功，请刷新页面')

    // 3. the page loads itself again: nothing is locked and lesson 3 plays
    const before = calls('GET', '/app/course/query/5').length
    await dialog.getByText('确定', { exact: true }).tap()
    await expect.poll(() => calls('GET', '/app/course/query/5').length).toBe(before + 1)
    await course.getByRole('tab', { name: '目录' }).tap()
    await expect.poll(() => course.locator('.catalog__row').count()).toBe(6)
    expect(await course.locator('.catalog__row img[alt="未解锁"]').count()).toBe(0)
    await course.locator('.catalog__row').nth(2).tap()
    // Returns null while no video is in the active frame, as can happen during a reload, so the
    // polls below keep trying rather than throw.
    const playing = () =>
      page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>('.page-frame[data-active="true"] video')
        return v ? { src: v.src, time: v.currentTime } : null
      })
    await expect.poll(async () => (await playing())?.src).toMatch(/\/demo-media\/clip-3\.mp4$/)
    await expect.poll(async () => (await playing())?.time ?? 0, { timeout: 10000 }).toBeGreaterThan(0.5)

    // 4. into my courses from the intro tab
    await course.getByRole('tab', { name: '简介' }).tap()
    await course.getByText('添加至我的课程', { exact: true }).tap()
    await expect.poll(() => calls('POST', '/user/course/5').length).toBe(1)
    const joined = page.locator('.join-shelf')
    await expect.poll(() => joined.textContent()).toContain('已加入我的课程')
    await joined.locator('[aria-label="关闭"]').tap()
    // The intro tab must reflect the new state without another reload of the page.
    await expect.poll(() => course.locator('.intro__shelf').textContent()).toContain('已添加至我的课程')

    // 5. a comment through the text-entry page heads the list
    await course.getByRole('tab', { name: '评论' }).tap()
    await course.getByText('说说你的看法...', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/textareaPage\/index\?type=courseComment/)
    const entry = active(page)
    await entry.locator('textarea').fill('实验讲得很清楚')
    await entry.getByText('发布', { exact: true }).tap()
    await expect
      .poll(() => calls('POST', '/app/course/comment').map((c) => c.body))
      .toEqual([{ courseId: 5, description: '实验讲得很清楚' }])
    // The comment has to be first in the list, so a new entry added at the end would fail.
    await expect.poll(() => course.locator('.comments__text').first().textContent()).toBe('实验讲得很清楚')

    // 6. the intro's page runs without same-origin rights, and nothing went wrong
    const frame = course.locator('iframe').first()
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts')
    // Without allow-same-origin the frame gets an opaque origin, so the browser hands the parent
    // null instead of its document.
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument)).toBeNull()
    // The style value carries a unit, so parseInt takes the number from text such as '320px'. An
    // unset height gives NaN and fails the comparison.
    expect(Number.parseInt(await frame.evaluate((f: HTMLIFrameElement) => f.style.height))).toBeGreaterThan(
      40,
    )
    expect(errors).toEqual([])
  })
})
