/*
 * Opens three account lists with their first request either refused or left unanswered, and checks
 * that the empty state and the loading footer do not appear together. The LISTS table pairs a
 * page's route with the path of its list request, and both tests run over all its rows.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, openAccountPage, refused, wait } from '../testing/accountTestKit'

// my orders, watch history and notices draw their empty state only once the first page has settled
const LISTS = [
  ['pages/mineOrder/mineOrder', '/app/order/page'],
  ['pages/watchHistory/watchHistory', '/user/course/see/log/page'],
  ['pages/noteList/noteList', '/ask/message/pageForUser'],
] as const

describe('account lists whose first page is refused', () => {
  it.each(LISTS)('%s shows its empty state, not a spinner that never ends', async (route, path) => {
    const ctx = await openAccountPage(route, { storage: SIGNED_IN, answers: { [path]: refused('x') } })
    await wait(ctx, 1000)
    expect(ctx.page().text()).toContain('暂无内容')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })

  it.each(LISTS)('%s shows "加载中" while its first page is on its way', async (route, path) => {
    // This promise never settles, which holds the page in its loading state.
    const ctx = await openAccountPage(route, {
      storage: SIGNED_IN,
      answers: { [path]: () => new Promise(() => {}) },
    })
    expect(ctx.page().text()).not.toContain('暂无内容')
    expect(ctx.page().find('.load-more').text()).toBe('加载中')
  })
})
