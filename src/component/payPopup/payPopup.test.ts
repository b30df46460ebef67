/*
 * Tests the payment sheet in two halves. The first opens it through its `value` prop and checks
 * the balance request, the order of the methods, the amount and the result it emits. The second
 * calls `wxPay` and `zfbPay` directly on the component while the sheet is closed, with a `payInfo`
 * function supplying the order, and follows the provider call, the log records, the toasts and how
 * the promise ends. Timing matters throughout, so fake timers are moved by exact amounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import payPopup from './payPopup.vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import type { PayParams } from './payTypes'

const BALANCE = '/user/virtual/coin/query'
// records describe the page below the sheet
const HOST = {
  launch: true,
  storage: { token: 'tok', nextStep: 4 },
  routes: ['component/noneContent/noneContent'],
}

// the request layer's repeat list outlives a test: each test's clock starts past the last one's
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

type Ctx = Awaited<ReturnType<typeof mountWidget>>

/**
 * The sheet is mounted closed, so the balance answer is in place before `open` makes the component
 * ask for it.
 */
async function mountSheet(props: Record<string, unknown> = {}, balance: unknown = { totalVirtualCoin: 50 }) {
  const ctx = await mountWidget(payPopup, { value: false, needPay: 30, ...props }, HOST)
  // 'hold' is a marker, not a balance: it leaves the request unanswered so a test can look at the
  // sheet while it waits.
  if (balance !== 'hold') ctx.platform.http.answer(BALANCE, { code: 200, msg: '', data: balance })
  else ctx.platform.http.hold(BALANCE)
  return ctx
}

/**
 * Changing the prop from false to true is what starts an opening; mounting with true would skip
 * that change.
 */
async function open(ctx: Ctx) {
  await ctx.widget.setProps({ value: true })
  await flush()
}

/**
 * Being in the document is not enough: a closed popup can stay there with `display: none`, so the
 * style is checked too.
 */
const sheetShown = () => {
  const el = document.querySelector<HTMLElement>('.pay-popup .van-popup')
  return !!el && el.style.display !== 'none'
}
const rowNames = () => [...document.querySelectorAll('.pay-popup__name')].map((e) => e.textContent)
const selected = () => document.querySelector('[aria-checked="true"] .pay-popup__name')?.textContent
const button = () => document.querySelector('.pay-popup__btn')?.textContent?.trim()
/**
 * Narrows the behaviour log to event type 6 and reduces each entry to its tip and order id, so
 * other logged events do not disturb the comparison.
 */
const records = (ctx: Ctx) =>
  ctx.platform.http
    .to('/app/behavior/log')
    .filter((r) => r.data.eventType === 6)
    .map((r) => [(r.data.eventInfoMap as { tip: string }).tip, r.data.orderId])

