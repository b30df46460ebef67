/*
 * The order hand-off is exercised in both directions: what the writer stores and signs, what the
 * reader accepts or refuses, and which drafts are pruned by age. Each test starts with a fresh
 * memory platform, installed as the one the draft code uses, so `p.storage` both reveals what was
 * written and lets a test plant or alter a text behind the reader's back. The last test goes
 * through a whole app launch on a platform of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { parseUrl } from '../platform/url'
import { hex_md5 } from './md5'
import { pruneOrderDrafts, readOrderDraft, writeOrderDraft } from './orderDraft'
import { mountApp } from '../testing/mountPage'

let p: MemoryPlatform
beforeEach(() => {
  p = setPlatform(createMemoryPlatform()) as MemoryPlatform
})

const goods = { goodsId: 501, goodsName: '初中数学知识清单', salesPrice: 19.9, stock: 50 }

describe('the order draft', () => {
  it('stores the text under a fresh key and signs text and key together', () => {
    // The key ends in the current time, so the clock is fixed to make the key, and with it the
    // sign, predictable.
    vi.useFakeTimers()
    vi.setSystemTime(1700000000000)
    const { key, url } = writeOrderDraft(501, { goods: { goodsId: 501 }, count: 2, goodsSource: 4 })
    expect(key).toBe('goods-501-1700000000000')
    const text = p.storage.getSync(key)
    // Compared as text, not as a parsed object: the sign covers these exact characters, so the
    // order of the keys and the absence of an unset `buyType` both matter.
    expect(text).toBe('{"goods":{"goodsId":501},"count":2,"goodsSource":4}')
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/shop/order/confirm')
    // The literal digest pins the algorithm and the "text:key" format; recomputing it with
    // `hex_md5` alone would still pass if that function changed.
    expect(query).toEqual({ key, sign: 'f97f99ce5ed5e08ebfc030d18688e769' })
    expect(query.sign).toBe(hex_md5(text + ':' + key))
  })

  it('reads back what it wrote, with the defaults for what the writer left out', () => {
    const { key, sign } = writeOrderDraft(501, { goods, count: 3, goodsSource: 4 })
    expect(readOrderDraft(key, sign)).toEqual({
      ok: true,
      draft: { goods, count: 3, goodsSource: 4, buyType: 2 },
    })
  })

  // Stores any text with a sign that fits it, bypassing `draftText`, so that malformed content
  // gets past the sign check and reaches the parsing.
  const signed = (text: string, key = 'goods-7-1700000000000') => {
    p.storage.setSync(key, text)
    return [key, hex_md5(text + ':' + key)] as const
  }

  // The messages follow the order of the checks: key form, then sign, then content. 'token' comes
  // with a matching sign and is still refused for its form. The rows hold functions because `p`
  // does not exist yet when the table is built; `make` runs inside the test, after `beforeEach`.
  it.each([
    ['no key', () => [undefined, 'x'], '参数错误，请重新打开页面'],
    ['a key of another form', () => ['token', hex_md5(':token')], '参数错误，请重新打开页面'],
    [
      'nothing stored',
      () => ['goods-7-1700000000000', hex_md5('{"goods":{},"count":1}:goods-7-1700000000000')],
      '数据异常',
    ],
    [
      'one character changed',
      () => {
        const [key, sign] = signed('{"goods":{},"count":1,"goodsSource":4}')
        p.storage.setSync(key, '{"goods":{},"count":2,"goodsSource":4}')
        return [key, sign]
      },
      '数据异常',
    ],
    [
      'the keys in another order',
      () => {
        // Both texts parse to equal objects, but the sign is taken over characters, so reordering
        // alone breaks it.
        const [key, sign] = signed('{"count":1,"goods":{},"goodsSource":4}')
        p.storage.setSync(key, '{"goods":{},"count":1,"goodsSource":4}')
        return [key, sign]
      },
      '数据异常',
    ],
    ['a signed empty list', () => signed('[]'), '获取数据失败，请退出重试'],
    ['signed text that is no JSON', () => signed('x'), '获取数据失败，请退出重试'],
    ['a signed empty object', () => signed('{}'), '获取数据失败，请退出重试'],
  ])('refuses %s', (_what, make, message) => {
    const [key, sign] = make()
    expect(readOrderDraft(key, sign)).toEqual({ ok: false, message })
  })

  // A missing count becomes NaN and then 0, not 1, so the page can tell it from a real quantity.
  it('reads a circle draft with its buyType and keeps a missing count at 0', () => {
    const [key, sign] = signed('{"goods":{"goodsId":9},"goodsSource":5,"buyType":1}', 'goods-9-1700000000000')
    expect(readOrderDraft(key, sign)).toEqual({
      ok: true,
      draft: { goods: { goodsId: 9 }, count: 0, goodsSource: 5, buyType: 1 },
    })
  })

  // The two ages lie on either side of the 24-hour limit. Age is read from the key, not from the
  // stored 'x', and the 'order-' key survives despite its old time because it lacks the "goods-"
  // prefix.
  it('prunes drafts older than a day at launch and keeps younger ones and other keys', () => {
    const now = 1700000000000
    const old = `goods-501-${now - 25 * 3600 * 1000}`
    const fresh = `goods-502-${now - 23 * 3600 * 1000}`
    for (const k of [old, fresh, 'token', 'order-5-1600000000000']) p.storage.setSync(k, 'x')
    expect(pruneOrderDrafts(now)).toEqual([old])
    expect([...p.storage.map.keys()].sort()).toEqual([fresh, 'order-5-1600000000000', 'token'].sort())
  })
})

describe('the launch', () => {
  it('removes a 25-hour-old draft and keeps a fresh one', async () => {
    const now = Date.now()
    const old = `goods-501-${now - 25 * 3600 * 1000}`
    const fresh = `goods-501-${now - 60 * 1000}`
    const platform = createMemoryPlatform()
    // Answers whatever the launch requests with an empty success, so the test needs no handler per
    // address.
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    const app = await mountApp({ platform, storage: { [old]: 'a', [fresh]: 'b' }, launch: true })
    expect(app.platform.storage.map.has(old)).toBe(false)
    expect(app.platform.storage.getSync(fresh)).toBe('b')
    app.unmount()
  })
})
