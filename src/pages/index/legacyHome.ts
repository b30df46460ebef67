// The older home page's tables: its five note columns and where each link leads. None of its
// links carries an entry code.
import { buildUrl } from '../../platform/url'
import type { BookReviewListBo, NoteResourceListBo } from '../../utils/contentRecords'
import type { CourseListBo } from '../../component/courseRow/courseTypes'

export type NoteColumnKey = 'testPaperList' | 'noteList' | 'resourceList' | 'compilationList' | 'teacherList'

export type NoteListRecommend = Partial<Record<NoteColumnKey, NoteResourceListBo[]>>

export interface NoteColumn {
  title: string
  key: NoteColumnKey
  /** the link kind of its "查看全部" */
  kind: string
}

/** In the order the page shows them. */
export const NOTE_COLUMNS: NoteColumn[] = [
  { title: '真题试卷', key: 'testPaperList', kind: 'informationZT' },
  { title: '学霸笔记', key: 'noteList', kind: 'informationXB' },
  { title: '政策资料', key: 'resourceList', kind: 'informationZC' },
  { title: '分类汇编', key: 'compilationList', kind: 'informationFL' },
  { title: '老师独家', key: 'teacherList', kind: 'informationDJ' },
]

const NOTE_LIST = '/pages/informationSearch/informationSearch'
const AGGREGATION = '/pages/course/aggregation/index'

const LIST_URLS: Record<string, string> = {
  book: '/pages/bookReviewSearch/bookReviewSearch',
  informationXB: NOTE_LIST + '?focus=1',
  informationZT: NOTE_LIST + '?focus=2',
  informationZC: NOTE_LIST + '?focus=3',
  informationFL: NOTE_LIST + '?focus=4',
  informationDJ: NOTE_LIST + '?focus=5',
  hot: AGGREGATION + '?focus=hot',
  pick: AGGREGATION + '?focus=pick',
}

/** A list page by kind; "tip" opens the topic's list. */
export function listUrl(kind: string, item?: { topicId?: number | string }): string | null {
  if (kind === 'tip') return buildUrl('/pages/tipSearch/tipSearch', { focus: item?.topicId ?? '' })
  return LIST_URLS[kind] ?? null
}

type DetailItem = CourseListBo & BookReviewListBo & NoteResourceListBo

/** A detail page by kind. */
export function detailUrl(kind: string, item: DetailItem): string | null {
  if (kind === 'hot' || kind === 'pick')
    return buildUrl('/pages/course/detail/video', { courseId: item.courseBo?.courseId ?? '' })
  if (kind === 'book')
    return buildUrl('/pages/bookReviewDetail/bookReviewDetail', {
      bookReviewId: item.bookReviewBo?.bookReviewId ?? '',
    })
  if (kind === 'information')
    return buildUrl('/pages/informationDetail/informationDetail', {
      noteResourceId: item.noteResourceBo?.noteResourceId ?? '',
    })
  return null
}

/** The note answer carries at least one of its five lists (an empty one counts). */
export const carriesNotes = (notes: NoteListRecommend | null | undefined) =>
  !!notes && NOTE_COLUMNS.some((c) => Array.isArray(notes[c.key]))

/** An answer's list, or none. */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