describe('opening the pay sheet', () => {
  it('draws nothing before its first opening', async () => {
    const ctx = await mountSheet()
    expect(ctx.widget.html()).not.toContain('pay-popup__title')
    expect(ctx.platform.http.to(BALANCE)).toHaveLength(0)
  })

  // The rows follow a fixed order of coins, WeChat, Alipay, whatever order the host lists them in,
  // and the first row is preselected. The balance is requested only when `vCoin` is among the
  // methods, so ['aliPay'] opens with no request.
  it.each([
    [['vCoin'], 1, ['学币余额支付'], '学币余额支付'],
    [['aliPay'], 0, ['支付宝支付'], '支付宝支付'],
    [['aliPay', 'vCoin'], 1, ['学币余额支付', '支付宝支付'], '学币余额支付'],
    [['aliPay', 'wxPay', 'vCoin'], 1, ['学币余额支付', '微信支付', '支付宝支付'], '学币余额支付'],
  ])('offering %j asks the balance %i time(s) and shows %j', async (paymentList, asks, rows, first) => {
    const ctx = await mountSheet({ paymentList })
    await open(ctx)
    expect(ctx.platform.http.to(BALANCE)).toHaveLength(asks)
    expect(sheetShown()).toBe(true)
    expect(rowNames()).toEqual(rows)
    expect(selected()).toBe(first)
    expect(ctx.widgetText()).toContain('确认支付')
  })

  it('opens only once the balance has come, and reloads it at every opening', async () => {
    const ctx = await mountSheet({ paymentList: ['vCoin'] }, 'hold')
    await open(ctx)
    expect(ctx.platform.http.to(BALANCE)).toHaveLength(1)
    expect(sheetShown()).toBe(false)
    // The host is told of the opening when the sheet really appears, so nothing has been emitted
    // yet.
    expect(ctx.widget.emitted('input')).toBeUndefined()

    ctx.platform.http.answer(BALANCE, { code: 200, msg: '', data: { totalVirtualCoin: 8 } })
    // The prop has to go back to false first, because setting true over true would not be a change
    // and would not open again.
    await ctx.widget.setProps({ value: false })
    // Lets the repeat window pass; the second balance request is identical to the first.
    vi.advanceTimersByTime(600)
    await open(ctx)
    expect(ctx.platform.http.to(BALANCE)).toHaveLength(2)
    expect(sheetShown()).toBe(true)
    expect(ctx.widgetText()).toContain('余额：8')
    // One entry for two attempts: the first never got its balance, and the host closing the sheet
    // by the prop is not echoed back.
    expect(ctx.widget.emitted('input')).toEqual([[true]])
  })

  it('reports a close by the overlay through "input"', async () => {
    const ctx = await mountSheet({ paymentList: ['aliPay'] })
    await open(ctx)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(ctx.widget.emitted('input')).toEqual([[true], [false]])
  })

  it("keeps the user's choice when the host passes the same list again", async () => {
    const ctx = await mountSheet({ paymentList: ['vCoin', 'aliPay'] })
    await open(ctx)
    await ctx.tapWidget('支付宝支付')
    // A new array with equal contents. The component must not take the new reference for a new
    // offer and jump back to the first row.
    await ctx.widget.setProps({ paymentList: ['vCoin', 'aliPay'] })
    await flush()
    expect(selected()).toBe('支付宝支付')
  })
})

