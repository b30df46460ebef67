// The page configuration: every route in order (the first is the entry page), each page's window
// options, and the tab bar.

export interface PageStyle {
  /**
   * Left out when the route has no entry in `TITLES`, so a reader must cope with undefined.
   */
  navigationBarTitleText?: string
  /** the page draws its own navigation bar */
  customNavigation?: boolean
  /** the page body does not scroll; lists scroll in their own areas */
  disableScroll?: boolean
  noBounce?: boolean
  softinputMode?: 'adjustPan'
  softinputNavBarHidden?: boolean
  transparentTitle?: boolean
  swipeBackOff?: boolean
  /** one title-bar button: the share glyph, reported with index 0 */
  shareButton?: boolean
  transparentBackground?: boolean
  fadeIn?: boolean
  /** the title bar's colour where it is not white */
  navigationBarBackgroundColor?: string
}

export interface PageConfig {
  /**
   * The route without a leading slash or ".vue". It is also the source path: the page loader looks
   * up "./" + path + ".vue".
   */
  path: string
  style: PageStyle
  /** rendered as its own bundle on the phone */
  native?: boolean
}

export { ENTRY_ROUTE, HOME_TAB, COMMUNITY_TAB, LEARNING_TAB, MINE_TAB, tabBar, isTabRoute } from './tabBar'

/**
 * Split at line breaks and not trimmed, so each line must be exactly one route: an indent, a
 * trailing space or a blank line would become part of a route or a route of its own. The order is
 * kept in `pages`. Entries under "component/" are opened by route like the others.
 */
const ROUTES = `pages/indexRecommend/indexRecommend
pages/community/community
pages/index/index
pages/loginIng/loginIng
pages/login/login
pages/mineEditName/mineEditName
pages/mineEditPhone/mineEditPhone
pages/mineEdit/mineEdit
component/searchBox/searchBox
pages/indexSearch/indexSearch
component/course/course
component/information/information
component/book/book
pages/loginIngPhone/loginIngPhone
pages/loginCode/loginCode
pages/mineSetup/mineSetup
pages/mine/mine
pages/accountSafe/accountSafe
pages/outLogin/outLogin
pages/aboutUs/aboutUs
pages/noteList/noteList
pages/xbRecharge/xbRecharge
component/navbar/navbar
pages/informationDetail/informationDetail
pages/course/aggregation/index
pages/course/detail/video
pages/shop/detail/index
pages/shop/order/confirm
pages/shop/payResult/success
pages/shop/address/index
pages/shop/textareaPage/index
pages/xuebiInfo/xuebiInfo
pages/mineOrder/mineOrder
pages/orderDetail/orderDetail
pages/informationCheck/informationCheck
pages/learningCenter/learningCenter
pages/bookReviewDetail/bookReviewDetail
component/noneContent/noneContent
pages/noneContent/noneContent
pages/informationSearch/informationSearch
pages/bookReviewSearch/bookReviewSearch
pages/tipSearch/tipSearch
pages/watchHistory/watchHistory
pages/aboutUsCheck/aboutUsCheck
pages/aboutUsCheck/yinsi
pages/report/report
component/base/pay/payMask/payMask
pages/quanyi/quanyi
component/successModel/successModel
component/kfModel/kfModel
pages/qyFail/qyFail
component/none/none
component/courseNone/courseNone
pages/courseNone/courseNone
pages/communitySearch/communitySearch
pages/groupDetail/groupDetail
pages/tieziDetail/tieziDetail
pages/groupDetail/jinNang/jinNang
pages/inputBox/inputBox
pages/videoCheck/videoCheck
pages/inputBox/fatie/fatie
pages/inputBox/labelBox/labelBox
pages/mineTiezi/mineTiezi
pages/huifuMe/huifuMe
pages/mineZan/mineZan
pages/mineHavZan/mineHavZan
pages/mineHuifu/mineHuifu
pages/sjZhengduan/sjZhengduan
pages/sjZhengduan/components/components
pages/pgShijuan/pgShijuan
pages/sjSearch/sjSearch
pages/sjReport/sjReport
pages/live/details
pages/indexRecommend/search
pages/inputBox/fatie/addRecommend
pages/groupDetail/circlePortal/circlePortal
pages/praise/praise
pages/xr-subject/assetsDetails/assetsDetails
pages/xr-subject/payResultSuccess/payResultSuccess
pages/xr-subject/sjReport/sjReport
pages/xr-subject/testPage/testPage
pages/xr-subject/firstProgress/firstProgress`.split('\n')

