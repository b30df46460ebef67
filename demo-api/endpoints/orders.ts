// Orders and their payment, shop goods, the delivery address, study coins and benefit packs.
import { fail, ok, page, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, DemoState, Order, OrderGoods } from '../state.ts'
import {
  authed,
  badParam,
  byNewest,
  get,
  input,
  intField,
  newId,
  now,
  post,
  textField,
  toInt,
  toText,
  withId,
  withIdAuthed,
  type DemoRoute,
} from './util.ts'
import { goodsView } from './views.ts'
import { canUnlock, unlockTest } from './assessmentRecords.ts'
import { issuePayParams } from './payTickets.ts'

/**
 * Goods sources whose prices are in coins. The other two that can be ordered, top-ups (1) and shop
 * goods (4), are priced in yuan, and createOrder adds the two groups up separately.
 */
const COIN_ITEMS = new Set([2, 3, 5, 7])
/** The coin log's kind of a purchase: a course, a note, any other goods. */
const COIN_LOG_TYPE: Record<number, number> = { 2: 2, 3: 3 }

/**
 * One checked order line. The goods part is stored in the order, while price serves just to work
 * out the total.
 */
interface Line {
  source: number
  id: number | string
  num: number
  goods: OrderGoods
  /** price of the whole line: coins for coin items, yuan otherwise */
  price: number
}

/**
 * Turns one raw entry of the request into a Line, or into the error body to send back. The caller
 * tells them apart by the key 'code', so Line must not gain a field of that name. Nothing in the
 * state changes here, which lets an order fail on a later line without leaving traces of the
 * earlier ones.
 */
function resolveLine(state: DemoState, me: Account, raw: unknown, payMode: number): Line | ApiBody {
  if (typeof raw !== 'object' || raw === null) return badParam('goodsDtoList')
  const dto = raw as Record<string, unknown>
  const source = toInt(dto.goodsSource)
  // Where toInt finds no number, one piece is assumed; zero and negative amounts are refused
  // below.
  const num = toInt(dto.num) ?? 1
  // Ids are compared as text because online tests have text ids. Numeric ids are converted with
  // String for the comparison.
  const id = toText(dto.goodsId)
  if (id === undefined) return badParam('goodsId')
  if (num < 1) return badParam('num')
  // Fills in the fields shared by every kind of goods. The casts on source hold because the helper
  // is called only from the numbered cases below. File type stays empty except for notes.
  const line = (
    name: string,
    no: string,
    cat: string,
    pics: string[],
    price: number,
    fileType = '',
  ): Line => ({
    source: source as number,
    id,
    num,
    price,
    goods: {
      goodsName: name,
      goodsNo: no,
      goodsSource: source as number,
      firstGoodsCategoryName: cat,
      picturesUrlList: pics,
      fileType,
      goodsId: toInt(id) ?? 0,
      itemId: id,
      num,
    },
  })
  // The cases follow one pattern: an unknown id is a bad parameter, then come the reasons this
  // kind can't be sold to this account, and last the line with its price.
  switch (source) {
    case 1: {
      const t = state.topUps.find((x) => String(x.virtualTopUpId) === id)
      if (!t) return badParam('goodsId')
      // Coins can't pay for coins. Together with the same rule for shop goods, this means an order
      // paid with coins contains nothing priced in yuan.
      if (payMode === 4) return fail('学币不能用来充值学币', 400)
      return line(
        t.name,
        `T${t.virtualTopUpId}`,
        '充值',
        [],
        (payMode === 3 ? t.iosSalesPrice : t.otherSalesPrice) * num,
      )
    }
    case 2: {
      const c = state.courses.find((x) => String(x.courseBo.courseId) === id)
      if (!c) return badParam('goodsId')
      if (c.courseBo.unlockCondition !== 1) return fail('免费课程无需购买', 400)
      // Relies on fulfil entering the id once the order is paid; an order still waiting for
      // payment doesn't block another one.
      if (me.boughtCourses.includes(c.courseBo.courseId)) return fail('您已购买过该课程', 400)
      return line(
        c.courseBo.courseName,
        `C${id}`,
        '课程',
        [c.courseBo.coursePicture],
        c.courseBo.virtualSalesPrice,
      )
    }
    case 3: {
      const n = state.noteResources.find((x) => String(x.noteResourceBo.noteResourceId) === id)
      if (!n) return badParam('goodsId')
      if (n.noteResourceBo.unlockCondition !== 1) return fail('免费资料无需购买', 400)
      if (me.boughtNotes.includes(n.noteResourceBo.noteResourceId)) return fail('您已购买过该资料', 400)
      const b = n.noteResourceBo
      return line(b.noteResourceName, `N${id}`, '资料笔记', [], b.virtualSalesPrice, b.fileType)
    }
    case 4: {
      const g = state.goods.find((x) => String(x.goodsId) === id)
      if (!g) return badParam('goodsId')
      if (payMode === 4) return fail('实物商品不支持学币支付', 400)
      // Stock is compared here but taken off in fulfil, when the order is paid.
      if (g.stock < num) return fail('库存不足', 400)
      // Rounds to whole cents, since decimal prices don't multiply exactly: 0.1 times 3 gives
      // 0.30000000000000004, which becomes 0.3.
      return line(
        g.goodsName,
        `G${id}`,
        '书籍',
        g.picturesUrlList,
        Math.round(g.salesPrice * num * 100) / 100,
      )
    }
    case 5: {
      const c = state.circles.find((x) => String(x.circleBo.circleId) === id)
      if (!c) return badParam('goodsId')
      if (c.circleBo.circlePayType === 0) return fail('免费训练营无需购买', 400)
      if (me.boughtCircles.includes(c.circleBo.circleId)) return fail('您已购买过该训练营', 400)
      return line(c.circleBo.name, `Q${id}`, '训练营', [c.circleBo.pictureUrl], c.circleBo.price)
    }
    case 7: {
      const t = state.onlineTests.find((x) => x.onlineTestBo.onlineTestId === id)
      if (!t) return badParam('goodsId')
      if (t.onlineTestBo.unlockId !== 1) return fail('免费测评无需购买', 400)
      // Unlike courses, notes and camps, a test can be bought again. What decides is canUnlock and
      // not whether the id is already in boughtTests.
      if (!canUnlock(me, id)) return fail('还有剩余测试次数，无需解锁', 400)
      return line(t.onlineTestBo.name, `E${id}`, '测评', [t.onlineTestBo.pic], t.onlineTestBo.coinNum)
    }
    default:
      return badParam('goodsSource')
  }
}

