// Live broadcasts for the live tests, on a device clock set to the first of January 2027.
import { vi } from 'vitest'
import type { LiveBroadcast } from '../component/live/liveData'
import { ok } from './accountTestKit'

export const LIVE = {
  home: '/app/live/broadcast/listForHomeRecommended',
  preview: '/app/live/broadcast/pageForPreview',
  history: '/app/live/broadcast/pageForHistory',
  query: (id: number | string) => `/app/live/broadcast/query/${id}`,
  reservation: (id: number | string) => `/app/live/broadcast/reservation/${id}`,
} as const

/** Local time, as the server writes it. */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

let step = 0
/** The device clock on 2027-01-01, a little later in each test so no repeat window reaches over. */
export function useLiveClock(base = at(2027, 1, 1)) {
  vi.useFakeTimers()
  vi.setSystemTime(base + ++step * 1000)
}

export function live(id: number, bo: Record<string, unknown> = {}, rest: Partial<LiveBroadcast> = {}) {
  return {
    liveBroadcastBo: {
      liveBroadcastId: id,
      title: `直播${id}`,
      pictureUrl: `https://img.example/live${id}.png`,
      startTime: '2027-03-05 19:30:00',
      endTime: '2027-03-05 21:00:00',
      totalNum: 1234,
      liveBroadcastState: 1,
      preview: false,
      circleLabelName: '学习方法',
      description: '<p>名师在线讲解</p>',
      ...bo,
    },
    gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }],
    regionBoList: [{ name: '浙江省' }, { name: '甘肃省' }, { name: '北京市' }],
    ...rest,
  } as LiveBroadcast
}

/** The four kinds of entry every list shows apart (fresh objects: the lists change them). */
export const four = () => [
  live(1101),
  live(1102, { preview: true }),
  live(1103, { liveBroadcastState: 2, startTime: '2026-12-31 20:00:00', endTime: '2027-01-01 02:00:00' }),
  live(1104, { startTime: '2028-01-02 19:30:00', endTime: '2028-01-02 21:00:00' }),
]

export const livePage = (records: unknown[], total = records.length) => ok({ records, total })
