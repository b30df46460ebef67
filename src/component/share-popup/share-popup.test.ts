/*
 * Tests the share sheet from opening to result, plus the text-cutting helpers of its poster.
 * openSheet mounts the popup closed and then opens it, choose taps a grid target and moves the
 * fake clock past the delay, and makePoster adds the answers and further waits that drawing a
 * poster takes. Results are read from the fake platform's records: shares, canvas calls, toasts,
 * storage and requests. The answers for a poster must be registered after the sheet is open and
 * before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import sharePopup from './share-popup.vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import { posterName, posterNickname } from './poster'

/**
 * nextStep 4 counts as signed in; the login case below uses 3 with the same token and is sent to
 * the login page.
 */
const SIGNED_IN = { token: 'tok', nextStep: 4, updateClose: 'v1' }
/**
 * desc is 34 units long, four more than the summary keeps, so a share that did not cut it would
 * fail.
 */
const info = {
  img: 'https://img.test/c.png',
  title: '训练营',
  desc: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多出来的',
  href: 'https://h5.test/#/pages/groupDetail/groupDetail?id=7',
}

// the request layer's repeat list outlives a test: each test's clock starts past the last one's
let clock = Date.now()
// Each start lies 120000 ms after the previous one because the sum is stored back into clock. Fake
// timers have to be on first, as setSystemTime sets the mocked clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

/**
 * Props given by a test come last and may replace shareInfo; the spy returned here is then not the
 * one the sheet calls.
 */
async function openSheet(props: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN) {
  const shareInfo = vi.fn(async () => info)
  const ctx = await mountWidget(
    sharePopup,
    { value: false, shareInfo, ...props },
    { launch: true, storage, routes: ['component/noneContent/noneContent'] },
  )
  // The sheet is mounted closed and opened by a change of value, the way a host using v-model
  // would do it.
  await ctx.widget.setProps({ value: true })
  await flush()
  return { ...ctx, shareInfo }
}

/**
 * Reads the whole document rather than the widget's own tree, so it does not depend on where the
 * popup puts its nodes.
 */
const labels = () => [...document.querySelectorAll('.share-grid__label')].map((e) => e.textContent)

/**
 * The chosen action does not finish with the tap: the clock has to move on 500 ms, and the flush
 * then lets the promises it started settle.
 */
async function choose(ctx: Awaited<ReturnType<typeof openSheet>>, text: string) {
  await ctx.tapWidget(text)
  vi.advanceTimersByTime(500)
  await flush()
}

