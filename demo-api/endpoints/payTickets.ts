// The stand-in's payment information: WeChat Pay and Alipay orders stay unpaid until the
// information issued for them comes back (from the demo build's stand-in payment apps, or from
// the browser through the stand-in gateway's form). Each is good for one payment.
import { randomBytes } from 'node:crypto'
import type { Account, DemoState, Order } from '../state.ts'

interface Ticket {
  orderId: number
  userId: Account['user']['userId']
  provider: 'wxpay' | 'alipay'
  /** Alipay: the whole form text as issued; WeChat Pay: the request's sign */
  proof: string
}

const issued = new WeakMap<DemoState, Map<string, Ticket>>()

function tickets(state: DemoState): Map<string, Ticket> {
  let m = issued.get(state)
  if (!m) issued.set(state, (m = new Map()))
  return m
}

const fresh = () => randomBytes(12).toString('hex')

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The stand-in gateway's path, on the demo API's own origin. */
export const DEMO_GATEWAY = '/demo-pay/gateway'

/** The payment data of a new WeChat Pay (1) or Alipay (2) order. */
export function issuePayParams(state: DemoState, me: Account, order: Order): Record<string, unknown> {
  const ticket = fresh()
  const title = order.goods[0]?.goodsName ?? ''
  if (order.payMode === 1) {
    const sign = fresh()
    tickets(state).set(ticket, {
      orderId: order.orderId,
      userId: me.user.userId,
      provider: 'wxpay',
      proof: sign,
    })
    return {
      appId: 'demo-app-id',
      partnerId: 'demo-partner',
      prepayId: ticket,
      packageValue: 'Sign=WXPay',
      nonceStr: fresh().slice(0, 16),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      paySign: sign,
    }
  }
  // a gateway form as servers prepare it, script included: the app must not run it
  const form =
    `<form name="demo_pay_form" method="post" action="${DEMO_GATEWAY}">` +
    `<input type="hidden" name="ticket" value="${ticket}">` +
    `<input type="hidden" name="subject" value="${escapeHtml(title)}">` +
    `<input type="submit" value="立即支付" style="display:none"></form>` +
    `<script>document.forms[0].submit();</script>`
  tickets(state).set(ticket, {
    orderId: order.orderId,
    userId: me.user.userId,
    provider: 'alipay',
    proof: form,
  })
  return { orderInfo: form }
}

/** The order that a stand-in payment app's information names; each ticket pays once. */
export function takeFromApp(state: DemoState, provider: unknown, orderInfo: unknown): Ticket | undefined {
  const all = tickets(state)
  let ticket: string | undefined
  let proof: unknown
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    ticket = /name="ticket" value="([0-9a-f]+)"/.exec(orderInfo)?.[1]
    proof = orderInfo
  } else if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const info = orderInfo as Record<string, unknown>
    ticket = typeof info.prepayid === 'string' ? info.prepayid : undefined
    proof = info.sign
  }
  const t = ticket === undefined ? undefined : all.get(ticket)
  if (!t || t.provider !== provider || t.proof !== proof) return undefined
  all.delete(ticket!)
  return t
}

/** The Alipay order that the gateway form's ticket names. */
export function takeFromGateway(state: DemoState, ticket: string): Ticket | undefined {
  const all = tickets(state)
  const t = all.get(ticket)
  if (!t || t.provider !== 'alipay') return undefined
  all.delete(ticket)
  return t
}
