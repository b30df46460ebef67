// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { Popup } from 'vant'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import { bookRecord, noteRecord, page } from '../../testing/contentFixtures'
import type { AppContext } from '../../testing/mountPage'

const ROUTE = 'pages/bookReviewDetail/bookReviewDetail'
/**
 * The 401 in these paths is the bookReviewId that openBook passes in the query; change them
 * together.
 */
const DETAIL = '/app/book/review/query/401'
const REVIEWS = '/app/book/review/detail/page'
const SHELF = '/user/book/review/401'
const reviews = [
  { picture: '/img/p.png', name: '王老师', description: '特级教师', detail: '<p>值得<b>一读</b></p>' },
]

/**
 * Opens the page for book 401 above the "mine" page. A test passes the detail answer and the
 * storage as needed; updateClose is added to whatever storage it gives, which lets the sign-out
 * test check that this key survives.
 */
function openBook(detail: unknown = ok(bookRecord()), storage: Record<string, unknown> = SIGNED_IN) {
  return openAccountPage(ROUTE, {
    query: { bookReviewId: 401, enterType: 6 },
    storage: { ...storage, updateClose: 'v1' },
    answers: { [DETAIL]: detail, [REVIEWS]: ok(page(reviews)) },
    below: ['pages/mine/mine'],
  })
}

const buttons = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.content-bar button')
    .map((b) => b.text())
const calls = (ctx: AppContext, path: string) => ctx.platform.http.to(path).length

