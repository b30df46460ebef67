import { platform } from '../platform'
import { StorageKey } from './storageKeys'

/**
 * Signs out on the device: the token and the registration step go; the update dialog's
 * "closed" mark survives (written back as it was, the empty text when it was absent).
 */
export function signOutOnDevice(): void {
  const s = platform.storage
  const updateClose = s.getSync(StorageKey.updateClose)
  s.removeSync(StorageKey.token)
  s.removeSync(StorageKey.nextStep)
  s.setSync(StorageKey.updateClose, updateClose)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Signed in: a stored token and the stored registration step 4 (the token in globalData does not count). */
export function isLoggedIn(): boolean {
  const s = platform.storage
  const step = s.getSync(StorageKey.nextStep)
  return filled(s.getSync(StorageKey.token)) && (step === 4 || step === '4')
}
