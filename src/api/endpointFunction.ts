// One endpoint function from its table row, over one request instance.
import type { EndpointRow } from './endpointTypes'
import { getParameteHandler, type ApiResponse, type RequestFn } from './request'

export type EndpointFn = (...args: any[]) => Promise<ApiResponse>

// these four callers may have no id yet; the server is asked about course 0
const ZERO_WHEN_MISSING = new Set([
  'getCourseDetail',
  'applyUserCourse',
  'removeUserCourse',
  'courseAddSeeNum',
])

/**
 * Encoding keeps a value within one segment: 'a/b c' becomes 'a%2Fb%20c' and its slash cannot
 * split the path.
 */
const segment = (v: unknown) => encodeURIComponent(String(v))

/**
 * The row's `travel` fixes the argument order: `opts` comes third for 'path', second for 'query'
 * and 'fields', and first for 'none'.
 */
export function endpointFunction(row: EndpointRow, request: RequestFn): EndpointFn {
  const { method, path, travel, name } = row
  const base = path.endsWith('/') ? path : path + '/'
  switch (travel) {
    case 'path':
      return (value?: unknown, second?: unknown, opts: { settle?: boolean } = {}) => {
        const v =
          (value === undefined || value === null || value === '') && ZERO_WHEN_MISSING.has(name) ? 0 : value
        // With `segments: 2`, the arguments 'CODE9' and 1 end the address in '/CODE9/1'; for a
        // one-segment row `second` is ignored.
        const rest = (row.segments ?? 1) > 1 ? '/' + segment(second) : ''
        return request({ url: base + segment(v) + rest, method, settle: opts.settle })
      }
    case 'query':
      // The fields go into the address here, so `request` gets no data.
      return (fields?: Record<string, unknown>, opts: { settle?: boolean } = {}) =>
        request({ url: path + getParameteHandler(fields ?? {}), method, settle: opts.settle })
    case 'fields':
      return (fields?: Record<string, unknown>, opts: { token?: string; settle?: boolean } = {}) =>
        request({ url: path, method, data: fields ?? {}, token: opts.token, settle: opts.settle })
    default:
      return (opts: { settle?: boolean } = {}) => request({ url: path, method, settle: opts.settle })
  }
}

/** The functions of some rows by name. */
export function functionsOf<R extends EndpointRow>(
  rows: readonly R[],
  request: RequestFn,
): Record<R['name'], EndpointFn> {
  // `Object.fromEntries` forgets the literal names; the cast restores them so that callers can use
  // only names found in the rows.
  return Object.fromEntries(rows.map((r) => [r.name, endpointFunction(r, request)])) as Record<
    R['name'],
    EndpointFn
  >
}
