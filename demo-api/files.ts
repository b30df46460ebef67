// Stand-ins for the image host ("/img/...") and the object store ("/demo-oss", "/demo-uploads/...")
// so the demo roads show pictures, documents and uploaded avatars.
import type { IncomingMessage, ServerResponse } from 'node:http'

// the editors take a video of up to 50 MB; the form around it adds a little
const MAX_UPLOAD = 50 * 1024 * 1024 + 64 * 1024

/**
 * Keyed by the last segment of the path, each entry holding a title and a paragraph. Both go into
 * the page's markup as written, so text added here must already be valid HTML.
 */
const DOCS: Record<string, [string, string]> = {
  'tovanu-service.html': ['服务协议', '欢迎使用岚舟。本演示环境中的协议文本仅作展示之用。'],
  'tovanu-privacy.html': ['隐私政策', '岚舟重视你的隐私。本演示环境不收集任何个人信息。'],
}

/**
 * One pass over the string, so the `&` of an entity just written is not escaped again. The pattern
 * matches exactly the five keys of the map, which is what makes the `!` hold.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function docPage(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h1 style="font-size:18px">${title}</h1><p>${text}</p></body></html>`
}

/**
 * The label is cut to 12 characters before it is escaped; the other way round, the cut could split
 * an entity such as `&amp;` and break the SVG. `/img/x/summer-holiday-2.png` gives `summer-holid`.
 */
function placeholderPicture(name: string): string {
  const label = escapeHtml(
    decodeURIComponent(name)
      .split('/')
      .pop()!
      .replace(/\.[a-z0-9]+$/i, '')
      .slice(0, 12),
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#e8eef8"/><text x="100" y="108" font-size="16" fill="#7a8aa6" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
}

/**
 * Resolves to null both for a body over the limit and for a failed request, and never rejects. An
 * empty body gives an empty buffer, which is truthy and so goes on to the form parser.
 */
function readBytes(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Past the limit the chunks are still counted but no longer kept, so memory stays bounded
      // while the request is read to its end. As `size` only grows, a cut-off body can't be
      // returned as a whole one.
      if (size <= MAX_UPLOAD) parts.push(c)
    })
    req.on('end', () => resolve(size <= MAX_UPLOAD ? Buffer.concat(parts) : null))
    req.on('error', () => resolve(null))
  })
}

// a stored file is served by its key's extension, never by what its sender declared: a page
// typed as HTML would run beside the app's sign-in on the app's own address
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  avi: 'video/x-msvideo',
}
/**
 * `app/upload/d.MOV` yields `MOV`, then `mov`, then `video/quicktime`. A key ending in `.html`, or
 * one without an extension, gets `application/octet-stream`.
 */
const servedType = (key: string) =>
  SERVED_TYPES[/\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream'

export function demoFilesMiddleware() {
  // Held in memory by this one middleware instance: uploads are gone after a restart, and a second
  // upload under the same key replaces the first.
  const stored = new Map<string, Buffer>()
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const path = url.pathname
    if (req.method === 'POST' && path === '/demo-oss') {
      const bytes = await readBytes(req)
      if (!bytes) return void ((res.statusCode = 413), res.end())
      try {
        // `Request` serves only as a multipart parser here; nothing is sent to its address. The
        // original content type must go along because it carries the boundary between the parts,
        // and a body that doesn't parse throws into the 400 below.
        const form = await new Request('http://demo.local/', {
          method: 'POST',
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: new Uint8Array(bytes),
        }).formData()
        const key = String(form.get('key') ?? '')
        const file = form.get('file')
        // `file` sent as a plain text field comes back as a string, hence the `Blob` check.
        if (!key || key.includes('..') || !(file instanceof Blob))
          return void ((res.statusCode = 400), res.end())
        stored.set(key, Buffer.from(await file.arrayBuffer()))
        res.statusCode = 204
      } catch {
        res.statusCode = 400
      }
      return void res.end()
    }
    if (req.method === 'GET' && path.startsWith('/demo-uploads/')) {
      // The pathname is still percent-encoded while keys are stored as the form gave them, so it
      // is decoded before the lookup.
      const key = decodeURIComponent(path.slice('/demo-uploads/'.length))
      const bytes = stored.get(key)
      // Only an unknown key ends here: a stored file of zero bytes is still a buffer, and is
      // served.
      if (!bytes) return void ((res.statusCode = 404), res.end())
      res.setHeader('Content-Type', servedType(key))
      res.setHeader('X-Content-Type-Options', 'nosniff')
      return void res.end(bytes)
    }
    if (req.method === 'GET' && path.startsWith('/img/')) {
      const doc = DOCS[path.split('/').pop() ?? '']
      // A known document name counts only under `/img/agreement/`; other GET paths below `/img/`
      // get a picture, so this branch has no 404.
      if (path.startsWith('/img/agreement/') && doc) {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        return void res.end(docPage(...doc))
      }
      res.setHeader('Content-Type', 'image/svg+xml')
      res.setHeader('Cache-Control', 'max-age=3600')
      return void res.end(placeholderPicture(path))
    }
    next()
  }
}
