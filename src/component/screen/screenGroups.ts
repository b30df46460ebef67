// The filter sheet's groups, in their fixed order: the key each fills, its option list and the
// home tabs (by id) that show it.
import type { ApiResponse } from '../../api/request'

export interface ScreenOption {
  name?: string
  [key: string]: unknown
}

export interface ScreenGroup {
  id: number
  title: string
  key: string
  tabs: number[]
  /** the option list's endpoint; none for a fixed list */
  load?: 'gradeList' | 'getStudySubjectList' | 'getSubjectList' | 'regionListProvince' | 'getCategoryList'
  options: ScreenOption[]
  /** the chosen option's index, -1 for none */
  cur: number
}

export type ScreenInfo = Record<string, unknown>

export function screenGroups(): ScreenGroup[] {
  return [
    { id: 1, title: '适用年级', key: 'gradeId', tabs: [3, 4, 5, 6], load: 'gradeList', options: [], cur: -1 },
    {
      id: 2,
      title: '适用科目',
      key: 'studySubjectId',
      tabs: [3, 4, 5],
      load: 'getStudySubjectList',
      options: [],
      cur: -1,
    },
    { id: 6, title: '适用科目', key: 'subjectId', tabs: [6], load: 'getSubjectList', options: [], cur: -1 },
    {
      id: 3,
      title: '适用地区',
      key: 'regionId',
      tabs: [3, 5, 6],
      load: 'regionListProvince',
      options: [],
      cur: -1,
    },
    {
      id: 4,
      title: '内容类型',
      key: 'contentCategoryId',
      tabs: [4],
      load: 'getCategoryList',
      options: [],
      cur: -1,
    },
    {
      id: 5,
      title: '解锁类型',
      key: 'unlockCondition',
      tabs: [4, 5, 6],
      options: [
        { unlockCondition: 0, name: '免费' },
        { unlockCondition: 1, name: '付费' },
      ],
      cur: -1,
    },
  ]
}

/** The option whose value for the key equals the filter's, loosely (3 and "3" are one). */
export function matchOption(group: ScreenGroup, value: unknown): number {
  return group.options.findIndex((o) => o[group.key] == value)
}

/** One key per group shown on the tab with a choice; {} when nothing is chosen. */
export function screenInfoOf(groups: ScreenGroup[], tabId: number): ScreenInfo {
  const info: ScreenInfo = {}
  for (const g of groups) {
    const o = g.cur >= 0 ? g.options[g.cur] : undefined
    if (g.tabs.includes(tabId) && o) info[g.key] = o[g.key]
  }
  return info
}

/** An answer's options: code 200 replaces them (absent data is an empty list); others keep them. */
export function optionsFrom(res: ApiResponse | undefined, held: ScreenOption[]): ScreenOption[] {
  if (res?.code !== 200) return held
  return Array.isArray(res.data) ? res.data : []
}
