// The home tab's first screen, asked for by the start step before the page's code has arrived.
// The page and its sections make the same calls as usual and take these answers through the
// request layer, so each address goes out once at start.
import { coreApi } from '../../api/coreEndpoints'
import { request } from '../../api/request'
import { isLoggedIn } from '../../app/session'

export const CAMP_PAGE_SIZE = 10

/** The sharing ends by itself if the page never says it has what it needs. */
const SHARING_LIMIT = 15000

export function sendFirstScreen(): void {
  request.shareCalls(() => {
    coreApi.bannerList()
    coreApi.user()
    coreApi.praiseIsSetting()
    coreApi.circleListForHomeRecommended({ pageIndex: 1, pageSize: CAMP_PAGE_SIZE })
    coreApi.topicList()
    coreApi.liveListForHomeRecommended()
    coreApi.postListForHomeRecommended()
    coreApi.courseListForHomeRecommended()
    coreApi.goodsListForHomeRecommended()
    if (isLoggedIn()) coreApi.upgradeWarnLog()
  })
  setTimeout(endFirstScreen, SHARING_LIMIT)
}

/** The home page has made its start-up calls: later equal calls go out again. */
export function endFirstScreen(): void {
  request.endSharing()
}
