// The endpoint functions, built from the table over one request instance.
import { endpointTable } from './endpointTable'
import type { ApiModule, EndpointRow } from './endpointTypes'
import { endpointFunction, type EndpointFn } from './endpointFunction'
import { request as appRequest, type RequestFn } from './request'

export type { EndpointFn } from './endpointFunction'

type Table = typeof endpointTable
/**
 * Extract picks the rows whose module is M, so a misspelt or misplaced endpoint name fails to
 * compile as long as the table keeps literal types.
 */
type NamesOf<M extends ApiModule> = Extract<Table[number], { module: M }>['name']
export type ApiClient = { [M in ApiModule]: Record<NamesOf<M>, EndpointFn> }

export function createApi(request: RequestFn = appRequest): ApiClient {
  const api = { mainApi: {}, courseApi: {}, liveApi: {}, coinApi: {}, shopApi: {} } as Record<
    ApiModule,
    Record<string, EndpointFn>
  >
  // Each row's module needs its empty record above before this loop assigns into it. Two rows with
  // the same module and name would leave the later one.
  for (const row of endpointTable as readonly EndpointRow[])
    api[row.module][row.name] = endpointFunction(row, request)
  return api as ApiClient
}

/**
 * One call builds all five groups, so they share a single repeat list and a single set of shared
 * answers.
 */
const app = createApi()
export const { mainApi, courseApi, liveApi, coinApi, shopApi } = app
export { request, getParameteHandler, createRequest, loginFlowRoutes } from './request'
export type { ApiResponse, PageResult } from './request'