describe('the amount, the balance and the button', () => {
  // "￥" goes before the number and "学币" after it; for the other two values the bare number is
  // printed.
  it.each([
    ['￥', '￥30'],
    ['学币', '30学币'],
    ['元', '30'],
    ['', '30'],
  ])('payType "%s" prints %s', async (payType, shown) => {
    const ctx = await mountSheet({ payType, paymentList: ['aliPay'] })
    await open(ctx)
    expect(document.querySelector('.pay-popup__amount')?.textContent).toBe(shown)
  })

  // The balance is enough when it equals the price: 30 against 30 pays, 29 against 30 asks for a
  // top-up. A successful answer without the field counts as 0 and so as short.
  it.each([
    ['equal to the amount', { totalVirtualCoin: 30 }, '余额：30', '支付', false],
    ['missing from a 200', {}, '余额：0', '余额不足 立即充值', true],
    ['short', { totalVirtualCoin: 29 }, '余额：29', '余额不足 立即充值', true],
  ])('a balance %s', async (_what, balance, shown, label, isRecharge) => {
    const ctx = await mountSheet({ paymentList: ['vCoin', 'aliPay'] }, balance)
    await open(ctx)
    expect(ctx.widgetText()).toContain(shown)
    expect(button()).toBe(label)
    await ctx.tapWidget(label)
    // A shortage still emits type 'success'; `isRecharge` is what tells the host to lead to a
    // top-up instead of a payment.
    expect(ctx.widget.emitted('pay:result')).toEqual([[{ type: 'success', payType: 'vCoin', isRecharge }]])
  })

  // An unknown balance differs from a zero one. After a refusal the sheet still opens, but with no
  // balance line and with the normal button, so the user is not told to top up on a guess.
  it('a balance refused by the server shows none and is no shortage', async () => {
    const ctx = await mountWidget(payPopup, { value: false, needPay: 30, paymentList: ['vCoin'] })
    ctx.platform.http.answer(BALANCE, { code: 500, msg: 'x' })
    await open(ctx)
    expect(sheetShown()).toBe(true)
    expect(ctx.widgetText()).not.toContain('余额：')
    expect(button()).toBe('支付')
  })

  // A shortage of coins concerns the coin row alone. Choosing another method must switch both the
  // label and `isRecharge` back.
  it('another method chosen while coins are short reads "支付" and sends that method', async () => {
    const ctx = await mountSheet({ paymentList: ['vCoin', 'aliPay'] }, { totalVirtualCoin: 1 })
    await open(ctx)
    await ctx.tapWidget('支付宝支付')
    expect(button()).toBe('支付')
    await ctx.tapWidget('支付')
    expect(ctx.widget.emitted('pay:result')).toEqual([
      [{ type: 'success', payType: 'aliPay', isRecharge: false }],
    ])
  })

  it('a tap shows "加载中..." behind a mask for 500 ms; a later tap sends another result', async () => {
    const ctx = await mountSheet({ paymentList: ['aliPay'] })
    await open(ctx)
    await ctx.tapWidget('支付')
    expect(ctx.platform.ui.loading).toMatchObject({ visible: true, title: '加载中...', mask: true })
    // The two steps of 499 and 1 pin the moment of hiding to 500 ms exactly.
    vi.advanceTimersByTime(499)
    expect(ctx.platform.ui.loading.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await ctx.tapWidget('支付')
    // The component does not lock itself after the first result, so a host must be ready to
    // receive more than one.
    expect(ctx.widget.emitted('pay:result')).toHaveLength(2)
  })
})

/**
 * One order serves both methods: `wxPay` uses the separate fields and `zfbPay` uses `orderInfo`.
 * The "%2B" in that text would reveal any decoding on the way.
 */
const WX_PARAMS: PayParams = {
  orderId: 77,
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  paySign: 's1',
  orderInfo: 'alipay-order-text&sign=x%2B',
}

/**
 * Returns without waiting for the payment to end, since `wxPay` is still in its 500 ms delay at
 * that point. `outcome` is a function so that a test reads the state at the time it asks.
 */
async function payVia(method: 'wxPay' | 'zfbPay', payInfo: (id: string) => Promise<PayParams>) {
  const ctx = await mountWidget(payPopup, { value: false, payInfo }, HOST)
  const vm = ctx.widget.vm as unknown as Record<typeof method, () => Promise<void>>
  let outcome = 'pending'
  vm[method]().then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  )
  await flush()
  return { ...ctx, outcome: () => outcome }
}

