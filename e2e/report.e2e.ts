/*
 * Opens one finished assessment report by its address after signing in and goes through its tabs
 * in turn: diagnosis, question analysis, then submitted pictures. Sound, the score table and the
 * practice paper are tried on the first tab, and each is paused or closed before the next step so
 * that it does not get in the way. Expected counts and names belong to the demo report, so a
 * change in that data changes them here.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

// the address the learning centre's report list opens for the demo account's assessment correction
const REPORT =
  '/pages/xr-subject/sjReport/sjReport?ceid=1790000000000000101&id=1790000000000000201&correctWorkId=1302&reportType=0&enterType=11'

describe('the assessment report', () => {
  it('reads the diagnosis, plays the teacher, opens the practice paper, joins a circle, walks the questions and the submission', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await goto(REPORT)
    const report = active(page)

    await expect.poll(() => report.locator('.rd [data-area]').count(), { timeout: 10000 }).toBe(2)
    // A long name is cut for the chart: six characters are kept and two dots follow.
    await expect.poll(() => report.locator('.rd text').first().textContent()).toBe('化学方程式配..')

    await report.getByLabel('播放', { exact: true }).tap()
    // The play button alone does not prove playback; the clock moving off 00:00 does.
    await expect
      .poll(() => report.locator('.wzs-audio [data-now]').textContent(), { timeout: 5000 })
      .not.toBe('00:00')
    await report.getByLabel('暂停', { exact: true }).tap()
    await expect.poll(() => report.getByLabel('播放', { exact: true }).count()).toBe(1)

    await report.getByText('得分详情', { exact: true }).tap()
    await expect.poll(() => page.locator('.score__table tbody tr').count()).toBe(6)
    await page.getByText('好的', { exact: true }).tap()
    // The table has to be gone before the taps on the report beneath it.
    await expect.poll(() => page.locator('.score__table').isVisible()).toBe(false)

    const opened = page.context().waitForEvent('page')
    await report.getByText('【专属练习】错题再练-知识点提升', { exact: true }).tap()
    const paper = await opened
    // Resolved against the app's own address, which drops the hash route and gives a path beside
    // the app's document.
    const pdf = new URL('tovanu-api/report/practice/knowledge.pdf', page.url()).href
    // A new page can start out blank, so its address is polled until the paper's own appears.
    await expect.poll(() => paper.url(), { timeout: 10000 }).toBe(pdf)
    await paper.close()

    // The row is found by the circle's name, not its button, so it still matches once "加入" has
    // become "已加入".
    const free = report.locator('.rr__circle', { hasText: '家庭教育交流圈' })
    await free.getByText('加入', { exact: true }).tap()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('加入成功')
    await expect.poll(() => free.textContent()).toContain('已加入')

    await report.getByText('试题分析', { exact: true }).tap()
    await expect.poll(() => report.locator('.ra__num').count()).toBe(6)
    await report.getByText('下一题', { exact: true }).tap()
    // One step forward from the first question lands on a group, which the sub-question steps
    // below need.
    await expect.poll(() => report.locator('.ra .rq__type').first().textContent()).toBe('题目组')
    await report.getByText('子题目2', { exact: true }).tap()
    await expect.poll(() => report.locator('.ra__kid--on').textContent()).toContain('子题目2')
    // Both the marked tab and the text beneath it are checked, since the mark could move without
    // the content following.
    await expect.poll(() => report.locator('.rq--child').textContent()).toContain('关于该实验的说法正确的是')

    await report.getByText('提交详情', { exact: true }).tap()
    await expect.poll(() => report.locator('.rs__pic').count()).toBe(4)
    // Opening the second of the four pictures brings up the full-screen viewer, which stays open
    // because no step follows.
    await report.getByLabel('试卷图片2').tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})
