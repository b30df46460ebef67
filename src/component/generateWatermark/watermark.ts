// The user watermark: the text "用户 " and the user's mobile number, drawn once and cached for a
// day per number under "water-mark-info", so that course videos name their viewer.
import type { InjectionKey } from 'vue'
import { platform } from '../../platform'
import { getApp } from '../../app/appContext'
import { StorageKey } from '../../app/storageKeys'
import type { ApiClient } from '../../api'
import { isSuccess } from '../../api/answerCode'

/** One day: an entry exactly this old still fits. */
export const WATERMARK_TTL = 86400000

export interface WatermarkEntry {
  /** the mobile number the picture was drawn for */
  id: string
  createTimestamp: number
  /** the picture as a data URL, or "" */
  url: string
}

/**
 * Provided as true by a page whose generator only reads the cache (the course video page): it
 * draws nothing itself and, asked to, fetches the server's picture instead.
 */
export const WATERMARK_CACHE_ONLY: InjectionKey<boolean> = Symbol('watermarkCacheOnly')

export const watermarkText = (phone: string) => '用户 ' + phone

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The cached entry; a value that is not the JSON text of an entry counts as none. */
export function readWatermarkEntry(): WatermarkEntry | null {
  const raw = platform.storage.getSync(StorageKey.waterMarkInfo)
  if (typeof raw !== 'string' || !raw) return null
  try {
    const e = JSON.parse(raw)
    return e && typeof e === 'object' ? (e as WatermarkEntry) : null
  } catch {
    return null
  }
}

export function entryFits(entry: WatermarkEntry | null, phone: string, now = Date.now()): boolean {
  if (!entry || String(entry.id ?? '') !== phone || !entry.url) return false
  const made = Number(entry.createTimestamp)
  return Number.isFinite(made) && now - made <= WATERMARK_TTL
}

/** The user's mobile number: the one this process knows, else the account's (kept for later). */
export async function getUserPhone(api: ApiClient): Promise<string> {
  const app = getApp()
  const g = app.globalData
  if (filled(g.nickPhone)) return String(g.nickPhone)
  const res = await api.mainApi.user()
  // an app replaced meanwhile (tests mount a fresh one) keeps nothing of this one's
  if (getApp() !== app || !res || !isSuccess(res.code)) return ''
  const mobile = res.data?.mobile
  const phone = filled(mobile) ? String(mobile) : ''
  g.nickPhone = phone
  try {
    platform.storage.setSync(StorageKey.nickPhone, phone)
  } catch {
    // a full store: this run holds the number all the same
  }
  return phone
}

/** Writes the entry; resolves false when the store refused it. */
export async function writeWatermarkEntry(phone: string, url: string): Promise<boolean> {
  const entry: WatermarkEntry = { id: phone, createTimestamp: Date.now(), url }
  try {
    await platform.storage.set(StorageKey.waterMarkInfo, JSON.stringify(entry))
    return true
  } catch {
    return false
  }
}
