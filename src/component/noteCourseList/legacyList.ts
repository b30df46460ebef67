// The older content lists (notes by kind, book reviews, a topic's items): their query, their
// filter menus and their paging, apart from the views.
import { courseApi, mainApi, type ApiResponse } from '../../api'
import type { DropdownMenuDef } from '../base/full-dropdown-group/menus'
import { isSuccess } from '../../api/answerCode'

/** The note kind tab that stands for every kind; it sends no `noteResourceType`. */
export const ALL_KINDS = 10086
/** The value of a menu's "all" option: the field is left out of the query. */
export const ALL = 'all'
export const LEGACY_PAGE_SIZE = 10
export const TOPIC_PAGE_SIZE = 30

export type LegacySort = 'hottest' | 'latest'
export const SORTS: { value: LegacySort; name: string }[] = [
  { value: 'hottest', name: '最热' },
  { value: 'latest', name: '最新' },
]
export const sortTypeOf = (sort: LegacySort) => (sort === 'hottest' ? 2 : 1)

export interface LegacyForm {
  /** none until a search is confirmed */
  searchText?: string
  sort: LegacySort
  /** the filter row's last choice: {menu prop: value} */
  class: Record<string, unknown>
  pageIndex: number
}

export interface BuiltQuery {
  fields: Record<string, unknown>
  /** the JSON text the next load compares with */
  text: string
  changed: boolean
}

/**
 * The query of a load, compared as JSON text with the previous one: a query equal to the last
 * asks for the next page. A field without a value is not part of the text; the empty search text
 * and the "all" marker are, and "all" fields are then left out.
 */
export function handleParameter(form: LegacyForm, withSort: boolean, lastText: string | null): BuiltQuery {
  const all: Record<string, unknown> = { studyName: form.searchText }
  if (withSort) all.sortType = sortTypeOf(form.sort)
  for (const [k, v] of Object.entries(form.class ?? {})) all[k] = v
  const text = JSON.stringify(all)
  const fields = Object.fromEntries(Object.entries(all).filter(([, v]) => v !== ALL))
  return { fields, text, changed: text !== lastText }
}

// ---- filter menus

export interface FilterOptions {
  grades: { label: string; value: unknown }[] | null
  subjects: { label: string; value: unknown }[] | null
  regions: { label: string; value: unknown }[] | null
}

export function optionsOf(
  res: ApiResponse,
  allLabel: string,
  key: string,
): { label: string; value: unknown }[] | null {
  if (!isSuccess(res?.code)) return null
  const records = Array.isArray(res.data) ? (res.data as Record<string, unknown>[]) : []
  return [
    { label: allLabel, value: ALL },
    ...records.map((r) => ({ label: String(r.name ?? ''), value: r[key] })),
  ]
}

/**
 * The three menus' options, asked together. A menu whose answer is refused gets none; when any
 * answer carries no data, none gets any.
 */
export async function loadFilterOptions(): Promise<FilterOptions> {
  const [grade, subject, region] = await Promise.all([
    courseApi.getGradeList(),
    courseApi.getSubjectList(),
    mainApi.regionListProvince(),
  ])
  if ([grade, subject, region].some((r) => r?.data === undefined || r?.data === null))
    return { grades: null, subjects: null, regions: null }
  return {
    grades: optionsOf(grade, '全部年级', 'gradeId'),
    subjects: optionsOf(subject, '全部科目', 'studySubjectId'),
    regions: optionsOf(region, '全部类目', 'regionId'),
  }
}

/** The key a page provides its one loading of the menus under, shared by all its lists. */
export const FILTER_OPTIONS_KEY = 'legacyFilterOptions'

export const menu = (title: string, prop: string, options: { label: string; value: unknown }[] | null) => ({
  title,
  type: 'cell',
  prop,
  value: undefined,
  showAll: false,
  showIcon: true,
  options: options ?? [],
})

export const UNLOCK_OPTIONS = [
  { label: '全部', value: ALL },
  { label: '免费', value: 0 },
  { label: '付费', value: 1 },
]

/** The filter row's menus; the note list has the unlock menu too. */
export function filterMenus(options: FilterOptions | null, withUnlock: boolean): DropdownMenuDef[] {
  const menus = [
    menu('适用年级', 'gradeId', options?.grades ?? null),
    menu('适用科目', 'studySubjectId', options?.subjects ?? null),
    menu('适用地区', 'regionId', options?.regions ?? null),
  ]
  if (withUnlock) menus.push(menu('解锁类型', 'unlockCondition', UNLOCK_OPTIONS))
  return menus
}

// ---- topic kinds

export const TOPIC_KINDS = [
  { value: 0, name: '课程' },
  { value: 1, name: '书籍' },
  { value: 2, name: '资料' },
]
export const BOOK_KIND = 1

export const topicEndpoint = (kind: number) =>
  kind === 0
    ? mainApi.topicListTopicCourse
    : kind === BOOK_KIND
      ? mainApi.topicListTopicBookReview
      : mainApi.topicListTopicNoteResource
