// The stand-in payment side: "/demo-pay/confirm" is where the demo build's stand-in payment apps
// report a payment, "/demo-pay/gateway" the page a browser reaches through the gateway form.
// Either settles the order whose information the demo API issued, once; anything else is refused.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoApi } from './app.ts'
import { fulfil } from './endpoints/orders.ts'
import { DEMO_GATEWAY, takeFromApp, takeFromGateway } from './endpoints/payTickets.ts'

const CONFIRM = '/demo-pay/confirm'

/**
 * Resolves once the stream ends and never rejects: a stream error gives '', which the confirm
 * branch turns into an empty object when parsing fails.
 */
function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => {
      // The length is tested before the chunk is added, so the text can pass 100,000 characters by
      // up to one chunk. Later chunks are dropped but still consumed, which lets 'end' arrive.
      if (text.length < 100_000) text += c
    })
    req.on('end', () => resolve(text))
    req.on('error', () => resolve(''))
  })
}

/**
 * Tells whether the ticket's order was paid just now. False covers a missing ticket, an unknown
 * account, an order outside that account's own list and an order not at payState 1, so callers
 * can't tell these apart.
 */
function settle(api: DemoApi, ticket: { orderId: number; userId: unknown } | undefined): boolean {
  if (!ticket) return false
  const me = api.state.accounts[String(ticket.userId)]
  const order = me?.orders.find((o) => o.orderId === ticket.orderId)
  if (!me || !order || order.payState !== 1) return false
  fulfil(api.state, me, order)
  return true
}

const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font:16px/1.7 sans-serif;padding:48px 16px;text-align:center;color:#333"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`

export function demoPayMiddleware(api: DemoApi) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = new URL(req.url ?? '/', 'http://demo.local').pathname
    // Passing on comes before readText because the body stream can be consumed only once; a later
    // handler would find nothing left to read.
    if (req.method !== 'POST' || (path !== CONFIRM && path !== DEMO_GATEWAY)) return next()
    const text = await readText(req)
    if (path === CONFIRM) {
      let body: Record<string, unknown> = {}
      try {
        // The text null parses without error, and ?? {} keeps body.provider below from throwing on
        // it.
        body = JSON.parse(text) ?? {}
      } catch {
        body = {}
      }
      const paid = settle(api, takeFromApp(api.state, body.provider, body.orderInfo))
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      // The HTTP status is left alone here and the outcome travels in code; the gateway branch
      // sets a real 400 instead.
      return void res.end(
        JSON.stringify(paid ? { code: 200, msg: '支付成功' } : { code: 400, msg: '支付信息无效' }),
      )
    }
    const ticket = new URLSearchParams(text).get('ticket') ?? ''
    const paid = settle(api, takeFromGateway(api.state, ticket))
    res.statusCode = paid ? 200 : 400
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.end(
      paid
        ? page('演示支付成功', '订单已支付，可以回到岚舟查看。')
        : page('支付信息无效', '请回到岚舟重新下单。'),
    )
  }
}
