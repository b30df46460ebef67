// Which sign-in a page's records were read under. A record read signed out (before a 401 sent
// the user through sign-in) or by another account shows likes, joins and purchases that are not
// this account's; a toggle sent from it undoes what the account already has.
import { signInToken } from '../api/request'

export interface SignInMark {
  /** the page reads its records now, under the current sign-in */
  take(): void
  /** the sign-in has changed since the last read */
  changed(): boolean
}

export function signInMark(): SignInMark {
  let under = signInToken()
  return {
    take: () => void (under = signInToken()),
    changed: () => under !== signInToken(),
  }
}
