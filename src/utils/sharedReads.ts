// Calls that two places ask with equal fields within moments of each other: the request layer
// drops the second within its window and never answers it. Reads take the answer just asked
// for; an action waits the window out.
import { liveApi, mainApi, shopApi } from '../api'
import { askAfresh, sendWhenPassing, shareRecent } from './repeatClock'

export const bannerList = () => shareRecent('banners', () => mainApi.bannerList())
export const topicList = () => shareRecent('topics', () => mainApi.topicList())

/** The order confirmation reads it as it opens, and the address page as soon as it is tapped. */
export const userAddress = () => shareRecent('address', () => shopApi.getUserAddress())

/** The mine tab reads it at every show, and the coin account as soon as it is opened from there. */
export const coinBalance = () => shareRecent('coins', () => mainApi.virtualCoin())
/** The balance after a credit: never an answer read before it. */
export const freshCoinBalance = () => askAfresh('coins', () => mainApi.virtualCoin())

/**
 * Books or cancels a broadcast: one call does both, so cancelling and booking again at once sent
 * the same call twice within the window, and the second was dropped behind its mask.
 */
export const toggleReservation = (id: string | number | undefined, opts: { settle?: boolean } = {}) =>
  sendWhenPassing(`reservation:${id}`, () => liveApi.liveBroadcastReservation(id, undefined, opts))
