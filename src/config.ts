// Settings, read from the environment at build time. Defaults let a build served beside its API
// work: the API host is the page's own origin.
//
// Each setting is read by its literal name: the bundler then puts only the settings the app reads
// into the build. Reading the whole env object would carry every `VITE_` variable along.
// The usage-statistics space id and secret belong to the phone shell's manifest and are never read here.

const origin = (): string =>
  typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : ''

const trimEnd = (s: string) => s.replace(/\/+$/, '')

/** The API host: main API at host + "/api", assessment service at host + "/tovanu-api/". */
export const API_HOST = trimEnd(import.meta.env.VITE_API_HOST || origin())
/** The H5 site that share links and QR codes point at (its page routes follow "/#/"). */
export const H5_HOST = trimEnd(import.meta.env.VITE_H5_HOST || origin())
/** The image host that serves the app's remote pictures and documents. */
export const IMG_HOST = trimEnd(import.meta.env.VITE_IMG_HOST || origin() + '/img')
/** The object store's regional host, e.g. "oss-cn-hangzhou.aliyuncs.com". */
export const OSS_REGION_HOST = import.meta.env.VITE_OSS_REGION_HOST || ''
/** Where uploads go instead of the bucket on the regional host (a stand-in store); a path is on this origin. */
export const OSS_UPLOAD_HOST = ((h: string) => (h.startsWith('/') ? origin() + h : h))(
  import.meta.env.VITE_OSS_UPLOAD_HOST || '',
)
/** The 16-character key that opens the upload credentials; shared with the server, never committed. */
export const UPLOAD_CIPHER_KEY = import.meta.env.VITE_UPLOAD_CIPHER_KEY || ''
/** The one-line legal notice at the foot of the mine tab. */
export const LEGAL_LINE = import.meta.env.VITE_LEGAL_LINE || ''

/** The host whose video-book codes open a benefit pack when scanned, e.g. "https://v.example.com". */
export const VIDEO_BOOK_HOST = import.meta.env.VITE_VIDEO_BOOK_HOST || ''
/** The video-book host's test twin, whose codes count as well. */
export const VIDEO_BOOK_TEST_HOST = import.meta.env.VITE_VIDEO_BOOK_TEST_HOST || ''

/** The online test that the test detail page shows when its link names none. */
export const DEFAULT_TEST_ID = import.meta.env.VITE_DEFAULT_TEST_ID || ''

export const APP_VERSION_NAME = '1.8.13'
export const APP_VERSION_CODE = 108014

export const config = {
  get host() {
    return API_HOST + '/api'
  },
  get bizHost() {
    return API_HOST + '/tovanu-api/'
  },
  get h5Host() {
    return H5_HOST + '/#/'
  },
}

/** The demo build's stand-in payment apps; set only in the demo settings, absent from a real build. */
export const DEMO_PAYMENT = import.meta.env.VITE_DEMO_PAYMENT === 'on'
/** The page's own origin, against which a gateway form's relative address is read. */
export const pageOrigin = (): string => origin()
/**
 * The origins a payment gateway form may send the browser to, comma-separated; "self" names the
 * page's own origin (the demo API's stand-in gateway).
 */
export function payGatewayOrigins(): string[] {
  const list: string = import.meta.env.VITE_PAY_GATEWAY_ORIGINS || 'https://openapi.alipay.com'
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (s === 'self' ? origin() : trimEnd(s)))
}
