// `$common`: the small utilities every page and component finds on itself.
import { platform } from '../platform'

/**
 * Numbers under 10 gain a leading zero, so month 1 becomes "01"; larger ones pass through whole.
 */
function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Accepts epoch ms (number or digits) or a date text the server sends ("2026-01-02 08:30:00"). */
export function toDate(time: unknown): Date | null {
  if (time === null || time === undefined || time === '') return null
  // Text made of digits alone is taken as epoch milliseconds, just like a number.
  if (typeof time === 'number' || /^\d+$/.test(String(time))) return new Date(Number(time))
  // "2026-01-02T08:30:00.500" becomes "2026/01/02 08:30:00": with slashes and a space it is read
  // in local time, and the fraction is dropped.
  const d = new Date(
    String(time)
      .replace(/-/g, '/')
      .replace('T', ' ')
      .replace(/\.\d+$/, ''),
  )
  // An unreadable text gives null here, which formatTime turns into an empty text rather than
  // "NaN".
  return Number.isNaN(d.getTime()) ? null : d
}

export function formatTime(time: unknown, pattern = 'YYYY-MM-DD hh:mm'): string {
  const d = toDate(time)
  if (!d) return ''
  const tokens: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
  }
  // Replaced in one pass; letter case alone separates MM (month) from mm (minutes).
  return pattern.replace(/YYYY|MM|DD|hh|mm/g, (t) => tokens[t] ?? t)
}

export const common = {
  toast(text: string) {
    platform.ui.toast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
  },
  showToast(text: string) {
    platform.ui.toast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
  },
  showLoading(text = '加载中...') {
    platform.ui.showLoading({ title: text, mask: true })
  },
  hideLoading() {
    platform.ui.hideLoading()
  },
  // A single address is wrapped into a list, as the viewer is always handed a list.
  preview(urls: string | string[], current = 0) {
    const list = Array.isArray(urls) ? urls : [urls]
    platform.ui.previewImage(list, current)
  },
  formatTime,
}

export type Common = typeof common
