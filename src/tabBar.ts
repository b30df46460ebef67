// The entry route and the tab bar. Imports nothing: the first paint draws the tab bar from it.

export const ENTRY_ROUTE = 'pages/indexRecommend/indexRecommend'
/**
 * The home tab is the entry route itself, so isTabRoute accepts the page named as the entry.
 */
export const HOME_TAB = ENTRY_ROUTE
export const COMMUNITY_TAB = 'pages/community/community'
export const LEARNING_TAB = 'pages/learningCenter/learningCenter'
export const MINE_TAB = 'pages/mine/mine'

const TAB_ICON_DIR = '/static/assest/img/lumora/lumora/qie/tabBar/'

/**
 * The map turns each icon stem into two paths and drops the stem: 'home' gives homeBright.png when
 * selected and homeDark.png otherwise.
 */
export const tabBar = {
  height: 50,
  color: '#000000',
  selectedColor: '#000000',
  list: [
    { text: '首页', pagePath: HOME_TAB, icon: 'home' },
    { text: '圈子', pagePath: COMMUNITY_TAB, icon: 'community' },
    { text: '学习中心', pagePath: LEARNING_TAB, icon: 'study' },
    { text: '我的', pagePath: MINE_TAB, icon: 'my' },
  ].map((t) => ({
    text: t.text,
    pagePath: t.pagePath,
    selectedIconPath: `${TAB_ICON_DIR}${t.icon}Bright.png`,
    iconPath: `${TAB_ICON_DIR}${t.icon}Dark.png`,
  })),
}

/**
 * Matches the exact string: 'pages/mine/mine' passes, but a leading slash or a query makes it
 * false.
 */
export const isTabRoute = (route: string) => tabBar.list.some((t) => t.pagePath === route)
