// The leaderboards: the three boards, the share text, and the scroll rules of the page.
import { IMG_HOST } from '../../config'

export interface PraiseBoard {
  id: 1 | 2 | 3
  name: string
  api: 'praisePageCourse' | 'praisePageCircle' | 'praisePageGoods'
}

export const BOARDS: PraiseBoard[] = [
  { id: 1, name: '口碑好课榜', api: 'praisePageCourse' },
  { id: 2, name: '热门圈子榜', api: 'praisePageCircle' },
  { id: 3, name: '好评图书榜', api: 'praisePageGoods' },
]

export const PRAISE_PAGE_SIZE = 15

/** The board of a query `id`: 1, 2 or 3, anything else the course board. */
export function boardOf(id: unknown): PraiseBoard {
  return BOARDS.find((b) => b.id === Number(id)) ?? BOARDS[0]!
}

export const PRAISE_TITLE = '岚舟榜单'
export const DEFAULT_SHARE_TEXT = '超万名学员的听课选择\n口碑好课/热门资讯抢先看'
export const PRAISE_LOGO = IMG_HOST + '/comm/20231115/logo.jpeg'

/** The header picture's height when it cannot be measured (px). */
export const HEADER_FALLBACK = 216
const TITLE_BAR = 44

/** The scroll position at which the board strip has just reached its place under the title bar. */
export const returnPoint = (headerHeight: number, statusBar: number) =>
  headerHeight + 18 - (TITLE_BAR + statusBar + 14)

/** Where the strip sticks, from the top (px). */
export const stickyTop = (statusBar: number) => statusBar + TITLE_BAR - 1

/** The strip's top corners (layout units) round off over the first 140 px of scroll. */
export const ROUNDING_RUN = 140
export const stripRadius = (scrollTop: number) =>
  scrollTop < ROUNDING_RUN ? ((ROUNDING_RUN - Math.max(0, scrollTop)) / ROUNDING_RUN) * 16 : 0
