// The older search page's three kinds: their result tab, search, lists and the all-kinds field.

export type KindKey = 'course' | 'note' | 'book'

export interface LegacyKind {
  key: KindKey
  /** its result tab: 0 is "全部" */
  tab: 1 | 2 | 3
  name: string
  api: 'hotSearchCourse' | 'hotSearchNoteResource' | 'hotSearchBookReview'
  /** the list of the all-kinds answer */
  allField: 'courseListBoList' | 'noteResourceListBoList' | 'bookReviewListBoList'
  list: 'courseSearchList' | 'noteSearchList' | 'bookSearchList'
  page: 'coursePageIndex' | 'notePageIndex' | 'bookPageIndex'
}

export const LEGACY_KINDS: LegacyKind[] = [
  {
    key: 'course',
    tab: 1,
    name: '课程',
    api: 'hotSearchCourse',
    allField: 'courseListBoList',
    list: 'courseSearchList',
    page: 'coursePageIndex',
  },
  {
    key: 'note',
    tab: 2,
    name: '资料',
    api: 'hotSearchNoteResource',
    allField: 'noteResourceListBoList',
    list: 'noteSearchList',
    page: 'notePageIndex',
  },
  {
    key: 'book',
    tab: 3,
    name: '书籍',
    api: 'hotSearchBookReview',
    allField: 'bookReviewListBoList',
    list: 'bookSearchList',
    page: 'bookPageIndex',
  },
]

export const RESULT_TABS = ['全部', '课程', '资料', '书籍']

export const LEGACY_PAGE_SIZE = 20

export const kindOfTab = (tab: number) => LEGACY_KINDS.find((k) => k.tab === tab)

export const kindByKey = (key: KindKey) => LEGACY_KINDS.find((k) => k.key === key)!

/** A list of an answer, or none ("a list missing from an answer counts as empty"). */
export const listIn = (data: unknown, field: string): unknown[] => {
  const v = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  return Array.isArray(v) ? v : []
}
