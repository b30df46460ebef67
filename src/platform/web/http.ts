/*
 * Provides the browser's HTTP service on top of fetch. A request settles its headers and address
 * first, then either takes over an equal GET already under way or goes through send; an upload
 * goes to send directly as a multipart form. Failed transfers resolve as a failure result instead
 * of rejecting.
 */
import type { HttpRequest, HttpResult, HttpService, UploadRequest } from '../types'
import { parseBody, withQuery } from '../common'
import { TIMEOUT, asHttpResult, takeEarlyGet } from './earlyGets'

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  // The timer is cleared only after the body has been read, so the timeout covers a stalled body
  // too. An HTTP error such as 500 is still an answer, since fetch does not reject on status.
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    return { kind: 'answer', status: res.status, body: parseBody(text) }
  } catch {
    return { kind: 'failure', reason: ctrl.signal.aborted ? 'timeout' : 'transfer' }
  } finally {
    clearTimeout(timer)
  }
}

// fetch refuses these two methods outright; the caller hears what a failed transfer sounds like
const UNSENDABLE = new Set(['TRACE', 'CONNECT'])

export function createWebHttp(): HttpService {
  return {
    request(req: HttpRequest) {
      if (UNSENDABLE.has(req.method)) return Promise.resolve({ kind: 'failure', reason: 'transfer' })
      const isGet = req.method === 'GET' || req.method === 'HEAD'
      const headers: Record<string, string> = { ...req.headers }
      // one content type, whatever the caller's spelling of the header
      if (!isGet && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = 'application/json'
      const url = isGet ? withQuery(req.url, req.data) : req.url
      // Runs after the address and headers are final, because both are matched: a GET of /b with
      // a: 1 asks for /b?a=1 and leaves an early /b alone.
      const early = req.method === 'GET' ? takeEarlyGet(url, headers) : undefined
      if (early) return early.then((a) => asHttpResult(a, parseBody))
      return send(
        url,
        { method: req.method, headers, body: isGet ? undefined : JSON.stringify(req.data ?? {}) },
        req.timeout ?? TIMEOUT,
      )
    },
    upload(req: UploadRequest) {
      const form = new FormData()
      for (const [k, v] of req.fields) form.append(k, v)
      const blob = req.file.blob ?? new Blob([])
      form.append(req.fileField, blob, req.file.name)
      // no Content-Type of our own: the browser sets the multipart boundary
      return send(req.url, { method: 'POST', body: form }, req.timeout ?? TIMEOUT)
    },
  }
}
