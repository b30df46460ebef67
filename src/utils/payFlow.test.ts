/*
 * Checks the `payFlow` mixin together with the pay sheet, row by row, from the buy control to the
 * host's result step. `mountHost` mounts a small host built by `testHost`, answers the balance
 * request and returns helpers that read back the open flag, the order POSTs and the pay records.
 * Each test then scripts the HTTP and payment answers, taps the sheet's buttons and looks at
 * orders, routes, toasts and modals. Time is faked, so waits pass when a test advances the timers.
 * The host's methods are spies shared by all tests, cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import payPopup from '../component/payPopup/payPopup.vue'
import { payFlow, payHosts, type PayHostName, type PayHostRow } from './payFlow'
import { mountWidget } from '../testing/mountWidget'
import { flush } from '../testing/mountPage'

const BALANCE = '/user/virtual/coin/query'
const ORDER = '/app/order'
const BELOW = 'component/noneContent/noneContent'
/**
 * The state that passes the login gate. The buy control tests below show that a token with
 * `nextStep` 3 is still sent to the login page.
 */
const SIGNED_IN = { token: 'tok', nextStep: 4 }

let clock = Date.now()
const spies = {
  refreshPage: vi.fn(),
  getDetail: vi.fn(),
  getVirtualCoin: vi.fn(),
  getVirtualList: vi.fn(),
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock moves two minutes on for each test, more than any test here advances it, so time
  // does not run backwards from one test to the next.
  vi.setSystemTime((clock += 120000))
  // a result step of an earlier test counts for none of the next
  for (const spy of Object.values(spies)) spy.mockClear()
})

/** A selling page reduced to its pay flow: the row's id fields hold 5, the sheet under "pay". */
function testHost(row: PayHostRow, withPopup = true) {
  return defineComponent({
    mixins: [payFlow(row)],
    // All id fields hold the same 5, so whichever field a row's `goodsId` reads, the order carries
    // `goodsId: 5`.
    data: () => ({ courseId: 5, noteResourceId: 5, circleId: 5, id: 5, virtualTopUpId: 5 }),
    methods: { ...spies },
    render() {
      const flag = (this as any)[row.flag] as { isShow: boolean }
      // Without the sheet `$refs.pay` stays undefined, the case in which `aliPay` and `wxPay`
      // reject.
      if (!withPopup) return h('div')
      return h(payPopup, {
        ref: 'pay',
        value: flag.isShow,
        needPay: 30,
        paymentList: this.paymentList,
        payInfo: this.setPayInfo,
        // Closing from inside the sheet writes the same flag that the mixin watches, so it also
        // ends the running attempt.
        onInput: (v: boolean) => (flag.isShow = v),
        'onPay:result': this.requestPay,
      })
    },
  })
}

type Host = {
  payBtn(): unknown
  requestPay(r: unknown): Promise<void>
  aliPay(): Promise<void>
  setPayInfo(id: string): Promise<unknown>
  __nextPage: string
  aliPayParams: Record<string, unknown>
  payPopup: { isShow: boolean }
  priceModel: { isShow: boolean }
}

async function mountHost(
  name: PayHostName,
  { balance = 100, storage = SIGNED_IN as Record<string, unknown>, withPopup = true } = {},
) {
  const row = payHosts[name] as PayHostRow
  const ctx = await mountWidget(testHost(row, withPopup), {}, { launch: true, storage, routes: [BELOW] })
  // The sheet asks for 30 (`needPay`): the default balance of 100 covers it, while 10 makes a
  // shortage.
  ctx.platform.http.answer(BALANCE, { code: 200, msg: '', data: { totalVirtualCoin: balance } })
  // the coin account page that a shortage opens loads its products
  ctx.platform.http.answer('/app/virtual/top/up/config/list', { code: 200, msg: '', data: [] })
  const vm = ctx.widget.vm as unknown as Host
  // Reads the flag under the row's own name: `priceModel` for `onlineTest`, `payPopup` for the
  // other rows.
  const flag = () => vm[row.flag as 'payPopup' | 'priceModel'].isShow
  return {
    ...ctx,
    vm,
    flag,
    async buy() {
      // `payBtn` returns the promise of `openPayPopup`, or undefined when the gate refuses. The
      // flush after it gives the sheet time to load its balance.
      await vm.payBtn()
      await flush()
    },
    orders: () => ctx.platform.http.to(ORDER).filter((r) => r.method === 'POST'),
    // Pairs of tip and order id, in the order sent, so a test can tell which order a record
    // belongs to.
    records: () =>
      ctx.platform.http
        .to('/app/behavior/log')
        .filter((r) => r.data.eventType === 6)
        .map((r) => [(r.data.eventInfoMap as { tip: string }).tip, r.data.orderId]),
  }
}

