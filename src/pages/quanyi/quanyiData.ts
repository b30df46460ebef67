// The benefit pack behind an exchange code, and where a failed code leads.
import { staticUrl } from '../../static'

export interface ExchangePack {
  pictureUrl?: string
  exchangePackName?: string
  description?: string
  exchangePackCode?: string
  activateType?: number
  expireTime?: string
  surplusGetNum?: number
  maximumGetNum?: number
}

export const QY_ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/quanyi/${name}.svg`)

export const QY_FAIL_URL = '/pages/qyFail/qyFail?enterType=-99'

/** "永久激活" for kind 1, the last day + "前可激活" for kind 2, nothing otherwise. */
export function activateText(pack: ExchangePack): string {
  const kind = Number(pack.activateType)
  if (kind === 1) return '永久激活'
  if (kind === 2) return `${pack.expireTime ?? ''}前可激活`
  return ''
}