/**
 * Keyed by the full route. None of these routes is also in `CUSTOM_NAV`, whose pages draw their
 * own bar.
 */
const TITLES: Record<string, string> = {
  'pages/mineEdit/mineEdit': '基本信息',
  'pages/mineSetup/mineSetup': '设置',
  'pages/accountSafe/accountSafe': '账号与安全',
  'pages/outLogin/outLogin': '注销账号',
  'pages/aboutUs/aboutUs': '关于我们',
  'pages/noteList/noteList': '通知',
  'pages/course/detail/video': '课程详情',
  'pages/shop/detail/index': '商品详情',
  'pages/shop/order/confirm': '订单确认',
  'pages/xuebiInfo/xuebiInfo': '学币明细',
  'pages/mineOrder/mineOrder': '我的订单',
  'pages/orderDetail/orderDetail': '订单详情',
  'pages/bookReviewSearch/bookReviewSearch': '力荐好书',
  'pages/watchHistory/watchHistory': '观看历史',
  'pages/report/report': '投诉/举报',
  'pages/quanyi/quanyi': '权益激活',
  'pages/qyFail/qyFail': '权益激活',
  'pages/courseNone/courseNone': '课程详情',
  'pages/groupDetail/groupDetail': '训练营',
  'pages/inputBox/labelBox/labelBox': '标签选择（单选）',
  'pages/mineTiezi/mineTiezi': '我发布的帖子/提问',
  'pages/huifuMe/huifuMe': '回复我的',
  'pages/mineZan/mineZan': '收到点赞',
  'pages/mineHavZan/mineHavZan': '我的点赞',
  'pages/mineHuifu/mineHuifu': '我的回复',
  'pages/live/details': '直播详情',
  'pages/praise/praise': '榜单',
  'pages/xr-subject/assetsDetails/assetsDetails': '测评详情',
  'pages/xr-subject/sjReport/sjReport': '服务详情',
  'pages/xr-subject/testPage/testPage': '测评',
}

/**
 * Splits at any run of spaces or line breaks, so the lists below may wrap freely, unlike `ROUTES`.
 * Trimming first keeps an empty entry from appearing at either end.
 */
const words = (s: string) => s.trim().split(/\s+/)

/**
 * Matched by whole route, so similar names stay apart: "pages/sjReport/sjReport" is here, while
 * "pages/xr-subject/sjReport/sjReport" keeps the standard bar and has a title and a share button.
 * A route named in a list but missing from `ROUTES` has no effect, since styles are worked out
 * only for the routes there.
 */
const CUSTOM_NAV = words(`pages/indexRecommend/indexRecommend pages/community/community pages/index/index
pages/loginIng/loginIng pages/mineEditName/mineEditName pages/indexSearch/indexSearch pages/mine/mine
pages/xbRecharge/xbRecharge pages/informationDetail/informationDetail pages/course/aggregation/index
pages/shop/payResult/success pages/informationCheck/informationCheck pages/learningCenter/learningCenter
pages/bookReviewDetail/bookReviewDetail pages/informationSearch/informationSearch pages/tipSearch/tipSearch
pages/communitySearch/communitySearch pages/tieziDetail/tieziDetail pages/groupDetail/jinNang/jinNang
pages/inputBox/inputBox pages/videoCheck/videoCheck pages/inputBox/fatie/fatie pages/sjZhengduan/sjZhengduan
pages/pgShijuan/pgShijuan pages/sjSearch/sjSearch pages/sjReport/sjReport pages/indexRecommend/search
pages/inputBox/fatie/addRecommend pages/xr-subject/payResultSuccess/payResultSuccess
pages/xr-subject/firstProgress/firstProgress`)

/**
 * The button sits in the standard title bar, so none of these routes may be in `CUSTOM_NAV` as
 * well.
 */
const SHARE_BUTTON = words(`pages/course/detail/video pages/shop/detail/index pages/groupDetail/groupDetail
pages/live/details pages/groupDetail/circlePortal/circlePortal pages/praise/praise
pages/xr-subject/assetsDetails/assetsDetails pages/xr-subject/sjReport/sjReport`)

