/*
 * Checks the request method of createWebHttp against a stubbed global fetch, so no test reaches a
 * network. The first group looks at what is handed to fetch: refused methods, the content type and
 * where the fields travel. The second group starts a GET with sendEarlyGet before the service
 * makes its own request, then counts fetch calls to tell whether that request took over the early
 * answer or went out itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
import { sendEarlyGet } from './earlyGets'

afterEach(() => vi.unstubAllGlobals())

function stubFetch() {
  // Each call builds a new Response, because a body can be read only once and several tests make
  // two requests.
  const fetch = vi.fn(async () => new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('browser HTTP', () => {
  it.each(['TRACE', 'CONNECT'] as const)(
    'answers %s as a transfer failure without sending',
    async (method) => {
      const fetch = stubFetch()
      expect(await createWebHttp().request({ url: '/x', method })).toEqual({
        kind: 'failure',
        reason: 'transfer',
      })
      expect(fetch).not.toHaveBeenCalled()
    },
  )

  it('sends one content type whatever the spelling of the caller', async () => {
    const fetch = stubFetch()
    await createWebHttp().request({
      url: '/x',
      method: 'POST',
      data: { a: 1 },
      headers: { 'content-type': 'application/json' },
    })
    // The stub declares no parameters, so its recorded calls are typed as empty; the cast gives
    // back the address and init that send passes.
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(new Headers(init.headers).get('content-type')).toBe('application/json')
    expect(init.body).toBe('{"a":1}')
  })

  it('puts the fields of a GET and a HEAD in the query', async () => {
    const fetch = stubFetch()
    // The id has 19 digits, more than a JavaScript number holds exactly, so it stays a string and
    // must reach the query digit for digit.
    await createWebHttp().request({ url: '/x', method: 'HEAD', data: { id: '1790000000000000123' } })
    expect(fetch.mock.calls[0] as unknown as [string, RequestInit]).toEqual([
      '/x?id=1790000000000000123',
      expect.objectContaining({ method: 'HEAD', body: undefined }),
    ])
  })
})

describe('a GET sent before the app arrived', () => {
  const H = { Authorization: 't' }
  // Unstubbing globals does not clear this property, and an early GET left by one test could
  // answer a request of the next.
  beforeEach(() => (window.__earlyGets = undefined))

  it('answers the first equal GET without sending it again, then only that one', async () => {
    const fetch = stubFetch()
    void sendEarlyGet('/b', H)
    const http = createWebHttp()
    expect(await http.request({ url: '/b', method: 'GET', headers: H })).toEqual({
      kind: 'answer',
      status: 200,
      body: { code: 200 },
    })
    expect(fetch).toHaveBeenCalledTimes(1)
    await http.request({ url: '/b', method: 'GET', headers: H })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a POST', { url: '/b', method: 'POST' as const, headers: H }],
    ['a GET with fields', { url: '/b', method: 'GET' as const, headers: H, data: { a: 1 } }],
  ])('leaves it to %s and gives it to the next GET to its address', async (_name, req) => {
    const fetch = stubFetch()
    void sendEarlyGet('/b', H)
    const http = createWebHttp()
    await http.request(req)
    // One call is the early GET and one is this request; the count staying at 2 below shows that
    // the last GET used the early answer.
    expect(fetch).toHaveBeenCalledTimes(2)
    await http.request({ url: '/b', method: 'GET', headers: H })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('is dropped by a first GET with other headers: the next equal one asks afresh', async () => {
    const fetch = stubFetch()
    void sendEarlyGet('/b', H)
    const http = createWebHttp()
    await http.request({ url: '/b', method: 'GET', headers: { Authorization: 'u' } })
    await http.request({ url: '/b', method: 'GET', headers: H })
    // The early GET, the one with other headers and the equal one after it make three calls.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('passes on a lost transfer as one, without asking again', async () => {
    const fetch = vi.fn(async () => Promise.reject(new TypeError('offline')))
    vi.stubGlobal('fetch', fetch)
    void sendEarlyGet('/b', H)
    expect(await createWebHttp().request({ url: '/b', method: 'GET', headers: H })).toEqual({
      kind: 'failure',
      reason: 'transfer',
    })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
