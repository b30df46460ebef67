/*
 * Checks the three text builders of the watch reports: padded durations, unpadded local times, and
 * a serial built from an injected clock and random source.
 */
import { describe, expect, it } from 'vitest'
import { getDateForm, getHmToTime, getOnlyNum } from './videoProgress'

describe('report texts', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%s s is "%s"', (s, text) => {
    expect(getHmToTime(s)).toBe(text)
  })

  it('writes wall-clock times without leading zeros', () => {
    expect(getDateForm(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-3-5 9:7:3')
  })

  it('makes the visit serial from one clock reading and a random 0 to 999', () => {
    const t = new Date(2024, 2, 5, 9, 7, 3).getTime()
    // 0.0421 * 1000 is 42.1, floored to 42 and not padded to three digits.
    expect(getOnlyNum(t, () => 0.0421)).toBe(`202435${t}42`)
    expect(getOnlyNum(t, () => 0.9999)).toBe(`202435${t}999`)
  })
})
