// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoFilesMiddleware } from './files.ts'

const MB = 1024 * 1024
let server: Server
let base = ''

beforeAll(async () => {
  const files = demoFilesMiddleware()
  // The fallback answers 404, so a request the middleware passes on ends with a status the tests
  // can see, not a hanging connection.
  server = createServer((req, res) => files(req, res, () => ((res.statusCode = 404), res.end())))
  // Port 0 lets the system pick a free port, so the address is known only after listening starts.
  // `upload` reads `base` when it is called, which is after this hook.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as { port: number }
  base = `http://127.0.0.1:${port}`
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

function upload(key: string, size: number, type = 'video/mp4') {
  const form = new FormData()
  form.set('key', key)
  form.set('file', new Blob([new Uint8Array(size)], { type }), 'clip.mp4')
  return fetch(base + '/demo-oss', { method: 'POST', body: form })
}

describe('the stand-in object store', () => {
  it('takes a 50 MB video, as the editors allow, and serves it back', async () => {
    expect((await upload('app/upload/a.mp4', 50 * MB)).status).toBe(204)
    const back = await fetch(base + '/demo-uploads/app/upload/a.mp4')
    expect(back.headers.get('content-type')).toBe('video/mp4')
    expect((await back.arrayBuffer()).byteLength).toBe(50 * MB)
  })

  // The upper-case `d.MOV` covers the lowering of the extension, and `c.html` covers an extension
  // outside the table, which falls back to a plain download type.
  it.each([
    ['a.jpg', 'text/html', 'image/jpeg'],
    ['b.png', 'image/svg+xml', 'image/png'],
    ['c.html', 'text/html', 'application/octet-stream'],
    ['d.MOV', 'video/quicktime', 'video/quicktime'],
  ])('serves %s sent as %s by its extension, as %s, never sniffed', async (key, sent, served) => {
    expect((await upload('app/upload/' + key, 16, sent)).status).toBe(204)
    const back = await fetch(base + '/demo-uploads/app/upload/' + key)
    expect(back.headers.get('content-type')).toBe(served)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // 51 MB passes the limit of 50 MB plus 64 kB, so it is refused on size before the form is
  // parsed. The second upload is small and parses, then fails on the `..` in its key.
  it.each([
    ['a file well over the limit', 'app/upload/b.mp4', 51 * MB, 413],
    ['a key that climbs out', '../b.png', 16, 400],
  ])('refuses %s', async (_n, key, size, status) => {
    expect((await upload(key, size)).status).toBe(status)
  })
})
