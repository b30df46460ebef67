// The endpoint functions, built from the table over one request instance.
import { endpointTable } from './endpointTable'
import type { ApiModule, EndpointRow } from './endpointTypes'
import { getParameteHandler, request as appRequest, type ApiResponse, type RequestFn } from './request'

export type EndpointFn = (...args: any[]) => Promise<ApiResponse>

type Table = typeof endpointTable
type NamesOf<M extends ApiModule> = Extract<Table[number], { module: M }>['name']
export type ApiClient = { [M in ApiModule]: Record<NamesOf<M>, EndpointFn> }

// these four callers may have no id yet; the server is asked about course 0
const ZERO_WHEN_MISSING = new Set([
  'getCourseDetail',
  'applyUserCourse',
  'removeUserCourse',
  'courseAddSeeNum',
])

const segment = (v: unknown) => encodeURIComponent(String(v))

function endpointFunction(row: EndpointRow, request: RequestFn): EndpointFn {
  const { method, path, travel, name } = row
  const base = path.endsWith('/') ? path : path + '/'
  switch (travel) {
    case 'path':
      return (value?: unknown, second?: unknown) => {
        const v =
          (value === undefined || value === null || value === '') && ZERO_WHEN_MISSING.has(name) ? 0 : value
        const rest = (row.segments ?? 1) > 1 ? '/' + segment(second) : ''
        return request({ url: base + segment(v) + rest, method })
      }
    case 'query':
      return (fields?: Record<string, unknown>) =>
        request({ url: path + getParameteHandler(fields ?? {}), method })
    case 'fields':
      return (fields?: Record<string, unknown>) => request({ url: path, method, data: fields ?? {} })
    default:
      return () => request({ url: path, method })
  }
}

export function createApi(request: RequestFn = appRequest): ApiClient {
  const api = { mainApi: {}, courseApi: {}, liveApi: {}, coinApi: {}, shopApi: {} } as Record<
    ApiModule,
    Record<string, EndpointFn>
  >
  for (const row of endpointTable as readonly EndpointRow[])
    api[row.module][row.name] = endpointFunction(row, request)
  return api as ApiClient
}

const app = createApi()
export const { mainApi, courseApi, liveApi, coinApi, shopApi } = app
export { request, getParameteHandler, createRequest, loginFlowRoutes } from './request'
export type { ApiResponse, PageResult } from './request'
