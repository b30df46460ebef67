/*
 * Runs the coin top-up page on a simulated platform, with Android standing for the Alipay path and
 * iOS for the Apple path. Off iOS the order is made when the user confirms the payment; on iOS the
 * tile tap already makes it, and the button then pays that order, sends the receipt to the server
 * and closes the transaction. Tests steer the store through queued outcomes and the server through
 * per-path answers, then read the recorded orders, purchases, receipts and balance reads. The last
 * test covers paid transactions left open from before the page was loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { IapTransactionState } from '../../platform/iap'

// the first opening compiles the page and the widget kit, slow on a busy machine
vi.setConfig({ testTimeout: 20000 })

const RECHARGE = 'pages/xbRecharge/xbRecharge'
const COIN = '/user/virtual/coin/query'
const LIST = '/app/virtual/top/up/config/list'
const ORDER = '/app/order'
const IOS_PAY = '/pay/iosPay'

/**
 * The two prices of a tile differ so that the text shows which one was used: 6.5 off iOS, where
 * the iOS price would read 6. The 1234 also brings out the thousands separator.
 */
const tiles = [
  { virtualTopUpId: 1501, name: '60学币', iosSalesPrice: 6, otherSalesPrice: 6.5, iosGoodsId: 'coin.60' },
  { virtualTopUpId: 1502, name: '300学币', iosSalesPrice: 30, otherSalesPrice: 1234, iosGoodsId: 'coin.300' },
]

/** Answers each order with an id made from its product: 1501 → 91501. */
const orderAnswer = (req: SentRequest) => {
  const id = (req.data.goodsDtoList as { goodsId: number }[])[0]!.goodsId
  return ok({ orderId: 90000 + id, orderInfo: `alipay-${id}` })
}

/**
 * The system is set both on the platform and in the app's globals, and the two must agree. Because
 * the load reads the balance once, a test that expects a reload after payment looks for two reads
 * of COIN.
 */
function open(os: 'android' | 'ios', answers: Record<string, unknown> = {}) {
  return openAccountPage(RECHARGE, {
    storage: SIGNED_IN,
    below: ['pages/mine/mine'],
    os,
    globals: { osName: os },
    answers: { [COIN]: ok({ totalVirtualCoin: 12345 }), [LIST]: ok(tiles), [ORDER]: orderAnswer, ...answers },
    query: { enterType: -99 },
  }).then(async (ctx) => {
    // past the repeat window of the load's own requests
    await wait(ctx, 600)
    return ctx
  })
}

const tapTile = async (ctx: AppContext, name: string) => {
  await ctx.tap(name)
}
const orders = (ctx: AppContext) => ctx.platform.http.to(ORDER).map((r) => r.data)
/**
 * Modals pile up over the whole test, so a negative check on this list covers everything shown
 * since the page was opened.
 */
const modalTexts = (ctx: AppContext) => ctx.platform.ui.modals.map((m) => m.content)

describe('the coin account, everywhere', () => {
  it('shows the balance, the tiles and the tips', async () => {
    const ctx = await open('android')
    expect(ctx.platform.http.to(COIN)[0]!.method).toBe('GET')
    expect(ctx.platform.http.to(LIST)[0]!.method).toBe('GET')
    expect(ctx.page().find('.recharge__coins').text()).toBe('12,345')
    expect(
      ctx
        .page()
        .findAll('.recharge__tile')
        .map((t) => t.text()),
    ).toEqual(['60学币￥6.5', '300学币￥1,234'])
    expect(ctx.text()).toContain('温馨提示：')
    expect(ctx.text()).toContain('1 、学币充值兑换比例为：1学币=1元人民币。')
  })

  it.each(['android', 'ios'] as const)('on %s "立即充值" without a tile asks for one', async (os) => {
    const ctx = await open(os)
    await ctx.tap('立即充值')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ content: '请选择充值学币', showCancel: false })
    expect(orders(ctx)).toEqual([])
  })

  // The balance answer succeeds but carries null as its data, which must show as 0 and not as an
  // empty or broken text.
  it('shows no tiles, heading or button when the products are refused, and 0 without a balance', async () => {
    const ctx = await open('android', { [LIST]: refused(), [COIN]: ok(null) })
    expect(ctx.page().find('.recharge__heading').exists()).toBe(false)
    expect(ctx.text()).not.toContain('立即充值')
    expect(ctx.page().find('.recharge__coins').text()).toBe('0')
  })

  it('opens the coin log from "查看明细"', async () => {
    const ctx = await open('android', { '/user/virtual/coin/log/page': ok({ records: [], total: 0 }) })
    await ctx.tap('查看明细')
    expect(ctx.router.top()?.route).toBe('pages/xuebiInfo/xuebiInfo')
  })
})