/** Hands over what was bought; called once an order is paid. */
export function fulfil(state: DemoState, me: Account, order: Order) {
  // Doesn't look at whether the order was paid before. A second call would add top-up coins or
  // take stock once more, so callers must make sure it runs once per order.
  order.payState = 2
  order.payTime = now()
  // One shop item is enough to put the whole order in state 2. Without any, the order goes
  // straight to 4, the state that confirming receipt also leads to.
  order.orderState = order.goods.some((g) => g.goodsSource === 4) ? 2 : 4
  for (const g of order.goods) {
    // Stored ids are text, while most lists hold numbers. Tests are the exception, so case 7 reads
    // itemId directly.
    const id = toInt(g.itemId) ?? g.goodsId
    switch (g.goodsSource) {
      case 1: {
        const t = state.topUps.find((x) => x.virtualTopUpId === id)
        // Coins per pack times the number of packs: two packs of 60 add 120. If the pack is no
        // longer in the state, the amount is 0.
        const coins = (t?.virtualCoin ?? 0) * g.num
        me.totalVirtualCoin += coins
        me.coinLog.push({
          businessName: `充值${coins}学币`,
          virtualCoin: coins,
          businessType: 1,
          createTime: now(),
        })
        break
      }
      case 2:
        // "my courses" lists bought courses anyway; the shelf stays the user's own choice, which
        // the course page offers after a purchase ("添加至我的课程")
        if (!me.boughtCourses.includes(id)) me.boughtCourses.push(id)
        break
      case 3:
        if (!me.boughtNotes.includes(id)) me.boughtNotes.push(id)
        // A bought note goes onto the shelf as well, in contrast to a course. The check avoids a
        // second entry when the user had already put it there.
        if (!me.noteShelf.includes(id)) me.noteShelf.push(id)
        break
      case 4: {
        const goods = state.goods.find((x) => x.goodsId === id)
        if (goods) goods.stock -= g.num
        break
      }
      case 5: {
        const c = state.circles.find((x) => x.circleBo.circleId === id)
        if (!me.boughtCircles.includes(id)) me.boughtCircles.push(id)
        // The member count rises only if the account wasn't in the camp yet, so buying a camp one
        // has already joined doesn't count the person twice.
        if (!me.joinedCircles.includes(id)) {
          me.joinedCircles.push(id)
          if (c) c.circleBo.memberNum += 1
        }
        break
      }
      case 7: {
        const testId = g.itemId
        if (!me.boughtTests.includes(testId)) me.boughtTests.push(testId)
        // Runs on every purchase, even when the id is already listed, because a repeat purchase
        // has to unlock the test again.
        unlockTest(me, testId)
        break
      }
    }
  }
  me.notices.push({
    messageId: newId(state),
    sysType: 12,
    businessId: order.orderId,
    message: '支付成功',
    remark: `你已成功购买《${order.goods[0]?.goodsName ?? ''}》。`,
    createTime: now(false),
    isRead: 1,
  })
}

