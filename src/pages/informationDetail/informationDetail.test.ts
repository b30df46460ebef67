/*
 * Mounts the note detail page on an in-memory platform and checks its reads, buttons,
 * recommendations and purchase through the screen, the sent requests and the page stack.
 * `openNote` opens it with a stubbed note and lists; `openPaid`, further down, adds a coin balance
 * and an operating system. A test changes the stubbed detail after opening when a reload is meant
 * to bring something new, so the new text proves that the reload happened. Pauses matter: a reload
 * too soon after the previous read falls in the window that would drop it, and several tests wait
 * first or check that the page waits.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, top, wait } from '../../testing/accountTestKit'
import { noteRecord } from '../../testing/contentFixtures'
import type { AppContext } from '../../testing/mountPage'
import type { MemoryPlatform } from '../../platform/memory'

const ROUTE = 'pages/informationDetail/informationDetail'
const DETAIL = '/app/note/resource/query/303'
const COURSES = '/app/note/resource/listRecommendCourseForDetail/303'
const CIRCLES = '/app/note/resource/listRecommendCircleForDetail/303'

/**
 * A free circle the user has not joined. It has three grades so that a test can see the third one
 * left out.
 */
const circle = (over: Record<string, unknown> = {}) => ({
  circleId: 701,
  name: '初二数学训练营',
  pictureUrl: '/img/c.png',
  circleLabelName: '数学',
  description: '每天一道题',
  gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }],
  regionBoList: [{ name: '甘肃省' }],
  circlePayType: 0,
  join: false,
  ...over,
})

/**
 * What a test may vary about the opening; anything left out takes the defaults of `openNote`.
 */
interface Open {
  note?: ReturnType<typeof noteRecord>
  signedIn?: boolean
  courses?: unknown[]
  circles?: unknown[]
  below?: string[]
  /**
   * Receives the platform so that a test can change it as part of the opening, such as choosing
   * how the next document ends.
   */
  prepare?: (p: MemoryPlatform) => void
}

/**
 * By default signed in, with the fixture's note and no recommendations, so the section 相关推荐
 * appears just where a test supplies some.
 */
function openNote({
  note = noteRecord(),
  signedIn = true,
  courses = [],
  circles = [],
  below,
  prepare,
}: Open = {}) {
  return openAccountPage(ROUTE, {
    query: { noteResourceId: 303, enterType: 6 },
    storage: signedIn ? { ...SIGNED_IN, updateClose: 'v1' } : { updateClose: 'v1' },
    answers: { [DETAIL]: ok(note), [COURSES]: ok(courses), [CIRCLES]: ok(circles) },
    below: below ?? ['pages/mine/mine'],
    prepare,
  })
}

const detailCalls = (ctx: AppContext) => ctx.platform.http.to(DETAIL).length

