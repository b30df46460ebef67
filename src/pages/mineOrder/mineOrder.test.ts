/*
 * Checks the orders list from loading to receipt: paging and retry after a lost page, the texts of
 * a card, the confirmation of receipt and the way to the detail. Answers come from a fake HTTP
 * layer, either fixed or computed by orders from the requested page. The requests it records are
 * then compared with the cards and the footer, which proves both what is shown and what was asked.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import type { OrderSummary } from './orderData'
import { parseBody } from '../../platform/common'

const ORDERS = 'pages/mineOrder/mineOrder'
const PAGE = '/app/order/page'

/**
 * The number runs through id, order number and name, so row(1) is order 9001 with LZ9001 and 商品1.
 * By default it is paid and not yet shipped, with delivery kind 1. Overrides are spread last and
 * therefore win.
 */
const row = (i: number, over: Partial<OrderSummary> = {}): OrderSummary => ({
  orderId: 9000 + i,
  orderNo: `LZ${9000 + i}`,
  goodsName: `商品${i}`,
  firstGoodsCategoryName: '书籍',
  payAmount: 1234.5,
  orderState: 2,
  createTime: '2025-06-27 10:12:00',
  logisticsType: 1,
  ...over,
})

/**
 * Answers like a paging server: for 25 orders, page 3 of size 10 is slice(20, 30), which yields
 * the last 5, while total stays 25 on each page.
 */
const orders =
  (count: number, make: (i: number) => OrderSummary = row) =>
  (req: SentRequest) => {
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    const all = Array.from({ length: count }, (_, i) => make(i))
    return ok({ records: all.slice((index - 1) * size, index * size), total: count })
  }

const open = (answer: unknown) =>
  openAccountPage(ORDERS, { storage: SIGNED_IN, answers: { [PAGE]: answer }, query: { enterType: -99 } })

const cards = (ctx: AppContext) => ctx.page().findAll('.order-card')
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
async function scrollToEnd(ctx: AppContext) {
  await ctx.page().find('.orders__scroll').trigger('scroll')
  await ctx.flush()
}