/**
 * The address parts that an order with shop goods and the saved address both require. The literal
 * types let each name index the saved address directly.
 */
const ADDRESS_FIELDS = ['username', 'mobile', 'province', 'city', 'area', 'detail'] as const

/**
 * Checks everything first and writes afterwards: goods, balance and address are settled before an
 * id is drawn or the order stored, so a refused order leaves the account as it was.
 */
function createOrder(req: DemoRequest, state: DemoState, me: Account): ApiBody {
  const payMode = intField(req, 'payMode')
  if (payMode === undefined || payMode < 1 || payMode > 4) return badParam('payMode')
  const list = input(req).goodsDtoList
  if (!Array.isArray(list) || list.length === 0) return badParam('goodsDtoList')
  const lines: Line[] = []
  for (const raw of list) {
    const l = resolveLine(state, me, raw, payMode)
    if ('code' in l) return l
    lines.push(l)
  }
  const coins = lines.filter((l) => COIN_ITEMS.has(l.source)).reduce((s, l) => s + l.price, 0)
  const yuan = lines.filter((l) => !COIN_ITEMS.has(l.source)).reduce((s, l) => s + l.price, 0)
  // Checking coins alone is enough, because resolveLine lets no yuan goods through in this mode. A
  // balance equal to the price passes.
  if (payMode === 4 && me.totalVirtualCoin < coins) return fail('学币余额不足，请先充值', 2401)
  const shipped = lines.some((l) => l.source === 4)
  const address: Record<string, string> = {}
  if (shipped) {
    for (const f of ADDRESS_FIELDS) {
      // Works field by field: a value in the request wins and the saved address fills the gaps, so
      // the two can be mixed. Orders without shop goods skip this and need no address.
      const v = textField(req, f) ?? me.address?.[f]
      if (!v) return fail('请填写收货地址', 400)
      address[f] = v
    }
  }
  const orderId = newId(state)
  // Starts unpaid, with both states at 1. The order number joins the first eight digits of now()
  // with the id padded to six places, so id 42 ends in 000042. In other modes than coins, coin
  // prices count as yuan: a course at 30 and a book at 19.9 make 49.9.
  const order: Order = {
    orderId,
    orderNo: `LZ${now().replace(/\D/g, '').slice(0, 8)}${String(orderId).padStart(6, '0')}`,
    createTime: now(),
    orderState: 1,
    logisticsType: shipped ? 1 : 0,
    sourceChannel: 1,
    // one coin is worth one yuan
    payAmount: payMode === 4 ? coins : Math.round((yuan + coins) * 100) / 100,
    payMode,
    payState: 1,
    payTime: '',
    goods: lines.map((l) => l.goods),
    receiveUsername: address.username ?? '',
    receiveMobile: address.mobile ?? '',
    receiveAddressDetail: shipped ? `${address.province}${address.city}${address.area}${address.detail}` : '',
    logisticsCompanyName: '',
    logisticsNo: '',
    remark: textField(req, 'remark') ?? '',
  }
  // Stored before payment, so that a later payment call can find it through findOrder.
  me.orders.push(order)
  if (payMode === 4) {
    me.totalVirtualCoin -= coins
    // The whole order makes one log entry, named and classified by its first line, even when it
    // holds several goods.
    me.coinLog.push({
      businessName: `购买《${lines[0]?.goods.goodsName ?? ''}》`,
      virtualCoin: -coins,
      businessType: COIN_LOG_TYPE[lines[0]?.source ?? 0] ?? 4,
      createTime: now(),
    })
  }
  // coins pay at once; WeChat Pay and Alipay orders when their payment information comes back,
  // Apple purchases when their receipt arrives
  if (payMode === 4) fulfil(state, me, order)
  // With payMode 3 or 4 the order id is the entire answer; modes 1 and 2 add what the payment
  // needs.
  const params: Record<string, unknown> = { orderId }
  if (payMode === 1 || payMode === 2) Object.assign(params, issuePayParams(state, me, order))
  return ok(params)
}

