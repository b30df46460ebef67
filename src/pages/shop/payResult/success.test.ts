/*
 * Checks what the pay success page offers after a purchase: goods get a button back, a training
 * camp gets a countdown into its circle. The query alone decides between them, with buyType 1 and
 * a plain goods id needed for the countdown.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, wait } from '../../../testing/accountTestKit'

const SUCCESS = 'pages/shop/payResult/success'
const DETAIL = 'pages/shop/detail/index'

const open = (query: Record<string, unknown>) =>
  openAccountPage(SUCCESS, { storage: SIGNED_IN, below: ['pages/aboutUs/aboutUs'], query })

describe('the pay success page', () => {
  it('for goods: "支付成功" and "返回", one page back; the system back is withheld', async () => {
    const ctx = await open({ id: 501, buyType: 2, goodsId: 501, orderId: 8001, enterType: -99 })
    expect(ctx.text()).toContain('支付成功')
    expect(ctx.text()).not.toContain('秒后自动进入')
    // The system's back must have no effect; only the page's own button leaves.
    await ctx.router.back()
    await ctx.flush()
    expect(ctx.routes().at(-1)).toBe(SUCCESS)
    await ctx.tap('返回')
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  it('for a camp: "立即进入训练营" during the countdown opens the circle once and stops it', async () => {
    const ctx = await open({ buyType: 1, goodsId: 301, orderId: 8002, enterType: 14 })
    // circle detail repeats the entry check and stays when it passes
    ctx.platform.http.answer('/circle/isSupportInto/301', ok(true))
    // One second in, the count reads 2, so the tap comes while the timer still runs; five more
    // seconds would expose a second opening.
    await wait(ctx, 1000)
    expect(ctx.page().find('.pay-success__count').text()).toBe('2秒后自动进入')
    await ctx.tap('立即进入训练营')
    await wait(ctx, 5000)
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs', 'pages/groupDetail/groupDetail'])
    expect(ctx.router.top()!.options).toEqual({ id: '301', jumpSource: 'paySuccess' })
  })

  it('for a camp with an id that is not plain: no countdown', async () => {
    const ctx = await open({ buyType: 1, goodsId: '../x', orderId: 8002 })
    expect(ctx.text()).toContain('返回')
    await wait(ctx, 4000)
    expect(ctx.routes().at(-1)).toBe(SUCCESS)
  })

  it('records its page with the order id and buyType 1', async () => {
    const ctx = await open({ buyType: 2, orderId: 8001, enterType: -99 })
    ctx.globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
    // Leaving is what sends the record. Without a goods id the detail page raises its modal, which
    // is pressed away.
    await ctx.open(DETAIL, {})
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    const left = ctx.platform.http.to('/app/behavior/log').find((r) => r.data.eventType === 3)
    // buyType is recorded as 1 although the query says 2.
    expect(left?.data).toMatchObject({ orderId: '8001', buyType: 1, pageType: 99999 })
  })
})
