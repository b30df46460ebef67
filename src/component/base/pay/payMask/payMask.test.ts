/*
 * Opens the web pay page from a link and follows it from the order request to the form handed to
 * the gateway, then tests the form reader on its own. The link's token and the device's own
 * session are kept distinct throughout, so each request shows which of the two it used. Timers are
 * faked because the page waits twice between the order's answer and the submission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../testing/mountPage'
import { createMemoryPlatform } from '../../../../platform/memory'
import { gatewayForm } from './payLink'

const ROUTE = 'component/base/pay/payMask/payMask'
const ORDER = '/app/order'
const TOKEN = 'link-token-T'
const DEVICE = { token: 'device-token', nextStep: 4 }
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const GATEWAY = 'https://openapi.alipay.com/gateway.do'

const LINK_ORDER = {
  goodsDtoList: [{ goodsId: 23, goodsSource: 2, num: 1 }],
  payMode: 2,
  remark: '',
}
/**
 * The submit button must not end up among the fields, and the script sets a flag that would reveal
 * whether the markup was ever run. The first value sits in single quotes because its JSON contains
 * double ones.
 */
const FORM_HTML =
  `<form name="pay" method="post" action="${GATEWAY}?charset=utf-8">` +
  `<input type="hidden" name="biz_content" value='{"out_trade_no":"9"}'>` +
  `<input type="hidden" name="sign" value="a+b/c=">` +
  `<input type="submit" value="立即支付"></form><script>window.__ran = true</script>`

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Opens the page with the given link query on a device that already has a session. The order call
 * gets the configured answer, while other requests, such as behaviour records, fall back to an
 * empty success.
 */
async function openMask(
  query: Record<string, unknown>,
  {
    ua = BROWSER_UA,
    orderInfo = FORM_HTML,
    code = 200,
  }: { ua?: string; orderInfo?: string; code?: number } = {},
) {
  const platform = createMemoryPlatform()
  platform.system.set({ ua })
  platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  platform.http.answer(ORDER, {
    code,
    msg: code === 200 ? '' : '订单已失效',
    data: { orderId: 9, orderInfo },
  })
  const ctx = await mountPage(ROUTE, query, { platform, storage: { ...DEVICE }, launch: true })
  const sent = () => ctx.platform.http.to(ORDER)
  const records = () => ctx.platform.http.to('/app/behavior/log')
  // Picks out the records with event type 6, leaving aside the other behaviour records the page
  // sends.
  const actions = () => records().filter((r) => r.data.eventType === 6)
  return { ...ctx, sent, records, actions }
}

/**
 * Builds the query of a pay link. A string order is passed on unchanged, which lets a test send
 * broken JSON; anything else is serialised first.
 */
const link = (order: unknown = LINK_ORDER, token: unknown = TOKEN) => ({
  token,
  orderId: typeof order === 'string' ? order : JSON.stringify(order),
})

