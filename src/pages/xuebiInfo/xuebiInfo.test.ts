/*
 * Drives the coin log page through the account test kit, with one scripted answer per test for the
 * paging address. Checks run on both sides of the page: the requests that the fake HTTP service
 * recorded, and the text the page rendered from the answer.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'

const LOG = 'pages/xuebiInfo/xuebiInfo'
const PAGE = '/user/virtual/coin/log/page'

/**
 * Amounts alternate between 300 and -40 and types cycle from 1 to 4, so row 0 has 300 and type 1,
 * which the first test expects as 300学币 and 充值.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    businessName: `变动${i}`,
    virtualCoin: i % 2 ? -40 : 300,
    businessType: (i % 4) + 1,
    createTime: '2025-06-01 09:01:00',
  }))

const open = (answer: unknown) => openAccountPage(LOG, { storage: SIGNED_IN, answers: { [PAGE]: answer } })

describe('the coin log', () => {
  it('asks for page 1 of 20 and shows what the server put first', async () => {
    // The total exceeds the 20 rows given, so more remains to load; the single expected address
    // proves that opening fetches page 1 alone.
    const ctx = await open(ok({ records: rows(20), total: 25 }))
    expect(ctx.platform.http.to(PAGE).map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      '/user/virtual/coin/log/page?pageIndex=1&pageSize=20',
    ])
    expect(ctx.page().findAll('.coin-log__row')).toHaveLength(20)
    const first = ctx.page().find('.coin-log__row').text()
    expect(first).toContain('变动0')
    expect(first).toContain('300学币')
    expect(first).toContain('类型：充值')
    expect(first).toContain('2025-06-01 09:01:00')
  })

  it.each([
    [1, '充值'],
    [2, '课程'],
    [3, '笔记资料'],
    [9, '商品'],
  ])('businessType %s reads "类型：%s"', async (businessType, text) => {
    const ctx = await open(ok({ records: [{ businessName: 'x', virtualCoin: 1, businessType }], total: 1 }))
    expect(ctx.text()).toContain('类型：' + text)
  })

  it('asks again at every show', async () => {
    const ctx = await open(ok({ records: rows(1), total: 1 }))
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    // Going back shows the log a second time without opening it anew, hence two requests in total.
    await ctx.back()
    expect(ctx.platform.http.to(PAGE)).toHaveLength(2)
  })

  it.each([
    ['an empty log', ok({ records: [], total: 0 })],
    ['a refused answer', refused()],
  ])('shows "暂无内容" for %s', async (_what, answer) => {
    const ctx = await open(answer)
    expect(ctx.text()).toContain('暂无内容')
  })
})
