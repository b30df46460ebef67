// The user's library ("资料库") as the note and book review pages change it: the question before
// something leaves it, and what the user hears of the answer.
import { platform } from '../platform'
import { isSuccess } from '../api/answerCode'
import type { ApiResponse } from '../api'

const DONE = {
  join: { title: '添加成功', icon: 'success' },
  leave: { title: '移出成功', icon: 'none' },
} as const

/** Asks "是否移出资料库"; true when the user says yes. */
export async function confirmLeaveShelf(): Promise<boolean> {
  const { confirm } = await platform.ui.modal({
    title: '是否移出资料库',
    cancelText: '否',
    confirmText: '是',
  })
  return confirm
}

/** Toasts the answer to a join or a leave, the server's message when refused; true when it went through. */
export function shelfChanged(res: ApiResponse | undefined, change: keyof typeof DONE): boolean {
  const ok = isSuccess(res?.code)
  if (ok) platform.ui.toast({ ...DONE[change], duration: 2000 })
  else platform.ui.toast({ title: String(res?.msg ?? ''), icon: 'none', duration: 2000 })
  return ok
}
