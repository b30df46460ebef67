// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { byteRange, demoClipsMiddleware } from './clips.ts'

describe('byte ranges of the demo clips', () => {
  // Ends are inclusive, so the last byte of 1000 is 999. "-100" starts at 1000 - 100 = 900, an end
  // of 5000 is clipped to 999, and "1000-" gives null because its start is already past the last
  // byte.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['bytes=-', null],
    ['items=0-1', null],
  ])('%s of 1000 bytes', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range)
  })
})

/**
 * Runs the middleware against a hand-made response and returns what it recorded. This works
 * without awaiting because the middleware reads its files and answers synchronously. Each call
 * builds a new middleware, so no cached clip carries over between requests.
 */
function get(path: string, headers: Record<string, string> = {}) {
  // The status starts at 200 because the middleware sets one only for 206, 404 and 416.
  const out = {
    status: 200,
    headers: {} as Record<string, string>,
    body: Buffer.alloc(0) as Buffer,
    passed: false,
  }
  const res = {
    set statusCode(v: number) {
      out.status = v
    },
    // Names are stored in lower case, so tests must look them up that way.
    setHeader: (k: string, v: string) => void (out.headers[k.toLowerCase()] = v),
    end: (b?: Buffer) => void (out.body = b ?? Buffer.alloc(0)),
  } as unknown as ServerResponse
  demoClipsMiddleware()(
    { url: path, method: 'GET', headers } as IncomingMessage,
    res,
    () => (out.passed = true),
  )
  return out
}

describe('the demo clips', () => {
  it('answers a range with 206 and its part, so a browser can seek', () => {
    const whole = get('/demo-media/clip-1.mp4')
    const part = get('/demo-media/clip-1.mp4', { range: 'bytes=10-19' })
    expect(whole.status).toBe(200)
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 10-19/${whole.body.length}`)
    // The header's end is inclusive but subarray's is not: bytes 10-19 are subarray(10, 20).
    expect(part.body.equals(whole.body.subarray(10, 20))).toBe(true)
  })

  it("answers the snapshot suffix with the clip's first frame as JPEG", () => {
    const still = get('/demo-media/clip-2.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(still.status).toBe(200)
    expect(still.headers['content-type']).toBe('image/jpeg')
    // a JPEG starts with its SOI marker
    expect([...still.body.subarray(0, 2)]).toEqual([0xff, 0xd8])
    expect(get('/demo-media/none.mp4?x-oss-process=video/snapshot,t_0,f_jpg').status).toBe(404)
  })

  it('answers a clip it does not have with 404', () => {
    expect(get('/demo-media/none.mp4').status).toBe(404)
  })

  // The first path lacks the media prefix; the other two have it but fail the clip name pattern,
  // as "%2F" stays encoded in the pathname.
  it.each(['/api/app/course/query/1', '/demo-media/report-audio.mp3', '/demo-media/..%2Fstate.ts'])(
    'leaves %s to the next server',
    (path) => {
      expect(get(path).passed).toBe(true)
    },
  )
})