describe('the coin account off iOS', () => {
  it('a tile tap sends nothing; "支付" orders it with Alipay, pays, and reloads balance and tiles', async () => {
    const ctx = await open('android')
    await tapTile(ctx, '300学币')
    // Choosing a tile off iOS just marks it; the order waits until "支付" is tapped in the payment
    // sheet.
    expect(orders(ctx)).toEqual([])
    await ctx.tap('立即充值')
    expect(ctx.text()).toContain('支付宝支付')
    expect(ctx.text()).not.toContain('学币余额支付')
    expect(ctx.text()).not.toContain('微信支付')
    await ctx.tap('支付')
    await wait(ctx, 600)
    expect(orders(ctx)).toEqual([{ goodsDtoList: [{ goodsId: 1502, goodsSource: 1, num: 1 }], payMode: 2 }])
    expect(ctx.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay-1502' }])
    // One read from the load and one after the payment; the same holds for the product list below.
    expect(ctx.platform.http.to(COIN)).toHaveLength(2)
    expect(ctx.platform.http.to(LIST)).toHaveLength(2)
    // the selection survives the reload
    expect(ctx.page().find('.recharge__tile--on').text()).toContain('300学币')
  })

  it('ends silently on a refused order', async () => {
    const ctx = await open('android', { [ORDER]: refused('下单失败') })
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    await ctx.tap('支付')
    await wait(ctx, 600)
    expect(ctx.platform.ui.toasts.map((t) => t.title)).not.toContain('下单失败')
    expect(ctx.platform.payment.calls).toEqual([])
    // The single read is the load's own: nothing was paid, so there is no new balance to fetch.
    expect(ctx.platform.http.to(COIN)).toHaveLength(1)
  })
})

describe('the coin account on iOS', () => {
  it('orders the tapped tile with payMode 3 and pays that order with Apple', async () => {
    const ctx = await open('ios', { [IOS_PAY]: ok() })
    await tapTile(ctx, '300学币')
    // The order is there before "立即充值" is tapped, so the purchase can carry its id.
    expect(orders(ctx)).toEqual([{ goodsDtoList: [{ goodsId: 1502, goodsSource: 1, num: 1 }], payMode: 3 }])
    ctx.globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
    await ctx.tap('立即充值')
    // The order id travels as text in username, which is where settleRestored later finds it if
    // the purchase was never closed. The manual finish keeps the transaction open until
    // checkReceipt has a verified answer.
    expect(ctx.platform.iap.requests).toEqual([
      { productid: 'coin.300', manualFinishTransaction: true, username: '91502' },
    ])
    const [receipt] = ctx.platform.http.to(IOS_PAY)
    expect(receipt!.data).toEqual({ orderId: 91502, transactionReceipt: 'receipt-1', transactionId: 'tx-1' })
    // The transaction is finished because the receipt was accepted; a refused one would stay open
    // for a later restore.
    expect(ctx.platform.iap.finished.map((t) => t.transactionIdentifier)).toEqual(['tx-1'])
    expect(ctx.platform.http.to(COIN)).toHaveLength(2)
    expect(ctx.platform.ui.loading.shown).toContain('支付处理中...')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    const record = ctx.platform.http.to('/app/behavior/log').find((r) => r.data.eventType === 6)
    expect(record!.data).toMatchObject({ eventInfoMap: { tip: 'applyPay学币支付' }, orderId: 91502 })
  })

  it('a second "立即充值" on the same tile orders again: a paid order carries no second purchase', async () => {
    let n = 0
    const ctx = await open('ios', {
      [IOS_PAY]: ok(),
      // The counter is raised before it is added, so the first order is 91001 and the second
      // 91002.
      [ORDER]: () => ok({ orderId: 91000 + ++n }),
    })
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    // Without this pause the second order would have the same content as the first within a short
    // time and could be dropped as a repeat.
    await wait(ctx, 600)
    await ctx.tap('立即充值')
    // The tile tap made the first order, used up by the first purchase; the second button tap had
    // to make another.
    expect(orders(ctx)).toHaveLength(2)
    expect(ctx.platform.iap.requests.map((r) => r.username)).toEqual(['91001', '91002'])
    expect(ctx.platform.http.to(IOS_PAY).map((r) => r.data.orderId)).toEqual([91001, 91002])
  })

  it("pays B's order after tiles A then B, whose answers come B first", async () => {
    // Filled in once the order for tile A is asked; until then calling it does nothing.
    let releaseA: (v: unknown) => void = () => {}
    const ctx = await open('ios', {
      [IOS_PAY]: ok(),
      [ORDER]: (req: SentRequest) => {
        const answer = orderAnswer(req)
        const id = (req.data.goodsDtoList as { goodsId: number }[])[0]!.goodsId
        // The order for 1501 hangs until releaseA is called, while 1502 is answered at once. The
        // late value is wrapped as a transport answer with status 200 around the same body.
        return id === 1501
          ? new Promise((r) => (releaseA = () => r({ kind: 'answer', status: 200, body: answer })))
          : answer
      },
    })
    await tapTile(ctx, '60学币')
    await tapTile(ctx, '300学币')
    releaseA(null)
    await ctx.flush()
    await ctx.tap('立即充值')
    // A's answer, order 91501, arrived last. If the latest answer simply won, the purchase would
    // pair coin.300 with the order of the other tile.
    expect(ctx.platform.iap.requests.map((r) => [r.productid, r.username])).toEqual([['coin.300', '91502']])
    expect(ctx.platform.http.to(IOS_PAY)[0]!.data.orderId).toBe(91502)
  })

  it('orders the selected tile first when its order was refused, and never pays without one', async () => {
    let refuse = true
    const ctx = await open('ios', {
      [IOS_PAY]: ok(),
      // The flag is read at each request, so flipping it later in the test changes the answer for
      // the next order without opening the page again.
      [ORDER]: (req: SentRequest) => (refuse ? refused('稍后再试') : orderAnswer(req)),
    })
    await tapTile(ctx, '60学币')
    await wait(ctx, 600)
    await ctx.tap('立即充值')
    // With no order id there is nothing for the purchase to carry, so Apple is not asked and the
    // user sees the failure modal.
    expect(ctx.platform.iap.requests).toEqual([])
    expect(modalTexts(ctx)).toContain('支付失败，请重新支付')
    refuse = false
    await wait(ctx, 600)
    await ctx.tap('立即充值')
    // The tile tap and the first button tap were refused and the second button tap was accepted,
    // which makes three orders but one purchase.
    expect(orders(ctx)).toHaveLength(3)
    expect(ctx.platform.iap.requests.map((r) => r.username)).toEqual(['91501'])
  })

  // Code 5301 says the receipt was verified before. It must close the transaction just as 200
  // does, or the same purchase would come back at each restore.
  it.each([
    [5301, true],
    [200, true],
  ])('a receipt answered %s is finished and the balance reloaded', async (code) => {
    const ctx = await open('ios', { [IOS_PAY]: { code, msg: '', data: null } })
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    expect(ctx.platform.iap.finished).toHaveLength(1)
    expect(ctx.platform.http.to(COIN)).toHaveLength(2)
    expect(modalTexts(ctx)).not.toContain('支付失败，请重新支付')
  })

  it('a receipt answered 500 shows "支付失败，请重新支付", finishes nothing, and the button works again', async () => {
    const ctx = await open('ios', { [IOS_PAY]: refused('校验失败') })
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    expect(modalTexts(ctx)).toContain('支付失败，请重新支付')
    expect(ctx.platform.iap.finished).toEqual([])
    // The paid transaction stays with the store, so settleRestored can send its receipt again on a
    // later load.
    expect(ctx.platform.iap.unfinished).toHaveLength(1)
    await wait(ctx, 600)
    await ctx.tap('立即充值')
    expect(ctx.platform.iap.requests).toHaveLength(2)
  })

  it('a cancel shows "已取消本次购买" and no modal', async () => {
    const ctx = await open('ios')
    // The outcome is queued before the tap, since the purchase takes it as soon as it is
    // requested.
    ctx.platform.iap.outcomes.push('cancel')
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({
      title: '已取消本次购买',
      icon: 'none',
      duration: 2500,
    })
    expect(modalTexts(ctx)).toEqual([])
  })

  it('ignores a second tap while a purchase runs', async () => {
    const ctx = await open('ios')
    // A held purchase never settles, which keeps the page busy for the second tap.
    ctx.platform.iap.outcomes.push('hold')
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    await ctx.tap('立即充值')
    expect(ctx.platform.iap.requests).toHaveLength(1)
  })

  it('lets go of the page 65 s after a receipt check that never answers', async () => {
    const ctx = await open('ios')
    ctx.platform.http.hold(IOS_PAY)
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    // At 60 s the receipt check is still being waited for, so the tap below must be ignored. The
    // next 5 s bring the total to 65000 ms, the value of LOST_ANSWER_AFTER, and the page lets go.
    await wait(ctx, 60000)
    await ctx.tap('立即充值')
    expect(ctx.platform.iap.requests).toHaveLength(1)
    await wait(ctx, 5000)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // The cancel ends the second purchase by itself, so the test does not run into the held
    // receipt check again.
    ctx.platform.iap.outcomes.push('cancel')
    await ctx.tap('立即充值')
    expect(ctx.platform.iap.requests).toHaveLength(2)
  })

  it('shows the init failure and still asks Apple for the payment', async () => {
    const ctx = await open('ios', { [IOS_PAY]: ok() })
    // Set once the page is up, so the error comes with the purchase and not with the load.
    ctx.platform.iap.initError = { message: '当前环境不支持苹果支付' }
    await tapTile(ctx, '60学币')
    await ctx.tap('立即充值')
    expect(modalTexts(ctx)).toContain('当前环境不支持苹果支付')
    expect(ctx.platform.iap.requests).toHaveLength(1)
  })

  it('restores at load: verifies a purchased transaction with its order id, finishes a failed one, leaves others', async () => {
    // This extra platform just builds the transactions. They are needed before the page exists,
    // because the restore runs while it loads.
    const platform = (await import('../../platform/memory')).createMemoryPlatform()
    const iap = platform.iap
    const bought = iap.transaction('777', IapTransactionState.purchased)
    const failed = iap.transaction('778', IapTransactionState.failed)
    const deferred = iap.transaction('779', IapTransactionState.deferred)
    iap.unfinished.push(bought, failed, deferred)
    // The page is opened directly, as the open helper has no way to pass a prepare step.
    const ctx = await openAccountPage(RECHARGE, {
      storage: SIGNED_IN,
      os: 'ios',
      globals: { osName: 'ios' },
      answers: { [COIN]: ok({}), [LIST]: ok(tiles), [IOS_PAY]: ok() },
      // Hands the open transactions to the page's own store before loading; the array is shared,
      // not copied.
      prepare: (p) => Object.assign(p.iap, { unfinished: iap.unfinished, transaction: iap.transaction }),
    })
    // The store is set up with the iosGoodsId of both tiles in list order, so the product list has
    // to be answered before the restore can begin.
    expect(ctx.platform.iap.instances).toEqual([{ products: ['coin.60', 'coin.300'] }])
    // One receipt goes out, for the purchased transaction. Its order id is the text '777' taken
    // from username, whereas a fresh purchase sends the number from the order answer.
    expect(ctx.platform.http.to(IOS_PAY).map((r) => r.data)).toEqual([
      {
        orderId: '777',
        transactionReceipt: bought.transactionReceipt,
        transactionId: bought.transactionIdentifier,
      },
    ])
    // The deferred transaction 779 is missing here because its outcome is still open; finishing it
    // would lose a purchase that may yet be approved.
    expect(ctx.platform.iap.finished.map((t) => t.payment?.username).sort()).toEqual(['777', '778'])
    // the coins of the purchase just verified show, read once the load's own read has passed
    await wait(ctx, 600)
    // The second read follows because settleRestored returned true; with no verified receipt it
    // would return false.
    expect(ctx.platform.http.to(COIN)).toHaveLength(2)
    expect(ctx.platform.ui.loading.shown).toContain('正在检测已支付且未关闭的订单...')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})
