// The stand-in backend's tiny router: routes match on method + fixed path, with a fixed number
// of trailing path segments as parameters (ids, phone numbers, codes).

export interface DemoRequest {
  method: string
  /** path below the API base, beginning with "/" (no query string) */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string | undefined>
}

export interface ApiBody {
  code: number | string
  msg: string
  data?: unknown
}

export type Handler<S> = (req: DemoRequest, params: string[], state: S) => ApiBody

export interface Route<S> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** the fixed part, e.g. "/login/isNeedCaptcha/" */
  path: string
  /** how many trailing path segments the route takes */
  params?: number
  handler: Handler<S>
}

export const ok = (data?: unknown): ApiBody => ({ code: 200, msg: '操作成功', data })
export const fail = (msg: string, code = 500): ApiBody => ({ code, msg })

export function page<T, R = T>(
  all: T[],
  req: DemoRequest,
  view: (item: T) => R = (item) => item as unknown as R,
): { records: R[]; total: number } {
  const src = { ...req.query, ...req.body }
  const index = Math.max(1, Number(src.pageIndex) || 1)
  const size = Math.max(1, Math.min(100, Number(src.pageSize) || 10))
  return { records: all.slice((index - 1) * size, index * size).map(view), total: all.length }
}

export function matchRoute<S>(routes: Route<S>[], method: string, path: string) {
  const m = method.toUpperCase()
  for (const r of routes) {
    if (r.method !== m) continue
    const n = r.params ?? 0
    if (n === 0) {
      if (path === r.path || path === r.path.replace(/\/$/, '')) return { route: r, params: [] }
      continue
    }
    const base = r.path.endsWith('/') ? r.path : r.path + '/'
    if (!path.startsWith(base)) continue
    const rest = path.slice(base.length).split('/')
    if (rest.length !== n || rest.some((s) => s === '')) continue
    return { route: r, params: rest.map((s) => decodeURIComponent(s)) }
  }
  return null
}
