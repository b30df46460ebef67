// The rules of the update dialog: comparing versions and what the platform's record offers.
import { webAddress } from './homeData'

export interface AppVersion {
  androidVersion?: string
  iosVersion?: string
  androidUpdateType?: number | string
  iosUpdateType?: number | string
  description?: string
  fileUrl?: string
  iosFileUrl?: string
}

/** major × 10000 + minor × 100 + patch; null when a part is missing or not a number. */
export function versionNumber(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const parts = String(v).split('.')
  if (parts.length < 3) return null
  const [a, b, c] = parts.slice(0, 3).map((p) => (p.trim() === '' ? NaN : Number(p)))
  if ([a, b, c].some((n) => !Number.isFinite(n))) return null
  return a! * 10000 + b! * 100 + c!
}

/** Whether `latest` is newer than `running`; a comparison that cannot be made is not newer. */
export function isNewer(latest: unknown, running: unknown): boolean {
  const l = versionNumber(latest)
  const r = versionNumber(running)
  return l !== null && r !== null && l > r
}

/** The platform's side of the record: its version, update type (1 forced) and link. */
export function platformSide(record: AppVersion, ios: boolean) {
  return ios
    ? { version: record.iosVersion, updateType: updateTypeOf(record.iosUpdateType), link: record.iosFileUrl }
    : {
        version: record.androidVersion,
        updateType: updateTypeOf(record.androidUpdateType),
        link: record.fileUrl,
      }
}

/** 1 forced, 0 optional; a record without one is neither: not forced, and offers no "later" */
function updateTypeOf(v: unknown): number | null {
  return v === undefined || v === null || v === '' ? null : Number(v) || 0
}

/** Only an https package is downloaded: the installer would run whatever arrives. */
export function packageAddress(link: unknown): string | null {
  const url = webAddress(link)
  return url && url.startsWith('https:') ? url : null
}

/** The store page on iOS: a web page or the store's own scheme, nothing else. */
export function storeAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null
  if (/^itms-apps:\/\//i.test(link.trim())) return link.trim()
  return packageAddress(link)
}