describe('wxPay()', () => {
  it('hands "wxpay" the WeChat request 500 ms after its jump record, then records the callback', async () => {
    const payInfo = vi.fn(async () => WX_PARAMS)
    const ctx = await payVia('wxPay', payInfo)
    expect(payInfo).toHaveBeenCalledWith('wxPay')
    expect(ctx.platform.ui.loading).toMatchObject({ visible: true, title: '正在调起微信支付' })
    expect(records(ctx)).toEqual([['微信app跳转支付', 77]])
    vi.advanceTimersByTime(499)
    await flush()
    // Still nothing at 499 ms: the jump record is already written, but the provider is called only
    // when the delay is over.
    expect(ctx.platform.payment.calls).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    // The provider gets its own lower-case field names: `packageValue` becomes `package` and
    // `paySign` becomes `sign`. The order id is left out and serves the records.
    expect(ctx.platform.payment.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx1',
          partnerid: 'p1',
          prepayid: 'pre1',
          package: 'Sign=WXPay',
          noncestr: 'n1',
          timestamp: '1700000000',
          sign: 's1',
        },
      },
    ])
    expect(records(ctx)).toEqual([
      ['微信app跳转支付', 77],
      ['微信app支付回调', 77],
    ])
    expect(ctx.platform.ui.lastToast()).toBe('支付成功')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.outcome()).toBe('resolved')
  })

  // Each case breaks a different step: finding the provider, getting the order, or the payment
  // itself. A cancel by the user and a failure end in the same toast.
  it.each([
    [
      'no WeChat provider',
      (c: Ctx) => (c.platform.payment.installed = ['alipay']),
      async () => WX_PARAMS,
      '获取微信通道失败，请检查您的微信是否正常启用',
    ],
    [
      'a rejected payInfo',
      () => {},
      () => Promise.reject(new Error('no order')),
      '服务器开小差了呢，请您稍后再试',
    ],
    [
      'a cancel',
      (c: Ctx) => c.platform.payment.next('cancelled'),
      async () => WX_PARAMS,
      '支付失败，请稍后再试',
    ],
    [
      'a failure',
      (c: Ctx) => c.platform.payment.next('failed'),
      async () => WX_PARAMS,
      '支付失败，请稍后再试',
    ],
  ])('%s rejects after its toast', async (_what, script, payInfo, toast) => {
    const ctx = await mountWidget(payPopup, { value: false, payInfo }, HOST)
    // Runs before `wxPay`, because the provider list and the next payment outcome must be set when
    // the method looks at them.
    script(ctx)
    const p = (ctx.widget.vm as unknown as { wxPay(): Promise<void> }).wxPay()
    // Handlers are attached before the clock moves, so a rejection during the wait does not
    // surface as an unhandled one.
    const settled = p.then(
      () => 'resolved',
      () => 'rejected',
    )
    // 600 ms covers the 500 ms delay before the provider call, and the async form lets promise
    // steps run between timers.
    await vi.advanceTimersByTimeAsync(600)
    expect(await settled).toBe('rejected')
    expect(ctx.platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // The callback record belongs to a successful payment, so it must be missing however the
    // attempt failed.
    expect(records(ctx).map(([tip]) => tip)).not.toContain('微信app支付回调')
  })

  it('a provider query the platform fails shows nothing and never answers', async () => {
    const ctx = await mountWidget(payPopup, { value: false, payInfo: async () => WX_PARAMS })
    // Here the query itself fails, which is different from a list without the provider.
    ctx.platform.payment.installed = 'reject'
    let settled = false
    ;(ctx.widget.vm as unknown as { wxPay(): Promise<void> }).wxPay().then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.advanceTimersByTimeAsync(1000)
    // The promise stays pending, so a caller that waits for `wxPay` gets neither a result nor an
    // error in this case.
    expect(settled).toBe(false)
    expect(ctx.platform.ui.toasts).toEqual([])
    expect(ctx.platform.payment.calls).toEqual([])
  })
})

describe('zfbPay()', () => {
  it('passes orderInfo unchanged at once, hides the loading, then records the callback', async () => {
    const payInfo = vi.fn(async () => WX_PARAMS)
    const ctx = await payVia('zfbPay', payInfo)
    // The order is requested under 'aliPay', the name used in `paymentList`, while the provider
    // call below uses 'alipay'.
    expect(payInfo).toHaveBeenCalledWith('aliPay')
    expect(ctx.platform.ui.loading.shown).toContain('正在调起支付宝支付')
    // The call is there after a flush alone, with the clock untouched: this path has no 500 ms
    // delay.
    expect(ctx.platform.payment.calls).toEqual([
      { provider: 'alipay', orderInfo: 'alipay-order-text&sign=x%2B' },
    ])
    // One record, written for the callback, where `wxPay` writes one before the jump and one after
    // it.
    expect(records(ctx)).toEqual([['支付宝app跳转支付回调', 77]])
    expect(ctx.platform.ui.lastToast()).toBe('支付成功')
    expect(ctx.outcome()).toBe('resolved')
  })

  it('without an Alipay provider rejects with its own toast and asks no parameters', async () => {
    const payInfo = vi.fn(async () => WX_PARAMS)
    const ctx = await mountWidget(payPopup, { value: false, payInfo })
    ctx.platform.payment.installed = []
    await expect((ctx.widget.vm as unknown as { zfbPay(): Promise<void> }).zfbPay()).rejects.toThrow()
    expect(ctx.platform.ui.lastToast()).toBe('获取支付宝通道失败，请检查您的支付宝是否正常启用')
    // The provider is checked before the parameters are requested, so no order is asked for that
    // could not be paid this way.
    expect(payInfo).not.toHaveBeenCalled()
  })
})