describe('the web pay page', () => {
  // The three agents differ in case and surrounding text, so the match has to ignore both.
  it.each(['Mozilla/5.0 MicroMessenger/8.0.40 NetType/WIFI', 'x micromessenger y', 'MICROMESSENGER'])(
    'inside WeChat (%s) only shows the tip, keeps its link for the browser and records no token',
    async (ua) => {
      const ctx = await openMask(link(), { ua })
      await vi.advanceTimersByTimeAsync(3000)
      expect(ctx.sent()).toHaveLength(0)
      expect(ctx.text()).toContain('请在菜单中选择在浏览器中打开,以完成支付')
      expect(ctx.router.top()?.options.token).toBe(TOKEN)
      // Makes the next check meaningful: with no records at all, the token would be absent
      // trivially.
      expect(ctx.records().length).toBeGreaterThan(0)
      expect(JSON.stringify(ctx.records().map((r) => r.data))).not.toContain(TOKEN)
    },
  )

  it('elsewhere sends the link order with its token for that call, then hands the browser to the gateway', async () => {
    const ctx = await openMask(link())
    expect(ctx.sent().map((r) => [r.method, r.data, r.headers.Authorization])).toEqual([
      ['POST', LINK_ORDER, TOKEN],
    ])
    // Once used, the token is gone from the page's options, while the order stays.
    expect(ctx.router.top()?.options).toEqual({ orderId: JSON.stringify(LINK_ORDER) })
    expect(ctx.platform.ui.loading.visible).toBe(true)

    // The first wait is just over 500 ms: nothing at 500, the record at 501. The second is alike,
    // so the form goes out at 1,002 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(ctx.actions()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.actions().map((r) => [(r.data.eventInfoMap as { tip: string }).tip, r.data.orderId])).toEqual([
      ['微信内支付宝支付', 9],
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(ctx.platform.payment.forms).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.platform.payment.forms).toEqual([
      {
        action: `${GATEWAY}?charset=utf-8`,
        method: 'post',
        fields: [
          ['biz_content', '{"out_trade_no":"9"}'],
          ['sign', 'a+b/c='],
        ],
      },
    ])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // The script in the payment page did not run, since the markup is only parsed.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()

    // The link token served one call and replaced nothing in the device's storage.
    expect([ctx.platform.storage.getSync('token'), ctx.platform.storage.getSync('nextStep')]).toEqual([
      'device-token',
      4,
    ])
    await vi.advanceTimersByTimeAsync(1000)
    const bodies = JSON.stringify(ctx.records().map((r) => r.data))
    expect(bodies).not.toContain(TOKEN)
    // Behaviour records go out under the device's own session even while the link's order is being
    // paid.
    expect(ctx.records().every((r) => r.headers.Authorization === 'device-token')).toBe(true)
  })

  it.each([
    ['aimed at another origin', FORM_HTML.replace(GATEWAY, 'https://pay.example.net/collect')],
    ['without a form', '<p>支付</p>'],
    ['not text', null],
  ])('a payment page %s is not submitted and says so', async (_what, orderInfo) => {
    // The cast lets null through to the answer; the default form would step in only for undefined.
    const ctx = await openMask(link(), { orderInfo: orderInfo as string })
    // 1,002 ms is when a valid form would have been submitted.
    await vi.advanceTimersByTimeAsync(1002)
    expect(ctx.platform.payment.forms).toEqual([])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.text()).toContain('支付页面加载失败，请重新打开链接')
  })

  // The page stays in its loading state without a toast or a record, however long one waits within
  // these 3 seconds.
  it('a refused order leaves the loading over the tip and nothing follows', async () => {
    const ctx = await openMask(link(), { code: 500 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(ctx.platform.ui.loading.visible).toBe(true)
    expect(ctx.actions()).toHaveLength(0)
    expect(ctx.platform.payment.forms).toEqual([])
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  // The refused token belongs to the link, so the device keeps its own token and no other page is
  // opened.
  it('a 401 for the link token signs nobody out on the device', async () => {
    const ctx = await openMask(link(), { code: 401 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.platform.storage.getSync('token')).toBe('device-token')
    expect(ctx.routes()).toEqual([ROUTE])
  })

  // Each row breaks one rule of the link. For example, a num of 1.5 is not a whole number, kind 6
  // is missing from the accepted kinds, and "[]" parses but is not a record. The two token rows
  // carry a valid order, so the token is checked as well.
  it.each([
    ['bad JSON', link('{"goodsDtoList":')],
    ['no token', { orderId: JSON.stringify(LINK_ORDER) }],
    ['an empty token', link(LINK_ORDER, '')],
    ['coins', link({ ...LINK_ORDER, payMode: 4 })],
    [
      'two lines',
      link({ ...LINK_ORDER, goodsDtoList: [LINK_ORDER.goodsDtoList[0], LINK_ORDER.goodsDtoList[0]] }),
    ],
    ['a path in the id', link({ payMode: 2, goodsDtoList: [{ goodsId: '../5', goodsSource: 2, num: 1 }] })],
    ['kind 6', link({ payMode: 2, goodsDtoList: [{ goodsId: 5, goodsSource: 6, num: 1 }] })],
    ['a count of 0', link({ payMode: 2, goodsDtoList: [{ goodsId: 5, goodsSource: 4, num: 0 }] })],
    ['a part count', link({ payMode: 2, goodsDtoList: [{ goodsId: 5, goodsSource: 4, num: 1.5 }] })],
    ['an address field as a record', link({ ...LINK_ORDER, city: { x: 1 } })],
    ['another field', link({ ...LINK_ORDER, userId: 1 })],
    ['a list', link('[]')],
  ])('%s sends nothing and shows "支付链接无效"', async (_what, query) => {
    const ctx = await openMask(query)
    await vi.advanceTimersByTimeAsync(1500)
    expect(ctx.sent()).toHaveLength(0)
    expect(ctx.text()).toContain('支付链接无效')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('sends the address fields a goods order carries', async () => {
    const order = {
      goodsDtoList: [{ goodsId: 'g-7', goodsSource: 4, num: 2 }],
      payMode: 2,
      username: '小岚',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路 1 号',
      remark: '周末送',
    }
    const ctx = await openMask(link(order))
    // The request is rebuilt field by field, so its keys may come in another order; toEqual
    // compares only the contents.
    expect(ctx.sent()[0]?.data).toEqual(order)
  })
})

describe('gatewayForm', () => {
  const base = 'https://app.example.com'
  it.each([
    [
      'a relative address on an allowed own origin',
      '<form action="/demo-pay/gateway" method="POST"></form>',
      [base],
      'https://app.example.com/demo-pay/gateway',
    ],
    ['a script address', '<form action="javascript:alert(1)"></form>', [base, 'null'], null],
    ['no address', '<form method="post"><input type="hidden" name="a" value="1"></form>', [base], null],
    [
      'only the first form',
      `<form action="https://evil.example/x"></form><form action="${base}/ok"></form>`,
      [base],
      null,
    ],
  ])('%s', (_what, html, allowed, action) => {
    // The script address has the origin "null", which this row allows on purpose, so the protocol
    // check alone must refuse it. In the last row the second form would be acceptable, but only
    // the first is considered.
    expect(gatewayForm(html, allowed, base)?.action ?? null).toBe(action)
  })

  // Of the three inputs, x has no type and the last has no name, so only y remains. Its type is
  // matched regardless of case.
  it('reads a form without a method as a GET, and only its hidden fields', () => {
    const html = `<form action="${base}/p"><input name="x" value="1"><input type="HIDDEN" name="y" value="2"><input type="hidden" value="3"></form>`
    expect(gatewayForm(html, [base], base)).toEqual({
      action: `${base}/p`,
      method: 'get',
      fields: [['y', '2']],
    })
  })
})
