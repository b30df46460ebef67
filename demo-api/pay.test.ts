// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app.ts'
import { demoMiddleware } from './http.ts'
import { demoPayMiddleware } from './pay.ts'
import { SEEDED_TOKEN } from './state.ts'

let server: Server | undefined
// Each test starts its own server through `serve`, so it is closed after each one; `?.` covers a
// test that failed before starting it.
afterEach(() => server?.close())

/**
 * Both middlewares get the same `api`, so a payment confirmed through one shows in the order
 * queried through the other. A new one per call keeps orders from leaking between tests.
 */
async function serve(): Promise<{ api: DemoApi; base: string }> {
  const api = createDemoApi()
  const pay = demoPayMiddleware(api)
  const handle = demoMiddleware(api)
  // The payment side sees each request first and passes on what it doesn't answer; a request
  // neither takes is simply ended.
  server = createServer((req, res) => pay(req, res, () => handle(req, res, () => res.end())))
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  return { api, base: `http://127.0.0.1:${(server!.address() as AddressInfo).port}` }
}

const json = (base: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data?: any }>)

/**
 * Places an order as the seeded account and returns its payment data. The tests below use
 * `payMode` 2 for Alipay, 1 for wxpay and 4 for coins.
 */
async function order(base: string, payMode: number, goodsId = 23) {
  const res = await json(
    base,
    '/api/app/order',
    { goodsDtoList: [{ goodsId, goodsSource: 2, num: 1 }], payMode },
    { Authorization: SEEDED_TOKEN },
  )
  expect(res.code).toBe(200)
  return res.data as Record<string, any>
}

/**
 * Asks the API for the order's state, not the payment side: 1 is unpaid and 2 is paid.
 */
async function payState(base: string, orderId: number) {
  const res = await fetch(`${base}/api/app/order/query/${orderId}`, {
    headers: { Authorization: SEEDED_TOKEN },
  })
  return ((await res.json()) as { data: { orderPayBo: { payState: number } } }).data.orderPayBo.payState
}

/**
 * A `URLSearchParams` body makes fetch send the form-encoded content type, as a browser does when
 * it submits the form.
 */
const gateway = (base: string, fields: Record<string, string>) =>
  fetch(base + '/demo-pay/gateway', { method: 'POST', body: new URLSearchParams(fields) })

describe('the stand-in payment side', () => {
  it('an Alipay order stays unpaid until its gateway form comes back, once', async () => {
    const { base } = await serve()
    const { orderId, orderInfo } = await order(base, 2)
    expect(await payState(base, orderId)).toBe(1)
    const form = readForm(orderInfo)
    expect(form.action).toBe('/demo-pay/gateway')

    const paid = await gateway(base, form.fields)
    expect(paid.status).toBe(200)
    expect(await paid.text()).toContain('演示支付成功')
    expect(await payState(base, orderId)).toBe(2)
    // The very same fields are refused the second time, so a form can't pay twice.
    expect((await gateway(base, form.fields)).status).toBe(400)
  })

  it.each([
    ['alipay', 2, (p: Record<string, any>) => p.orderInfo],
    [
      'wxpay',
      1,
      (p: Record<string, any>) => ({
        appid: p.appId,
        prepayid: p.prepayId,
        sign: p.paySign,
        noncestr: p.nonceStr,
      }),
    ],
  ])('a %s app confirms what was issued and nothing else', async (provider, payMode, info) => {
    const { base } = await serve()
    const params = await order(base, payMode)
    // Each forgery differs from the issued data in one place only: a piece of the Alipay string,
    // or the wxpay signature. The order must still be unpaid after it, and the untouched data must
    // still work.
    const forged =
      provider === 'alipay'
        ? String(params.orderInfo).replace('demo_pay_form', 'other')
        : { ...(info(params) as object), sign: 'forged' }
    expect((await json(base, '/demo-pay/confirm', { provider, orderInfo: forged })).code).not.toBe(200)
    expect(await payState(base, params.orderId)).toBe(1)
    expect((await json(base, '/demo-pay/confirm', { provider, orderInfo: info(params) })).code).toBe(200)
    expect(await payState(base, params.orderId)).toBe(2)
    // Repeating the confirmation that just succeeded must fail, as the order is already paid.
    expect((await json(base, '/demo-pay/confirm', { provider, orderInfo: info(params) })).code).not.toBe(200)
  })

  it('a coin order is paid at creation', async () => {
    const { base } = await serve()
    // Goods 5 paid in coins: no gateway or confirm call follows, yet the order already reads as
    // paid.
    const { orderId } = await order(base, 4, 5)
    expect(await payState(base, orderId)).toBe(2)
  })
})

/** The form's action and hidden fields, read without running anything. */
function readForm(html: string) {
  // The pattern needs `type`, `name` and `value` in exactly this order, so a change in the form's
  // markup would leave fields out. Values are taken as they stand in the HTML, with entities not
  // decoded.
  const fields: Record<string, string> = {}
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
    fields[m[1]!] = m[2]!
  // A form without an action gives an empty string, which fails the caller's check with a readable
  // difference.
  return { action: /<form[^>]*action="([^"]*)"/.exec(html)?.[1] ?? '', fields }
}
