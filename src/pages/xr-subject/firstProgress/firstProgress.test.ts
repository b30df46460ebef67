/*
 * Checks the waiting page between a finished attempt and its report. Its bar fills over 2500 ms,
 * one request to generate the report goes out at 2700 ms, and the answer's id opens the report in
 * place of this page. The cases open it through `progress` and move time on with `wait`, so their
 * waits add up to points on that schedule. They also cover a failed generation with its retry, and
 * leaving before the request is due.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, top, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { MemoryPlatform } from '../../../platform/memory'
import { TEST_ID } from '../../../testing/onlineTests'

const ROUTE = 'pages/xr-subject/firstProgress/firstProgress'
const GENERATE = '/bizApp/report/generate'
const ATTEMPT = '1790000000000000123'
const REPORT = '1790000000000000456'

const progress = (prepare: (p: MemoryPlatform) => void) =>
  openAccountPage(ROUTE, {
    storage: SIGNED_IN,
    below: ['pages/aboutUs/aboutUs'],
    query: { mainId: ATTEMPT, ceid: TEST_ID, id: TEST_ID, router: 'assest', enterType: 17 },
    prepare,
  })

const percent = (ctx: AppContext) => ctx.page().find('.analysis__percent').text()

describe('report-generation progress', () => {
  it('climbs to 100 % by 2500 ms, asks once at 2700 ms, then replaces itself with the report', async () => {
    const ctx = await progress((p) => p.http.answer(GENERATE, ok({ id: REPORT })))
    expect(ctx.text()).toContain('正在为您生成测评报告')
    expect(percent(ctx)).toBe('')
    // The bar grows evenly: 250 of 2500 ms is 10 %.
    await wait(ctx, 250)
    expect(percent(ctx)).toBe('10%')
    await wait(ctx, 2250)
    expect(percent(ctx)).toBe('100%')
    // The bar is full, but the request is due 200 ms later, so none may have been sent yet.
    expect(ctx.platform.http.to(GENERATE)).toHaveLength(0)
    await wait(ctx, 200)
    expect(ctx.platform.http.to(GENERATE)).toEqual([
      expect.objectContaining({ method: 'POST', query: { studentTestId: ATTEMPT }, data: {} }),
    ])
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/sjReport/sjReport',
      query: { id: REPORT, ceid: TEST_ID, router: 'assest', enterType: '17' },
    })
    // The progress page is gone from the stack, so going back from the report doesn't run it
    // again.
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs', 'pages/xr-subject/sjReport/sjReport'])
    await wait(ctx, 3000)
    expect(ctx.platform.http.to(GENERATE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 400, msg: '测评尚未完成' }],
    ['an answer without an id', ok({})],
  ])('after %s offers "重试", which asks once more', async (_case, body) => {
    // `once` limits the failure to the first request; the retry gets the answer set further down.
    const ctx = await progress((p) => p.http.answer(GENERATE, body, { once: true }))
    await wait(ctx, 2700)
    expect(ctx.text()).toContain('报告生成失败，请重试')
    expect(ctx.page().find('.analysis__bar').exists()).toBe(false)
    expect(top(ctx).route).toBe(ROUTE)
    ctx.platform.http.answer(GENERATE, ok({ id: REPORT }))
    await ctx.tap('重试')
    expect(ctx.platform.http.to(GENERATE)).toHaveLength(2)
    expect(top(ctx).route).toBe('pages/xr-subject/sjReport/sjReport')
  })

  it('left at 1000 ms, still asks once and leaves the page on top alone', async () => {
    const ctx = await progress((p) => p.http.answer(GENERATE, ok({ id: REPORT })))
    await wait(ctx, 1000)
    await ctx.back()
    // 1000 + 2000 ms passes the 2700 ms mark. The report is still requested after leaving, but its
    // answer must not replace the page the user is now on.
    await wait(ctx, 2000)
    expect(ctx.platform.http.to(GENERATE)).toHaveLength(1)
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })
})
