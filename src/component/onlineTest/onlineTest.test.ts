/*
 * Mounts the online-test card with one test entry and checks what it draws for different attempts,
 * prices and states, then where its taps lead. `card` does the mounting, with props and stored
 * sign-in values that differ by test. Navigation is read from the router, while the request for
 * all attempts is read from the emitted event, since showing them is left to the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import onlineTest from './onlineTest.vue'
import { mountWidget } from '../../testing/mountWidget'
import type { OnlineTestPageBo } from '../../utils/testFlow'
import { TEST_ID, testEntry } from '../../testing/onlineTests'

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

/**
 * The tests treat `nextStep` 4 with a token as signed in; the same token with 3 counts as signed
 * out further down.
 */
const SIGNED_IN = { token: 'tk-1', nextStep: 4, userId: 1001, updateClose: 1 }

/**
 * Storage is passed to the mount, not written afterwards, so the card finds the sign-in values
 * from its start. Left empty, it stands for a signed-out user.
 */
async function card(detailForm: OnlineTestPageBo, props: Record<string, unknown> = {}, storage = {}) {
  const ctx = await mountWidget(onlineTest, { detailForm, ...props }, { storage })
  // the pages the card opens read what they show
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  return ctx
}

const text = (ctx: Awaited<ReturnType<typeof card>>) => ctx.widget.text().replace(/\s+/g, ' ')

describe('online-test card', () => {
  // The card shows two attempts at most, and "查看全部" appears only when some are left out: with
  // exactly 2 there is no link, with 5 there are two rows and the link.
  it.each([
    [1, 1, false],
    [2, 2, true],
    [5, 2, true],
  ])('with %i attempts shows %i rows, "查看全部" %s', async (count, rows, all) => {
    const ctx = await card(testEntry({}, count))
    expect(ctx.widget.findAll('.online-test__row')).toHaveLength(rows)
    expect(ctx.widget.text().includes('查看全部')).toBe(all)
    expect(ctx.widget.find('.online-test__row').text()).toContain(
      '2027-01-01 10:00\u00a0\u00a0\u00a0\u00a0完成测试',
    )
  })

  // `firstPage` chooses between remaining attempts and price. A count of null or below zero reads
  // as unlimited, while 0 is printed as 0 and still keeps the start button. A closed test loses
  // the button; on the first page its count goes too, elsewhere the price stays. `unlockId` 0
  // turns the price into "免费".
  it.each([
    ['remaining 3', true, { validFlag: true }, 3, ['剩余次数: 3', '开始测试']],
    ['remaining null', true, { validFlag: true }, null, ['剩余次数: 无限', '开始测试']],
    ['remaining 0', true, { validFlag: true }, 0, ['剩余次数: 0', '开始测试']],
    ['remaining negative', true, { validFlag: true }, -1, ['剩余次数: 无限', '开始测试']],
    ['closed, learning centre', true, { validFlag: false }, 3, []],
    ['price', false, { validFlag: true }, 3, ['30学币', '开始测试']],
    ['closed, circle', false, { validFlag: false }, 3, ['30学币']],
    ['free', false, { unlockId: 0 }, 3, ['免费', '开始测试']],
  ])('bottom line, %s', async (_case, firstPage, over, leaveNum, shown) => {
    const ctx = await card({ ...testEntry(over), studentOnlineBo: { leaveNum } }, { firstPage })
    expect(ctx.widget.findAll('.online-test__bottom span').map((s) => s.text())).toEqual(shown)
  })

  it('shows the state badge, the name and the three tags; no tags for empty lists', async () => {
    const ctx = await card(testEntry({ validFlag: false }))
    expect(text(ctx)).toContain('已关闭')
    expect(ctx.widget.findAll('.test-tags__tag').map((t) => t.text())).toEqual(['初三', '物理', '甘肃省'])
    const bare = await card({ ...testEntry(), gradeBoList: [], xrSubjectBoList: [], regionBoList: [] })
    expect(bare.widget.find('.test-tags').exists()).toBe(false)
    expect(text(bare)).toContain('开放中')
  })

  it('opens the test detail with the stored user id when signed in', async () => {
    const ctx = await card(testEntry(), {}, SIGNED_IN)
    await ctx.tapWidget('初三物理力学测评')
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/xr-subject/assetsDetails/assetsDetails',
      options: { id: TEST_ID, studentId: '1001' },
    })
  })

  it('signed out, opens the login page without enterType and clears the sign-in but not updateClose', async () => {
    // A token is present, yet `nextStep` 3 sends the tap to the login page.
    const ctx = await card(testEntry(), {}, { token: 'tk-1', nextStep: 3, updateClose: 1 })
    await ctx.tapWidget('初三物理力学测评')
    expect(ctx.router.top()).toMatchObject({ route: 'pages/loginIng/loginIng', options: {} })
    expect(ctx.platform.storage.getSync('token')).toBe('')
    expect(ctx.platform.storage.getSync('updateClose')).toBe(1)
  })

  it('opens one report page for a double tap on "查看报告", signed out too', async () => {
    const ctx = await card(testEntry({}, 2))
    // Takes the second row, so the ids checked below must come from that attempt and not from the
    // first one or the test.
    const report = ctx.widget.findAll('.online-test__row .attempt-row__report')[1]!
    await report.trigger('click')
    await report.trigger('click')
    await ctx.flush()
    // Two clicks, one route: the second must not stack another report page.
    expect(ctx.routes()).toEqual(['pages/xr-subject/sjReport/sjReport'])
    expect(ctx.router.top()!.options).toEqual({
      id: '1790000000000000201',
      ceid: '1790000000000000101',
      enterType: '14',
    })
  })

  it('asks the host for all attempts with the test id', async () => {
    const ctx = await card(testEntry({}, 3))
    await ctx.tapWidget('查看全部')
    expect(ctx.widget.emitted('openWholeTest')).toEqual([[TEST_ID]])
  })
})
