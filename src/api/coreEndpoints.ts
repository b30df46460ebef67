import type { EndpointRow } from './endpointTypes'
import { functionsOf } from './endpointFunction'
import { request } from './request'
import { BANNER_LIST_PATH } from './bannerPath'

// The rows the first chunk needs: analytics, the push route to a correction report, and what the
// start step asks for when the launch opens the home tab. They are part of the whole table too;
// the rest of it loads with the pages that call it.
export const coreEndpointTable = [
  { name: 'behaviorLog', module: 'mainApi', method: 'POST', path: '/app/behavior/log', travel: 'fields' },
  {
    name: 'correctWorkQuery',
    module: 'mainApi',
    method: 'GET',
    path: '/correct/work/query/',
    travel: 'path',
  },
  { name: 'bannerList', module: 'mainApi', method: 'GET', path: BANNER_LIST_PATH, travel: 'none' },
  {
    name: 'praiseIsSetting',
    module: 'mainApi',
    method: 'GET',
    path: '/app/public/praise/isSetting',
    travel: 'none',
  },
  {
    name: 'circleListForHomeRecommended',
    module: 'mainApi',
    method: 'GET',
    path: '/circle/listForHomeRecommended',
    travel: 'fields',
  },
  { name: 'user', module: 'mainApi', method: 'GET', path: '/ask/user/query/app/user', travel: 'none' },
  {
    name: 'upgradeWarnLog',
    module: 'mainApi',
    method: 'GET',
    path: '/user/upgrade/warn/log',
    travel: 'none',
  },
  { name: 'topicList', module: 'mainApi', method: 'GET', path: '/app/topic/list', travel: 'none' },
  {
    name: 'postListForHomeRecommended',
    module: 'mainApi',
    method: 'GET',
    path: '/post/listForHomeRecommended',
    travel: 'none',
  },
  {
    name: 'courseListForHomeRecommended',
    module: 'mainApi',
    method: 'GET',
    path: '/app/course/listForHomeRecommended',
    travel: 'none',
  },
  {
    name: 'goodsListForHomeRecommended',
    module: 'mainApi',
    method: 'GET',
    path: '/app/goods/listForHomeRecommended',
    travel: 'none',
  },
  {
    name: 'liveListForHomeRecommended',
    module: 'mainApi',
    method: 'GET',
    path: '/app/live/broadcast/listForHomeRecommended',
    travel: 'none',
  },
] as const satisfies readonly EndpointRow[]

/** The core rows' functions over the app's request instance, for modules of the first chunk. */
export const coreApi = functionsOf(coreEndpointTable, request)
