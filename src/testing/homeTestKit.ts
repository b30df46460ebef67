// The home tab's tests: a fresh app on the memory platform with an answer for every request the
// home page and its sections send, launched the way the browser start launches it.
import { vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { mountApp, type AppContext } from './mountPage'
import { sendFirstScreen } from '../pages/indexRecommend/firstScreen'
import { ok } from './accountTestKit'
import { parseUrl } from '../platform/url'
import { loadHosted } from '../component/hosted/hosted'
import { TAB_METHODS } from '../pages/indexRecommend/homeData'

/** The chunks the home page loads on the way: fetched before the test acts, as a phone has them. */
async function preload() {
  await Promise.all([
    ...['liveTap', 'bookTap', 'courseTap', 'onlineTestTap', 'noteTap'].map((n) => loadHosted(n, TAB_METHODS)),
    ...['screen', 'upGradeModal', 'reservation'].map((n) => loadHosted(n, ['open'], false)),
    loadHosted('poup'),
    loadHosted('generateWatermark', [], false),
    import('../pages/indexRecommend/launchAd.vue'),
    import('../pages/indexRecommend/updateDialog.vue'),
    import('../pages/indexRecommend/gradePopup.vue'),
  ])
}

export const HOME = 'pages/indexRecommend/indexRecommend'
export const SIGNED_IN = { token: 'tk-1', nextStep: 4 }

export const PATH = {
  banners: '/app/banner/list',
  camps: '/circle/listForHomeRecommended',
  praise: '/app/public/praise/isSetting',
  user: '/ask/user/query/app/user',
  warn: '/user/upgrade/warn/log',
  topics: '/app/topic/list',
  posts: '/post/listForHomeRecommended',
  courses: '/app/course/listForHomeRecommended',
  books: '/app/goods/listForHomeRecommended',
  lives: '/app/live/broadcast/listForHomeRecommended',
  ad: '/app/banner/queryAdvertisement',
  version: '/app/version/queryLatest',
  log: '/app/behavior/log',
  grades: '/app/sys/grade/list',
  regions: '/app/sys/region/listProvince',
  studySubjects: '/app/sys/study/subject/list',
  subjects: '/subject/list',
  categories: '/app/sys/content/category/list',
  goodCourses: '/app/course/pageGoodCourse',
  popularCourses: '/app/course/pagePopularColumn',
} as const

export const USER = {
  userId: 7,
  nickname: '小岚',
  avatar: 'https://img.example/a.png',
  mobile: '13800138000',
  gradeId: 3,
  gradeName: '初一',
  regionId: 11,
  regionName: '浙江',
}

export const camp = (i: number, over: Record<string, unknown> = {}) => ({
  circleId: 700 + i,
  name: `训练营${i}`,
  pictureUrl: `https://img.example/c${i}.png`,
  circleLabelName: '学习',
  description: '一起打卡',
  gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }],
  regionBoList: [{ name: '浙江' }],
  circlePayType: 0,
  price: 0,
  join: false,
  ...over,
})

export const page = (records: unknown[], total = records.length) => ok({ records, total })

export interface HomeSetup {
  storage?: Record<string, unknown>
  answers?: Record<string, unknown>
  os?: string
  /** runs on the fresh platform before the app starts */
  prepare?: (platform: MemoryPlatform) => void
  /** send the start step's first-screen requests, as the browser start does */
  firstScreen?: boolean
  /** ms between those requests and the home page (its code on a slow link) */
  homeAfter?: number
}

let clock = Date.UTC(2026, 0, 5, 8)

/** Launches the app on the home tab (fake timers; the clock moves on between tests). */
export async function openHome(setup: HomeSetup = {}): Promise<AppContext> {
  await preload()
  vi.useFakeTimers()
  vi.setSystemTime((clock += 600000))
  const platform = createMemoryPlatform()
  if (setup.os) platform.system.set({ osName: setup.os, platform: setup.os })
  platform.http.setFallback(() => ok())
  const defaults: Record<string, unknown> = {
    [PATH.banners]: ok([]),
    [PATH.camps]: page([]),
    [PATH.praise]: ok(false),
    [PATH.user]: ok(null),
    [PATH.warn]: ok(null),
    [PATH.topics]: ok([]),
    [PATH.posts]: ok([]),
    [PATH.courses]: ok([]),
    [PATH.books]: ok([]),
    [PATH.lives]: ok([]),
    [PATH.ad]: ok(null),
    // no record from the version check: the launch keeps the stored one and updateClose
    [PATH.version]: { code: 500, msg: '', data: null },
  }
  for (const [path, body] of Object.entries({ ...defaults, ...setup.answers }))
    platform.http.answer(path, body)
  setup.prepare?.(platform)
  const ctx = await mountApp({ platform, storage: setup.storage, launch: true })
  if (setup.firstScreen) sendFirstScreen()
  if (setup.homeAfter) await settle(ctx, setup.homeAfter)
  await ctx.open(HOME)
  watchNavigation(ctx)
  await settle(ctx, 600)
  return ctx
}

const asked = new WeakMap<object, { route: string; query: Record<string, string> }[]>()

/**
 * Records every page the app asks to open from now on. The page opened may move on by itself
 * (a detail page that finds nothing), so tests read what was asked for.
 */
export function watchNavigation(ctx: Pick<AppContext, 'router'>) {
  const list: { route: string; query: Record<string, string> }[] = []
  const router = ctx.router as unknown as Record<
    string,
    (url: string, ...rest: unknown[]) => Promise<boolean>
  >
  for (const name of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']) {
    const own = router[name]!
    router[name] = (url: string, ...rest: unknown[]) => {
      list.push(parseUrl(url))
      return own(url, ...rest)
    }
  }
  asked.set(ctx.router, list)
}

/** The first page the app asked to open since the last look (pages it moved on to after are dropped). */
export function opened(ctx: Pick<AppContext, 'router'>) {
  const list = asked.get(ctx.router) ?? []
  return list.splice(0).at(0)
}

/** Lets `ms` pass on the fake clock, answering everything due. */
export async function settle(ctx: AppContext, ms = 0) {
  await ctx.flush()
  for (let left = ms; left > 0; left -= 100) {
    vi.advanceTimersByTime(Math.min(100, left))
    await ctx.flush()
  }
  await ctx.flush()
}

/** Requests sent to a path, each as its query (GET) or body. */
export const sentTo = (ctx: AppContext, path: string) =>
  ctx.platform.http.to(path).map((r) => (r.method === 'GET' ? r.query : r.data))

/** The behaviour records of event type 6, as sent. */
export const actions = (ctx: AppContext) =>
  ctx.platform.http
    .to(PATH.log)
    .map((r) => r.data as Record<string, any>)
    .filter((r) => r.eventType === 6)

/** A finger pulls the home tab down from the top and lets go: its pull-down refresh. */
export async function pullDown(ctx: AppContext) {
  const track = ctx.page().find('.van-pull-refresh__track').element
  const touch = (type: string, clientY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY }] })
    track.dispatchEvent(e)
  }
  // the test DOM's window names a scrollTop without a value, so Vant would never see the top
  const own = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
  try {
    touch('touchstart', 0)
    for (const y of [20, 60, 120, 200]) touch('touchmove', y)
    touch('touchend', 200)
    await ctx.flush()
  } finally {
    if (own) Object.defineProperty(window, 'scrollTop', own)
    else delete (window as { scrollTop?: number }).scrollTop
  }
}
