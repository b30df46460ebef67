// The home tab's six inner tabs. Imports nothing: the first paint draws the strip from it.

export interface HomeTab {
  name: string
  id: number
  /** the swiper index of the tab's slide */
  current: number
  /** the hosted component on the slide; the 推荐 feed is the page's own */
  component?: string
  /** its load method, and the argument it is called with */
  loader?: string
  loaderArg?: number
  /** takes the filter sheet's choice */
  filtered?: boolean
}

/** In strip order; the last two ids run against it. */
export const tapList: HomeTab[] = [
  { name: '推荐', id: 1, current: 0 },
  { name: '直播预约', id: 2, current: 1, component: 'liveTap', loader: 'getLiveList', loaderArg: 0 },
  { name: '岚舟图书', id: 3, current: 2, component: 'bookTap', loader: 'getBooksInfo', filtered: true },
  {
    name: '课程',
    id: 4,
    current: 3,
    component: 'courseTap',
    loader: 'getCourseList',
    loaderArg: 1,
    filtered: true,
  },
  { name: '在线测试', id: 6, current: 4, component: 'onlineTestTap', loader: 'getTestInfo', filtered: true },
  { name: '资料笔记', id: 5, current: 5, component: 'noteTap', loader: 'getNoteInfo', filtered: true },
]

/** The home search box's words. */
export const SEARCH_PLACEHOLDER = '搜搜你感兴趣的内容吧~'
