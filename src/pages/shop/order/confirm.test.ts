/*
 * Drives the order confirmation page from a stored draft to the pay success page. open writes a
 * draft text into the in-memory storage and passes its key and an MD5 sign in the query; the page
 * must accept the pair before it asks for the address, shows totals or sends an order. Payments,
 * requests and routes are then read back from the same platform object. The sign covers the exact
 * text, so a test that changes a draft has to sign the changed text too. Later tests follow an
 * order through refusal, cancellation, network loss and late answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { MemoryPlatform } from '../../../platform/memory'
import { hex_md5 } from '../../../utils/md5'

// the first opening compiles the page and the widget kit, slow on a busy machine
vi.setConfig({ testTimeout: 20000 })

const CONFIRM = 'pages/shop/order/confirm'
const ADDRESS = '/user/address/query'
const ORDER = '/app/order'

/**
 * Two pieces at 19.9 make the 39.80 that most pay buttons below are found by, and stock 5 lets the
 * count go up to 3.
 */
const goods = {
  goodsId: 501,
  goodsName: '初中数学知识清单',
  salesPrice: 19.9,
  stock: 5,
  picturesUrlList: ['https://img.example/a.png'],
}
const address = {
  userAddressId: 1,
  userId: 1001,
  username: '李女士',
  mobile: '13800138000',
  province: '北京市',
  city: '市辖区',
  area: '东城区',
  detail: '东岗西路1号',
}

/**
 * Has the form the goods detail page writes: "goods", the id and a 13-digit millisecond stamp,
 * joined with dashes.
 */
const KEY = `goods-501-${1700000000000}`
/**
 * Spelled out as text, because the sign depends on the order of the fields: goods, count,
 * goodsSource.
 */
const draftText = (count = 2, extra = '') =>
  `{"goods":${JSON.stringify(goods)},"count":${count},"goodsSource":4${extra}}`

/**
 * For text, null means nothing is stored; for key, null leaves the key out of the query. An
 * omitted field takes the default in open, a valid signed draft for a signed-in user.
 */
interface Setup {
  text?: string | null
  key?: string | null
  sign?: string
  storage?: Record<string, unknown>
  answers?: Record<string, unknown>
  prepare?: (p: MemoryPlatform) => void
  /** wait out the repeat window after opening (default) */
  settle?: boolean
}

async function open({
  text = draftText(),
  key = KEY,
  sign,
  storage = SIGNED_IN,
  answers = {},
  prepare,
  settle = true,
}: Setup = {}) {
  const query: Record<string, string> = {}
  if (key !== null) query.key = key
  // Signs whatever text is stored, so a malformed draft still passes the sign check and fails at
  // the later step under test. With nothing stored the default draft is signed, which leaves the
  // missing entry as the only thing wrong.
  query.sign = sign ?? (text === null ? hex_md5(draftText() + ':' + key) : hex_md5(text + ':' + key))
  // The caller's answers are spread after the default address, so a test can replace that answer
  // by naming the same path.
  const ctx = await openAccountPage(CONFIRM, {
    storage: { ...storage, ...(text !== null && key ? { [key]: text } : {}) },
    below: ['pages/mine/mine'],
    answers: { [ADDRESS]: ok(address), ...answers },
    query,
    prepare,
  })
  if (settle) await wait(ctx, 600)
  return ctx
}

const orders = (ctx: AppContext) => ctx.platform.http.to(ORDER)

