/*
 * Exercises `shareGzh` against an in-memory platform, from the signing request to the share
 * callbacks. Before each test a new platform is installed with WeChat detected and a signature
 * answer in place; a test then changes what its case needs. `becomeReady` stands for WeChat's
 * ready signal, so calling it after or before `shareGzh` covers both orders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createApplication } from '../app/App'
import { flush } from '../testing/mountPage'
import { IMG_HOST } from '../config'
import { shareGzh } from './shareGzh'

let p: MemoryPlatform
const signed = { appId: 'wx-app', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'sig' }
const URL_WITH_HASH = 'https://h5.test/?from=a#/pages/praise/praise?x=1'

// the request layer's repeat list outlives a test: each test's clock starts past the last one's
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  p = setPlatform(createMemoryPlatform()) as MemoryPlatform
  createApplication()
  p.wechatWeb.inWechat = true
  p.http.answer('/ask/wechat/shareWechatPublic', { code: 200, msg: '', data: signed })
})

describe('shareGzh', () => {
  it('signs the address before "#" and registers both shares with the whole url once WeChat is ready', async () => {
    // 34 UTF-16 units, the line break included, so the cut at 30 drops the last four characters.
    const desc = '超万名学员的听课选择\n口碑好课/热门资讯抢先看，还有更多内容等你发现'
    await shareGzh(URL_WITH_HASH, '', '岚舟榜单', desc)
    await flush()
    expect(p.http.to('/ask/wechat/shareWechatPublic')[0]!.data).toEqual({
      pageUrl: 'https://h5.test/?from=a',
    })
    expect(p.wechatWeb.configs).toEqual([
      { debug: false, ...signed, jsApiList: ['onMenuShareAppMessage', 'onMenuShareTimeline'] },
    ])
    // Configuring alone registers nothing: the shares are made inside the `ready` callback.
    expect(p.wechatWeb.friendShares).toHaveLength(0)

    p.wechatWeb.becomeReady()
    const expected = {
      title: '岚舟榜单',
      link: URL_WITH_HASH,
      imgUrl: IMG_HOST + '/comm/20231115/logo.jpeg',
      desc: desc.slice(0, 30),
    }
    // A partial match, since each share also carries its `success` and `cancel` callbacks; the
    // array length still has to be one.
    expect(p.wechatWeb.friendShares).toMatchObject([expected])
    expect(p.wechatWeb.timelineShares).toMatchObject([expected])
  })

  // An emoji takes two units: after 29 characters it would be split at 30, so 29 units remain;
  // after 28 it fills units 29 and 30 and is kept.
  it.each([
    ['an emoji whose first half is the 30th unit leaves it out', '一'.repeat(29) + '😀尾', '一'.repeat(29)],
    ['an emoji ending at the 30th unit stays', '一'.repeat(28) + '😀尾', '一'.repeat(28) + '😀'],
  ])('the summary of both shares: %s', async (_case, desc, summary) => {
    p.wechatWeb.becomeReady()
    await shareGzh(URL_WITH_HASH, '', 't', desc)
    expect([...p.wechatWeb.friendShares, ...p.wechatWeb.timelineShares].map((s) => s.desc)).toEqual([
      summary,
      summary,
    ])
  })

  it.each([
    ['success', '分享成功'],
    ['cancel', '分享失败'],
  ] as const)('a %s of the share shows "%s"', async (outcome, text) => {
    p.wechatWeb.becomeReady()
    await shareGzh(URL_WITH_HASH, 'https://img.test/p.png', 't', 'd')
    p.wechatWeb.timelineShares[0]![outcome]!()
    expect(p.ui.lastToast()).toBe(text)
    // A given picture is used as it is; only an empty one falls back to the logo.
    expect(p.wechatWeb.timelineShares[0]!.imgUrl).toBe('https://img.test/p.png')
  })

  it('leaves WeChat alone when the signature is refused', async () => {
    p.http.answer('/ask/wechat/shareWechatPublic', { code: 500, msg: '签名失败', data: null })
    await shareGzh(URL_WITH_HASH, '', 't', 'd')
    // The answer's code is checked before the SDK is asked for, so a refusal ends without a load,
    // a config or a toast.
    expect(p.wechatWeb.loads).toBe(0)
    expect(p.wechatWeb.configs).toHaveLength(0)
    expect(p.ui.toasts).toHaveLength(0)
  })

  it('asks nothing and loads no SDK outside WeChat', async () => {
    p.wechatWeb.inWechat = false
    await shareGzh(URL_WITH_HASH, '', 't', 'd')
    expect(p.http.sent).toHaveLength(0)
    expect(p.wechatWeb.loads).toBe(0)
  })
})
