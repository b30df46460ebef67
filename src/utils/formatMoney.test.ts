/*
 * Runs tables of inputs through formatMoney and hex_md5 and compares the text each returns.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from './formatMoney'
import { hex_md5 } from './md5'

describe('formatMoney', () => {
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [9.999, '10.00'],
    [19.9, '19.90'],
    [0.005, '0.01'],
    // 1.005 × 100 is 100.49999… in double precision
    [1.005, '1.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['26.4', '26.40'],
  ])('prints %s as "%s"', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})

describe('hex_md5', () => {
  // The second text is two UTF-16 code units but six UTF-8 bytes, so hashing the code units would
  // give another digest.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('hashes the UTF-8 bytes of "%s"', (text, digest) => {
    expect(hex_md5(text)).toBe(digest)
  })
})