describe('the order confirmation: the draft', () => {
  // The three messages mark three stages: the form of the key, then the stored text against its
  // sign, then the content of a correctly signed text. "[]" is valid JSON but no draft, and "x" is
  // not JSON at all.
  it.each([
    ['no key', { key: null }, '参数错误，请重新打开页面'],
    ['a key of another form', { key: 'token' }, '参数错误，请重新打开页面'],
    ['nothing stored', { text: null }, '数据异常'],
    ['one character changed', { sign: hex_md5(draftText(3) + ':' + KEY) }, '数据异常'],
    [
      'another key order',
      { sign: hex_md5(`{"count":2,"goods":${JSON.stringify(goods)},"goodsSource":4}:${KEY}`) },
      '数据异常',
    ],
    ['a signed "[]"', { text: '[]' }, '获取数据失败，请退出重试'],
    ['a signed "x"', { text: 'x' }, '获取数据失败，请退出重试'],
  ])('%s: the modal, then back, no address asked', async (_what, setup, message) => {
    const ctx = await open(setup as Setup)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: message,
      showCancel: false,
    })
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(ctx.routes()).toEqual(['pages/mine/mine'])
    // A rejected draft must stop the page before its first address request, and the mask must not
    // stay up behind the modal.
    expect(ctx.platform.http.to(ADDRESS)).toHaveLength(0)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('shows the goods, the address and the totals, and keeps the draft', async () => {
    const ctx = await open()
    const text = ctx.text()
    expect(text).toContain('北京市 市辖区 东城区 东岗西路1号')
    expect(text).toContain('李女士 13800138000')
    expect(text).toContain('初中数学知识清单')
    expect(text).toContain('￥19.90')
    expect(text).toContain('包邮')
    expect(text).toContain('给商家留言（限100字）')
    // 19.9 times 2 gives 39.80. The tap on plus further down makes it 3 pieces and 59.70, which
    // must reach the pay button as well.
    expect(text).toContain('共2件宝贝 ￥39.80')
    expect(ctx.page().find('.confirm__total').text()).toBe('￥39.80')
    expect(ctx.page().find('.confirm__pay').text()).toBe('立即支付 ￥39.80')
    // Reading the draft does not consume it: the stored text stays byte for byte, so its sign
    // still fits.
    expect(ctx.platform.storage.getSync(KEY)).toBe(draftText())
    // the totals follow the quantity
    await ctx.page().find('[aria-label="增加"]').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.confirm__pay').text()).toBe('立即支付 ￥59.70')
  })

  it('shows "请新建收货地址" without an address or on a refused answer', async () => {
    // Each answer gets a freshly opened page; a refused address request must look the same as
    // having no address.
    for (const answer of [ok(null), refused()]) {
      const ctx = await open({ answers: { [ADDRESS]: answer } })
      expect(ctx.text()).toContain('请新建收货地址')
      expect(ctx.text()).toContain('暂未获取到收货地址')
    }
  })

  // The draft is signed but has no count field, so the total is worked out from 0 instead of
  // showing NaN.
  it('shows a draft without count as 0 and ￥0.00', async () => {
    const text = `{"goods":${JSON.stringify(goods)},"goodsSource":4}`
    const ctx = await open({ text })
    expect(ctx.page().find('.confirm__pay').text()).toBe('立即支付 ￥0.00')
  })
})

describe('the order confirmation: address and remark', () => {
  it('opens the address page ("edit" with an address) and reloads the address at every later show', async () => {
    const ctx = await open()
    await ctx.tap('李女士 13800138000')
    expect(ctx.router.top()).toMatchObject({ route: 'pages/shop/address/index', options: { type: 'edit' } })
    await wait(ctx, 600)
    await ctx.back()
    // This page is shown twice, at opening and on return, which accounts for two requests; the
    // third falls in the visit to the address page.
    expect(ctx.platform.http.to(ADDRESS)).toHaveLength(3)
  })

  it('an address tapped at once opens the address page filled, with no mask left up', async () => {
    // Skips the usual 600 ms wait, so the tap comes right after opening. The address page must
    // still be filled, and a mask from either page must be gone.
    const ctx = await open({ settle: false })
    await ctx.tap('李女士 13800138000')
    await wait(ctx, 0)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect((ctx.page().find('input').element as HTMLInputElement).value).toBe(address.username)
  })

  it('opens "add" without an address', async () => {
    const ctx = await open({ answers: { [ADDRESS]: ok(null) } })
    await ctx.tap('请新建收货地址')
    expect(ctx.router.top()).toMatchObject({ route: 'pages/shop/address/index', options: { type: 'add' } })
  })

  it('takes the remark from the text-entry page and sends it with the order', async () => {
    // The order is answered with success here because the last step pays, to see the remark in the
    // request.
    const ctx = await open({ answers: { [ORDER]: ok({ orderId: 8001, orderInfo: 'ali-8001' }) } })
    await ctx.tap('给商家留言（限100字）')
    const { route, query } = { route: ctx.router.top()!.route, query: ctx.router.top()!.options }
    expect(route).toBe('pages/shop/textareaPage/index')
    expect(query).toMatchObject({ type: 'goodsOrderRemark' })
    // The remark travels under its own "order-" key with the goods id and a fresh stamp, apart
    // from the "goods-" key that holds the draft.
    expect(query.key).toMatch(/^order-501-\d{13}$/)
    await ctx.flush()
    await ctx.type('textarea', '请周末送达')
    await ctx.tap('确定')
    await ctx.flush()
    expect(ctx.router.top()!.route).toBe(CONFIRM)
    expect(ctx.page().find('.confirm__remark').text()).toBe('请周末送达')
    await ctx.tap('立即支付 ￥39.80')
    expect(orders(ctx)[0]!.data.remark).toBe('请周末送达')
  })
})