describe('my orders', () => {
  it('loads 25 orders in three pages: "加载中", "加载中", then "已经没有更多咯"', async () => {
    const ctx = await open(orders(25))
    const footers = [footer(ctx)]
    await scrollToEnd(ctx)
    footers.push(footer(ctx))
    await scrollToEnd(ctx)
    footers.push(footer(ctx))
    // The list is complete by now, so this scroll must not add a fourth request to the three
    // checked below.
    await scrollToEnd(ctx)
    expect(footers).toEqual(['加载中', '加载中', '已经没有更多咯'])
    expect(cards(ctx)).toHaveLength(25)
    expect(ctx.platform.http.to(PAGE).map((r) => r.query)).toEqual(
      [1, 2, 3].map((p) => ({ pageIndex: String(p), pageSize: '10' })),
    )
  })

  // The last column is the page numbers that reach the HTTP record. An offline attempt leaves no
  // trace there, so page 2 appears once, while the 502 was really sent and page 2 appears twice.
  // The 502 is answered once only, so the retry gets the normal page.
  it.each<[string, (ctx: AppContext) => void, string[]]>([
    ['offline', (ctx) => ctx.platform.network.set('none'), ['1', '2', '3']],
    [
      'lost to an error page',
      (ctx) =>
        ctx.platform.http.answer(PAGE, { status: 502, body: parseBody('<html>502</html>') }, { once: true }),
      ['1', '2', '2', '3'],
    ],
  ])('a page 2 %s is asked again at the next end of the list', async (_kind, lose, pages) => {
    const ctx = await open(orders(25))
    lose(ctx)
    await scrollToEnd(ctx)
    expect(cards(ctx)).toHaveLength(10)
    expect(footer(ctx)).toBe('加载中')
    // Only the offline case needs this; in the other case the single 502 is already used up.
    ctx.platform.network.set('wifi')
    await wait(ctx, 600)
    await scrollToEnd(ctx)
    expect(cards(ctx)).toHaveLength(20)
    await scrollToEnd(ctx)
    expect(cards(ctx)).toHaveLength(25)
    expect(footer(ctx)).toBe('已经没有更多咯')
    expect(ctx.platform.http.to(PAGE).map((r) => r.query.pageIndex)).toEqual(pages)
    // The failure is reported once, and the successful retry adds no further message.
    expect(ctx.platform.ui.toasts.filter((t) => t.title === '网络开小差啦！')).toHaveLength(1)
  })

  it('a lost first page shows no empty state', async () => {
    const ctx = await openAccountPage(ORDERS, {
      storage: SIGNED_IN,
      answers: { [PAGE]: { status: 502, body: parseBody('<html>502</html>') } },
      query: { enterType: -99 },
    })
    await wait(ctx, 600)
    // A failed load says nothing about how many orders exist, so the page must not claim that
    // there are none.
    expect(ctx.text()).not.toContain('暂无内容')
  })

  it('shows one page of 10 as the whole list and asks no more', async () => {
    const ctx = await open(orders(10))
    // A full page does not mean that more follows: its 10 records already reach the total of 10.
    expect(footer(ctx)).toBe('已经没有更多咯')
    await scrollToEnd(ctx)
    expect(ctx.platform.http.to(PAGE)).toHaveLength(1)
  })

  it('shows the card texts; a top-up row has no "状态"', async () => {
    const ctx = await open(
      ok({ records: [row(1), row(2, { firstGoodsCategoryName: '充值', goodsName: '300学币' })], total: 2 }),
    )
    const [shop, topUp] = cards(ctx)
    expect(shop!.text()).toContain('订单号:LZ9001')
    expect(shop!.text()).toContain('类型书籍')
    expect(shop!.text()).toContain('实付1,234.5元')
    expect(shop!.text()).toContain('状态待发货')
    expect(shop!.text()).toContain('订单创建时间2025-06-27 10:12:00')
    // The top-up row still carries order state 2, so the line is left out because of its category
    // and not for want of a state.
    expect(topUp!.text()).not.toContain('状态')
  })

  // Code 0 is a real state and must not be treated as missing. Code 9 means cancelled only in the
  // detail's table; LIST_STATE has no entry for it, so the text is empty.
  it.each([
    [1, '待付款'],
    [2, '待发货'],
    [3, '已发货'],
    [4, '已完成'],
    [0, '已取消'],
    [9, ''],
  ])('state %s reads "%s"', async (orderState, text) => {
    const ctx = await open(ok({ records: [row(1, { orderState })], total: 1 }))
    expect(ctx.page().find('.order-card__state').text()).toBe(text)
  })

  // Both conditions of canConfirmReceipt must hold: the second row fails on the delivery kind, the
  // third on the state.
  it.each([
    [3, 1, true],
    [3, 2, false],
    [2, 1, false],
  ])('state %s with delivery kind %s offers "确认收货": %s', async (orderState, logisticsType, shown) => {
    const ctx = await open(ok({ records: [row(1, { orderState, logisticsType })], total: 1 }))
    expect(ctx.text().includes('确认收货')).toBe(shown)
    expect(ctx.text().includes('14天后，将自动确认收货，若有疑问请联系客服处理。')).toBe(shown)
  })

  it('confirms a receipt after "是" and loads page 1 again; "否" sends nothing', async () => {
    const ctx = await open(ok({ records: [row(1, { orderState: 3 })], total: 1 }))
    ctx.platform.http.answer('/app/order/confirmReceive/9001', ok())
    await ctx.tap('确认收货')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '是否确认收货',
      cancelText: '否',
      confirmText: '是',
    })
    ctx.platform.ui.pressModal('否')
    await ctx.flush()
    expect(ctx.platform.http.to('/app/order/confirmReceive/9001')).toHaveLength(0)

    // The list's answer changes to state 4 before the confirmation, so the card can read "已完成"
    // only if the page really loaded again.
    ctx.platform.http.answer(PAGE, ok({ records: [row(1, { orderState: 4 })], total: 1 }))
    await wait(ctx, 1000)
    await ctx.tap('确认收货')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    expect(ctx.platform.http.to('/app/order/confirmReceive/9001')[0]!.method).toBe('POST')
    // The first entry is the opening load, the second the reload after "是"; "否" caused none.
    expect(ctx.platform.http.to(PAGE).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(ctx.page().find('.order-card__state').text()).toBe('已完成')
  })

  it('does not reload after a refused confirmation', async () => {
    const ctx = await open(ok({ records: [row(1, { orderState: 3 })], total: 1 }))
    ctx.platform.http.answer('/app/order/confirmReceive/9001', refused('不能确认'))
    await ctx.tap('确认收货')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    // The one request is the opening load.
    expect(ctx.platform.http.to(PAGE)).toHaveLength(1)
  })

  it('opens the detail from the order number line only', async () => {
    const ctx = await open(ok({ records: [row(1)], total: 1 }))
    await ctx.tap('商品1')
    // A tap on the goods name leaves the list on top; the order number line alone leads on.
    expect(ctx.routes().at(-1)).toBe(ORDERS)
    await ctx.tap('订单号:LZ9001')
    // Route options are strings: the numeric id 9001 arrives as '9001', and the list's own
    // enterType is handed on as '-99'.
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/orderDetail/orderDetail',
      options: { businessId: '9001', enterType: '-99' },
    })
  })

  it('shows "暂无内容" without orders', async () => {
    const ctx = await open(ok({ records: [], total: 0 }))
    expect(ctx.text()).toContain('暂无内容')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })
})
