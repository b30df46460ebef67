/*
 * Opens the circle detail page on its recommendation tab against an in-memory platform and checks
 * what the tab draws and where its taps lead. Each case starts from the same tab answer and sets
 * the answers it cares about by request path; other paths rest on the kit's defaults. After a tap,
 * the checks read the top route, the dialogs raised or the requests sent. The join cases differ by
 * circle type and sign-in state, which decide whether a dialog, another page or a request follows.
 */
import { describe, expect, it } from 'vitest'
import { ok, top } from '../../testing/accountTestKit'
import { P, openCircleDetail, tab } from '../../testing/circleDetailKit'
import { circle } from '../../testing/communityFixtures'

/**
 * 推荐 is the one tab in the answer, so the page opens on it and no case has to tap a tab first.
 */
const recommendFirst = { [P.tabs]: ok([tab(6, '推荐')]) }
const JOIN_702 = '/circle/member/join/702'

describe('the circle recommendation tab', () => {
  it('shows the books and the circles with their tags, and the footer under both', async () => {
    const ctx = await openCircleDetail({
      ...recommendFirst,
      [P.circles]: ok([circle(702, { gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }] })]),
    })
    const text = ctx.text()
    expect(text).toContain('好书')
    expect(text).toContain('必读')
    expect(text).toContain('为您推荐其他相关内容：')
    // Three grades are sent but two are drawn: 初三 is dropped, and the last tag comes from the
    // circle fixture.
    expect(
      ctx
        .page()
        .findAll('.circle-rec__row .circle-rec__tag')
        .map((t) => t.text()),
    ).toEqual(['初一', '初二', '甘肃省'])
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('circles but no books: the heading and rows, no footer', async () => {
    const ctx = await openCircleDetail({ ...recommendFirst, [P.goods]: ok(null) })
    expect(ctx.text()).toContain('为您推荐其他相关内容：')
    expect(ctx.page().find('.circle-rec__book').exists()).toBe(false)
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })

  it('"加入" on a paid circle opens its portal with no dialog', async () => {
    const ctx = await openCircleDetail({
      ...recommendFirst,
      [P.circles]: ok([circle(702, { circlePayType: 6 })]),
    })
    await ctx.tap('加入', ctx.page().find('.circle-rec__row'))
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '702', enterType: '14' },
    })
    expect(ctx.platform.ui.modals).toHaveLength(0)
  })

  it('signed out, "加入" on a free circle opens the login page with no dialog', async () => {
    // Empty storage is what makes this visitor signed out.
    const ctx = await openCircleDetail(recommendFirst, { storage: {} })
    await ctx.tap('加入', ctx.page().find('.circle-rec__row'))
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    expect(ctx.platform.ui.modals).toHaveLength(0)
  })

  it('a confirmed join shows "已加入" at once, without a reload', async () => {
    const ctx = await openCircleDetail({ ...recommendFirst, [JOIN_702]: ok() })
    // Counted before the tap, because opening the page has its own loads; the last check compares
    // with this number.
    const loads = ctx.platform.http.to(P.circles).length
    await ctx.tap('加入', ctx.page().find('.circle-rec__row'))
    expect(ctx.platform.ui.modals.at(-1)!.content).toBe('确定要加入该圈子吗?')
    ctx.platform.ui.pressModal('确定')
    // Lets the join request answer and the row redraw before anything is read.
    await ctx.flush()
    expect(ctx.platform.http.to(JOIN_702).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.page().find('.circle-rec__joined').text()).toBe('已加入')
    expect(ctx.platform.ui.lastToast()).toBe('加入成功')
    // An unchanged count shows that the row turned to "已加入" from local state, not from a fresh
    // list.
    expect(ctx.platform.http.to(P.circles)).toHaveLength(loads)
  })

  it('a row opens its circle through the entry check', async () => {
    // The check has to answer true here for the tap to reach the circle page.
    const ctx = await openCircleDetail({ ...recommendFirst, '/circle/isSupportInto/702': ok(true) })
    await ctx.tap('圈子702')
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/groupDetail',
      query: { id: '702', enterType: '14' },
    })
  })
})
