// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import { hex_md5 } from '../../../utils/md5'
import type { Goods } from './goodsData'

// the first opening compiles the page and the widget kit, slow on a busy machine
vi.setConfig({ testTimeout: 20000 })

const DETAIL = 'pages/shop/detail/index'
/**
 * The goods id is the last path segment, so this answer serves goods 501 and no other id.
 */
const QUERY = '/app/goods/query/501'

/**
 * Three values here steer the tests: a stock of 2 is reached with one tap on plus, the script
 * element in the description must not reach the drawn page, and the absent regionBoList leaves
 * "适用地区" with no names after it.
 */
const goods: Goods = {
  goodsId: 501,
  goodsName: '初中数学知识清单',
  salesPrice: 12.5,
  strikethroughPrice: 39.9,
  stock: 2,
  picturesUrlList: ['https://img.example/a.png', 'https://img.example/b.png'],
  recommend: '教辅精选',
  description: '<p>由一线教师编写</p><script>alert(1)</script>',
  bookLabelBoList: [{ name: '教辅' }, { name: '热卖' }],
  gradeBoList: [{ name: '初一' }, { name: '初二' }],
  studySubjectBoList: [{ name: '数学' }],
}

/**
 * The answer may also be a function returning a promise, which lets a test decide when the server
 * replies. The page below gives "back" somewhere to land, and enterType is added to whatever query
 * a test passes.
 */
const open = (
  answer: unknown = ok(goods),
  storage: Record<string, unknown> = SIGNED_IN,
  query = { goodsId: 501 },
) =>
  openAccountPage(DETAIL, {
    storage,
    below: ['pages/mine/mine'],
    answers: { [QUERY]: answer },
    query: { ...query, enterType: 6 },
  })

async function openPopup(ctx: AppContext) {
  await ctx.tap('立即购买')
  expect(ctx.text()).toContain('选择数量')
}

