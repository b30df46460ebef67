// The analytics codes of the whole app: where a page was entered from (`enterType`, sent in every
// page url's query) and what a page is (`pageType`, declared by the page).

/** Entry sources: each page passes its number as `enterType` in the query of the page it opens. */
export const ENTER_TYPE = {
  /** none given: login, settings and account pages, push messages other than the report */
  none: -99,
  launchAd: 1,
  homeBanner: 2,
  homeTopic: 3,
  leaderboard: 4,
  liveCard: 5,
  /** other entries of the home tab and its inner tabs */
  home: 6,
  searchResult: 7,
  /** notices, watch history, the "mine" lists of posts, replies and likes, the push route to a report */
  notices: 8,
  communitySquare: 9,
  circleList: 10,
  learningCenter: 11,
  paperDiagnosis: 12,
  courseVideo: 13,
  /** circle detail and circle portal */
  circleDetail: 14,
  postDetail: 15,
  assessment: 17,
  noteResourceDetail: 18,
} as const

/** What a page without a `pageType` of its own reports in its page-shown records. */
export const NO_PAGE_TYPE = 99999

/** The launch record's code, also the home tab's on its inner tab 推荐. */
export const LAUNCH_PAGE_TYPE = 1101

/** The home tab's code follows its inner tab (by tab id). */
export const HOME_TAB_PAGE_TYPE: Record<number, number> = {
  1: 1101,
  2: 1201,
  3: 1301,
  4: 1401,
  5: 1501,
  6: 5301,
}

/** The community tab's code follows its top tab: 1 广场, 2 圈子. */
export const COMMUNITY_TAB_PAGE_TYPE: Record<number, number> = { 1: 1701, 2: 1801 }

/** The learning centre's code follows its inner tab (by index). */
export const LEARNING_TAB_PAGE_TYPE: readonly number[] = [2601, 2701, 2801, 2901, 5401]

/** The text-entry page reports its entry kind ("courseComment", ...) as its `pageType`. */
export const TEXT_ENTRY_ROUTE = 'pages/shop/textareaPage/index'

const byCode: [number, string][] = [
  // tab pages: the code of the inner tab they open on
  [1101, 'pages/indexRecommend/indexRecommend'],
  [1701, 'pages/community/community'],
  [2601, 'pages/learningCenter/learningCenter'],
  [1601, 'pages/indexRecommend/search'],
  [1901, 'pages/communitySearch/communitySearch'],
  [2001, 'pages/shop/detail/index'],
  [2101, 'pages/informationDetail/informationDetail'],
  [2201, 'pages/course/detail/video'],
  [2301, 'pages/groupDetail/groupDetail'],
  [2302, 'pages/groupDetail/circlePortal/circlePortal'],
  [2401, 'pages/live/details'],
  [2501, 'pages/tieziDetail/tieziDetail'],
  [3001, 'pages/sjZhengduan/sjZhengduan pages/sjReport/sjReport'],
  [3101, 'pages/sjSearch/sjSearch'],
  [3201, 'pages/pgShijuan/pgShijuan'],
  [3301, 'pages/mine/mine'],
  [3401, 'pages/mineEdit/mineEdit'],
  [3501, 'pages/inputBox/fatie/fatie pages/mineTiezi/mineTiezi'],
  [3601, 'pages/inputBox/inputBox pages/huifuMe/huifuMe'],
  [3701, 'pages/mineZan/mineZan'],
  [3901, 'pages/xbRecharge/xbRecharge'],
  [4001, 'pages/mineOrder/mineOrder'],
  [4002, 'pages/orderDetail/orderDetail'],
  [4101, 'pages/watchHistory/watchHistory'],
  [4201, 'pages/mineHuifu/mineHuifu'],
  [4301, 'pages/mineHavZan/mineHavZan'],
  [4501, 'pages/praise/praise'],
  [4601, 'pages/shop/order/confirm'],
  [4701, 'pages/quanyi/quanyi pages/qyFail/qyFail'],
  [4801, 'pages/noteList/noteList'],
  [
    4901,
    'pages/mineSetup/mineSetup pages/accountSafe/accountSafe pages/aboutUs/aboutUs pages/aboutUsCheck/aboutUsCheck pages/aboutUsCheck/yinsi',
  ],
  [5001, 'pages/xr-subject/assetsDetails/assetsDetails pages/xr-subject/payResultSuccess/payResultSuccess'],
  [5101, 'pages/xr-subject/sjReport/sjReport'],
  [5201, 'pages/xr-subject/testPage/testPage pages/xr-subject/firstProgress/firstProgress'],
  // declared as 99999, so their page-left records are posted too
  [
    NO_PAGE_TYPE,
    `pages/mineEditName/mineEditName pages/report/report pages/inputBox/labelBox/labelBox
    pages/courseNone/courseNone pages/inputBox/fatie/addRecommend pages/shop/address/index
    pages/xuebiInfo/xuebiInfo pages/shop/payResult/success pages/indexSearch/indexSearch
    pages/groupDetail/jinNang/jinNang component/base/pay/payMask/payMask`,
  ],
]

/** The `pageType` each route declares; routes not listed declare none. */
export const PAGE_TYPE: Readonly<Record<string, number>> = Object.fromEntries(
  byCode.flatMap(([code, routes]) =>
    routes
      .trim()
      .split(/\s+/)
      .map((r) => [r, code]),
  ),
)

/**
 * The `pageType` a route declares, or undefined when it declares none. The text-entry page's
 * code is its entry kind, the `type` of its query.
 */
export function pageTypeOf(route: string, query: Record<string, string> = {}): number | string | undefined {
  if (route === TEXT_ENTRY_ROUTE) return query.type || undefined
  return PAGE_TYPE[route]
}
