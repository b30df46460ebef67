// The page mixin, installed on every page, component and the application object: it turns a
// page's life cycle into behaviour records. Components get its fields only; they have no page
// life cycle. A page takes part by declaring `pageType` (and, where they apply, `businessId`,
// `eventExtInfoMap`, `orderId`, `buySuccessType`).
import type { ComponentOptions } from 'vue'
import { getApp } from '../app/appContext'
import { platform } from '../platform'
import { anchor, declaredPageType, EVENT_TYPE, identityAtLoad } from './anchor'

/** The page-shown record is asked for this long after a show. */
export const PAGE_SHOWN_DELAY = 500

export interface ListenerInfo {
  currentPage?: string
  originalCurrentPage?: string
  businessId?: unknown
  buyType?: unknown
  orderId?: unknown
  pageType?: unknown
}

export interface PageAnalyticsFields {
  enterType: number | null
  eventExtInfoMap: Record<string, any>
  listenerInfo: ListenerInfo
}

interface AnalyticsHost extends PageAnalyticsFields {
  businessId?: unknown
  $options?: { ownAnalytics?: boolean }
  createHideAnchor(): void
}

const fields = (): PageAnalyticsFields => ({ enterType: null, eventExtInfoMap: {}, listenerInfo: {} })

// the course video page sends its records through its own analytics instance
const optedOut = (host: AnalyticsHost) => host.$options?.ownAnalytics === true

async function load(this: AnalyticsHost, query: Record<string, string> = {}) {
  if (optedOut(this)) return
  const given = query?.enterType
  if (given !== undefined && given !== null && given !== '') this.enterType = Number(given)
  const own = await identityAtLoad(anchor, this)
  if (!own) return
  const { info, identity } = own
  this.listenerInfo = { ...identity, buyType: info.buyType, orderId: info.orderId }
  this.eventExtInfoMap = info.eventExtInfoMap as Record<string, any>
}

function show(this: AnalyticsHost) {
  if (optedOut(this)) return
  const app = getApp()
  setTimeout(() => {
    if (getApp() !== app) return
    anchor.createAnchor(EVENT_TYPE.pageShown, {}, this.eventExtInfoMap, {}, this)
  }, PAGE_SHOWN_DELAY)
}

function hide(this: AnalyticsHost) {
  if (optedOut(this)) return
  this.createHideAnchor()
}

function unload(this: AnalyticsHost) {
  if (optedOut(this)) return
  // closing the only page on the stack is not leaving it for another
  if (platform.router.getCurrentPages().length > 1 && this.listenerInfo.currentPage) this.createHideAnchor()
}

function createHideAnchor(this: AnalyticsHost) {
  const own = declaredPageType(this)
  this.listenerInfo.pageType = own === undefined || own === null ? '' : own
  // the page's identity from its load replaces the live page info: another page may be on top
  anchor.createAnchor(EVENT_TYPE.pageLeft, {}, {}, { ...this.listenerInfo }, this)
}

export const pageAnalyticsMixin: ComponentOptions = {
  data: fields,
  onLoad: load,
  onShow: show,
  onHide: hide,
  onUnload: unload,
  methods: { createHideAnchor },
}

/**
 * The application object's share of the mixin: the same fields, the page-left method and its hide
 * (which posts nothing: the application has no `pageType`). Its show asks for no page-shown
 * record of its own: the top page's show, at the same moment, already sends that page's record,
 * and with behaviour records never dropped as repeats a second one would be counted twice.
 */
export function withPageAnalytics<T extends { onHide?: () => void }>(app: T): T & PageAnalyticsFields {
  const ownHide = app.onHide
  return Object.assign(app, fields(), {
    createHideAnchor,
    onHide(this: T & AnalyticsHost) {
      hide.call(this)
      ownHide?.call(this)
    },
  })
}
