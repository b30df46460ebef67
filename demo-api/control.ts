// Demo-only controls outside the API paths, for walking roads that wait on someone else: POST
// "/demo-control/correct/work/<id>/finish" has the demo's teacher finish that work at once.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoApi } from './app.ts'
import { findWork, finishWork } from './endpoints/correction.ts'

const FINISH = /^\/demo-control\/correct\/work\/(\d{1,12})\/finish$/

export function demoControlMiddleware(api: DemoApi) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = new URL(req.url ?? '/', 'http://demo.local').pathname
    const hit = req.method === 'POST' ? FINISH.exec(path) : null
    if (!hit) return next()
    const work = findWork(api.state, Number(hit[1]))
    if (work) finishWork(work)
    res.statusCode = work ? 200 : 404
    res.setHeader('Content-Type', 'application/json; charset=utf-8')
    res.end(JSON.stringify(work ? { code: 200, msg: '已完成批改' } : { code: 404, msg: '批改工单不存在' }))
  }
}
