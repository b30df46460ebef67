/*
 * Pins the pure helpers that turn raw text into values and back: answer bodies, page addresses,
 * GET queries and user agents. None of them needs a shell, so the tests call them directly.
 */
import { describe, expect, it } from 'vitest'
import { osFromUserAgent, parseBody, queryOf } from './common'
import { buildUrl, parseUrl } from './url'

describe('answer bodies', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a number; the 19-digit id
  // would be rounded as a double and name another record.
  it('keeps integers beyond 2^53 as their decimal text and the rest as numbers', () => {
    const body = parseBody(
      '{"code":200,"data":{"id":1234567890123456789,"n":9007199254740991,"p":1.5}}',
    ) as any
    expect(body.data).toEqual({ id: '1234567890123456789', n: 9007199254740991, p: 1.5 })
  })

  it('gives a body that is not JSON as its text', () => {
    expect(parseBody('<html>502</html>')).toBe('<html>502</html>')
  })
})

describe('page urls', () => {
  // The round trip loses types: the number -99 comes back as the text '-99'.
  it('encodes values when building and decodes when reading', () => {
    const url = buildUrl('pages/mineEditName/mineEditName', { name: 'a&b #1', enterType: -99 })
    expect(url).toBe('/pages/mineEditName/mineEditName?name=a%26b%20%231&enterType=-99')
    expect(parseUrl(url)).toEqual({
      route: 'pages/mineEditName/mineEditName',
      query: { name: 'a&b #1', enterType: '-99' },
    })
  })

  it('reads a malformed escape as it stands', () => {
    expect(parseUrl('/pages/a/a?x=100%').query).toEqual({ x: '100%' })
  })

  // The test is for null and undefined, not for falsiness, so 0 and '' are still sent.
  it('leaves out absent fields of a GET query', () => {
    expect(queryOf({ a: 1, b: undefined, c: null, d: 0, e: '' })).toBe('a=1&d=0&e=')
  })
})

describe('system information from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios', 'iOS 17.2'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', 'iOS 16.0'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android', 'Android 13'],
  ])('%s', (ua, platform, system) => {
    expect(osFromUserAgent(ua)).toEqual({ platform, system })
  })
})