describe('the goods detail page', () => {
  it('loads once at opening, then shows price, labels, attributes and the introduction', async () => {
    const ctx = await open()
    // One request, although opening a page both loads and shows it; the first show must not ask a
    // second time.
    expect(ctx.platform.http.to(QUERY)).toHaveLength(1)
    const text = ctx.text()
    // The sales price is padded to two decimals, 12.5 becoming "￥12.50", while the struck price
    // keeps its own digits, 39.9 staying "￥39.9".
    expect(ctx.page().find('.goods-detail__price').text()).toBe('￥12.50')
    expect(ctx.page().find('.goods-detail__struck').text()).toBe('￥39.9')
    for (const t of [
      '热销中',
      '初中数学知识清单',
      '教辅',
      '热卖',
      '教辅精选',
      '适用年级初一、初二',
      '适用学科数学',
      '适用地区',
    ])
      expect(text).toContain(t)
    expect(ctx.page().find('.rich-text').html()).toContain('由一线教师编写')
    expect(ctx.page().find('.rich-text').html()).not.toContain('script')
    expect(
      ctx
        .page()
        .findAll('.goods-detail__pic')
        .map((i) => i.attributes('src')),
    ).toEqual(goods.picturesUrlList)
    // The mask has to have been up at some point and be down again by now; either check alone
    // would miss half of that.
    expect(ctx.platform.ui.loading.shown).toContain('加载中')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('loads again at every later show', async () => {
    const ctx = await open()
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    // One request from the opening and one from the return.
    expect(ctx.platform.http.to(QUERY)).toHaveLength(2)
  })

  // strikethroughPrice may be a number or a string, so zero, the empty string and a missing value
  // must all leave the element out.
  it.each([
    [{ strikethroughPrice: 0 }, false],
    [{ strikethroughPrice: '' }, false],
    [{ strikethroughPrice: undefined }, false],
  ])('shows no struck price for %o', async (over, shown) => {
    const ctx = await open(ok({ ...goods, ...over }))
    expect(ctx.page().find('.goods-detail__struck').exists()).toBe(shown)
  })

  // The id becomes part of the request path, so "../x" would lead to a different endpoint; it has
  // to be turned down before anything is sent.
  it.each([null, '../x'])('asks nothing for the goods id %s: the modal, then back', async (goodsId) => {
    const ctx = await open(ok(goods), SIGNED_IN, { goodsId } as never)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '参数错误，请重新打开页面',
      showCancel: false,
    })
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(ctx.routes()).toEqual(['pages/mine/mine'])
    // Filters by prefix instead of using QUERY, because a request built from a bad id would not
    // carry the path of goods 501.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/app/goods'))).toHaveLength(0)
  })

  it('replaces itself with the content-gone page on another code, but not once the user has left', async () => {
    const ctx = await open(refused('商品不存在或已下架'))
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/noneContent/noneContent'])
    // Replaced when the request is made, since the promise hands out its resolver only then. The
    // call below therefore needs the page to have asked already.
    let answerLate = () => {}
    const late = await open(() => new Promise((r) => (answerLate = () => r(refused('商品不存在或已下架')))))
    // Leaving comes before the answer: a redirect made now would replace pages/mine/mine, which is
    // on top by then.
    await late.back()
    answerLate()
    await late.flush()
    expect(late.routes()).toEqual(['pages/mine/mine'])
  })

  it('sends a signed-out user to the login page and leaves the stored sign-in alone', async () => {
    // A token with nextStep 3 does not count as signed in. This page only redirects and keeps both
    // entries, whereas the order confirmation removes the token in the same state.
    const ctx = await open(ok(goods), { token: 'half', nextStep: 3 })
    await ctx.tap('立即购买')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
    expect(ctx.platform.storage.getSync('token')).toBe('half')
    expect(ctx.platform.storage.getSync('nextStep')).toBe(3)
  })

  it('counts up to the stock, then says "库存不足"; minus stops at 1', async () => {
    const ctx = await open()
    await openPopup(ctx)
    const value = () => ctx.page().find('.goods-popup .goods-number__value').text()
    expect(ctx.page().find('.goods-popup__stock').text()).toBe('剩余2件')
    // The count starts at 1, so this tap on minus must change nothing.
    await tapLabel(ctx, '减少')
    expect(value()).toBe('1')
    await tapLabel(ctx, '增加')
    expect(value()).toBe('2')
    // The count already equals the stock of 2, so this tap leaves it there and only raises the
    // toast.
    await tapLabel(ctx, '增加')
    expect(value()).toBe('2')
    expect(ctx.platform.ui.lastToast()).toBe('库存不足')
  })

  it('"提交订单" stores the draft under "goods-501-<ms>" and opens the confirmation with its sign', async () => {
    const ctx = await open()
    // The confirmation page asks for the address as soon as it opens, so the answer is set before
    // "提交订单" is tapped.
    ctx.platform.http.answer('/user/address/query', ok(null))
    // records go out once analytics has its use serial
    ctx.globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
    await openPopup(ctx)
    await tapLabel(ctx, '增加')
    // Taken before the tap as a lower bound for the key's time stamp: splitting "goods-501-<ms>"
    // at the dashes puts the stamp at index 2.
    const before = Date.now()
    await ctx.tap('提交订单')
    const { route, query } = top(ctx)
    expect(route).toBe('pages/shop/order/confirm')
    expect(Object.keys(query ?? {})).toEqual(['key', 'sign'])
    expect(query!.key).toMatch(/^goods-501-\d{13}$/)
    expect(Number(query!.key!.split('-')[2])).toBeGreaterThanOrEqual(before)
    const text = String(ctx.platform.storage.getSync(query!.key!))
    expect(JSON.parse(text)).toEqual({ goods, count: 2, goodsSource: 4 })
    // toEqual ignores the order of fields, so the order is checked on its own. The sign covers the
    // exact text, and the confirmation refuses a draft whose sign was made from reordered fields.
    expect(Object.keys(JSON.parse(text))).toEqual(['goods', 'count', 'goodsSource'])
    expect(query!.sign).toBe(hex_md5(text + ':' + query!.key))
    const record = ctx.platform.http
      .to('/app/behavior/log')
      .map((r) => r.data)
      .find((d) => d.eventType === 6)
    expect(record).toMatchObject({
      eventInfoMap: { tip: '点击立即支付进入商品页', info: { goodsKey: query!.key } },
    })
  })

  it('reopens the popup at the last confirmed count; the close icon keeps nothing', async () => {
    // Stock 9 leaves room to count to 3 without meeting the limit.
    const ctx = await open(ok({ ...goods, stock: 9 }))
    ctx.platform.http.answer('/user/address/query', ok(null))
    await openPopup(ctx)
    await tapLabel(ctx, '增加')
    // Closed at 2, the popup must reopen at 1. Two more taps then give 3, which "提交订单" confirms,
    // and that count is still there after the trip to the confirmation page.
    await tapLabel(ctx, '关闭')
    await ctx.tap('立即购买')
    expect(ctx.page().find('.goods-popup .goods-number__value').text()).toBe('1')
    await tapLabel(ctx, '增加')
    await tapLabel(ctx, '增加')
    await ctx.tap('提交订单')
    await ctx.back()
    await ctx.tap('立即购买')
    expect(ctx.page().find('.goods-popup .goods-number__value').text()).toBe('3')
  })

  // The count never drops below 1, even with nothing in stock: plus is refused, yet the draft is
  // still written with count 1.
  it('hands over a count of 1 at stock 0', async () => {
    const ctx = await open(ok({ ...goods, stock: 0 }))
    ctx.platform.http.answer('/user/address/query', ok(null))
    await openPopup(ctx)
    expect(ctx.page().find('.goods-popup__stock').text()).toBe('剩余0件')
    await tapLabel(ctx, '增加')
    expect(ctx.platform.ui.lastToast()).toBe('库存不足')
    await ctx.tap('提交订单')
    expect(JSON.parse(String(ctx.platform.storage.getSync(top(ctx).query!.key!))).count).toBe(1)
  })

  it('shows the full attribute texts in "详情"', async () => {
    const ctx = await open()
    await ctx.page().find('.goods-detail__attrs').trigger('click')
    await ctx.flush()
    const rows = ctx
      .page()
      .findAll('.goods-popup__attr')
      .map((r) => r.text())
    expect(rows).toEqual(['适用年级初一、初二', '适用学科数学', '适用地区'])
  })

  it('opens the share sheet from the title-bar button with the goods link', async () => {
    const ctx = await open()
    await tapLabel(ctx, '分享')
    // Reads the share data from the page's own method, since the sheet does not show the link as
    // text. The link carries goodsId alone; the enterType the page was opened with is left out.
    const info = await (ctx.vm() as unknown as { shareInfo(): Promise<unknown> }).shareInfo()
    expect(info).toEqual({
      img: 'https://img.example/a.png',
      title: '初中数学知识清单',
      desc: '教辅精选',
      href: ctx.globalData.h5Host + 'pages/shop/detail/index?goodsId=501',
    })
    expect(ctx.page().find('.share-popup').exists()).toBe(true)
  })
})
