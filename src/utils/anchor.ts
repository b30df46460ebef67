// Behaviour analytics: the launch, every page shown and left, user actions and shares, each posted
// as one record. The state lives in globalData, so every instance shares the serials and the
// page-shown bookkeeping; an instance differs only in the request layer its records go through.
import { getApp, globalData } from '../app/appContext'
import { platform } from '../platform'
import type { PageEntry } from '../platform/router'
import { StorageKey } from '../app/storageKeys'
import { HOME_TAB } from '../pages'
import { coreApi } from '../api/coreEndpoints'
import { LAUNCH_PAGE_TYPE, NO_PAGE_TYPE } from './pageTypes'

export const EVENT_TYPE = {
  launch: 1,
  pageShown: 2,
  pageLeft: 3,
  action: 6,
  share: 8,
} as const

// its own module: lazily loaded pages import it without pulling the whole table into the first chunk
export { ANCHOR_TIP } from './anchorTips'

const NETWORK_CODE: Record<string, number> = { wifi: 1, '2g': 2, '3g': 3, '4g': 4, '5g': 5, ethernet: 6 }

/** The network code of a network type text; anything unknown, "none" and the empty text give 99. */
export function networkCode(type: unknown): number {
  return NETWORK_CODE[String(type)] ?? 99
}

/** The digits of an epoch ms time followed by `digits` random decimal digits. */
export function makeSerial(time: number, digits: number): string {
  let s = String(Math.trunc(time))
  for (let i = 0; i < digits; i++) s += Math.floor(Math.random() * 10)
  return s
}

const DEVICE_KEYS = [
  'appName',
  'appVersionCode',
  'browserName',
  'browserVersion',
  'deviceId',
  'deviceOrientation',
  'system',
  'platform',
  'ua',
  'uniPlatform',
]

export interface PageInfo {
  currentPage: string
  originalCurrentPage: string
  enterType?: unknown
  pageType?: unknown
  businessId?: number | string | null
  eventExtInfoMap?: unknown
  orderId?: unknown
  buyType?: unknown
  previousPage?: string
  originalPreviousPage?: string
}

type Fields = Record<string, unknown>

const blank = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || (typeof v === 'number' && Number.isNaN(v))

/** A page's `pageType`: a data field or computed value first, else its component option. */
export function declaredPageType(vm: any): unknown {
  if (!vm) return undefined
  return vm.pageType !== undefined ? vm.pageType : vm.$options?.pageType
}

// ids beyond 2^53 stay as their decimal text, as the server sent them
function asBusinessId(v: unknown): number | string | null {
  if (blank(v)) return null
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim()) && !Number.isSafeInteger(Number(v))) return v.trim()
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}

/** Sign-in secrets a page may be opened with (an authorization code, its state, a token): never recorded. */
export const UNRECORDED_QUERY = ['code', 'state', 'token']