/** Answers the order POSTs with 200 and the ids given, one each. */
function answerOrders(ctx: Awaited<ReturnType<typeof mountHost>>, ...ids: number[]) {
  // The ids are used up in order, and `orderInfo` repeats the id. A payment call can thus be
  // traced to its order: id 901 gives "alipay-901". Once the queue is empty, `orderId` is
  // undefined.
  const queue = [...ids]
  ctx.platform.http.answer(ORDER, () => {
    const orderId = queue.shift()
    return { code: 200, msg: '', data: { orderId, orderInfo: `alipay-${orderId}` } }
  })
}

/**
 * The `rechargeEnterType` of each row that offers coins. `coinAccount` is left out because its
 * methods hold no `vCoin`, which the shortage branch of `requestPay` needs.
 */
const COIN_ROWS: [PayHostName, number][] = [
  ['courseVideo', 13],
  ['noteResource', 18],
  ['circlePortal', 14],
  ['onlineTest', 17],
]

describe('a coin shortage', () => {
  it.each(COIN_ROWS)(
    'on the %s row opens the coin account with enterType %i and orders nothing',
    async (name, enterType) => {
      const ctx = await mountHost(name, { balance: 10 })
      await ctx.buy()
      await ctx.tapWidget('余额不足 立即充值')
      expect(ctx.router.top()?.route).toBe('pages/xbRecharge/xbRecharge')
      // The number travels in the URL built by `buildUrl`, so the opened page sees it as a string:
      // 13 becomes "13".
      expect(ctx.router.top()?.options).toEqual({ enterType: String(enterType) })
      // the balance the sheet has just read, not 0
      await ctx.flush()
      expect(ctx.page().find('.recharge__coins').text()).toBe('10')
      expect(ctx.orders()).toHaveLength(0)
      // The shortage branch lowers the flag and notes `__nextPage` before it navigates, and
      // returns before an attempt is registered.
      expect(ctx.flag()).toBe(false)
      expect(ctx.vm.__nextPage).toBe('xbRecharge')
    },
  )
})

describe('the order', () => {
  it.each([
    ['courseVideo', 'vCoin', 2, 4],
    ['noteResource', 'aliPay', 3, 2],
    ['circlePortal', 'vCoin', 5, 4],
    ['onlineTest', 'aliPay', 7, 2],
    ['coinAccount', 'aliPay', 1, 2],
  ] as const)(
    'the %s row pays by %s: one thing of kind %i, payMode %i',
    async (name, method, goodsSource, payMode) => {
      const ctx = await mountHost(name)
      // With the answer held back, `requestPay` stays at its await, so just the request body is
      // under test and no payment or result step follows.
      ctx.platform.http.hold(ORDER)
      await ctx.buy()
      // `vCoin` comes first in these rows' lists, so Alipay has to be picked by a tap.
      // `coinAccount` offers Alipay alone.
      if (method === 'aliPay' && name !== 'coinAccount') await ctx.tapWidget('支付宝支付')
      await ctx.tapWidget('支付')
      expect(ctx.orders().map((r) => r.data)).toEqual([
        { goodsDtoList: [{ goodsId: 5, goodsSource, num: 1 }], payMode },
      ])
    },
  )

  // The modal depends on code 2401 together with `vCoin`, the toast on the row's `toastRefusal`.
  // The portal and online test rows therefore show both.
  it.each([
    ['courseVideo', false],
    ['noteResource', false],
    ['circlePortal', true],
    ['onlineTest', true],
  ] as const)(
    'a refused coin order (2401) on the %s row: the modal "提示" with msg, toast %s',
    async (name, toasts) => {
      const ctx = await mountHost(name)
      ctx.platform.http.answer(ORDER, { code: 2401, msg: '学币余额不足，请先充值' })
      await ctx.buy()
      await ctx.tapWidget('支付')
      const modal = ctx.platform.ui.modals.at(-1)
      expect(modal).toMatchObject({ title: '提示', content: '学币余额不足，请先充值', showCancel: false })
      expect(ctx.platform.ui.toasts.some((t) => t.title === '学币余额不足，请先充值')).toBe(toasts)
      // A refusal returns before the flag is lowered, so the sheet stays open for another try.
      expect(ctx.flag()).toBe(true)
    },
  )

  it('another refusal shows no modal; the portal toasts it, the note page stays silent', async () => {
    for (const [name, shown] of [
      ['circlePortal', ['已下架']],
      ['noteResource', []],
    ] as const) {
      // Each pass mounts a new host and expects an empty toast list for the note row, although the
      // portal pass before it has toasted.
      const ctx = await mountHost(name)
      ctx.platform.http.answer(ORDER, { code: 500, msg: '已下架' })
      await ctx.buy()
      await ctx.tapWidget('支付')
      expect(ctx.platform.ui.modals).toEqual([])
      expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(shown)
    }
  })
})

