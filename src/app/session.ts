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
