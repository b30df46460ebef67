// Serves the demo lessons' clips ("/demo-media/clip-N.mp4", files in demo-api/media/) with byte
// ranges: a browser seeks in a video only when the server answers a Range request with 206. With
// the video host's snapshot suffix a clip answers its first frame (clip-N.jpg beside it).
import { existsSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const MEDIA_BASE = '/demo-media/'
const DIR = new URL('./media/', import.meta.url)
const NAME = /^[a-z0-9-]{1,40}\.mp4$/
/** The query by which the video host renders a video's first frame as JPEG. */
const SNAPSHOT = 'video/snapshot,t_0,f_jpg'

/** The byte range asked for, clipped to the file; null for one that cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    // "-n": the last n bytes
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  return start <= end && start < size ? { start, end } : null
}

function still(name: string, req: IncomingMessage, res: ServerResponse) {
  const file = new URL(name, DIR)
  if (!existsSync(file)) return void ((res.statusCode = 404), res.end())
  const bytes = readFileSync(file)
  res.setHeader('Content-Type', 'image/jpeg')
  res.setHeader('Cache-Control', 'max-age=3600')
  res.setHeader('Content-Length', String(bytes.length))
  res.end(req.method === 'HEAD' ? undefined : bytes)
}

export function demoClipsMiddleware() {
  const cache = new Map<string, Buffer>()
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const path = url.pathname
    if (!path.startsWith(MEDIA_BASE) || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
    const name = path.slice(MEDIA_BASE.length)
    // other media under the same path are served elsewhere
    if (!NAME.test(name)) return next()
    if (url.searchParams.get('x-oss-process') === SNAPSHOT)
      return still(name.replace(/\.mp4$/, '.jpg'), req, res)
    const file = new URL(name, DIR)
    if (!existsSync(file)) return void ((res.statusCode = 404), res.end())
    let bytes = cache.get(name)
    if (!bytes) cache.set(name, (bytes = readFileSync(file)))
    res.setHeader('Content-Type', 'video/mp4')
    res.setHeader('Accept-Ranges', 'bytes')
    res.setHeader('Cache-Control', 'max-age=3600')
    const asked = req.headers.range
    let body = bytes
    if (asked) {
      const range = byteRange(asked, bytes.length)
      if (!range) {
        res.statusCode = 416
        res.setHeader('Content-Range', `bytes */${bytes.length}`)
        return void res.end()
      }
      res.statusCode = 206
      res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      body = bytes.subarray(range.start, range.end + 1)
    }
    res.setHeader('Content-Length', String(body.length))
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