/**
 * Searches the caller's own orders, so the id of another account's order looks the same as one
 * that doesn't exist.
 */
const findOrder = (me: Account, id: number) => me.orders.find((o) => o.orderId === id)
const orderGone = () => fail('订单不存在', 500)

const orderRoutes: DemoRoute[] = [
  post(
    '/app/order',
    authed((req, _p, state, me) => createOrder(req, state, me)),
  ),
  get(
    '/app/order/page',
    authed((req, _p, _s, me) => {
      // Sorts a copy, which keeps the stored orders in the sequence they were placed.
      const rows = [...me.orders].sort(byNewest((o) => o.createTime)).map((o) => ({
        orderId: o.orderId,
        orderNo: o.orderNo,
        goodsName: o.goods.map((g) => g.goodsName).join('、'),
        firstGoodsCategoryName: o.goods[0]?.firstGoodsCategoryName ?? '',
        payAmount: o.payAmount,
        // the list's cancelled code is 0, the detail's 9
        orderState: o.orderState === 9 ? 0 : o.orderState,
        createTime: o.createTime,
        logisticsType: o.logisticsType,
      }))
      return ok(page(rows, req))
    }),
  ),
  get(
    '/app/order/query/',
    withIdAuthed('orderId', (id, _req, _s, me) => {
      const o = findOrder(me, id)
      if (!o) return orderGone()
      // Sends the stored order state unchanged, where the list above translates 9 to 0. The goods
      // lose their itemId, which serves the backend's own lookups.
      return ok({
        orderBo: {
          orderNo: o.orderNo,
          createTime: o.createTime,
          orderState: o.orderState,
          sourceChannel: o.sourceChannel,
          receiveUsername: o.receiveUsername,
          receiveMobile: o.receiveMobile,
          receiveAddressDetail: o.receiveAddressDetail,
          logisticsCompanyName: o.logisticsCompanyName,
          logisticsNo: o.logisticsNo,
        },
        orderGoodsBoList: o.goods.map(({ itemId: _i, ...g }) => g),
        orderPayBo: { payMode: o.payMode, payTime: o.payTime, payState: o.payState, payAmount: o.payAmount },
      })
    }),
    1,
  ),
  post(
    '/app/order/confirmReceive/',
    withIdAuthed('orderId', (id, _req, _s, me) => {
      const o = findOrder(me, id)
      if (!o) return orderGone()
      // Receipt can be confirmed from state 3 alone. Since success moves the order to 4, a second
      // call is refused.
      if (o.orderState !== 3) return fail('当前订单不能确认收货', 500)
      o.orderState = 4
      return ok()
    }),
    1,
  ),
  post(
    '/pay/iosPay',
    authed((req, _p, state, me) => {
      const id = intField(req, 'orderId')
      if (!textField(req, 'transactionReceipt')) return badParam('transactionReceipt')
      if (!textField(req, 'transactionId')) return badParam('transactionId')
      const o = id === undefined ? undefined : findOrder(me, id)
      if (!o || o.payMode !== 3) return badParam('orderId')
      // a receipt already checked counts as verified for the app
      if (o.payState === 2) return fail('该订单已验证', 5301)
      // Reached once per order, because fulfil sets payState to 2 and the check above stops any
      // later receipt for it.
      fulfil(state, me, o)
      return ok()
    }),
  ),
]

