// The test detail page's record and what its footer offers.

export interface OnlineTestDetail {
  name?: string
  pic?: string
  /** end of validity as display text; empty is "永久" */
  limitDate?: string
  subject?: string
  grade?: string
  area?: string
  examId?: string
  description?: string
  /** 1 a level test in rounds; any other value a strength test */
  logicType?: number
  free?: boolean
  /** 0 open; any other value closed */
  expire?: number
  /** 1 withdrawn */
  onlineState?: number
  /** attempts left; 0 none, null not counted */
  leaveNum?: number | null
  unlockCoinNum?: number
  /** attempts one unlock grants; null unlimited */
  unlockTestNum?: number | null
}

/** An attribute text longer than this opens the "详情" popup and shows an arrow. */
export const ATTRIBUTE_CHARS = 14

export type Footer =
  { kind: 'paid'; left: string; action: 'unlock' | 'start' } | { kind: 'start' } | { kind: 'closed' }

/** The footer for the test's detail (the wide "开始测试" until it has come). */
export function footerOf(d: OnlineTestDetail | null): Footer {
  if (!d) return { kind: 'start' }
  const open = Number(d.expire ?? 0) === 0
  const left = d.leaveNum
  if (d.free !== true && open && left !== null && left !== undefined) {
    if (Number(left) !== 0) return { kind: 'paid', left: `剩余测试次数：${left}`, action: 'start' }
    const times =
      d.unlockTestNum === null || d.unlockTestNum === undefined ? '无限次' : `${d.unlockTestNum}次`
    return { kind: 'paid', left: `${d.unlockCoinNum || 0} 学币/${times}`, action: 'unlock' }
  }
  return open ? { kind: 'start' } : { kind: 'closed' }
}

/** The three attribute rows that have a text, each with its overflow flag. */
export function attributesOf(d: OnlineTestDetail | null) {
  return [
    { label: '适用学科', text: d?.subject ?? '' },
    { label: '适用年级', text: d?.grade ?? '' },
    { label: '适用地区', text: d?.area ?? '' },
  ]
    .filter((a) => a.text !== '')
    .map((a) => ({ ...a, more: [...a.text].length > ATTRIBUTE_CHARS }))
}
