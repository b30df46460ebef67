// The stand-in backend: answers the main API under "/api" and the assessment service under
// "/tovanu-api/" from seed data, with a little state. Nothing in the app imports it.
import { matchRoute, type ApiBody, type DemoRequest } from './router.ts'
import { routes } from './endpoints/index.ts'
import { createState, type DemoState } from './state.ts'

export interface DemoApi {
  state: DemoState
  handle(req: DemoRequest): { status: number; body: ApiBody }
}

export function createDemoApi(): DemoApi {
  const state = createState()
  return {
    state,
    handle(req) {
      const hit = matchRoute(routes, req.method, req.path)
      if (!hit) return { status: 404, body: { code: 404, msg: `没有这个接口：${req.method} ${req.path}` } }
      try {
        return { status: 200, body: hit.route.handler(req, hit.params, state) }
      } catch (e) {
        // the stand-in answers bad input with a message, never with a crash
        return { status: 200, body: { code: 500, msg: `服务器开小差了：${(e as Error).message}` } }
      }
    },
  }
}