describe('the order confirmation: paying', () => {
  // The pay modes run against the order of the buttons: Alipay is listed first but sends 2, WeChat
  // Pay sends 1.
  it.each([
    ['支付宝支付', 2, 'alipay'],
    ['微信支付', 1, 'wxpay'],
  ])(
    '%s: the order with address, remark and count, no price; paid, it opens the success page',
    async (method, payMode, provider) => {
      // One answer serves both rows: orderInfo stands beside appId and prepayId, and the provider
      // check below tells which payment was started.
      const ctx = await open({
        answers: { [ORDER]: ok({ orderId: 8001, orderInfo: 'ali-8001', appId: 'a', prepayId: 'p' }) },
      })
      await ctx.tap(method)
      await ctx.tap('立即支付 ￥39.80')
      await wait(ctx, 600)
      // Compares the whole list of request bodies, so a second order or an added price field would
      // fail here; the server sets the price.
      expect(orders(ctx).map((r) => r.data)).toEqual([
        {
          goodsDtoList: [{ goodsId: 501, goodsSource: 4, num: 2 }],
          payMode,
          area: '东城区',
          city: '市辖区',
          detail: '东岗西路1号',
          mobile: '13800138000',
          province: '北京市',
          username: '李女士',
          remark: '',
        },
      ])
      expect(ctx.platform.ui.loading.shown).toContain('数据提交中')
      expect(ctx.platform.payment.calls.map((c) => c.provider)).toEqual([provider])
      // The success page takes the place of the confirmation, so going back cannot return to an
      // order that is already paid.
      expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/shop/payResult/success'])
      const top = ctx.router.top()!
      // Query values arrive as strings. The draft names no buyType, so the "2" is the page's own
      // default, and the goods id is passed twice, as id and as goodsId.
      expect(top.options).toEqual({
        id: '501',
        buyType: '2',
        goodsId: '501',
        orderId: '8001',
        enterType: '-99',
      })
    },
  )

  it('signed out: the login page without a query, the sign-in removed, no order', async () => {
    // updateClose has nothing to do with the sign-in and must survive, which shows that storage is
    // not simply cleared.
    const ctx = await open({ storage: { token: 'half', nextStep: 3, updateClose: true } })
    await ctx.tap('立即支付 ￥39.80')
    expect(ctx.router.top()).toMatchObject({ route: 'pages/loginIng/loginIng', options: {} })
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    expect(ctx.platform.storage.getSync('updateClose')).toBe(true)
    expect(orders(ctx)).toHaveLength(0)
  })

  it('without an address: "请填写收货地址", no order', async () => {
    const ctx = await open({ answers: { [ADDRESS]: ok(null) } })
    await ctx.tap('立即支付 ￥39.80')
    expect(ctx.platform.ui.lastToast()).toBe('请填写收货地址')
    expect(orders(ctx)).toHaveLength(0)
  })

  it('toasts a refused order and stays', async () => {
    // The server's message is shown as it came, because the pay row sets toastRefusal.
    const ctx = await open({ answers: { [ORDER]: refused('库存不足', 400) } })
    await ctx.tap('立即支付 ￥39.80')
    expect(ctx.platform.ui.lastToast()).toBe('库存不足')
    expect(ctx.routes().at(-1)).toBe(CONFIRM)
  })

  it('a cancelled payment keeps the page; the next tap sends a new order', async () => {
    const ctx = await open({ answers: { [ORDER]: ok({ orderId: 8001, orderInfo: 'ali' }) } })
    ctx.platform.payment.next('cancelled')
    await ctx.tap('立即支付 ￥39.80')
    expect(ctx.platform.ui.lastToast()).toBe('支付失败，请稍后再试')
    expect(ctx.routes().at(-1)).toBe(CONFIRM)
    // A tap within the repeat window would be dropped, so the second attempt waits. It asks for a
    // new order instead of paying the cancelled one again.
    await wait(ctx, 600)
    await ctx.tap('立即支付 ￥39.80')
    expect(orders(ctx)).toHaveLength(2)
  })

  it('an order lost to the network: after the next show "立即支付" orders and pays again', async () => {
    const ctx = await open()
    // The request fails without any answer, so no order id comes back and the attempt has to end
    // by itself for a later tap to work.
    ctx.platform.http.fail(ORDER)
    await ctx.tap('立即支付 ￥39.80')
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    ctx.router.appHidden()
    ctx.router.appShown()
    // Replaces the failure, so the second tap is answered with order 8002; that is the only one
    // that reaches payment.
    ctx.platform.http.answer(ORDER, ok({ orderId: 8002, orderInfo: 'ali-8002' }))
    await wait(ctx, 600)
    await ctx.tap('立即支付 ￥39.80')
    await wait(ctx, 600)
    expect(orders(ctx)).toHaveLength(2)
    expect(ctx.platform.payment.calls.map((c) => c.orderInfo)).toEqual(['ali-8002'])
    expect(ctx.routes().at(-1)).toBe('pages/shop/payResult/success')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('an order answered late, after a trip away: its mask goes, and the next "立即支付" pays', async () => {
    const ctx = await open()
    // Holds the resolver of the pending order, so the reply can be given after the app was hidden
    // and shown again.
    let answer = (_: unknown) => {}
    ctx.platform.http.answer(ORDER, () => new Promise((done) => (answer = done)))
    await ctx.tap('立即支付 ￥39.80')
    ctx.router.appHidden()
    await wait(ctx, 2000)
    ctx.router.appShown()
    answer(ok({ orderId: 8001, orderInfo: 'ali-8001' }))
    await wait(ctx, 600)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // The late answer for order 8001 may take down its mask but must not start a payment. The next
    // tap creates 8002, and only that one is paid.
    expect(ctx.platform.payment.calls).toEqual([])
    ctx.platform.http.answer(ORDER, ok({ orderId: 8002, orderInfo: 'ali-8002' }))
    await ctx.tap('立即支付 ￥39.80')
    await wait(ctx, 600)
    expect(ctx.platform.payment.calls.map((c) => c.orderInfo)).toEqual(['ali-8002'])
    expect(ctx.routes().at(-1)).toBe('pages/shop/payResult/success')
  })

  it('takes one attempt at a time', async () => {
    const ctx = await open()
    // The order stays unanswered. The 600 ms between the taps rule out the repeat window, so the
    // second tap can only be stopped by the attempt still in progress.
    ctx.platform.http.hold(ORDER)
    await ctx.tap('立即支付 ￥39.80')
    await wait(ctx, 600)
    await ctx.tap('立即支付 ￥39.80')
    expect(orders(ctx)).toHaveLength(1)
  })
})

describe('a training camp', () => {
  const camp = {
    description: '',
    goodsName: '暑期数学训练营',
    salesPrice: 99,
    stock: 1,
    goodsId: 301,
    picturesUrlList: ['https://img.example/c.png'],
  }
  // Unlike a goods draft, this one names buyType 1 and source 5. Any field order will do here,
  // since open signs exactly this text.
  const text = JSON.stringify({ goods: camp, count: 1, goodsSource: 5, buyType: 1 })
  const key = 'goods-301-1700000000000'

  it('shows the bare quantity, sends kind 5, and the success page opens the circle after 3, 2, 1', async () => {
    const ctx = await open({
      text,
      key,
      // circle detail repeats the entry check and stays when it passes
      answers: { [ORDER]: ok({ orderId: 8002, orderInfo: 'ali' }), '/circle/isSupportInto/301': ok(true) },
    })
    expect(ctx.page().findAll('.goods-number__btn')).toHaveLength(0)
    expect(ctx.page().find('.goods-number__value').text()).toBe('1')
    await ctx.tap('立即支付 ￥99.00')
    // The kind comes from the draft, 5, and not from the pay row's own goodsSource of 4.
    expect(orders(ctx)[0]!.data.goodsDtoList).toEqual([{ goodsId: 301, goodsSource: 5, num: 1 }])
    expect(ctx.router.top()!.options).toMatchObject({ buyType: '1', goodsId: '301', orderId: '8002' })
    const lines: string[] = []
    // Each line is read before its second passes: 3, 2, 1, and the third wait runs the countdown
    // out and opens the circle.
    for (let i = 0; i < 3; i++) {
      lines.push(ctx.page().find('.pay-success__count').text())
      await wait(ctx, 1000)
    }
    expect(lines).toEqual(['3秒后自动进入', '2秒后自动进入', '1秒后自动进入'])
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/groupDetail/groupDetail',
      options: { id: '301', jumpSource: 'paySuccess' },
    })
    // Three more seconds show that the countdown does not open the circle again, and that the
    // circle replaced the success page.
    await wait(ctx, 3000)
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/groupDetail/groupDetail'])
  })
})