describe('the book review page', () => {
  it('shows the book, its reason, score, regions and the invited reviews', async () => {
    const ctx = await openBook()
    const text = ctx.text()
    for (const t of [
      '书评详情',
      '西游记',
      '语文',
      '三年级',
      '主编/吴承恩',
      '出版社/人民文学出版社',
      '推荐指数',
    ])
      expect(text).toContain(t)
    // A score of 4.0 lights the first four of five stars, as the list below checks.
    expect(ctx.page().find('.book-detail__score-num').text()).toBe('4.0')
    expect(
      ctx
        .page()
        .findAll('.stars__star')
        .map((s) => s.attributes('data-lit')),
    ).toEqual(['true', 'true', 'true', 'true', 'false'])
    expect(ctx.page().find('.book-detail__regions-text').text()).toBe('北京市、甘肃省')
    // The markup is compared, not the text, because the review's bold tag has to survive
    // rendering.
    expect(ctx.page().find('.book-detail__review .rich-text').html()).toContain('<b>一读</b>')
    expect(ctx.platform.http.to(REVIEWS)[0]!.query).toEqual({
      pageIndex: '1',
      pageSize: '10',
      bookReviewId: '401',
    })
    expect(calls(ctx, DETAIL)).toBe(1)
    expect(buttons(ctx)).toEqual(['加入书架', '购买'])
  })

  it('opens and closes the regions sheet', async () => {
    const ctx = await openBook()
    await ctx.tap('适用地区')
    // The sheet's text is looked up in the whole document. Whether the sheet is open is read from
    // the Popup's show prop, since vant hides a closed popup without removing its content.
    expect(document.querySelector('.book-detail__sheet-text')?.textContent).toBe('北京市、甘肃省')
    const shown = () => ctx.page().findComponent(Popup).props('show')
    expect(shown()).toBe(true)
    await tapLabel(ctx, '关闭')
    expect(shown()).toBe(false)
  })

  it('20101: a modal titled with the message whose "返回首页" goes to the community tab', async () => {
    // The refusal's message becomes the modal's title, and with the cancel button hidden "返回首页" is
    // the one button offered.
    const ctx = await openBook(refused('该书评暂不可见', 20101))
    const modal = ctx.platform.ui.modals.at(-1)!
    expect(modal).toMatchObject({ title: '该书评暂不可见', showCancel: false, confirmText: '返回首页' })
    ctx.platform.ui.pressModal('返回首页')
    await ctx.flush()
    expect(top(ctx).route).toBe('pages/community/community')
  })

  it('20105: shows "该内容已下架" and no share icon', async () => {
    const ctx = await openBook(refused('已下架', 20105))
    expect(ctx.text()).toContain('该内容已下架')
    expect(ctx.page().find('[aria-label="分享"]').exists()).toBe(false)
  })

  // The id becomes a segment of the request path, where ".." would mean the parent segment. Such
  // ids lead straight to the removed-content view, before any book request is sent.
  it.each(['..', 'a.b'])('a bad id %s shows "该内容已下架" and asks nothing', async (id) => {
    const ctx = await openAccountPage(ROUTE, { query: { bookReviewId: id }, below: ['pages/mine/mine'] })
    expect(ctx.text()).toContain('该内容已下架')
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/app/book'))).toEqual([])
  })

  it('a book without goods has one shelf button across the bar', async () => {
    const ctx = await openBook(ok(bookRecord({ goodsId: '' })))
    expect(buttons(ctx)).toEqual(['加入书架'])
  })

  describe('the shelf and the purchase', () => {
    // The two delays lie on either side of the repeat window that starts with the opening read. At
    // 600 ms the reload can go out directly; at 100 ms it has to wait.
    it.each([600, 100])(
      'adding %i ms after opening asks only for a stored token: "添加成功" and a reload',
      async (ms) => {
        // A token with nextStep 2 is enough for the shelf, while the purchase test below sends the
        // same storage to the login page.
        const ctx = await openBook(ok(bookRecord()), { token: 'tk', nextStep: 2 })
        ctx.platform.http.answer(SHELF, ok(), { method: 'POST' })
        // Replaced after the page has loaded, so the button can change to "已加入书架" only through a
        // second read of the detail.
        ctx.platform.http.answer(DETAIL, ok(bookRecord({}, { joinShelf: true })))
        await wait(ctx, ms)
        await ctx.tap('加入书架')
        // a reload within the window of the opening read waits it out, or it would be dropped
        await wait(ctx, 600)
        expect(ctx.platform.http.to(SHELF).map((r) => r.method)).toEqual(['POST'])
        expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
        expect(buttons(ctx)).toEqual(['已加入书架', '购买'])
      },
    )

    it('adding without a token signs out and opens the login page without an entry code', async () => {
      // nextStep 4 is stored but no token, which shows that the shelf goes by the token alone.
      const ctx = await openBook(ok(bookRecord()), { nextStep: 4 })
      await ctx.tap('加入书架')
      expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
      // Signing out empties the sign-in step yet keeps updateClose, so it does not wipe the whole
      // store.
      expect(ctx.platform.storage.getSync('nextStep')).toBe('')
      expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
      expect(calls(ctx, SHELF)).toBe(0)
    })

    // The first storage is fully signed in and reaches the goods page. The second has a token but
    // stands at step 2, which the purchase does not accept.
    it.each([
      [SIGNED_IN, { route: 'pages/shop/detail/index', query: { goodsId: '502' } }],
      [
        { token: 'tk', nextStep: 2 },
        { route: 'pages/loginIng/loginIng', query: {} },
      ],
    ])('"购买" with %o opens %o', async (storage, where) => {
      const ctx = await openBook(ok(bookRecord()), storage)
      await ctx.tap('购买')
      expect(top(ctx)).toEqual(where)
    })

    it('removal asks no sign-in: "是" sends DELETE, reloads at once and again after the answer', async () => {
      // The storage holds no token at all, so a removal that used the shelf's sign-in test would
      // end on the login page instead of showing the modal.
      const ctx = await openBook(ok(bookRecord({}, { joinShelf: true })), {})
      // Moves past the repeat window of the opening read; otherwise the reload sent right after
      // "是" would not be counted at once.
      await wait(ctx, 600)
      // The 700 ms delay separates the two reloads. The detail count goes from 1 at opening to 2
      // while the DELETE is still out, and to 3 once it has answered, by which time the second
      // read's window has passed too.
      ctx.platform.http.answer(SHELF, () => new Promise((r) => setTimeout(() => r(ok()), 700)), {
        method: 'DELETE',
      })
      await ctx.tap('已加入书架')
      expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ title: '是否移出资料库' })
      ctx.platform.ui.pressModal('是')
      await ctx.flush()
      expect(ctx.platform.http.to(SHELF).map((r) => r.method)).toEqual(['DELETE'])
      expect(calls(ctx, DETAIL)).toBe(2)
      await wait(ctx, 700)
      expect(ctx.platform.ui.lastToast()).toBe('移出成功')
      expect(calls(ctx, DETAIL)).toBe(3)
    })

    it("a refused removal shows the server's message and does not reload again", async () => {
      const ctx = await openBook(ok(bookRecord({}, { joinShelf: true })), {})
      await wait(ctx, 600)
      ctx.platform.http.answer(SHELF, refused('移出失败'), { method: 'DELETE' })
      await ctx.tap('已加入书架')
      ctx.platform.ui.pressModal('是')
      await ctx.flush()
      expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: '移出失败', icon: 'none' })
      // The opening read plus the reload sent together with the DELETE; a refusal adds no third
      // one.
      expect(calls(ctx, DETAIL)).toBe(2)
    })
  })

  describe('the tabs', () => {
    it('load on every tap, the chosen one included', async () => {
      const ctx = await openBook()
      ctx.platform.http.answer('/app/book/review/listBookReviewCourse/401', ok([]))
      // The reviews were already asked at opening, so their repeat window has to pass before a tap
      // on the same tab can send again.
      await wait(ctx, 600)
      await ctx.tap('特邀书评')
      // One request from opening and one from tapping the tab that was already chosen.
      expect(calls(ctx, REVIEWS)).toBe(2)
      await ctx.tap('视频详解')
      expect(ctx.text()).toContain('暂无内容')
      await wait(ctx, 600)
      await ctx.tap('视频详解')
      expect(calls(ctx, '/app/book/review/listBookReviewCourse/401')).toBe(2)
    })

    it('"视频详解" shows one course card per entry', async () => {
      const ctx = await openBook()
      // Two entries with an empty courseBo are enough, because the test counts cards and reads
      // none of their content.
      ctx.platform.http.answer(
        '/app/book/review/listBookReviewCourse/401',
        ok([{ courseBo: {} }, { courseBo: {} }]),
      )
      await ctx.tap('视频详解')
      expect(ctx.page().findAll('.book-detail__card')).toHaveLength(2)
    })

    it('"配套资料" note cards open the note with enterType 11', async () => {
      const ctx = await openBook()
      ctx.platform.http.answer('/app/book/review/listBookReviewNoteResource/401', ok([noteRecord()]))
      // Answers the note page that the tap opens; 303 is the id that reappears in the route's
      // query below.
      ctx.platform.http.answer('/app/note/resource/query/303', ok(noteRecord()))
      await ctx.tap('配套资料')
      await ctx.tap('初中英语语法全汇总')
      expect(top(ctx)).toEqual({
        route: 'pages/informationDetail/informationDetail',
        query: { noteResourceId: '303', enterType: '11' },
      })
    })

    it('"配套资料" without data shows the empty state', async () => {
      const ctx = await openBook()
      // A refusal ends in the same empty state that an empty list gives the video tab.
      ctx.platform.http.answer('/app/book/review/listBookReviewNoteResource/401', refused())
      await ctx.tap('配套资料')
      expect(ctx.text()).toContain('暂无内容')
    })
  })

  it('turns the title band white once scrolled past the tabs', async () => {
    const ctx = await openBook()
    // jsdom does no layout, so the offset is set by hand and the event fired separately. The band
    // is expected at 300 and gone again at 100, so the switch lies between them and works in both
    // directions.
    const scroll = ctx.page().find('.book-detail__scroll')
    ;(scroll.element as HTMLElement).scrollTop = 300
    await scroll.trigger('scroll')
    expect(ctx.page().find('.book-detail__top--fixed').exists()).toBe(true)
    ;(scroll.element as HTMLElement).scrollTop = 100
    await scroll.trigger('scroll')
    expect(ctx.page().find('.book-detail__top--fixed').exists()).toBe(false)
  })
})
