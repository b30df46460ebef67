/*
 * Mounts the order detail page on the in-memory platform, answers its order query with a prepared
 * order and checks what it shows, copies, asks for and dials. The fixtures describe one complete
 * shipped order, and `detail` overlays the few fields a case is about, so the rest of the page
 * keeps its content. `open` mounts the page with that answer, and `section` then finds a card by
 * its title so that its rows can be read by position.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { SHOP_ICON } from '../shop/shopIcons'
import type { OrderBo, OrderGoodsBo, OrderPayBo } from '../mineOrder/orderData'

const DETAIL = 'pages/orderDetail/orderDetail'
/**
 * The order id is the last path segment, so 7001 has to stay equal to the default `businessId` in
 * `open`; otherwise the prepared answer would not match the request.
 */
const QUERY = '/app/order/query/7001'
const KF = '/app/queryCustomerServiceInfo'

const book: OrderGoodsBo = {
  goodsName: '初中数学知识清单',
  goodsNo: 'G501',
  goodsSource: 4,
  firstGoodsCategoryName: '书籍',
  picturesUrlList: ['https://img.example/book.png'],
}
/**
 * State 3 reads "已发货" and brings the carrier rows, while source channel 1 shows no third-party
 * banner. The display test relies on both.
 */
const orderBo: OrderBo = {
  orderNo: 'LZ202506270001',
  createTime: '2025-06-27 10:12:00',
  orderState: 3,
  sourceChannel: 1,
  receiveUsername: '李女士',
  receiveMobile: '13800138000',
  receiveAddressDetail: '甘肃省兰州市城关区东岗西路1号',
  logisticsCompanyName: '顺丰速运',
  logisticsNo: 'SF1234567890',
}
/**
 * Mode 1 reads "微信支付" and state 2 "支付成功". The amount is above a thousand so that the grouping
 * comma shows: 1019.9 becomes "￥1,019.9", with no padded second decimal.
 */
const orderPayBo: OrderPayBo = { payMode: 1, payTime: '2025-06-27 10:13:00', payState: 2, payAmount: 1019.9 }

/**
 * Overrides are spread last and win field by field, but a `goods` argument replaces the whole
 * list.
 */
const detail = (bo: Partial<OrderBo> = {}, goods: OrderGoodsBo[] = [book], pay: Partial<OrderPayBo> = {}) =>
  ok({ orderBo: { ...orderBo, ...bo }, orderGoodsBoList: goods, orderPayBo: { ...orderPayBo, ...pay } })

/**
 * The default id stands in for undefined alone, so a test that passes null really opens the page
 * with null.
 */
const open = (answer: unknown, businessId: unknown = 7001) =>
  openAccountPage(DETAIL, {
    storage: SIGNED_IN,
    answers: { [QUERY]: answer },
    query: { businessId, enterType: -99 },
  })

/**
 * Gives undefined when no card has the title, which the absence checks rely on. The `exists()`
 * test comes first because reading the text of a missing element throws.
 */
const section = (ctx: AppContext, title: string) =>
  ctx
    .page()
    .findAll('.order-detail__card')
    .find((c) => c.find('.order-detail__title').exists() && c.find('.order-detail__title').text() === title)

