/*
 * Checks grouping, sign and fraction through one table of inputs.
 */
import { describe, expect, it } from 'vitest'
import { unitConverter } from './unitConverter'

describe('unitConverter', () => {
  // -0.5 truncates to -0, so its sign has to come from the text.
  it.each([
    [1234567, '1,234,567'],
    [1234567.5, '1,234,567.5'],
    ['1234.50', '1,234.50'],
    [999, '999'],
    [1000, '1,000'],
    [-1234.5, '-1,234.5'],
    [0.5, '0.5'],
    [-0.5, '-0.5'],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [NaN, 0],
  ])('prints %s as %s', (value, text) => {
    expect(unitConverter(value)).toBe(text)
  })
})
