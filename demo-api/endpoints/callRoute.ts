// Calls one route of the stand-in backend as the app would, for the demo's own tests.
import { matchRoute, type ApiBody } from '../router.ts'
import type { DemoState } from '../state.ts'
import { routes } from './index.ts'

export interface Call {
  body?: Record<string, unknown>
  query?: Record<string, string>
  token?: string
}

export function call(
  state: DemoState,
  method: string,
  path: string,
  { body = {}, query = {}, token }: Call = {},
): ApiBody {
  const hit = matchRoute(routes, method, path)
  if (!hit) throw new Error(`no demo route for ${method} ${path}`)
  const headers = token === undefined ? {} : { authorization: token }
  return hit.route.handler({ method, path, query, body, headers }, hit.params, state)
}