/** "route?a=1&b=2", values as the page received them (decoded), sign-in secrets left out. */
function pageText(e: PageEntry): string {
  const pairs = Object.entries(e.options ?? {})
    .filter(([k]) => !UNRECORDED_QUERY.includes(k))
    .map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${e.route}?${pairs.join('&')}` : e.route
}

function describe(entry: PageEntry, below: PageEntry | undefined): PageInfo {
  const vm: any = entry.$vm
  const text = pageText(entry)
  const info: PageInfo = {
    currentPage: text,
    originalCurrentPage: text,
    enterType: blank(vm?.enterType) ? -99 : vm.enterType,
    pageType: blank(declaredPageType(vm)) ? NO_PAGE_TYPE : declaredPageType(vm),
    businessId: asBusinessId(vm?.businessId),
    eventExtInfoMap: vm?.eventExtInfoMap,
    orderId: vm?.orderId,
    buyType: vm?.buySuccessType,
  }
  if (below) {
    info.previousPage = pageText(below)
    info.originalPreviousPage = info.previousPage
  }
  return info
}

/** The page info of a page instance while it is on the stack or a live tab page; else null. */
export function pageInfoOf(page: unknown): PageInfo | null {
  if (!page) return null
  const stack = platform.router.getCurrentPages()
  const at = stack.findIndex((e) => e.$vm === page)
  if (at >= 0) return describe(stack[at]!, stack[at - 1])
  const tab = platform.router.state.tabs.find((e) => e.$vm === page)
  return tab ? describe(tab, undefined) : null
}

/**
 * What a page keeps of itself from its load, read as a page-shown record reads it (100 ms on);
 * null when the page was closed meanwhile: it keeps no identity and sends no page-left record.
 */
export async function identityAtLoad(a: Anchor, page: { businessId?: unknown }) {
  await a.getCurrentPage(EVENT_TYPE.pageShown, page)
  const info = pageInfoOf(page)
  if (!info) return null
  const identity = {
    currentPage: info.currentPage,
    originalCurrentPage: info.originalCurrentPage,
    businessId: page.businessId,
  }
  return { info, identity }
}

/** The page info of `page` when it is still there, else of the top page; with no page, the entry route. */
function readPage(page?: unknown): PageInfo {
  const own = pageInfoOf(page)
  if (own) return own
  const stack = platform.router.getCurrentPages()
  if (!stack.length) return { currentPage: HOME_TAB, originalCurrentPage: HOME_TAB }
  return describe(stack[stack.length - 1]!, stack[stack.length - 2])
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export interface AnchorOptions {
  /** where records go; the course video page passes its own request layer's `behaviorLog` */
  behaviorLog?: (record: Fields) => Promise<unknown>
}

export function createAnchorObject(opts: AnchorOptions = {}) {
  const behaviorLog = opts.behaviorLog ?? ((record: Fields) => coreApi.behaviorLog(record))

  /**
   * The page info for a record. A page-shown record looks 100 ms later. `page` names the page
   * the record is about; without it (actions, shares) the top page is meant.
   */
  async function getCurrentPage(eventType: number, page?: unknown): Promise<PageInfo> {
    if (eventType === EVENT_TYPE.pageShown) await wait(100)
    return readPage(page)
  }

  async function createAnchor(
    eventType: number,
    eventInfoMap: unknown = {},
    eventExtInfoMap: unknown = {},
    extra: Fields = {},
    page?: unknown,
  ): Promise<void> {
    try {
      const app = getApp()
      const g = app.globalData
      const c = Date.now()
      const base = { ...g.anchorInfo }
      // read at once unless it is a page-shown record: a page being closed is still on the stack now
      const shown = eventType === EVENT_TYPE.pageShown
      const info = shown ? await getCurrentPage(eventType, page) : readPage(page)
      // an app replaced meanwhile (tests mount a fresh one) gets nothing of this one's
      if (getApp() !== app) return
      // a page closed before its record was assembled is not described by whatever is on top now
      if (shown && page && !pageInfoOf(page)) return
      const record: Fields = { ...base, eventInfoMap, ...info, eventExtInfoMap, ...extra }
      if (eventType === EVENT_TYPE.pageShown) {
        g.lastDate = c
        g.lastRoute = String(record.originalCurrentPage)
      } else if (
        eventType === EVENT_TYPE.pageLeft &&
        g.lastRoute === record.originalCurrentPage &&
        g.lastDate !== 0
      ) {
        record.submitStayDuration = Math.trunc((c - g.lastDate) / 1000)
        record.startTs = g.lastDate
        record.endTs = c
      }
      if (record.endTs === 0) delete record.endTs
      const use = g.useSerialNoList[g.useSerialNoList.length - 1]
      Object.assign(record, {
        eventType,
        clientEventNo: makeSerial(c, 8),
        networkType: networkCode(g.networkType),
        useSerialNo: use?.useSerialNo,
        submitTs: c,
      })
      // before the first use serial nothing is sent; an empty pageType marks a record not to post
      if (!use || blank(record.pageType)) return
      for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k]
      // the answer is ignored; a dropped call never settles, so it is not awaited
      behaviorLog(record).catch(() => {})
    } catch {
      // analytics never disturbs the page that asked
    }
  }

  async function updateSerial(): Promise<'success'> {
    globalData().useSerialNoList.push({ useSerialNo: makeSerial(Date.now(), 10) })
    return 'success'
  }

  return {
    /** the start serial of this process; null until `init` has run */
    async isReady(): Promise<string | null> {
      return globalData().anchorInfo.startSerialNo
    },

    async init(launchOptions?: { query?: Record<string, unknown> }): Promise<'success'> {
      const g = globalData()
      const info = g.anchorInfo
      const t = Date.now()
      info.startSerialNo = makeSerial(t, 10)
      try {
        const sys = platform.system.getInfoSync() as unknown as Fields
        info.deviceInfoMap = Object.fromEntries(
          DEVICE_KEYS.filter((k) => sys[k] !== undefined).map((k) => [k, sys[k]]),
        )
        info.userAgent = String(sys.ua ?? '')
        info.deviceType = String(sys.platform ?? '')
      } catch {
        // the record goes without device facts
      }
      info.startTs = t
      let userId = platform.storage.getSync(StorageKey.anchorUserId)
      if (!userId) {
        userId = makeSerial(t, 5)
        platform.storage.setSync(StorageKey.anchorUserId, userId)
      }
      info.userId = String(userId)
      platform.network.getType().then(
        (type) => (g.networkType = type),
        () => {},
      )
      const channel = launchOptions?.query?.launchChannelCode
      if (channel) info.channelCode = String(channel)
      await updateSerial()
      createAnchor(EVENT_TYPE.launch, {}, {}, { pageType: LAUNCH_PAGE_TYPE })
      return 'success'
    },

    /** starts a new use serial (every return to the foreground) */
    updateSerial,
    createAnchor,
    getCurrentPage,
  }
}

export type Anchor = ReturnType<typeof createAnchorObject>

/** The app's one instance; the course video page makes its own with `createAnchorObject`. */
export const anchor: Anchor = createAnchorObject()
