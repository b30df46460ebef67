// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiBody } from './router.ts'
import { createState, SEEDED_TOKEN } from './state.ts'
import { call } from './endpoints/callRoute.ts'
import { scheduleLives } from './lives.ts'

/**
 * With the space replaced by `T` and no zone given, the text is read as local time, which is how
 * `scheduleLives` writes it.
 */
const time = (t: string) => new Date(t.replace(' ', 'T')).getTime()
const bo = (b: ApiBody) => (b.data as { liveBroadcastBo: Record<string, any> }).liveBroadcastBo

describe('the demo broadcasts', () => {
  it('are timed from the start: one running, two in the coming days, one next year, the rest over', () => {
    // Month 11 is December, so the broadcasts two and five days ahead fall in January 2028, across
    // the year's end.
    const now = new Date(2027, 11, 30, 10, 0)
    const lives = scheduleLives(createState().lives, now)
    const by = (id: number) => lives.find((l) => l.liveBroadcastBo.liveBroadcastId === id)!.liveBroadcastBo
    const t = now.getTime()
    // 1103 starts half an hour before `now` and lasts 120 minutes, here 09:30 to 11:30.
    expect(time(by(1103).startTime) <= t && t < time(by(1103).endTime)).toBe(true)
    expect(by(1103).liveBroadcastState).toBe(2)
    for (const id of [1101, 1102]) {
      expect(time(by(id).startTime) - t).toBeGreaterThan(0)
      // The later of the two is five days ahead at 20:00, so 5 days and 10 hours from this `now`.
      expect(time(by(id).startTime) - t).toBeLessThan(7 * 86400_000)
    }
    expect(by(1107).startTime).toBe('2028-01-10 19:30:00')
    for (const id of [1104, 1105, 1106]) {
      expect(time(by(id).endTime)).toBeLessThan(t)
      expect(by(id).liveBroadcastState).toBe(3)
    }
  })

  it('flip a reservation per account, and an unknown id answers 13301', () => {
    const s = createState()
    // A function, so that each check reads the state again after the reservation has changed it.
    const query = () => call(s, 'GET', '/app/live/broadcast/query/1102', { token: SEEDED_TOKEN })
    expect(bo(query()).preview).toBe(false)
    expect(call(s, 'POST', '/app/live/broadcast/reservation/1102', { token: SEEDED_TOKEN }).code).toBe(200)
    expect(bo(query())).toMatchObject({ preview: true, totalNum: 354 })
    // Without a token the same broadcast shows no reservation, though the account has just made
    // one.
    expect(bo(call(s, 'GET', '/app/live/broadcast/query/1102')).preview).toBe(false)
    // The same call again takes the reservation back, and the total drops from 354 to 353.
    call(s, 'POST', '/app/live/broadcast/reservation/1102', { token: SEEDED_TOKEN })
    expect(bo(query())).toMatchObject({ preview: false, totalNum: 353 })
    expect(call(s, 'GET', '/app/live/broadcast/query/9999').code).toBe(13301)
    expect(call(s, 'POST', '/app/live/broadcast/reservation/9999', { token: SEEDED_TOKEN }).code).toBe(13301)
  })
})
