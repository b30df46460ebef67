// The home search page's kinds: their result tabs, endpoints, heads and where a result leads.
import { buildUrl } from '../../platform/url'
import { ENTER_TYPE } from '../../utils/pageTypes'
import { filled } from '../../utils/helpers'
import { COURSE_VIDEO, GOODS_DETAIL, HOME_ICON, NOTE_DETAIL, POST_DETAIL } from './homeData'

/**
 * Fifteen here; the older search page in `legacySearch.ts` keeps its own size of 20, so changing
 * one leaves the other as it is.
 */
export const SEARCH_PAGE_SIZE = 15

export type KindKey = 'course' | 'note' | 'book' | 'circle' | 'post'

export interface SearchKind {
  key: KindKey
  name: string
  /** the result tab's index: 0 is 全部 */
  tab: number
  api: 'hotSearchCourse' | 'hotSearchNoteResource' | 'hotSearchGoods' | 'hotSearchCircle' | 'hotSearchPost'
  /** the list of the 全部 answer */
  allField: string
  icon: string
}

/**
 * The literal is mapped before it gets its type, so `key` and `api` widen to plain strings and the
 * cast restores them. A mistyped key or api here would therefore pass the type check. The map also
 * replaces the bare file name in `icon` with what `HOME_ICON` returns for it.
 */
export const KINDS: SearchKind[] = [
  {
    key: 'course',
    name: '课程',
    tab: 1,
    api: 'hotSearchCourse',
    allField: 'courseListBoList',
    icon: 'kindCourse.svg',
  },
  {
    key: 'note',
    name: '资料',
    tab: 2,
    api: 'hotSearchNoteResource',
    allField: 'noteResourceListBoList',
    icon: 'kindNote.svg',
  },
  {
    key: 'book',
    name: '图书',
    tab: 3,
    api: 'hotSearchGoods',
    allField: 'goodsPageBoList',
    icon: 'kindBook.svg',
  },
  {
    key: 'circle',
    name: '圈子',
    tab: 4,
    api: 'hotSearchCircle',
    allField: 'circleBoList',
    icon: 'kindCircle.svg',
  },
  {
    key: 'post',
    name: '帖子',
    tab: 5,
    api: 'hotSearchPost',
    allField: 'postPageBoList',
    icon: 'kindPost.svg',
  },
].map((k) => ({ ...k, icon: HOME_ICON(k.icon) }) as SearchKind)

/**
 * A label's position equals its `tab` because `KINDS` is listed in tab order after 全部: position 3
 * is 图书, and `kindOfTab(3)` gives the book kind. Reordering `KINDS` alone would break that match.
 */
export const RESULT_TABS = ['全部', ...KINDS.map((k) => k.name)]

/**
 * Undefined for tab 0, since 全部 has no kind of its own.
 */
export const kindOfTab = (tab: number) => KINDS.find((k) => k.tab === tab)

export const NOTE_TYPES: Record<number, string> = {
  1: '学霸笔记',
  2: '真题试卷',
  3: '政策资料',
  4: '分类汇编',
  5: '老师独家',
}

export interface HotSearchWord {
  sort?: number
  name?: string
}

const SEARCH = ENTER_TYPE.searchResult

/** A result's page, or the circle whose entry check decides (circles, and posts in a circle). */
export function resultTarget(
  kind: KindKey,
  item: Record<string, any>,
): { url: string } | { circleId: number | string; post?: string } {
  switch (kind) {
    case 'course':
      return { url: buildUrl(COURSE_VIDEO, { courseId: item.courseBo?.courseId, enterType: SEARCH }) }
    case 'note':
      return {
        url: buildUrl(NOTE_DETAIL, {
          noteResourceId: item.noteResourceBo?.noteResourceId,
          enterType: SEARCH,
        }),
      }
    case 'book':
      return { url: buildUrl(GOODS_DETAIL, { goodsId: item.goodsId, enterType: SEARCH }) }
    case 'circle':
      return { circleId: item.circleId }
    case 'post': {
      const post = buildUrl(POST_DETAIL, { id: item.postBo?.postId, groupTitle: 'null', enterType: SEARCH })
      // A post with circle 12 gives `{ circleId: 12, post }`, so its address travels along with
      // the circle to be checked; one without a circle gives `{ url: post }`.
      return filled(item.postBo?.circleId) ? { circleId: item.postBo.circleId, post } : { url: post }
    }
  }
}
