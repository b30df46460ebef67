import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRepeatClock, shareRecent } from './repeatClock'
import { createLikeGate } from './postRecords'
import { createRequest } from '../api/request'
import { setApp } from '../app/appContext'
import { createGlobalData } from '../app/globalData'

beforeEach(() => {
  vi.useFakeTimers()
  setApp({ globalData: createGlobalData() })
})
afterEach(() => vi.useRealTimers())

describe('waiting out the request layer’s repeat window', () => {
  // the layer notes a call a little after the caller's clock does (busy phone), and a timer can
  // fire a little early by the wall clock: the call sent after the wait must still pass
  it.each([
    { lag: 0, early: 0 },
    { lag: 2, early: 0 },
    { lag: 5, early: 1 },
    { lag: 12, early: 2 },
  ])(
    'passes when the layer noted the first call $lag ms late and the timer fired $early ms early',
    async ({ lag, early }) => {
      const layer = createRequest()
      const clock = createRepeatClock()
      clock.sent('page 1')
      vi.advanceTimersByTime(lag)
      await layer.filterRequest('GET /comments {}', '/comments')

      vi.advanceTimersByTime(clock.waitFor('page 1') - early)
      let passed = false
      void layer.filterRequest('GET /comments {}', '/comments').then(() => (passed = true))
      await Promise.resolve()
      expect(passed).toBe(true)
    },
  )
})

describe('the like gate against the repeat window', () => {
  // a like the gate lets through must reach the server: the layer never answers one it drops,
  // and the item would wait for that answer for good
  it.each([300, 499, 501, 515, 529, 531, 600])('a second like %i ms after the first', async (after) => {
    const layer = createRequest()
    const gate = createLikeGate()
    expect(gate.start('post 7')).toBe(true)
    vi.advanceTimersByTime(2)
    await layer.filterRequest('POST /like {"id":7}', '/like')
    gate.done('post 7')

    vi.advanceTimersByTime(after - 2)
    if (!gate.start('post 7')) return
    let passed = false
    void layer.filterRequest('POST /like {"id":7}', '/like').then(() => (passed = true))
    await Promise.resolve()
    expect(passed).toBe(true)
  })
})

describe('an answer shared by equal reads', () => {
  it.each([
    ['within the window', 300, 1],
    ['after it', 600, 2],
    ['after the clock was set back', -60000, 2],
  ])('a second read %s makes %i call(s) in all', async (_, later, calls) => {
    const send = vi.fn(() => Promise.resolve({ code: 200 }))
    const key = `list ${later}`
    const first = shareRecent(key, send)
    vi.setSystemTime(Date.now() + later)
    const second = shareRecent(key, send)
    expect(send).toHaveBeenCalledTimes(calls)
    expect(await second).toEqual(await first)
  })

  it('does not wait for a call noted ahead of a clock set back', () => {
    const clock = createRepeatClock()
    clock.sent('x')
    vi.setSystemTime(Date.now() - 3600000)
    expect(clock.waitFor('x')).toBe(0)
  })
})
