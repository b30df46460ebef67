// The order handed to the order confirmation page through storage (`OrderDraft`).
//
// Writers (the goods detail page, the circle portal) call `writeOrderDraft`: it stores the JSON
// text of {goods, count, goodsSource[, buyType]} under a fresh key "goods-<id>-<epoch ms>" and
// returns the confirmation page's url, whose `sign` is hex_md5(text + ":" + key). The reader
// (`readOrderDraft`) accepts only keys of that form and only the exact text the sign covers.
// The sign is a consistency check, not a secret: the order itself carries id, kind and count
// only, and the server prices it.
//
// Drafts are never removed by the hand-off itself; `pruneOrderDrafts` (./orderDraftKeys, at
// launch) removes those older than a day, which would otherwise pile up until other writes failed.
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { hex_md5 } from './md5'
import { DRAFT_KEY_PATTERN } from './orderDraftKeys'

export { DRAFT_KEY_PATTERN, pruneOrderDrafts } from './orderDraftKeys'

export const CONFIRM_ROUTE = 'pages/shop/order/confirm'

export interface DraftGoods {
  goodsId?: number | string
  goodsName?: string
  salesPrice?: number
  stock?: number
  picturesUrlList?: string[]
  description?: string
  [k: string]: unknown
}

export interface OrderDraft {
  goods: DraftGoods
  count: number
  goodsSource: number
  /** 1 a paid circle (training camp); absent or 2 ordinary goods */
  buyType?: number
}

export const draftKey = (id: number | string, now = Date.now()) => `goods-${id}-${now}`

export const draftSign = (text: string, key: string) => hex_md5(text + ':' + key)

/** The JSON text of a draft, keys in the order goods, count, goodsSource, buyType. */
export function draftText(d: OrderDraft): string {
  const o: Record<string, unknown> = { goods: d.goods, count: d.count, goodsSource: d.goodsSource }
  if (d.buyType !== undefined) o.buyType = d.buyType
  return JSON.stringify(o)
}

/**
 * Stores a draft for goods or circle `id` and returns its key and the confirmation page's url
 * ("/pages/shop/order/confirm?key=…&sign=…", plus `extra` such as {enterType: 14}).
 */
export function writeOrderDraft(
  id: number | string,
  draft: OrderDraft,
  extra: Record<string, string | number> = {},
): { key: string; text: string; sign: string; url: string } {
  const key = draftKey(id)
  const text = draftText(draft)
  platform.storage.setSync(key, text)
  const sign = draftSign(text, key)
  return { key, text, sign, url: buildUrl(CONFIRM_ROUTE, { key, sign, ...extra }) }
}

export type DraftRead = { ok: true; draft: Required<OrderDraft> } | { ok: false; message: string }

export const BAD_KEY = '参数错误，请重新打开页面'
export const BAD_SIGN = '数据异常'
export const BAD_TEXT = '获取数据失败，请退出重试'

const isObjectWithKeys = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

/** Reads and checks the draft under `key` against `sign`; the draft stays in storage. */
export function readOrderDraft(key: unknown, sign: unknown): DraftRead {
  if (typeof key !== 'string' || !DRAFT_KEY_PATTERN.test(key)) return { ok: false, message: BAD_KEY }
  const stored = platform.storage.getSync(key)
  const text = typeof stored === 'string' ? stored : ''
  if (draftSign(text, key) !== String(sign ?? '')) return { ok: false, message: BAD_SIGN }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ok: false, message: BAD_TEXT }
  }
  if (!isObjectWithKeys(parsed)) return { ok: false, message: BAD_TEXT }
  const goods = isObjectWithKeys(parsed.goods) ? (parsed.goods as DraftGoods) : {}
  return {
    ok: true,
    draft: {
      goods,
      count: Number(parsed.count) || 0,
      goodsSource: Number(parsed.goodsSource) || 0,
      buyType: Number(parsed.buyType) || 2,
    },
  }
}
