// What the web pay page accepts from its link and from the server: the order it may send, and the
// gateway form it may hand the browser to. Both come from outside, so both are checked.
import type { PaymentForm } from '../../../../platform'
import { isPlainId } from '../../../../utils/helpers'
import type { OrderRequest } from '../../../../utils/payFlow'

const GOODS_SOURCES = new Set([1, 2, 3, 4, 5, 7])
/** The page finishes Alipay payments only. */
const ALIPAY = 2
const TEXT_FIELDS = ['area', 'city', 'detail', 'mobile', 'province', 'username', 'remark'] as const
const ORDER_KEYS = new Set<string>(['goodsDtoList', 'payMode', ...TEXT_FIELDS])
const LINE_KEYS = new Set(['goodsId', 'goodsSource', 'num'])

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const only = (v: Record<string, unknown>, keys: Set<string>) => Object.keys(v).every((k) => keys.has(k))

/**
 * The order request of a pay link (the JSON text in its `orderId`), rebuilt from the checked
 * fields; null for anything else: one line of a plain id, a known kind and a positive whole count,
 * paid by Alipay, the address fields as text.
 */
export function readOrderRequest(text: unknown): OrderRequest | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v) || !only(v, ORDER_KEYS) || v.payMode !== ALIPAY) return null
  const list = v.goodsDtoList
  if (!Array.isArray(list) || list.length !== 1) return null
  const line = list[0]
  if (!isRecord(line) || !only(line, LINE_KEYS) || !isPlainId(line.goodsId)) return null
  if (typeof line.goodsSource !== 'number' || !GOODS_SOURCES.has(line.goodsSource)) return null
  if (typeof line.num !== 'number' || !Number.isSafeInteger(line.num) || line.num < 1) return null
  const order: OrderRequest = {
    goodsDtoList: [{ goodsId: line.goodsId, goodsSource: line.goodsSource, num: line.num }],
    payMode: ALIPAY,
  }
  for (const f of TEXT_FIELDS) {
    if (v[f] === undefined) continue
    if (typeof v[f] !== 'string') return null
    order[f] = v[f]
  }
  return order
}

/**
 * The first form of the server's payment page, as plain fields, when it is aimed at an allowed
 * gateway; null otherwise. The markup is only parsed (nothing in it runs) and never shown.
 */
export function gatewayForm(html: unknown, allowed: readonly string[], base: string): PaymentForm | null {
  if (typeof html !== 'string' || !html) return null
  const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form')
  const action = form?.getAttribute('action')?.trim()
  if (!form || !action) return null
  let url: URL
  try {
    url = new URL(action, base || undefined)
  } catch {
    return null
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !allowed.includes(url.origin)) return null
  const fields = [...form.querySelectorAll('input')]
    .filter((i) => i.getAttribute('type')?.toLowerCase() === 'hidden' && i.getAttribute('name'))
    .map((i): [string, string] => [i.getAttribute('name')!, i.getAttribute('value') ?? ''])
  const method = form.getAttribute('method')?.toLowerCase() === 'post' ? 'post' : 'get'
  return { action: url.href, method, fields }
}
