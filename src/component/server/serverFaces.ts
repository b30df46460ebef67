// What the correction service card shows for a service: its validity line, at most one badge and
// at most one button, by the service's validity, the user's uses left and the host's tab.
import type { CorrectService } from '../../utils/correctRecords'

export interface ServerFace {
  valid: boolean
  validity: string
  badge: { text: string; grey: boolean } | null
  /** "pigai": use the service now; "shop": learn how to get it */
  button: 'pigai' | 'shop' | null
  committed: boolean
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const count = (v: unknown) => (given(v) ? String(v) : '0')

function validity(s: CorrectService): string {
  if (!s.validFlag) return '该服务已过期'
  if (Number(s.serviceTimeType) === 2 && given(s.validDays)) {
    const days = Number(s.validDays)
    if (days === 0) return '该服务有效期: 不足一天'
    if (days > 0) return `该服务有效期: 还有${s.validDays}天`
  }
  return '该服务有效期: 永久'
}

/** `isGou` 1: the host lists the services the user bought. */
export function serverFace(s: CorrectService, isGou: unknown): ServerFace {
  const valid = !!s.validFlag
  const bought = Number(isGou) === 1
  const hasUses = given(s.surplusServiceNum) && Number(s.surplusServiceNum) > 0
  let badge: ServerFace['badge'] = null
  if ((hasUses && valid) || (valid && bought))
    badge = { text: `已购·剩余${count(s.surplusServiceNum)}次`, grey: false }
  else if (valid && !bought) badge = { text: `购书独享·含${count(s.serviceNum)}次`, grey: false }
  else if (!valid && bought) badge = { text: '已购', grey: true }
  const button = hasUses && valid ? 'pigai' : valid && !bought ? 'shop' : null
  return { valid, validity: validity(s), badge, button, committed: !!s.commitFlag }
}