describe('the note detail page', () => {
  it('asks the detail once and both recommendation lists at opening, and shows the note', async () => {
    // The type is set to 7 on purpose: the page is expected to show 老师独家 for it too.
    const ctx = await openNote({ note: noteRecord({ noteResourceType: 7 }) })
    expect(detailCalls(ctx)).toBe(1)
    expect(ctx.platform.http.to(COURSES)).toHaveLength(1)
    expect(ctx.platform.http.to(CIRCLES)).toHaveLength(1)
    const text = ctx.text()
    for (const t of ['资料详情', '初中英语语法全汇总', '老师独家', '30学币', '资料价格', '1KB', '162次'])
      expect(text).toContain(t)
    expect(text).toContain('适用年级初二、初三')
    expect(text).toContain('创建时间2025-03-03 09:30:00')
    // Both lists are asked for but come back empty, so the heading must be left out.
    expect(text).not.toContain('相关推荐')
    expect(text).toContain('30学币 解锁查看')
  })

  // The id becomes a segment of the request path, where a slash or `..` would point to another
  // address. Such ids have to be stopped before any request is made.
  it.each([
    ['a bad id', 'a/../b'],
    ['a dotted id', '..'],
  ])('replaces itself with the content-gone page for %s, asking nothing', async (_, id) => {
    const ctx = await openAccountPage(ROUTE, { query: { noteResourceId: id }, below: ['pages/mine/mine'] })
    await wait(ctx, 300)
    expect(top(ctx)).toEqual({ route: 'pages/noneContent/noneContent', query: { enterType: '18' } })
    // The prefix covers the detail and both recommendation lists, so none of the three may have
    // been asked.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/app/note'))).toEqual([])
  })

  it('replaces itself with the content-gone page when the detail is refused', async () => {
    const ctx = await openAccountPage(ROUTE, {
      query: { noteResourceId: 303 },
      answers: { [DETAIL]: refused('资料不存在', 20101) },
      below: ['pages/mine/mine'],
    })
    // The content-gone page takes the note's place in the stack, so going back leads to the page
    // below and not to the note again.
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/noneContent/noneContent'])
  })

  it('a refusal that comes after the user moved on replaces nothing', async () => {
    // The refusal takes 800 ms, which leaves time to open another page first. Replacing at that
    // point would remove the page the user has moved on to.
    const ctx = await openAccountPage(ROUTE, {
      query: { noteResourceId: 303 },
      answers: { [DETAIL]: () => new Promise((r) => setTimeout(() => r(refused('资料不存在', 20101)), 800)) },
      below: ['pages/mine/mine'],
    })
    await ctx.open('pages/mineSetup/mineSetup')
    await wait(ctx, 800)
    expect(ctx.routes()).toEqual(['pages/mine/mine', ROUTE, 'pages/mineSetup/mineSetup'])
  })

  it('reloads the detail on a later return to the page', async () => {
    const ctx = await openNote()
    // Lets the window of the opening read pass, so the read on return is not taken for a repeat of
    // it.
    await wait(ctx, 1000)
    await ctx.open('pages/mineSetup/mineSetup')
    await ctx.back()
    expect(detailCalls(ctx)).toBe(2)
  })

  describe('a free note', () => {
    // The first argument of `noteRecord` changes the note itself; `rest` goes in as the second
    // one, which carries states around it such as `joinShelf` and `buyState`.
    const free = (rest = {}) => noteRecord({ unlockCondition: 0, virtualSalesPrice: 0 }, rest)

    it('previews the ".pdf" rendition of a docx file', async () => {
      const ctx = await openNote({ note: free() })
      // behaviour records go out once the app has a use serial
      ctx.globalData.useSerialNoList.push({ useSerialNo: 'u1' })
      expect(ctx.text()).toContain('免费')
      await ctx.tap('查看')
      // Just the last extension is exchanged; the dot inside the name `a.b` stays.
      expect(ctx.platform.documents.shown).toEqual(['https://files.example/notes/a.b.pdf'])
      // `shown` keeps what was displayed earlier, while `visible` is the present state. Together
      // they check that the indicator came up and was taken down again.
      expect(ctx.platform.ui.loading.shown).toContain('加载中')
      expect(ctx.platform.ui.loading.visible).toBe(false)
      // The behaviour record does not go out with the tap, so the log is read after a pause.
      await wait(ctx, 600)
      const record = ctx.platform.http.to('/app/behavior/log').map((r) => r.data.eventInfoMap)
      expect(record).toContainEqual({ tip: '预览文件', info: { noteResourceId: 303 } })
    })

    it.each(['download-fails', 'viewer-fails'] as const)('says so when the %s', async (outcome) => {
      // The outcome is set through `prepare`, before the tap that uses it. Both failures must end
      // in the same toast with the loading indicator gone.
      const ctx = await openNote({ note: free(), prepare: (p) => (p.documents.next = outcome) })
      await ctx.tap('查看')
      expect(ctx.platform.ui.lastToast()).toBe('文档打开失败，请重新打开')
      expect(ctx.platform.ui.loading.visible).toBe(false)
    })

    it.each([
      ['missing', undefined],
      ['empty', ''],
      ['blank', '   '],
    ])('with its file address %s, says the opening failed and opens no viewer', async (_, url) => {
      // `free` fixes the first argument, so a note with its own file address is built directly.
      // The blank case shows that spaces do not count as an address.
      const note = noteRecord({ unlockCondition: 0, virtualSalesPrice: 0, noteResourceUrl: url })
      const ctx = await openNote({ note })
      ctx.globalData.useSerialNoList.push({ useSerialNo: 'u1' })
      await ctx.tap('查看')
      // Nothing may even be requested from the viewer; the failure is told from the address alone.
      expect(ctx.platform.documents.asked).toEqual([])
      expect(ctx.platform.ui.lastToast()).toBe('文档打开失败，请重新打开')
      expect(ctx.platform.ui.loading.visible).toBe(false)
      await wait(ctx, 600)
      const record = ctx.platform.http.to('/app/behavior/log').map((r) => r.data.eventInfoMap)
      // The tap is recorded although nothing could be opened.
      expect(record).toContainEqual({ tip: '预览文件', info: { noteResourceId: 303 } })
    })

    // At 600 ms the window of the opening read is over and the reload can go at once. At 100 ms it
    // has to be put off, and must still arrive.
    it.each([600, 100])(
      '"加入资料库" %i ms after opening posts the shelf, toasts "添加成功" and reloads',
      async (ms) => {
        const ctx = await openNote({ note: free() })
        ctx.platform.http.answer('/user/note/resource/303', ok(), { method: 'POST' })
        // Changed after the opening, so the first read shows a note off the shelf and 已入库 can come
        // only from the reload.
        ctx.platform.http.answer(DETAIL, ok(free({ joinShelf: true })))
        await wait(ctx, ms)
        await ctx.tap('加入资料库')
        // a reload within the window of the opening read waits it out, or it would be dropped
        await wait(ctx, 600)
        expect(ctx.platform.http.to('/user/note/resource/303').map((r) => r.method)).toEqual(['POST'])
        expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
        expect(detailCalls(ctx)).toBe(2)
        expect(ctx.text()).toContain('已入库')
      },
    )

    it("shows the server's message when the shelf refuses", async () => {
      const ctx = await openNote({ note: free() })
      ctx.platform.http.answer('/user/note/resource/303', refused('已在资料库'), { method: 'POST' })
      await ctx.tap('加入资料库')
      expect(ctx.platform.ui.lastToast()).toBe('已在资料库')
    })

    it('"已入库" → "是否移出资料库" → "是" sends DELETE and reloads at once and after the answer', async () => {
      const ctx = await openNote({ note: free({ joinShelf: true }) })
      // The reload that follows 是 is immediate, so the opening read's window has to be over by
      // then.
      await wait(ctx, 600)
      // The answer to DELETE is held for 800 ms to separate the two reloads: the count is 2 while
      // it is out and 3 once it has come. The delay also keeps the second reload clear of the
      // first one's window.
      ctx.platform.http.answer(
        '/user/note/resource/303',
        () => new Promise((r) => setTimeout(() => r(ok()), 800)),
        { method: 'DELETE' },
      )
      await ctx.tap('已入库')
      const modal = ctx.platform.ui.modals.at(-1)!
      expect(modal).toMatchObject({ title: '是否移出资料库', cancelText: '否', confirmText: '是' })
      ctx.platform.ui.pressModal('是')
      await ctx.flush()
      expect(ctx.platform.http.to('/user/note/resource/303').map((r) => r.method)).toEqual(['DELETE'])
      expect(detailCalls(ctx)).toBe(2)
      await wait(ctx, 800)
      expect(ctx.platform.ui.lastToast()).toBe('移出成功')
      expect(detailCalls(ctx)).toBe(3)
    })

    // The modal is answered with 否, and the empty list covers any method on the shelf address, not
    // just DELETE.
    it('"否" keeps the note on the shelf', async () => {
      const ctx = await openNote({ note: free({ joinShelf: true }) })
      await ctx.tap('已入库')
      ctx.platform.ui.pressModal('否')
      await ctx.flush()
      expect(ctx.platform.http.to('/user/note/resource/303')).toEqual([])
    })

    it.each(['加入资料库', '查看'])(
      'signed out, "%s" signs out on the device and opens the login page with 18',
      async (text) => {
        const ctx = await openNote({ note: free(), signedIn: false })
        // A leftover token without the rest of a signed-in state. The tap must clear it before the
        // login page opens, while `updateClose` survives.
        ctx.platform.storage.setSync('token', 'stale')
        await ctx.tap(text)
        expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '18' } })
        expect(ctx.platform.storage.getSync('token')).toBe('')
        expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
        expect(ctx.platform.http.to('/user/note/resource/303')).toEqual([])
        expect(ctx.platform.documents.asked).toEqual([])
      },
    )
  })

  describe('a paid note', () => {
    it('once bought shows "已购" and only "查看", and previews the rendition', async () => {
      // `buyState` goes in the second argument, beside the note. The price condition stays as in
      // the fixture, so it is the purchase alone that changes the bar.
      const ctx = await openNote({ note: noteRecord({}, { buyState: 1 }) })
      expect(ctx.text()).toContain('已购')
      expect(ctx.text()).not.toContain('解锁查看')
      expect(ctx.text()).not.toContain('加入资料库')
      await ctx.tap('查看')
      expect(ctx.platform.documents.shown).toEqual(['https://files.example/notes/a.b.pdf'])
    })

    it('shows no bottom bar for an unknown unlock condition', async () => {
      // The value 2 is not one the page has buttons for, so it shows no bar at all and offers
      // neither opening nor buying.
      const ctx = await openNote({ note: noteRecord({ unlockCondition: 2 }) })
      expect(ctx.page().find('.content-bar').exists()).toBe(false)
    })
  })

  describe('recommendations', () => {
    const courses = [{ courseBo: { courseId: 12, courseName: '语法精讲', coursePicture: '/img/k.png' } }]

    it('shows "相关推荐", the courses and the circles with their first two grades', async () => {
      const ctx = await openNote({
        courses,
        circles: [circle(), circle({ circleId: 702, name: '付费营', join: true })],
      })
      const text = ctx.text()
      expect(text).toContain('相关推荐')
      expect(text).toContain('语法精讲')
      expect(text).toContain('#数学 每天一道题')
      // The first circle has 初一, 初二 and 初三; the tags are cut after two grades and the region
      // follows.
      const tags = ctx.page().findAll('.note-detail__circle').at(0)!.findAll('.note-detail__circle-tag')
      expect(tags.map((t) => t.text())).toEqual(['初一', '初二', '甘肃省'])
      expect(text).toContain('已加入')
    })

    it('opens a course with enterType 18', async () => {
      const ctx = await openNote({ courses })
      await ctx.tap('语法精讲')
      expect(top(ctx)).toEqual({
        route: 'pages/course/detail/video',
        query: { courseId: '12', enterType: '18' },
      })
    })

    // The same tap leads to two pages by the answer's value alone. The parameter name differs as
    // well: `id` for the circle itself, `circleId` for its portal.
    it.each([
      [ok(true), 'pages/groupDetail/groupDetail', { id: '701', enterType: '18' }],
      [ok(false), 'pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '18' }],
    ])('opens a circle by the entry check %o', async (answer, route, query) => {
      const ctx = await openNote({ circles: [circle()] })
      ctx.platform.http.answer('/circle/isSupportInto/701', answer)
      await ctx.tap('初二数学训练营')
      expect(top(ctx)).toEqual({ route, query })
    })

    it('"加入" on a paid circle opens the portal, even signed out', async () => {
      // The pay type is looked at before the sign-in state: a paid circle goes to the portal
      // either way, while a free one asks for a login first.
      const ctx = await openNote({ circles: [circle({ circlePayType: 6 })], signedIn: false })
      await ctx.tap('加入')
      expect(top(ctx)).toEqual({
        route: 'pages/groupDetail/circlePortal/circlePortal',
        query: { circleId: '701', enterType: '18' },
      })
    })

    it('"加入" on a free circle signed out opens the login page with 18', async () => {
      const ctx = await openNote({ circles: [circle()], signedIn: false })
      await ctx.tap('加入')
      expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '18' } })
    })

    it('"加入" on a free circle asks, joins and marks it joined in place', async () => {
      const ctx = await openNote({ circles: [circle()] })
      // Stubbed after the opening and used once the modal is confirmed; the tap on 加入 merely asks.
      ctx.platform.http.answer('/circle/member/join/701', ok())
      await ctx.tap('加入')
      expect(ctx.platform.ui.modals.at(-1)?.content).toBe('确定要加入该圈子吗?')
      ctx.platform.ui.pressModal('确定')
      await ctx.flush()
      expect(ctx.platform.http.to('/circle/member/join/701').map((r) => r.method)).toEqual(['POST'])
      expect(ctx.platform.ui.lastToast()).toBe('加入成功')
      expect(ctx.text()).toContain('已加入')
      // The page on top is still the note, so the label changes where it stands.
      expect(ctx.routes().at(-1)).toBe(ROUTE)
    })

    it("shows the server's message when joining fails", async () => {
      const ctx = await openNote({ circles: [circle()] })
      ctx.platform.http.answer('/circle/member/join/701', refused('您已被禁止加入该圈子', 22603))
      await ctx.tap('加入')
      ctx.platform.ui.pressModal('确定')
      await ctx.flush()
      expect(ctx.platform.ui.lastToast()).toBe('您已被禁止加入该圈子')
      // The button must not switch ahead of the answer, or a refused join would look like a
      // successful one.
      expect(ctx.text()).not.toContain('已加入')
    })
  })

  it('shares the note alone, with the picture of its file type', async () => {
    const ctx = await openNote()
    const navbar = ctx.page().findComponent({ name: 'Navbar' })
    // The page was opened with `enterType=6`, but the shared address carries the note id alone.
    expect(navbar.props('shareUrl')).toBe('pages/informationDetail/informationDetail?noteResourceId=303')
    expect(navbar.props('imageUrl')).toMatch(/word1\.jpg$/)
    expect(navbar.props('title')).toBe('初中英语语法全汇总')
  })
})

