// The opener's side of the shared text-entry page, and the page notes (`__nextPage`) by which a
// page remembers why it left.
//
// How an opener uses it (the order confirmation page's remark, the course video page's comment):
//
//   data: () => ({ __nextPage: '', __nextPageStorageKey: '', remark: '' }),
//   methods: {
//     openRemark() {
//       openTextareaPage(this, { kind: 'order', id: goodsId, type: 'goodsOrderRemark', text: this.remark })
//     },
//   },
//   onShow() {
//     if (this.__nextPage === NEXT_PAGE.textareaPage)
//       getTextareaPageCallBack(this).then((text) => { if (text !== null) this.remark = text })
//   },
//
// `text` given: the page starts with it (the entry is stored under the key); left out: the page
// starts empty and nothing is stored (the course comment). The call back always clears both notes
// and the result, and answers the text only when the result belongs to this opening.
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { StorageKey } from '../app/storageKeys'

/** Why a page left, read back by its show handler. */
export const NEXT_PAGE = {
  textareaPage: 'textareaPage',
  address: 'address',
  xbRecharge: 'xbRecharge',
  login: 'login',
} as const

export const TEXTAREA_PAGE_ROUTE = 'pages/shop/textareaPage/index'

export type TextareaPageType = 'courseComment' | 'goodsOrderRemark' | 'report'
export type TextareaKeyKind = 'order' | 'course'

/** The keys the page reads and removes; any other key (a link can open the page) is left alone. */
export const TEXTAREA_KEY = /^(order|course)-[A-Za-z0-9_]{1,40}-\d{13}$/

export interface TextareaOpener {
  __nextPage?: string
  __nextPageStorageKey?: string
}

export interface OpenTextareaOptions {
  kind: TextareaKeyKind
  /** the goods or course id */
  id: string | number
  type: TextareaPageType
  /** the text to edit; left out, the page starts empty and nothing is stored */
  text?: string
  enterType?: number
}

/** Notes why the page leaves, hands over the text and opens the text-entry page. Returns the key. */
export function openTextareaPage(opener: TextareaOpener, opts: OpenTextareaOptions): string {
  const key = `${opts.kind}-${opts.id}-${Date.now()}`
  if (opts.text !== undefined) platform.storage.setSync(key, JSON.stringify({ text: opts.text }))
  opener.__nextPage = NEXT_PAGE.textareaPage
  opener.__nextPageStorageKey = key
  platform.router.navigateTo(
    buildUrl(TEXTAREA_PAGE_ROUTE, { type: opts.type, key, enterType: opts.enterType }),
  )
  return key
}

/** A stored JSON text as a record; anything else counts as an empty one. */
export function parseRecord(value: unknown): Record<string, unknown> {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return {}
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {}
}

/**
 * Collects the text-entry page's answer on the opener's return: the text when the result was
 * written for this opening, else null. Both notes and the result are cleared either way.
 */
export async function getTextareaPageCallBack(opener: TextareaOpener): Promise<string | null> {
  const raw = await platform.storage.get(StorageKey.textareaPageResult)
  let text: string | null = null
  if (raw !== '' && raw !== null && raw !== undefined) {
    const result = parseRecord(raw)
    const key = result.key
    if (typeof key === 'string' && key !== '' && key === opener.__nextPageStorageKey) {
      const data = parseRecord(result.data)
      text = data.text === undefined || data.text === null ? '' : String(data.text)
    }
  }
  opener.__nextPage = ''
  opener.__nextPageStorageKey = ''
  platform.storage.removeSync(StorageKey.textareaPageResult)
  return text
}
