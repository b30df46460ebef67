// Lists that more than one tab asks at every show, and the home page twice as it opens: switching
// tabs quickly asks them again within the request layer's window, where an equal call is dropped
// and never answered. The answer just asked for serves them all.
import { mainApi, shopApi } from '../api'
import { shareRecent } from './repeatClock'

export const bannerList = () => shareRecent('banners', () => mainApi.bannerList())
export const topicList = () => shareRecent('topics', () => mainApi.topicList())

/** The order confirmation reads it as it opens, and the address page as soon as it is tapped. */
export const userAddress = () => shareRecent('address', () => shopApi.getUserAddress())

/** The mine tab reads it at every show, and the coin account as soon as it is opened from there. */
export const coinBalance = () => shareRecent('coins', () => mainApi.virtualCoin())
