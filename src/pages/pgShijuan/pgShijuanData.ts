// The paper upload's limits, applied to a pick before anything is sent: at most 20 pictures in
// all, none over 3 MB. A picture that breaks a limit is dropped with its message.
import type { PickedFile } from '../../platform/types'

export const MAX_PICTURES = 20
export const MAX_PICTURE_BYTES = 3145728
export const MAX_TEXT_LEN = 800

export const TOO_MANY = '图片最多上传20张'
export const TOO_LARGE = '图片大小不能超过3M，请重新上传'

export interface PickVerdict {
  kept: PickedFile[]
  /** one message per dropped picture, in the picked order (size first, then the count) */
  messages: string[]
}

/** Which picked files go up beside the `present` ones already on the page. */
export function keepWithinLimits(picked: PickedFile[], present: number): PickVerdict {
  const messages: string[] = []
  const small = picked.filter((f) => {
    if (f.size <= MAX_PICTURE_BYTES) return true
    messages.push(TOO_LARGE)
    return false
  })
  const room = Math.max(0, MAX_PICTURES - present)
  for (let i = room; i < small.length; i++) messages.push(TOO_MANY)
  return { kept: small.slice(0, room), messages }
}
