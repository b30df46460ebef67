// Circle detail's tabs besides its view: which component shows each tab and how the page loads
// it, the probes that tell which listed tabs have content, and the choice of the first tab.
import { defineAsyncComponent, type Component } from 'vue'
import { courseApi, mainApi } from '../../api'
import type { ApiResponse } from '../../api/request'
import { loadHosted } from '../../component/hosted/hosted'
import { CIRCLE_TAB, isSuccess, type CircleTab, type CircleTabId } from '../../utils/circleRecords'
import { IMG_HOST } from '../../config'

type Loader = () => Promise<Component>

const own =
  (load: () => Promise<{ default: Component }>): Loader =>
  () =>
    load().then((m) => m.default)

/** The component module of each tab; tab 3, the correction-service tab, is hosted from its own issue's file. */
export const TAB_LOADERS: Record<CircleTabId, Loader> = {
  1: own(() => import('../../component/circleTask/circleTask.vue')),
  2: own(() => import('../../component/circleCourse/circleCourse.vue')),
  3: () => loadHosted('service', ['getServiceInfo', 'chooseTap']),
  4: own(() => import('../../component/circleNote/circleNote.vue')),
  5: own(() => import('../../component/circleDiscuss/circleDiscuss.vue')),
  6: own(() => import('../../component/circleRecommend/circleRecommend.vue')),
  7: own(() => import('../../component/circleTest/circleTest.vue')),
}

export const TAB_COMPONENTS = Object.fromEntries(
  Object.entries(TAB_LOADERS).map(([id, load]) => [id, defineAsyncComponent(load)]),
) as Record<CircleTabId, Component>

/** The tab's load method and its arguments (`childrenCur` from the tab object `chooseTap` got). */
export const TAB_LOAD: Record<
  CircleTabId,
  (circleId: string, tab: { childrenCur?: number }) => [string, unknown[]]
> = {
  1: (id) => ['getTaskList', [id]],
  2: (id) => ['getCourseList', [id]],
  3: (id, tab) => ['getServiceInfo', tab.childrenCur === undefined ? [id] : [id, tab.childrenCur]],
  4: (id) => ['getNoteList', [id]],
  5: (id) => ['getDiscussInfo', [id]],
  6: (id) => ['getRecommendInfo', [id]],
  7: (id) => ['getTestInfo', [id]],
}

/** The order in which the six probes go out. */
export const PROBE_ORDER: CircleTabId[] = [1, 2, 3, 4, 6, 7]

export const isTabId = (v: unknown): v is CircleTabId =>
  Number.isInteger(v) && Number(v) >= 1 && Number(v) <= 7

type Answer = ApiResponse<unknown>
const listed = (res: Answer) => Array.isArray(res?.data) && res.data.length > 0

export interface Probe {
  tab: CircleTabId
  send: (circleId: string) => Promise<Answer>
  /** whether the tab has content, read from a 200 answer */
  shown: (res: Answer) => boolean
}

/** The probes of tabs 1, 2, 3, 4 and 7; tab 6 has `probeRecommend`, tab 5 reports from the detail. */
export const PROBES: Probe[] = [
  {
    tab: CIRCLE_TAB.task,
    send: (id) => mainApi.circleSettingListTask(id),
    shown: (res) => {
      const list = (res?.data as { circleTaskBoList?: unknown[] } | null)?.circleTaskBoList
      return Array.isArray(list) && list.length > 0
    },
  },
  { tab: CIRCLE_TAB.course, send: (id) => mainApi.circleSettingListCourse(id), shown: listed },
  { tab: CIRCLE_TAB.service, send: (id) => mainApi.circleSettingListCorrectService(id), shown: listed },
  { tab: CIRCLE_TAB.note, send: (id) => mainApi.circleSettingListNoteResource(id), shown: listed },
  { tab: CIRCLE_TAB.test, send: (id) => mainApi.circleSettingListOnlineTest(id), shown: listed },
]

/**
 * The recommendation probe: the goods, and only when there are none the circles. Whether the
 * tab has content (which also decides the task tab's "点击查看更多内容"); null when the deciding
 * answer is not 200, which sends no report.
 */
export async function probeRecommend(circleId: string): Promise<boolean | null> {
  const goods = await courseApi.circleListRecommendedGoods(circleId)
  if (!isSuccess(goods?.code)) return null
  if (listed(goods)) return true
  const circles = await courseApi.circleListRecommendedCircle(circleId)
  return isSuccess(circles?.code) ? listed(circles) : null
}

/** The server's tab list under the positions 1 to n. */
export function byPosition(list: CircleTab[]): Record<number, CircleTab> {
  return Object.fromEntries(list.map((t, i) => [i + 1, t]))
}

/** The first shown tab in the server's order, else the task tab. */
export function firstShownTab(tabArr: Record<number, CircleTab>): CircleTabId {
  const positions = Object.keys(tabArr)
    .map(Number)
    .sort((a, b) => a - b)
  const id = positions.length ? Number(tabArr[positions[0]!]!.id) : CIRCLE_TAB.task
  return isTabId(id) ? id : CIRCLE_TAB.task
}

export const SHARE_POSTER = {
  background: IMG_HOST + '/comm/0901/circlePoster2x.jpg',
  icon: IMG_HOST + '/comm/0901/circle3x.png',
}

export const NONE_CONTENT_URL = '/pages/noneContent/noneContent?enterType=14'
