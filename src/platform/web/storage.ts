/*
 * Gives one key-value service over a Storage object, by default the window's localStorage. The
 * promise-returning calls run the synchronous ones.
 */
import type { StorageService } from '../types'

// Values are kept as JSON so that numbers, booleans and records read back with their types.
export function createWebStorage(ls: Storage = window.localStorage): StorageService {
  const getSync = (key: string) => {
    const raw = ls.getItem(key)
    // A missing key reads as an empty string, the same as a stored one.
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  // JSON.stringify(undefined) gives no text, so undefined is stored as an empty string.
  const setSync = (key: string, value: unknown) =>
    ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
  const removeSync = (key: string) => ls.removeItem(key)
  return {
    getSync,
    setSync,
    removeSync,
    get: async (k) => getSync(k),
    set: async (k, v) => setSync(k, v),
    remove: async (k) => removeSync(k),
    info() {
      const keys: string[] = []
      let chars = 0
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k === null) continue
        keys.push(k)
        // Key "ab" holding "17" counts 4 characters: 8 bytes, reported as 1 KB.
        chars += k.length + (ls.getItem(k)?.length ?? 0)
      }
      // UTF-16: two bytes a character
      return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 10240 }
    },
    clear: () => ls.clear(),
  }
}
