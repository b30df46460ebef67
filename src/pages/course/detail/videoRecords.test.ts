/*
 * Checks the view-free course rules against small tables: cutting lesson ids into chunks, choosing
 * where playback resumes, and deciding whether the lesson is locked. Each rule is called directly
 * with plain records, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  buyCondit,
  initVideoHistory,
  initVideoList,
  shareLinkRecord,
  type CourseDetail,
} from './videoRecords'

/**
 * Ids start at 100, so index i holds id 100 + i: 104 is the fifth lesson and 111 the last of
 * twelve.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 100 + i)

describe('lesson chunks', () => {
  it.each([
    [23, ['1-10', '11-20', '21-23'], [1, 2, 3]],
    [11, ['1-10', '11-11'], [1, 2]],
    [10, ['1-10'], [1]],
    [0, [], []],
  ])('%s lessons give %j', (n, labels, pages) => {
    const chunks = initVideoList(ids(n))
    expect(chunks.map((c) => c.scope)).toEqual(labels)
    expect(chunks.map((c) => c.pageIndex)).toEqual(pages)
    expect(chunks.every((c) => c.isLoading && c.pageSize === 10 && c.list.length === 0)).toBe(true)
    // Joining the chunks must give back the input, so no id is lost, repeated or moved at a
    // boundary.
    expect(chunks.flatMap((c) => c.ids)).toEqual(ids(n))
  })
})

describe('the resume rule', () => {
  const twelve = ids(12)
  // A finished lesson at index 4 moves on to 5 and drops its 30 s. Index 11 has no successor among
  // twelve, so it stays and keeps them.
  it.each([
    ['lesson 5 finished', { courseId: 1, courseVideoId: 104, seeState: 1, seenTime: 30 }, 5, 0],
    ['the last lesson finished', { courseId: 1, courseVideoId: 111, seeState: 1, seenTime: 30 }, 11, 30],
    ['lesson 5 begun', { courseId: 1, courseVideoId: 104, seeState: 0, seenTime: 30 }, 4, 30],
    ['a lesson gone from the course', { courseId: 1, courseVideoId: 999, seeState: 0, seenTime: 30 }, 0, 30],
    ['no courseId', { courseVideoId: 104, seeState: 0, seenTime: 30 }, 0, 0],
    ['no record', {}, 0, 0],
  ])('%s → index %s at %s s', (_what, record, index, at) => {
    const h = initVideoHistory(record, twelve)
    expect(h).toEqual({
      index,
      courseVideoId: twelve[index],
      seeState: 0,
      seenTime: at,
      realSeenTime: at,
      currentVideo: null,
      isLoading: true,
    })
  })

  it('takes a share link’s values only when they are numbers', () => {
    const link = { courseId: '1', courseVideoId: '104', seeState: '0', seenTime: '30' }
    expect(initVideoHistory(shareLinkRecord(link), twelve)).toMatchObject({ index: 4, seenTime: 30 })
    // The course id is still valid here, so the zeros come from the two rejected values: no lesson
    // matches an absent id, and an absent second counts as 0.
    const forged = { courseId: '1', courseVideoId: '../104', seeState: '0', seenTime: '30s' }
    expect(initVideoHistory(shareLinkRecord(forged), twelve)).toMatchObject({ index: 0, seenTime: 0 })
  })
})

describe('the lock rule', () => {
  const lesson = (trySeeType: number) => ({ courseVideoId: 1, trySeeType })
  const detail = (buyState: number, unlockCondition: number): CourseDetail => ({
    courseBo: { unlockCondition },
    buyState,
  })
  // Bought and free courses are settled before loading is looked at, so the last row stays
  // unlocked.
  it.each([
    // buyState, unlockCondition, trySeeType, loading → locked
    [1, 1, 0, false, false],
    [0, 0, 0, false, false],
    [0, 1, 1, false, false],
    [0, 1, 0, false, true],
    [0, 1, 1, true, true],
    [1, 1, 0, true, false],
  ])('bought %s, paid %s, trial %s, loading %s → locked %s', (buy, paid, trial, loading, locked) => {
    const h = {
      ...initVideoHistory({}, [1]),
      currentVideo: loading ? null : lesson(trial),
      isLoading: loading,
    }
    expect(buyCondit(detail(buy, paid), h)).toBe(locked)
  })
})
