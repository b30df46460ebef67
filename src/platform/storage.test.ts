/*
 * Holds the browser storage and the memory storage to the same contract by running each test
 * against both. Every test makes its own store through the factory, so nothing carries over from
 * the test before.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './web/storage'
import { createMemoryPlatform } from './memory'
import type { StorageService } from './types'

/**
 * The browser store sits on the shared localStorage, which must be cleared first; the memory one
 * starts from a new platform.
 */
const shells: [string, () => StorageService][] = [
  ['browser', () => (localStorage.clear(), createWebStorage(localStorage))],
  ['memory', () => createMemoryPlatform().storage],
]

describe.each(shells)('%s storage', (_name, make) => {
  it('reads an absent key as the empty text and keeps value types', async () => {
    const s = make()
    expect(s.getSync('nope')).toBe('')
    s.setSync('n', 4)
    s.setSync('b', false)
    s.setSync('rec', { a: [1, 'x'] })
    // Text that looks like a number must come back as text, distinct from the number 4 stored
    // under "n".
    s.setSync('t', '4')
    expect([s.getSync('n'), s.getSync('b'), s.getSync('rec'), s.getSync('t')]).toEqual([
      4,
      false,
      { a: [1, 'x'] },
      '4',
    ])
    // A stored null stays null and is not confused with an absent key, which reads as the empty
    // text.
    await s.set('async', null)
    expect(await s.get('async')).toBe(null)
  })

  it('removes, sizes and clears', async () => {
    const s = make()
    s.setSync('token', 'x'.repeat(2048))
    s.setSync('other', 1)
    // Sorted because the contract leaves the order of keys open.
    expect(s.info().keys.sort()).toEqual(['other', 'token'])
    expect(s.info().currentSize).toBeGreaterThanOrEqual(4)
    s.removeSync('token')
    expect(s.getSync('token')).toBe('')
    s.clear()
    expect(s.info().keys).toEqual([])
  })

  it('hands out copies, so a changed read does not change the store', () => {
    const s = make()
    s.setSync('rec', { a: 1 })
    s.getSync('rec').a = 2
    expect(s.getSync('rec')).toEqual({ a: 1 })
  })
})
