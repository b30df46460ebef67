/*
 * Puts the demo API behind a Node HTTP server. A request under one of the bases is turned into a
 * plain object of method, path, query, body and headers, handed to `api.handle`, and the result is
 * written back as JSON. The body must be read in full before that call, which itself is
 * synchronous.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoApi } from './app.ts'

const BASES = ['/api', '/tovanu-api']

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8')
    req.on('data', (c: string) => {
      if (text.length < 1_000_000) text += c
    })
    req.on('end', () => resolve(text))
    req.on('error', () => resolve(''))
  })
}

/** Connect-style middleware: answers the two API bases, passes everything else on. */
export function demoMiddleware(api: DemoApi) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    // The slash keeps `/apis` from matching `/api`, while the bare base still does and becomes
    // path `/`.
    const base = BASES.find((b) => url.pathname === b || url.pathname.startsWith(b + '/'))
    if (!base) return next()
    const query: Record<string, string> = {}
    // A repeated parameter keeps its last value: `?a=1&a=2` gives `a` as `2`.
    url.searchParams.forEach((v, k) => (query[k] = v))
    let body: Record<string, unknown> = {}
    const text = req.method === 'GET' ? '' : await readBody(req)
    if (text) {
      try {
        const parsed = JSON.parse(text)
        // A bare number, string or null becomes an empty object, but an array passes through as it
        // is.
        body = parsed && typeof parsed === 'object' ? parsed : {}
      } catch {
        body = {}
      }
    }
    let path = url.pathname.slice(base.length) || '/'
    if (!path.startsWith('/')) path = '/' + path
    const headers: Record<string, string | undefined> = {}
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v[0] : v
    const out = api.handle({ method: req.method ?? 'GET', path, query, body, headers })
    res.statusCode = out.status
    res.setHeader('Content-Type', 'application/json; charset=utf-8')
    res.end(JSON.stringify(out.body))
  }
}
