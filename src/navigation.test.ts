import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, tapLabel } from './testing/accountTestKit'
import { course } from './testing/circleDetailKit'
import type { AppContext } from './testing/mountPage'
import { HOME_TAB } from './pages'

// A page opened from a shared link, a typed address or a reload is the only page on the stack:
// a back control that only closes pages would leave the user where they are.
describe('back controls of a page opened alone', () => {
  const pickFirstResult = async (ctx: AppContext) => {
    await ctx.page().find('.rc').trigger('click')
    await ctx.flush()
  }

  it.each<[string, string, Record<string, unknown>, (ctx: AppContext) => Promise<void>]>([
    [
      'the pay success page: "返回"',
      'pages/shop/payResult/success',
      { buyType: 2, goodsId: 7, orderId: 9, id: 7, enterType: -99 },
      (ctx) => ctx.tap('返回'),
    ],
    [
      'the nickname page: its back arrow',
      'pages/mineEditName/mineEditName',
      { nickname: '小岚' },
      (ctx) => tapLabel(ctx, '返回'),
    ],
    [
      'the recommendation picker: its back arrow',
      'pages/inputBox/fatie/addRecommend',
      { enterType: -99 },
      (ctx) => tapLabel(ctx, '返回'),
    ],
    [
      'the text-entry page: "确定"',
      'pages/shop/textareaPage/index',
      { type: 'goodsOrderRemark' },
      (ctx) => ctx.tap('确定'),
    ],
    [
      'the recommendation picker: a chosen result',
      'pages/inputBox/fatie/addRecommend',
      { enterType: -99 },
      pickFirstResult,
    ],
  ])('%s goes to the home tab', async (_what, route, query, tapBack) => {
    const ctx = await openAccountPage(route, {
      storage: SIGNED_IN,
      query,
      answers: { '/app/hot/search/searchCourse': ok({ records: [course(1)], total: 1 }) },
    })
    expect(ctx.routes()).toEqual([route])
    await tapBack(ctx)
    expect(ctx.routes()).toEqual([HOME_TAB])
  })
})

// A 401 signs out and opens the login page; a page that leaves on any refusal must not then
// replace that login page with its content-gone page.
describe('a page refused with 401 on load', () => {
  it.each([
    ['goods detail', 'pages/shop/detail/index', { goodsId: 7 }, '/app/goods/query/7'],
    [
      'the circle portal',
      'pages/groupDetail/circlePortal/circlePortal',
      { circleId: 701 },
      '/circle/queryPropagate/701',
    ],
  ])('%s leaves the login page on top', async (_what, route, query, path) => {
    const ctx = await openAccountPage(route, {
      storage: SIGNED_IN,
      below: ['pages/mine/mine'],
      query,
      answers: { [path]: { code: 401, msg: '请先登录', data: null } },
    })
    expect(ctx.routes()).toEqual(['pages/mine/mine', route, 'pages/loginIng/loginIng'])
  })
})
