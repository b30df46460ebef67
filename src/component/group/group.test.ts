/*
 * Checks the circle card's display and its two tap targets. A tap on the card runs the entry check
 * and opens circle detail or the portal by its answer. A tap on "加入" skips that check: a paid
 * circle goes to its portal, a free one sends the join request and opens circle detail on success.
 * Requests, toasts and routes are read from the in-memory platform that `card` mounts with.
 */
import { describe, expect, it, vi } from 'vitest'
import group from './group.vue'
import { circle, mountCard } from '../../testing/communityFixtures'
import { ok, refused } from '../../testing/accountTestKit'

const CHECK = '/circle/isSupportInto/701'
const JOIN = '/circle/member/join/701'
/**
 * Entry type 10 is the default and reappears as enterType '10' in the routes. `joins` reads the
 * request log when called, so it counts taps made after mounting.
 */
async function card(
  detailForm: unknown,
  props: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
) {
  const ctx = await mountCard(group, { detailForm, enterTypeInfo: 10, ...props }, answers)
  return { ...ctx, joins: () => ctx.platform.http.to(JOIN) }
}

describe('the circle card', () => {
  it('shows the name, "12,345成员", the label tip and "加入" for a circle not joined', async () => {
    // Without grades and regions the tip is made of the label and the introduction alone.
    const ctx = await card(circle(701, { memberNum: 12345, gradeBoList: undefined, regionBoList: undefined }))
    const text = ctx.widget.text()
    expect(text).toContain('圈子701')
    expect(text).toContain('12,345成员')
    expect(ctx.widget.find('.group__tip').text()).toBe('#学习方法简介701')
    expect(ctx.widget.find('.group__join').text()).toBe('加入')
  })

  // The record has buyState 1 in both rows, yet "已购" shows only where isShowBuyTip is set. The
  // second row switches the other parts off and keeps the bare label.
  it.each([
    [{}, ['1,200成员', '加入', '#学习方法简介701'], ['已购']],
    [
      { member: false, label: true, isShowAddBtn: false, isShowTip: false, isShowBuyTip: true },
      ['#学习方法', '已购'],
      ['成员', '加入', '简介701'],
    ],
  ])('the properties %j choose what shows', async (props, shown, hidden) => {
    const ctx = await card(circle(701, { buyState: 1 }), props)
    const text = ctx.widget.text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  // Only a true answer opens circle detail. A refused request is treated like false and leads to
  // the portal, not to an error.
  it.each([
    [ok(true), 'pages/groupDetail/groupDetail', { id: '701', enterType: '10' }],
    [ok(false), 'pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '10' }],
    [
      refused('服务异常'),
      'pages/groupDetail/circlePortal/circlePortal',
      { circleId: '701', enterType: '10' },
    ],
  ])('a tap runs the entry check: %j', async (answer, route, query) => {
    const ctx = await card(circle(701), {}, { [CHECK]: answer })
    await ctx.tapWidget('圈子701')
    expect(ctx.top()).toEqual({ route, query })
    // The loading indicator must be gone after a refusal as well, not just after a success.
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // A member's label has no handler of its own, so the tap takes the card's path and needs the
  // entry check answered.
  it('a member\'s "已加入" is not a button: a tap there opens the circle like the card', async () => {
    const ctx = await card(circle(701, { join: 1 }), {}, { [CHECK]: ok(true) })
    expect(ctx.widget.find('.group__join').exists()).toBe(false)
    await ctx.tapWidget('已加入')
    expect(ctx.top().route).toBe('pages/groupDetail/groupDetail')
  })

  it.each([5, 6])('"加入" on a paid circle (kind %i) opens its portal with no request', async (kind) => {
    const ctx = await card(circle(701, { circlePayType: kind }))
    await ctx.tapWidget('加入')
    expect(ctx.top()).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '701', enterType: '10' },
    })
    // the card itself neither joins nor checks; what goes out is the portal's own load
    const asked = ctx.platform.http.sent.map((r) => r.path).filter((p) => p.startsWith('/circle/'))
    expect(asked).toEqual(['/circle/queryPropagate/701'])
  })

  it('"加入" on a free circle joins and opens circle detail without a check; two taps send one join', async () => {
    const ctx = await card(circle(701), {}, { [JOIN]: ok() })
    await ctx.tapWidget('加入')
    // The card still shows "加入" after the first tap, since its record is not updated, so a second
    // click is possible and must not send another join.
    await ctx.widget.find('.group__join').trigger('click')
    await ctx.flush()
    expect(ctx.joins()).toHaveLength(1)
    expect(ctx.joins()[0]!.method).toBe('POST')
    expect(ctx.platform.http.to(CHECK)).toHaveLength(0)
    expect(ctx.top()).toEqual({
      route: 'pages/groupDetail/groupDetail',
      query: { id: '701', enterType: '10' },
    })
    // the card keeps its own copy
    expect(ctx.widget.find('.group__join').exists()).toBe(true)
  })

  it('"加入" again while a slow join is out sends nothing, and one circle detail opens', async () => {
    // A function as the answer, so the 2000 ms start when the join is sent.
    const slow = () => new Promise((done) => setTimeout(() => done(ok()), 2000))
    const ctx = await card(circle(701), {}, { [JOIN]: slow })
    await ctx.tapWidget('加入')
    // At 1200 ms the join is still 800 ms from its answer, so the second tap meets a pending one.
    // Were it to send its own join, that answer would be due at 3200 ms, which the next advance
    // reaches, and a second detail page would show in the routes.
    vi.advanceTimersByTime(1200)
    await ctx.tapWidget('加入')
    vi.advanceTimersByTime(2000)
    await ctx.flush()
    expect(ctx.joins()).toHaveLength(1)
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/groupDetail/groupDetail'])
  })

  // The two cases use different circle ids, so anything remembered per circle in one cannot affect
  // the other.
  it.each([
    ['transfer', 703],
    ['offline', 704],
  ] as const)(
    'a join lost to the network (%s) toasts once, and "加入" then joins, on this card and on a new one',
    async (lost, id) => {
      const join = `/circle/member/join/${id}`
      const ctx = await card(circle(id), {}, { [join]: ok() })
      // One case loses the connection itself, the other keeps it and fails just this request; both
      // must end in the same single toast.
      if (lost === 'offline') ctx.platform.network.set('none')
      else ctx.platform.http.fail(join)
      await ctx.tapWidget('加入')
      expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
      expect(ctx.top().route).toBe('pages/mine/mine')

      // Undoes whichever failure was set, so the retry can succeed.
      if (lost === 'offline') ctx.platform.network.set('wifi')
      else ctx.platform.http.answer(join, ok())
      vi.advanceTimersByTime(1200)
      await ctx.tapWidget('加入')
      expect(ctx.top()).toEqual({
        route: 'pages/groupDetail/groupDetail',
        query: { id: String(id), enterType: '10' },
      })

      // A second card for the same circle: a pending mark left behind by the lost join would block
      // its request.
      const again = await card(circle(id), {}, { [join]: ok() })
      vi.advanceTimersByTime(1200)
      await again.tapWidget('加入')
      expect(again.platform.http.to(join)).toHaveLength(1)
    },
  )

  // Code 22603 replaces the server's message with a fixed text; the other refusal shows the
  // server's message as it came.
  it.each([
    [refused('不能加入', 22603), '您已被禁止加入该圈子'],
    [refused('圈子已满'), '圈子已满'],
  ])('a refused join shows its message and opens nothing', async (answer, toast) => {
    const ctx = await card(circle(701), {}, { [JOIN]: answer })
    await ctx.tapWidget('加入')
    expect(ctx.platform.ui.lastToast()).toBe(toast)
    expect(ctx.top().route).toBe('pages/mine/mine')
  })
})