describe('share-popup', () => {
  it('renders nothing before its first opening', async () => {
    const ctx = await mountWidget(sharePopup, { value: false })
    expect(ctx.widget.html()).not.toContain('share-grid')
  })

  it.each([
    [false, ['微信', '朋友圈']],
    [true, ['分享海报', '微信', '朋友圈']],
  ])('with isShowHb %s the grid offers %j', async (isShowHb, shown) => {
    await openSheet({ isShowHb })
    expect(labels()).toEqual(shown)
  })

  it('a WeChat share sends the share record and hands the platform the message', async () => {
    const ctx = await openSheet()
    await choose(ctx, '微信')
    // The host's shareInfo is asked once, on choosing a target; the closing cases below show that
    // it is not called for a sheet that is merely dismissed.
    expect(ctx.shareInfo).toHaveBeenCalledOnce()
    expect(ctx.platform.share.shares).toEqual([
      {
        scene: 'session',
        href: info.href,
        title: info.title,
        imageUrl: info.img + '?x-oss-process=style/share_card_pic',
        summary: info.desc.slice(0, 30),
      },
    ])
    // The log path also receives other events, so the record is picked out by eventType 8.
    const [record] = ctx.platform.http.to('/app/behavior/log').filter((r) => r.data.eventType === 8)
    expect(record?.method).toBe('POST')
    expect(record?.data.eventInfoMap).toEqual({ tip: '分享', info: { shareName: 'wx' } })
    expect(ctx.widget.emitted('input')).toEqual([[false]])
    expect(ctx.widget.emitted('share')).toEqual([[{ res: { ok: true }, type: 'success' }]])
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // Length is counted in UTF-16 units, where an emoji takes two. After 29 characters the emoji
  // covers units 30 and 31, so a cut at 30 would split it and the summary ends at 29. After 28 it
  // covers 29 and 30 and fits whole.
  it.each([
    ['an emoji whose first half is the 30th unit leaves it out', '一'.repeat(29) + '😀尾', '一'.repeat(29)],
    ['an emoji ending at the 30th unit stays', '一'.repeat(28) + '😀尾', '一'.repeat(28) + '😀'],
  ])('a WeChat friend summary: %s', async (_case, desc, summary) => {
    const ctx = await openSheet({ shareInfo: async () => ({ ...info, desc }) })
    await choose(ctx, '微信')
    expect(ctx.platform.share.shares.map((s) => s.summary)).toEqual([summary])
  })

  it('Moments gets an empty summary and the bare suffix when the host gives no desc and no picture', async () => {
    const ctx = await openSheet({ shareInfo: async () => ({ img: '', title: 't', href: 'h' }) })
    // Changes the platform's reply before the tap; the result is passed on to the host unchanged
    // as res, with type turned to "fail".
    ctx.platform.share.answer = { ok: false }
    await choose(ctx, '朋友圈')
    expect(ctx.platform.share.shares[0]).toMatchObject({
      scene: 'timeline',
      imageUrl: '?x-oss-process=style/share_card_pic',
      summary: '',
    })
    expect(ctx.widget.emitted('share')![0]).toEqual([{ res: { ok: false }, type: 'fail' }])
  })

  it.each([
    ['the cancel button', (ctx: Awaited<ReturnType<typeof openSheet>>) => ctx.tapWidget('取消')],
    [
      'a tap outside',
      async () => {
        ;(document.querySelector('.van-overlay') as HTMLElement).click()
        await flush()
      },
    ],
  ])('closing the sheet by %s tells the host', async (_how, close) => {
    const ctx = await openSheet()
    await close(ctx)
    // One single event with false: closing must not report twice, whichever way the sheet was
    // closed.
    expect(ctx.widget.emitted('input')).toEqual([[false]])
    expect(ctx.shareInfo).not.toHaveBeenCalled()
  })

  it('signed out, the poster opens the login page without a query and asks for no QR code', async () => {
    // A token is present but nextStep is 3, so having a token is not enough to make a poster.
    const ctx = await openSheet({ isShowHb: true }, { token: 'tok', nextStep: 3 })
    // the launch's version check has written its own mark by now
    ctx.platform.storage.setSync('updateClose', 'v1')
    await choose(ctx, '分享海报')
    await flush()
    expect(ctx.platform.http.to('/app/common/generateQrCode')).toHaveLength(0)
    expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
    expect(ctx.router.top()?.options).toEqual({})
    // The token goes while updateClose stays, so the sign-out removes selected keys rather than
    // emptying the storage.
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
    // The share record is sent even though the poster is never made, so choosing the target is
    // what gets logged.
    const shares = ctx.platform.http.to('/app/behavior/log').filter((r) => r.data.eventType === 8)
    expect(shares[0]?.data.eventInfoMap).toEqual({ tip: '分享', info: { shareName: 'hb' } })
  })

  describe('poster', () => {
    const props = {
      isShowHb: true,
      hbBgc: 'https://img.test/bg.jpg',
      iconBgc: 'https://img.test/icon.png',
      allUrl: 'https://h5.test/#/pages/groupDetail/groupDetail?id=7',
      shareList: { name: '一二三四五六七八九十一二三四五六七八九', pictureUrl: 'https://img.test/p.png' },
    }

    // Opens the sheet, registers the QR code and user answers, then steps through the waits up to
    // the finished poster. Passing undefined for qr selects the default answer, which lets a
    // caller set just the name.
    async function makePoster(
      nickname: string,
      qr: unknown = { code: 200, msg: '', data: 'data:image/png;base64,QR' },
      name = props.shareList.name,
    ) {
      const ctx = await openSheet({ ...props, shareList: { ...props.shareList, name } })
      ctx.platform.http.answer('/app/common/generateQrCode', qr)
      ctx.platform.http.answer('/ask/user/query/app/user', { code: 200, msg: '', data: { nickname } })
      await choose(ctx, '分享海报')
      // Two separate steps, each with its own flush: work that follows the first wait may set the
      // next timer, and that timer exists only once the pending promises have run.
      vi.advanceTimersByTime(1000)
      await flush()
      vi.advanceTimersByTime(100)
      await flush()
      return ctx
    }

    it('draws the design at its places and fonts from the server-made QR code', async () => {
      const ctx = await makePoster('十四个字的昵称十四个字的昵称')
      // linkUrl is the host's allUrl, not the href from shareInfo, which the WeChat targets use.
      expect(ctx.platform.http.to('/app/common/generateQrCode')[0]!.data).toEqual({
        isRemoveSide: true,
        linkUrl: props.allUrl,
      })
      expect(ctx.platform.ui.loading.shown).toContain('海报制作中...')
      // The sequence is compared exactly because a canvas paints later calls over earlier ones:
      // the background has to come first, and each font and colour applies to the text after it.
      // The 14-unit nickname is drawn whole, while the 19-unit name is cut to 17 plus dots.
      expect(ctx.platform.canvas.drawings[0]).toEqual([
        { op: 'drawImage', args: [props.hbBgc, 0, 0, 300, 340] },
        { op: 'setFont', args: ['normal bold 12px PingFangSC-Semibold, PingFang SC'] },
        { op: 'setFillStyle', args: ['#000'] },
        { op: 'fillText', args: ['十四个字的昵称十四个字的昵称', 24, 38] },
        { op: 'setFont', args: ['12px PingFangSC-Semibold, PingFang SC'] },
        { op: 'setFillStyle', args: ['#DEB745'] },
        { op: 'fillText', args: ['一二三四五六七八九十一二三四五六七...', 46, 206, 272] },
        { op: 'drawImage', args: [props.iconBgc, 26, 194, 16, 16] },
        { op: 'drawImage', args: [props.shareList.pictureUrl, 20, 64, 204, 116] },
        { op: 'drawImage', args: ['data:image/png;base64,QR', 214, 251, 60, 60] },
        { op: 'draw', args: [] },
      ])
      expect(ctx.platform.ui.loading.visible).toBe(false)
      expect(document.querySelector('.poster__image')?.getAttribute('src')).toBe('memory://poster.png')
    })

    // The nickname of 12 characters, emoji and tail is 15 units, so it is cut at 13, which falls
    // inside the emoji and leaves 12. With 11 characters in front, the emoji ends exactly at 13
    // and stays. The name works the same way at 19 units with a cut at 17.
    it.each([
      [
        'emojis whose first halves end the kept units are left out',
        ['一'.repeat(12) + '😀尾', '一'.repeat(16) + '😀尾'],
        ['@' + '一'.repeat(12) + '...', '一'.repeat(16) + '...'],
      ],
      [
        'emojis ending on the last kept unit stay',
        ['一'.repeat(11) + '😀尾尾', '一'.repeat(15) + '😀尾尾'],
        ['@' + '一'.repeat(11) + '😀...', '一'.repeat(15) + '😀...'],
      ],
    ])('the nickname and name drawn cut: %s', async (_case, [nickname, name], drawn) => {
      const ctx = await makePoster(nickname!, undefined, name)
      const texts = ctx.platform.canvas.drawings[0]!.filter((d) => d.op === 'fillText').map((d) => d.args[0])
      expect(texts).toEqual(drawn)
    })

    it('saves the poster to the album with "保存成功"', async () => {
      const ctx = await makePoster('小明')
      await ctx.tapWidget('保存海报至相册')
      expect(ctx.platform.extras.saved).toEqual(['memory://poster.png'])
      expect(ctx.platform.ui.lastToast()).toBe('保存成功')
      // The poster leaves the DOM with the next render, so its buttons can be checked for absence
      // only after a tick.
      await nextTick()
      expect(document.querySelector('.poster__actions')).toBeNull()
    })

    it('says so when the album refuses, with the poster closed (it sits above every message)', async () => {
      const ctx = await makePoster('小明')
      // Set after the poster is made, so that only the saving fails.
      ctx.platform.extras.saveOk = false
      await ctx.tapWidget('保存海报至相册')
      expect(ctx.platform.ui.lastToast()).toBe('保存失败')
      expect(ctx.platform.ui.loading.visible).toBe(false)
      await nextTick()
      expect(document.querySelector('.poster__actions')).toBeNull()
    })

    it('ends the loading with a message when the canvas cannot render', async () => {
      // Uses openSheet directly because exportImage has to be replaced between mounting and the
      // tap, which makePoster leaves no room for.
      const ctx = await openSheet(props)
      // The async function turns the throw into a rejected promise, so this covers a failure after
      // the drawing calls, with both requests answered normally.
      ctx.platform.canvas.exportImage = async () => {
        throw new Error('tainted canvas')
      }
      ctx.platform.http.answer('/app/common/generateQrCode', { code: 200, msg: '', data: 'qr' })
      ctx.platform.http.answer('/ask/user/query/app/user', { code: 200, msg: '', data: { nickname: '小明' } })
      await choose(ctx, '分享海报')
      vi.advanceTimersByTime(1000)
      await flush()
      vi.advanceTimersByTime(100)
      await flush()
      expect(ctx.platform.ui.lastToast()).toBe('海报生成失败')
      expect(ctx.platform.ui.loading.visible).toBe(false)
    })

    it("shows the answer's msg and ends the loading when the QR code is refused", async () => {
      const ctx = await makePoster('小明', { code: 500, msg: '二维码生成失败', data: null })
      expect(ctx.platform.canvas.drawings).toHaveLength(0)
      // The QR code is requested before the user's nickname, and its refusal stops the chain: no
      // user request and no drawing follow.
      expect(ctx.platform.http.to('/ask/user/query/app/user')).toHaveLength(0)
      expect(ctx.platform.ui.lastToast()).toBe('二维码生成失败')
      expect(ctx.platform.ui.loading.visible).toBe(false)
    })
  })

  // The limit is inclusive: 14 units stay as they are, without "@". At 15 units the text becomes
  // "@", the first 13 units and dots. A missing nickname gives an empty text, not the word
  // "undefined".
  it.each([
    ['十四个字的昵称十四个字的昵称', '十四个字的昵称十四个字的昵称'],
    ['十五个字的昵称十五个字的昵称啊', '@十五个字的昵称十五个字的昵...'],
    [undefined, ''],
  ])('nickname %j is drawn as %j', (nick, drawn) => {
    expect(posterNickname(nick)).toBe(drawn)
  })

  // The same boundary for names: 18 units pass whole, 19 become 17 and dots, with no "@" in front.
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七...'],
  ])('content name %j is drawn as %j', (name, drawn) => {
    expect(posterName(name)).toBe(drawn)
  })
})
