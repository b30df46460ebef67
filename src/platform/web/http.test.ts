import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

afterEach(() => vi.unstubAllGlobals())

function stubFetch() {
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
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(new Headers(init.headers).get('content-type')).toBe('application/json')
    expect(init.body).toBe('{"a":1}')
  })

  it('puts the fields of a GET and a HEAD in the query', async () => {
    const fetch = stubFetch()
    await createWebHttp().request({ url: '/x', method: 'HEAD', data: { id: '1790000000000000123' } })
    expect(fetch.mock.calls[0] as unknown as [string, RequestInit]).toEqual([
      '/x?id=1790000000000000123',
      expect.objectContaining({ method: 'HEAD', body: undefined }),
    ])
  })
})