const shopRoutes: DemoRoute[] = [
  get(
    '/app/goods/query/',
    withId('goodsId', (id, _req, state) => {
      const g = state.goods.find((x) => x.goodsId === id)
      return g ? ok(goodsView(g)) : fail('商品不存在或已下架', 500)
    }),
    1,
  ),
  get(
    '/user/address/query',
    authed((_r, _p, _s, me) => ok(me.address ?? undefined)),
  ),
  post(
    '/user/address/edit',
    authed((req, _p, state, me) => {
      // Collects all fields before touching the account, so an incomplete address leaves the saved
      // one as it was.
      const a: Record<string, string> = {}
      for (const f of ADDRESS_FIELDS) {
        const v = textField(req, f)?.trim()
        if (!v) return badParam(f)
        a[f] = v
      }
      // A 1 followed by exactly ten digits: 13900001111 passes, 1390000 is too short.
      if (!/^1\d{10}$/.test(a.mobile ?? '')) return fail('请输入正确的手机号', 400)
      // Replaces the address as a whole but keeps its id if there was one, so editing doesn't
      // create a new address.
      me.address = {
        userAddressId: me.address?.userAddressId ?? newId(state),
        userId: me.user.userId,
        username: a.username ?? '',
        mobile: a.mobile ?? '',
        province: a.province ?? '',
        city: a.city ?? '',
        area: a.area ?? '',
        detail: a.detail ?? '',
      }
      return ok()
    }),
  ),
]

const coinRoutes: DemoRoute[] = [
  get(
    '/user/virtual/coin/query',
    authed((_r, _p, _s, me) => ok({ totalVirtualCoin: me.totalVirtualCoin })),
  ),
  get('/app/virtual/top/up/config/list', (_r, _p, state) =>
    ok(state.topUps.map(({ virtualCoin: _v, ...t }) => t)),
  ),
  get(
    '/user/virtual/coin/log/page',
    authed((req, _p, _s, me) => ok(page([...me.coinLog].sort(byNewest((l) => l.createTime)), req))),
  ),
]

const packRoutes: DemoRoute[] = [
  get(
    '/exchange/pack/queryInfo/',
    (_req, [code], state) => {
      const p = state.packs.find((x) => x.exchangePackCode === code)
      if (!p) return fail('兑换码无效或已过期', 500)
      // Copies everything except the grants, so a query shows the pack without what activation
      // will book, and the pack in the state stays whole.
      const { grants: _g, ...info } = p
      return ok(info)
    },
    1,
  ),
  post(
    '/exchange/pack/activate/',
    authed((_req, [code, n], state, me) => {
      if (toInt(n) === undefined) return badParam('n')
      const p = state.packs.find((x) => x.exchangePackCode === code)
      if (!p) return fail('兑换码无效或已过期', 500)
      // Comes before the check on remaining packs, so a user who has activated this pack is told
      // so even when none are left. All checks precede the first change, and a refusal uses up
      // nothing.
      if (me.activatedPacks.includes(p.exchangePackCode)) return fail('您已激活过该权益', 500)
      if (p.surplusGetNum <= 0) return fail('该权益已被领完', 500)
      p.surplusGetNum -= 1
      me.activatedPacks.push(p.exchangePackCode)
      const { virtualCoin, correctServiceId, serviceNum } = p.grants
      // A pack that grants no coins leaves no entry in the coin log.
      if (virtualCoin > 0) {
        me.totalVirtualCoin += virtualCoin
        me.coinLog.push({
          businessName: `激活${p.exchangePackName}`,
          virtualCoin,
          businessType: 3,
          createTime: now(),
        })
      }
      // Adds to the service the account already has, so two remaining uses plus three granted make
      // five. Otherwise a new entry is made, which keeps one entry per service id on this path.
      const service = me.services.find((s) => s.correctServiceId === correctServiceId)
      if (service) service.surplusServiceNum += serviceNum
      else me.services.push({ correctServiceId, surplusServiceNum: serviceNum })
      return ok()
    }),
    2,
  ),
]

export const ordersRoutes: DemoRoute[] = [...orderRoutes, ...shopRoutes, ...coinRoutes, ...packRoutes]