describe('order detail', () => {
  it('loads once at opening and again at every later show', async () => {
    const ctx = await open(detail())
    expect(ctx.platform.http.to(QUERY)).toHaveLength(1)
    await ctx.open('pages/aboutUs/aboutUs')
    // The second show repeats the same address, and the request layer drops a repeat that comes
    // too soon; without the pause the count could stay at 1.
    await wait(ctx, 600)
    await ctx.back()
    expect(ctx.platform.http.to(QUERY)).toHaveLength(2)
  })

  it('shows the goods, order, payment and delivery of a shipped shop order', async () => {
    const ctx = await open(detail())
    const text = ctx.text()
    expect(text).toContain('初中数学知识清单')
    expect(text).toContain('类型：书籍')
    expect(text).toContain('ID：G501')
    expect(ctx.page().find('.order-goods__pic').attributes('src')).toBe(book.picturesUrlList![0])
    expect(section(ctx, '订单信息')!.text()).toContain('LZ202506270001丨复制')
    // One pattern over the whole card also fixes the order of the values: mode, time, state,
    // amount.
    expect(section(ctx, '支付信息')!.text()).toMatch(/微信支付.*2025-06-27 10:13:00.*支付成功.*￥1,019.9/)
    const delivery = section(ctx, '物流信息')!.text()
    for (const t of [
      '李女士',
      '13800138000',
      '甘肃省兰州市城关区东岗西路1号',
      '已发货',
      '顺丰速运',
      'SF1234567890',
    ])
      expect(delivery).toContain(t)
    expect(text).toContain('申请退款')
    expect(text).not.toContain('该订单为第三方平台同步订单')
  })

  // The coin top-up keeps state 3 from the fixture and still gets no delivery card, so there the
  // goods decide and not the state.
  it.each([
    ['awaiting payment', { orderState: 1 }, [book], false],
    ['a coin top-up', {}, [{ goodsName: '300学币', goodsSource: 1, firstGoodsCategoryName: '充值' }], false],
    ['waiting to ship', { orderState: 2 }, [book], true],
  ])('%s: "物流信息" shown %s', async (_what, bo, goods, shown) => {
    const ctx = await open(detail(bo, goods as OrderGoodsBo[]))
    expect(!!section(ctx, '物流信息')).toBe(shown)
    // The fixture still supplies a carrier name here, so the missing row comes from state 2 and
    // not from missing data.
    if (shown) expect(section(ctx, '物流信息')!.text()).not.toContain('快递公司')
  })

  it.each([
    [9, '已取消'],
    [2, '待发货'],
    [4, '已完成'],
    [0, ''],
  ])('delivery state %s reads "%s"', async (orderState, text) => {
    const ctx = await open(detail({ orderState }))
    // The state is the fourth row, and its text is label and value joined, as in "发货状态待发货". State
    // 0 has no wording and leaves the bare label.
    expect(section(ctx, '物流信息')!.findAll('.order-detail__row')[3]!.text()).toBe('发货状态' + text)
  })

  it.each([
    [3, '苹果支付'],
    [0, '第三方'],
    [5, '微信公众号支付'],
    [8, ''],
  ])('pay mode %s reads "%s"', async (payMode, text) => {
    const ctx = await open(detail({}, [book], { payMode }))
    expect(section(ctx, '支付信息')!.findAll('.order-detail__row')[0]!.text()).toBe('支付方式' + text)
  })

  it.each([
    [3, '抖音商城'],
    [7, '快团团'],
    [8, ''],
  ])('source channel %s shows the banner with "%s"', async (sourceChannel, name) => {
    // Channel 8 has no name, yet the banner still appears and ends after "来源：".
    const ctx = await open(detail({ sourceChannel }))
    expect(ctx.page().find('.order-detail__banner').text()).toBe('该订单为第三方平台同步订单，来源：' + name)
  })

  // The picture comes from the shop icon for coins, from `fileType` for notes and from the first
  // picture URL for camps and tests. A `fileType` of "PDF" in capitals gets the unknown-file
  // picture. Kind 4 is covered by the book in the display test above.
  it.each([
    [{ firstGoodsCategoryName: '充值', goodsSource: 1 }, SHOP_ICON('coin'), false],
    [{ firstGoodsCategoryName: '资料笔记', goodsSource: 3, fileType: 'docx' }, /Word@2x\.png$/, false],
    [{ firstGoodsCategoryName: '资料笔记', goodsSource: 3, fileType: 'PDF' }, /unknownFile@2x\.png$/, false],
    [
      { firstGoodsCategoryName: '训练营', goodsSource: 5, picturesUrlList: ['https://c.png'] },
      /c\.png$/,
      true,
    ],
    [{ firstGoodsCategoryName: '测评', goodsSource: 7, picturesUrlList: ['https://t.png'] }, /t\.png$/, true],
  ])(
    'a goods row %o shows its picture and "ID：" only for kinds 4, 5 and 7',
    async (goods, picture, numbered) => {
      const ctx = await open(detail({}, [{ goodsName: 'x', goodsNo: 'N1', ...goods }]))
      const src = ctx.page().find('.order-goods__pic').attributes('src')
      if (typeof picture === 'string') expect(src).toBe(picture)
      else expect(src).toMatch(picture)
      expect(ctx.text().includes('ID：N1')).toBe(numbered)
    },
  )

  it('copies the order and tracking numbers with "复制成功"', async () => {
    const ctx = await open(detail())
    // Copy marks are taken in page order: the order number first, the tracking number second.
    const copies = ctx.page().findAll('.order-detail__copy')
    await copies[0]!.trigger('click')
    await ctx.flush()
    expect(ctx.platform.extras.clipboard).toBe('LZ202506270001')
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({
      title: '复制成功',
      icon: 'success',
      duration: 2000,
    })
    await copies[1]!.trigger('click')
    await ctx.flush()
    expect(ctx.platform.extras.clipboard).toBe('SF1234567890')
  })

  it('"申请退款" asks for the customer service, whose "电话联系" dials its number', async () => {
    const ctx = await open(detail())
    // The answer can be registered after mounting because the tap is what sends this request.
    ctx.platform.http.answer(KF, ok({ qrCodeUrl: 'https://img.example/qr.png', mobile: '4001234567' }))
    await ctx.tap('申请退款')
    expect(ctx.text()).toContain('请联系工作人员企微进行处理')
    expect(ctx.page().find('.kf-box__qr').attributes('src')).toBe('https://img.example/qr.png')
    await ctx.tap('电话联系')
    expect(ctx.platform.extras.dialled).toEqual(['4001234567'])
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
    // The next tap asks the same address again, so it waits out the repeat window too.
    await wait(ctx, 600)
    await ctx.tap('申请退款')
    await ctx.tap('好的')
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
    // Still one call: "好的" closes the box without dialling.
    expect(ctx.platform.extras.dialled).toHaveLength(1)
    expect(ctx.platform.device.asked).toEqual([])
  })

  it('opens nothing when the customer service is not answered with 200', async () => {
    const ctx = await open(detail())
    ctx.platform.http.answer(KF, refused())
    await ctx.tap('申请退款')
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
  })

  it('stays blank on a refused answer', async () => {
    const ctx = await open(refused('订单不存在'))
    // Reading the text also proves that the page root is rendered, since a missing element would
    // throw.
    expect(ctx.page().find('.order-detail').text()).toBe('')
  })

  // The id becomes a path segment, where "." and ".." have a meaning of their own, so such ids
  // must be stopped before a request is built.
  it.each([null, '../x', '.'])('sends nothing for the order id %s', async (businessId) => {
    const ctx = await open(detail(), businessId)
    expect(
      ctx.platform.http.sent.filter((r) => r.path.startsWith('/app/order/query')).map((r) => r.path),
    ).toEqual([])
  })
})