describe('buying a paid note', () => {
  const BALANCE = '/user/virtual/coin/query'
  const ORDER = '/app/order'

  // The balance is the amount of coins held, to be compared with the note's price of 30: 100
  // covers it, 10 and 0 do not.
  async function openPaid(balance: number, os = 'android') {
    const ctx = await openAccountPage(ROUTE, {
      query: { noteResourceId: 303, enterType: 6 },
      storage: SIGNED_IN,
      os,
      answers: {
        [DETAIL]: ok(noteRecord()),
        [COURSES]: ok([]),
        [CIRCLES]: ok([]),
        [BALANCE]: ok({ totalVirtualCoin: balance }),
      },
      below: ['pages/mine/mine'],
    })
    // Lets the opening read's window pass, so a reload right after buying can be counted without
    // further waiting.
    await wait(ctx, 600)
    return ctx
  }
  // The pay sheet is looked up in the whole document, not within the mounted page's wrapper.
  const offered = () => [...document.querySelectorAll('.pay-popup__name')].map((e) => e.textContent?.trim())
  const tapSheet = (text: string) => {
    // Matches on the whole trimmed text, so 支付 does not hit 支付宝支付. Elements come in document
    // order, so the outermost match is clicked, and a handler on an element inside it would not
    // run.
    const el = [...document.querySelectorAll<HTMLElement>('.pay-popup *')].find(
      (e) => e.textContent?.trim() === text,
    )
    // Fails with the label it looked for, which says more than an error about clicking undefined.
    if (!el) throw new Error(`no "${text}" in the pay sheet`)
    el.click()
  }

  it.each([
    ['ios', ['学币余额支付']],
    ['android', ['学币余额支付', '支付宝支付']],
  ])('on %s offers %o', async (os, names) => {
    const ctx = await openPaid(100, os)
    await ctx.tap('30学币 解锁查看')
    expect(offered()).toEqual(names)
  })

  it('with enough coins orders the note, says "购买成功，请刷新页面" and reloads at once', async () => {
    const ctx = await openPaid(100)
    ctx.platform.http.answer(ORDER, ok({ orderId: 9001 }), { method: 'POST' })
    // Set before the purchase but after the opening: the page still shows the price, and the first
    // read after paying finds the note bought.
    ctx.platform.http.answer(DETAIL, ok(noteRecord({}, { buyState: 1 })))
    await ctx.tap('30学币 解锁查看')
    expect(document.querySelector('.pay-popup')?.textContent).toContain('余额：100')
    tapSheet('支付')
    await ctx.flush()
    // The order names the note by its own id, 303, as the goods id. Comparing the whole list also
    // proves that a single order was sent.
    expect(ctx.platform.http.to(ORDER).map((r) => r.data)).toEqual([
      { goodsDtoList: [{ goodsId: 303, goodsSource: 3, num: 1 }], payMode: 4 },
    ])
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '购买成功，请刷新页面' })
    expect(detailCalls(ctx)).toBe(2)
    expect(ctx.text()).toContain('已购')
    expect(
      ctx
        .page()
        .findAll('.content-bar button')
        .map((b) => b.text()),
    ).toEqual(['查看'])
  })

  // Follows a race between two reads: the one on return still finds the note unpaid, and the
  // payment is reported shortly after. The second reload must not be lost as a repeat of the
  // first.
  it('paid with Alipay, shows the note bought though the show on return read it unpaid', async () => {
    const ctx = await openPaid(0)
    ctx.platform.http.answer(ORDER, ok({ orderId: 9002, orderInfo: 'ali-9002' }), { method: 'POST' })
    // The payer reports after 3000 ms. The app comes back at 2900 ms, so the read on return
    // happens about 100 ms before the report.
    ctx.platform.payment.next({ outcome: 'ok', delay: 3000 })
    await ctx.tap('30学币 解锁查看')
    tapSheet('支付宝支付')
    await ctx.flush()
    tapSheet('支付')
    await ctx.flush()
    expect(ctx.platform.payment.calls).toHaveLength(1)
    ctx.router.appHidden()
    await wait(ctx, 2900)
    // back a moment before the payer reports: the show reads the note unpaid
    ctx.router.appShown()
    await ctx.flush()
    // Confirms that the early read really found the note unpaid; otherwise the rest would prove
    // nothing.
    expect(ctx.text()).toContain('30学币 解锁查看')
    ctx.platform.http.answer(DETAIL, ok(noteRecord({}, { buyState: 1 })))
    // One second in small steps: it covers the 100 ms left until the report and the time a reload
    // may have to wait after the read on return.
    for (let i = 0; i < 10; i++) await wait(ctx, 100)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ content: '购买成功，请刷新页面' })
    expect(ctx.text()).toContain('已购')
  })

  it('short of coins opens the coin account with 18 and orders nothing', async () => {
    const ctx = await openPaid(10)
    await ctx.tap('30学币 解锁查看')
    // With 10 coins against a price of 30, the sheet's button offers a recharge instead of
    // payment, and tapping it must not create an order.
    tapSheet('余额不足 立即充值')
    await ctx.flush()
    expect(top(ctx)).toEqual({ route: 'pages/xbRecharge/xbRecharge', query: { enterType: '18' } })
    expect(ctx.platform.http.to(ORDER)).toEqual([])
  })

  it('signed out opens the login page with 18 and no sheet', async () => {
    const ctx = await openNote({ signedIn: false })
    await ctx.tap('30学币 解锁查看')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '18' } })
    // The sign-in check comes before the balance is asked, so no request goes out for a user who
    // cannot buy yet.
    expect(ctx.platform.http.to(BALANCE)).toEqual([])
  })
})
