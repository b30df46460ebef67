// The four headers every main-API call carries, worked out from the device's store. It imports
// only the store's key names: the page's first paint sends the banners' call with them before any
// of the app's code has arrived, and the app takes that answer only when its own headers are the
// same.
import { StorageKey } from '../app/storageKeys'

const filled = (v: unknown) => v !== '' && v !== undefined && v !== null

/** What the app holds when the store has nothing: its globalData. */
export interface HeaderFallback {
  token: unknown
  cid: unknown
  osName: unknown
}

/** The sign-in token both APIs send: the stored one, else the fallback's. */
export function storedToken(read: (key: string) => unknown, fallback: HeaderFallback): string {
  const stored = read(StorageKey.token)
  return String((filled(stored) ? stored : fallback.token) ?? '')
}

export function apiHeaders(
  read: (key: string) => unknown,
  fallback: HeaderFallback,
  callToken?: string,
): Record<string, string> {
  const cid = filled(read(StorageKey.cid)) ? read(StorageKey.cid) : fallback.cid
  const storedOs = read(StorageKey.osName)
  const os = filled(storedOs) ? storedOs : fallback.osName
  return {
    Authorization: callToken === undefined ? storedToken(read, fallback) : callToken,
    'Client-union-id': String(cid ?? ''),
    'Os-type': os === 'ios' ? '2' : '1',
    'Login-source': 'APP',
  }
}
