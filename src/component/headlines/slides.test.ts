/*
 * Numbers the posts from 1 and checks the slides for one to five: three posts give [1, 2] and [2,
 * 3], repeating post 2.
 */
import { describe, expect, it } from 'vitest'
import { groupSlides } from './slides'

describe('the hot-post ticker slides', () => {
  it.each([
    [1, [[1]]],
    [2, [[1, 2]]],
    [
      3,
      [
        [1, 2],
        [2, 3],
      ],
    ],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      5,
      [
        [1, 2],
        [3, 4],
        [4, 5],
      ],
    ],
  ])('%i posts make %j', (n, slides) => {
    expect(groupSlides(Array.from({ length: n }, (_, i) => i + 1))).toEqual(slides)
  })
})
