// The book review page's answer codes, routes and its own sign-in test, apart from the view.
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import { StorageKey } from '../../app/storageKeys'
import { signOutOnDevice } from '../../app/session'
import { openLoginLanding } from '../../api/request'
import { BOOK_DETAIL_ROUTE } from '../../utils/contentRecords'
import { GOODS_DETAIL_ROUTE } from '../shop/detail/goodsData'

/** The review cannot be shown: a modal with the server's reason. */
export const BOOK_HIDDEN = 20101
/** The review was taken down: the removed-content view. */
export const BOOK_GONE = 20105

/** The printed book's goods page, opened without an entry code. */
export const goodsUrl = (goodsId: unknown) => buildUrl(GOODS_DETAIL_ROUTE, { goodsId })

export const shareUrlOf = (bookReviewId: unknown) => `${BOOK_DETAIL_ROUTE}?bookReviewId=${bookReviewId}`

/**
 * The shelf's sign-in test: a stored token is enough. Without one the device signs out and the
 * login page opens without an entry code.
 */
export function tokenGate(): boolean {
  const token = platform.storage.getSync(StorageKey.token)
  if (token !== '' && token !== null && token !== undefined) return true
  signOutOnDevice()
  openLoginLanding()
  return false
}