describe('one attempt at a time', () => {
  it('a second "支付" while the first order is pending sends nothing', async () => {
    const ctx = await mountHost('noteResource')
    ctx.platform.http.hold(ORDER)
    await ctx.buy()
    await ctx.tapWidget('支付')
    vi.advanceTimersByTime(600)
    // The order is still unanswered, so `attempts` still holds this host and `requestPay` returns
    // before sending.
    await ctx.tapWidget('支付')
    expect(ctx.orders()).toHaveLength(1)
  })

  it('results during a payment are ignored, and the result step names the order that was paid', async () => {
    const ctx = await mountHost('circlePortal')
    answerOrders(ctx, 901, 902)
    // The payment takes 3000 ms. The second tap comes at 1000 ms, while the attempt is still
    // registered, so id 902 is never handed out. A further 3000 ms then carries the clock past the
    // end of the payment.
    ctx.platform.payment.next({ outcome: 'ok', delay: 3000 })
    await ctx.buy()
    await ctx.tapWidget('支付宝支付')
    await ctx.tapWidget('支付')
    vi.advanceTimersByTime(1000)
    await ctx.tapWidget('支付')
    expect(ctx.orders()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(ctx.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay-901' }])
    expect(ctx.router.top()?.route).toBe('pages/shop/payResult/success')
    expect(ctx.router.top()?.options).toEqual({ buyType: '1', goodsId: '5', orderId: '901', enterType: '14' })
    // `requestPay` writes one record for an Alipay order, before it starts the payment. The
    // callback record comes from outside it, and both must name order 901.
    expect(ctx.records()).toEqual([
      ['app支付宝支付', 901],
      ['支付宝app跳转支付回调', 901],
    ])
  })

  it('after a cancelled Alipay the sheet stays open and the next "支付" orders again', async () => {
    const ctx = await mountHost('noteResource')
    answerOrders(ctx, 901, 902)
    // The cancelled payment makes `aliPay` reject. The catch in `requestPay` ends the attempt and
    // leaves the flag up, so the next tap creates order 902 instead of paying 901 again.
    ctx.platform.payment.next('cancelled')
    await ctx.buy()
    await ctx.tapWidget('支付宝支付')
    await ctx.tapWidget('支付')
    expect(ctx.platform.ui.lastToast()).toBe('支付失败，请稍后再试')
    expect(ctx.flag()).toBe(true)
    vi.advanceTimersByTime(600)
    await ctx.tapWidget('支付')
    expect(ctx.orders()).toHaveLength(2)
    expect(ctx.platform.payment.calls.map((c) => c.orderInfo)).toEqual(['alipay-901', 'alipay-902'])
    expect(ctx.vm.aliPayParams).toMatchObject({ orderId: 902 })
    expect(ctx.flag()).toBe(false)
    // Once for two orders: the cancelled attempt returns before the result step.
    expect(spies.getDetail).toHaveBeenCalledOnce()
  })

  it('an order answered after the sheet closed starts no payment: the next "支付" pays once', async () => {
    const ctx = await mountHost('noteResource')
    const queue = [901, 902]
    ctx.platform.http.answer(ORDER, () => {
      const orderId = queue.shift()
      const body = { code: 200, msg: '', data: { orderId, orderInfo: `alipay-${orderId}` } }
      // Order 901 is answered after 2000 ms and 902 at once, so the older answer arrives after the
      // newer attempt has begun.
      return orderId === 901 ? new Promise((done) => setTimeout(() => done(body), 2000)) : body
    })
    await ctx.buy()
    await ctx.tapWidget('支付宝支付')
    await ctx.tapWidget('支付')
    vi.advanceTimersByTime(800)
    ctx.vm.payPopup.isShow = false
    // The watcher that deletes the attempt has to run before the sheet is opened again. Without
    // this flush the flag could go down and up unseen, and the second tap would be ignored.
    await flush()
    await ctx.buy()
    await ctx.tapWidget('支付宝支付')
    await ctx.tapWidget('支付')
    // 800 ms have passed already, so this goes beyond the 2000 ms of order 901. Its attempt is no
    // longer the registered one, so `requestPay` returns before `aliPay`.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(ctx.orders()).toHaveLength(2)
    expect(ctx.platform.payment.calls.map((c) => c.orderInfo)).toEqual(['alipay-902'])
    expect(spies.getDetail).toHaveBeenCalledOnce()
  })

  // A held order leaves `requestPay` waiting, so nothing in it can end the attempt. The watcher on
  // the flag is what frees the host for the second order.
  it('closing the sheet ends an attempt whose order never answered', async () => {
    const ctx = await mountHost('noteResource')
    ctx.platform.http.hold(ORDER)
    await ctx.buy()
    await ctx.tapWidget('支付')
    ctx.vm.payPopup.isShow = false
    await flush()
    vi.advanceTimersByTime(600)
    await ctx.buy()
    await ctx.tapWidget('支付')
    expect(ctx.orders()).toHaveLength(2)
  })
})

describe('after a coin order', () => {
  it('the note row runs its result step at once: the modal and the reload together', async () => {
    spies.getDetail.mockClear()
    const ctx = await mountHost('noteResource')
    answerOrders(ctx, 903)
    await ctx.buy()
    await ctx.tapWidget('支付')
    expect(ctx.flag()).toBe(false)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '购买成功，请刷新页面' })
    // Nobody has pressed the modal: this row's `result` does not await it, and `coinWait` 0 skips
    // the timer.
    expect(spies.getDetail).toHaveBeenCalledOnce()
    expect(ctx.records()).toEqual([['app学币支付', 903]])
  })

  it('the portal row waits 500 ms before its result step', async () => {
    const ctx = await mountHost('circlePortal')
    answerOrders(ctx, 904)
    await ctx.buy()
    await ctx.tapWidget('支付')
    // One millisecond short of `coinWait` 500. The flag is lowered after that wait, so the sheet
    // is still open here.
    vi.advanceTimersByTime(499)
    await flush()
    expect(ctx.router.top()?.route).toBe(BELOW)
    expect(ctx.flag()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(ctx.router.top()?.route).toBe('pages/shop/payResult/success')
    expect(ctx.router.top()?.options.orderId).toBe('904')
  })

  it('a result that comes after the user opened another page replaces nothing', async () => {
    const ctx = await mountHost('circlePortal')
    answerOrders(ctx, 904)
    await ctx.buy()
    await ctx.tapWidget('支付')
    // `requestPay` remembers the top page's instance when it starts and compares it after the 500
    // ms wait. With another page on top it skips `result`, so no redirect replaces that page.
    await ctx.open('pages/aboutUs/aboutUs')
    await vi.advanceTimersByTimeAsync(600)
    await flush()
    expect(ctx.routes()).toEqual([BELOW, 'pages/aboutUs/aboutUs'])
  })

  it('the course row confirms, records the purchase and reloads itself', async () => {
    spies.refreshPage.mockClear()
    const ctx = await mountHost('courseVideo')
    answerOrders(ctx, 905)
    await ctx.buy()
    await ctx.tapWidget('支付')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // This row awaits its modal, so the purchase record and the reload wait until the user
    // confirms.
    expect(spies.refreshPage).not.toHaveBeenCalled()
    ctx.platform.ui.pressModal('确定')
    await flush()
    const paid = ctx.platform.http
      .to('/app/behavior/log')
      .find((r) => (r.data.eventInfoMap as { tip?: string }).tip === 'app支付成功')
    expect(paid?.data).toMatchObject({ orderId: 905, buyType: 1 })
    expect(spies.refreshPage).toHaveBeenCalledOnce()
  })
})

describe('the buy control', () => {
  // The login options follow each row's `check`: the course row calls the gate without an
  // `enterType` and gets "-99", the note row passes its own 18, and the online test row passes
  // null, which leaves the option out. `coinAccount` has no check and opens even without a token.
  it.each([
    ['courseVideo', { token: 'tok', nextStep: 4 }, true, null],
    ['courseVideo', { token: 'tok', nextStep: 3 }, false, { enterType: '-99' }],
    ['courseVideo', {}, false, { enterType: '-99' }],
    ['noteResource', {}, false, { enterType: '18' }],
    ['onlineTest', { token: 'tok', nextStep: 3 }, false, {}],
    ['coinAccount', {}, true, null],
  ] as const)('on the %s row with storage %j opens the sheet: %s', async (name, storage, opens, login) => {
    const ctx = await mountHost(name, { storage })
    await ctx.buy()
    expect(ctx.flag()).toBe(opens)
    if (login) {
      expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
      expect(ctx.router.top()?.options).toEqual(login)
    } else expect(ctx.router.top()?.route).toBe(BELOW)
    // The note belongs to the `gateNoted` check alone; plain `gate` rows leave `__nextPage` empty.
    if (name === 'courseVideo' && !opens) expect(ctx.vm.__nextPage).toBe('login')
  })

  it('a tap while the flag is still up (its balance never came) loads the balance again', async () => {
    const ctx = await mountHost('noteResource')
    ctx.platform.http.hold(BALANCE)
    await ctx.buy()
    expect(ctx.flag()).toBe(true)
    vi.advanceTimersByTime(600)
    ctx.platform.http.answer(BALANCE, { code: 200, msg: '', data: { totalVirtualCoin: 100 } })
    // `openPayPopup` finds the flag up, lowers it, waits a tick and raises it again. The sheet
    // thus sees a fresh opening and asks for the balance a second time.
    await ctx.buy()
    expect(ctx.platform.http.to(BALANCE)).toHaveLength(2)
    expect(document.querySelector('.pay-popup__btn')?.textContent?.trim()).toBe('支付')
  })
})

describe('pay wrappers', () => {
  it('a host without a sheet under "pay" rejects at once and runs no result step', async () => {
    const ctx = await mountHost('circlePortal', { withPopup: false })
    answerOrders(ctx, 906)
    await expect(ctx.vm.aliPay()).rejects.toThrow()
    // `requestPay` catches the rejection, so this call resolves. The order has been sent by then,
    // but the attempt ends before the redirect.
    await ctx.vm.requestPay({ type: 'success', payType: 'aliPay', isRecharge: false })
    expect(ctx.orders()).toHaveLength(1)
    expect(ctx.router.top()?.route).toBe(BELOW)
  })

  it('a result that is not "success" does nothing; setPayInfo answers an empty record for coins', async () => {
    const ctx = await mountHost('noteResource')
    await ctx.vm.requestPay({ type: 'fail', payType: 'aliPay', isRecharge: false })
    expect(ctx.orders()).toHaveLength(0)
    expect(await ctx.vm.setPayInfo('vCoin')).toEqual({})
  })

  it('WeChat Pay records "app微信支付" and pays that order', async () => {
    // None of the rows in `payHosts` offers `wxPay`, so the note row is altered. Both lists are
    // set, which makes the result independent of the platform found.
    const row = { ...payHosts.noteResource, methods: { ios: ['wxPay'], other: ['wxPay'] } } as PayHostRow
    const ctx = await mountWidget(testHost(row), {}, { launch: true, storage: SIGNED_IN, routes: [BELOW] })
    ctx.platform.http.answer(ORDER, { code: 200, msg: '', data: { orderId: 907, prepayId: 'pre-907' } })
    await (ctx.widget.vm as unknown as Host).payBtn()
    await flush()
    await ctx.tapWidget('支付')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(ctx.platform.http.to(ORDER)[0]?.data.payMode).toBe(1)
    expect(ctx.platform.payment.calls).toMatchObject([
      { provider: 'wxpay', orderInfo: { prepayid: 'pre-907' } },
    ])
    const tips = ctx.platform.http
      .to('/app/behavior/log')
      .map((r) => (r.data.eventInfoMap as { tip?: string }).tip)
    // Checks that the three tips are present, whatever their order and whatever else was logged.
    expect(tips).toEqual(expect.arrayContaining(['app微信支付', '微信app跳转支付', '微信app支付回调']))
  })
})
