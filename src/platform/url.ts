// Page urls: "/pages/x/x?a=1&b=2". Values are encoded when a url is built and decoded when read.

export type Query = Record<string, string>

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, ...rest] = url.split('?')
  const route = (pathPart ?? '').replace(/^\/+/, '').replace(/^#\/?/, '')
  const query: Query = {}
  const qs = rest.join('?')
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = safeDecode(i < 0 ? pair : pair.slice(0, i))
      const v = i < 0 ? '' : safeDecode(pair.slice(i + 1))
      if (k) query[k] = v
    }
  }
  return { route, query }
}

/** Builds "/route?k=v" with every value percent-encoded; undefined and null values are left out. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = '/' + route.replace(/^\/+/, '')
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Re-encodes a url whatever the caller concatenated into it ("?name=a b" becomes "?name=a%20b"). */
export function normalizeUrl(url: string): string {
  const { route, query } = parseUrl(url)
  return buildUrl(route, query)
}

/**
 * A url that starts with "./" or "../" names a page relative to the folder of the page it is
 * opened from ("../sjReport/sjReport" from "pages/xr-subject/firstProgress/firstProgress").
 */
export function resolveRelative(url: string, fromRoute: string | undefined): string {
  if (!/^\.\.?\//.test(url) || !fromRoute) return url
  const folder = fromRoute.split('/').slice(0, -1)
  const [path = '', ...rest] = url.split('?')
  for (const part of path.split('/')) {
    if (part === '..') folder.pop()
    else if (part !== '.' && part !== '') folder.push(part)
  }
  return '/' + folder.join('/') + (rest.length ? '?' + rest.join('?') : '')
}
