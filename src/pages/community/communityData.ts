// What the community tab holds besides its view: its tabs, the filter options of both panes,
// its pictures and the rules of the filter button.
import { staticUrl } from '../../static'
import type { MoreText } from '../../utils/pagedList'

export const PLAZA = 1
export const DIRECTORY = 2

export const TABS = [
  { name: '广场', id: PLAZA },
  { name: '圈子', id: DIRECTORY },
] as const

export type TopTabId = typeof PLAZA | typeof DIRECTORY

/** The mine tab's position in the tab bar, where the red dot shows. */
export const MINE_TAB_INDEX = 3

export const SEARCH_URL = '/pages/communitySearch/communitySearch?enterType=9'
export const PLAZA_POST_URL = '/pages/inputBox/fatie/fatie?text=gc&enterType=9'

/** The back-to-top button shows below this scroll position (px). */
export const TOP_ICON_AFTER = 812

export interface FilterOption<V> {
  text: string
  value: V
}

export const PLAZA_SORTS: FilterOption<1 | 2>[] = [
  { text: '时间排序', value: 1 },
  { text: '热度排序', value: 2 },
]
export const PLAZA_KINDS: FilterOption<0 | 1>[] = [
  { text: '全部', value: 0 },
  { text: '精华帖', value: 1 },
]
export const DIRECTORY_SORTS: FilterOption<null | 1 | 2>[] = [
  { text: '默认排序', value: null },
  { text: '时间排序', value: 1 },
  { text: '热度排序', value: 2 },
]

export interface PlazaFilter {
  paixuId: 1 | 2
  leixingId: 0 | 1
}

export const PLAZA_DEFAULTS: PlazaFilter = { paixuId: 1, leixingId: 0 }

/** The filter button is plain while the selected tab's filters are at their defaults. */
export function filterActive(topTabId: number, plaza: PlazaFilter, groupPaixuId: null | 1 | 2): boolean {
  if (topTabId === DIRECTORY) return groupPaixuId !== null
  return plaza.paixuId !== PLAZA_DEFAULTS.paixuId || plaza.leixingId !== PLAZA_DEFAULTS.leixingId
}

/** The panes' footers read "下拉加载更多" while more remain. */
export const footerOf = (moreText: MoreText): MoreText => (moreText === 'no-more' ? 'no-more' : 'more')

const GC = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/gc/${name}.svg`)

export const COMMUNITY_ICONS = {
  noLogin: GC('noLogin'),
  drop: GC('drop'),
  search: GC('search'),
  post: GC('post'),
  filter: GC('filter'),
  filterOn: GC('filterOn'),
  like: GC('like'),
  more: GC('more'),
  backTop: GC('backTop'),
}