const SCROLL_OFF =
  words(`pages/indexRecommend/indexRecommend pages/community/community pages/indexSearch/indexSearch
pages/mine/mine pages/noteList/noteList pages/informationDetail/informationDetail pages/course/detail/video
pages/informationCheck/informationCheck pages/learningCenter/learningCenter pages/bookReviewDetail/bookReviewDetail
pages/tipSearch/tipSearch pages/watchHistory/watchHistory pages/tieziDetail/tieziDetail pages/inputBox/fatie/fatie
pages/mineZan/mineZan pages/mineHavZan/mineHavZan pages/mineHuifu/mineHuifu pages/sjSearch/sjSearch`)

const NO_BOUNCE = words('pages/indexRecommend/indexRecommend pages/index/index')
const ADJUST_PAN = words(`pages/login/login pages/shop/order/confirm pages/course/aggregation/index
pages/course/detail/video pages/informationSearch/informationSearch pages/tipSearch/tipSearch`)
/**
 * Both routes are in `ADJUST_PAN` too; the two options are set separately, so a change to one list
 * does not carry over to the other.
 */
const KEYBOARD_NO_NAVBAR = words('pages/course/detail/video pages/shop/order/confirm')
const TRANSPARENT_TITLE = words('pages/groupDetail/groupDetail pages/praise/praise')
const SWIPE_BACK_OFF = words(
  'pages/shop/payResult/success pages/groupDetail/groupDetail pages/xr-subject/payResultSuccess/payResultSuccess',
)
/**
 * A single route compared as a whole, not a list. It switches on two options together, the
 * transparent background and the fade.
 */
const FADE_IN = 'pages/xr-subject/payResultSuccess/payResultSuccess'
/**
 * Only for pages with the standard bar; a route without an entry gets no colour of its own here.
 */
const BAR_COLOURS: Record<string, string> = { 'pages/inputBox/labelBox/labelBox': '#F6F6F6' }

/**
 * Gathers one route's options from the tables above. An option that does not apply is left out,
 * never set to false, so readers should test for truth. For example "pages/course/detail/video"
 * gets its title "课程详情", `disableScroll`, `softinputMode` "adjustPan", `softinputNavBarHidden` and
 * `shareButton`, and nothing else.
 */
function styleOf(path: string): PageStyle {
  const s: PageStyle = {}
  if (TITLES[path]) s.navigationBarTitleText = TITLES[path]
  if (CUSTOM_NAV.includes(path)) s.customNavigation = true
  if (SCROLL_OFF.includes(path)) s.disableScroll = true
  if (NO_BOUNCE.includes(path)) s.noBounce = true
  if (ADJUST_PAN.includes(path)) s.softinputMode = 'adjustPan'
  if (KEYBOARD_NO_NAVBAR.includes(path)) s.softinputNavBarHidden = true
  if (TRANSPARENT_TITLE.includes(path)) s.transparentTitle = true
  if (SWIPE_BACK_OFF.includes(path)) s.swipeBackOff = true
  if (SHARE_BUTTON.includes(path)) s.shareButton = true
  if (BAR_COLOURS[path]) s.navigationBarBackgroundColor = BAR_COLOURS[path]
  if (path === FADE_IN) {
    s.transparentBackground = true
    s.fadeIn = true
  }
  return s
}

/**
 * Worked out once, when the module loads, so the tables `styleOf` reads must stay above this line:
 * a `const` used before its declaration has run throws. Only the course video page carries
 * `native`; on the others the key is absent.
 */
export const pages: PageConfig[] = ROUTES.map((path) => ({
  path,
  style: styleOf(path),
  ...(path === 'pages/course/detail/video' ? { native: true } : {}),
}))

/**
 * The version name and code repeat `APP_VERSION_NAME` and `APP_VERSION_CODE` of src/config.ts with
 * no link between them, so both places have to change together.
 */
export const globalStyle = {
  appName: '岚舟',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black' as const,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  versionName: '1.8.13',
  versionCode: 108014,
}

/**
 * Wants the exact route, with no leading slash or query, and gives undefined for an unknown one.
 * Callers use that as the test of whether a route exists: the start step then ignores the address
 * as a deep link, and `loadPage` answers null.
 */
export const pageConfig = (route: string) => pages.find((p) => p.path === route)
