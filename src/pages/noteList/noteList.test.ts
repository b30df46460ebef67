/*
 * Tests the notices inbox in two parts: where a tap on each kind of notice leads, and how the
 * list, the empty state and the notification banner behave. A notice's sysType picks the target
 * page, and for some kinds a request decides between two pages first. The helpers build notices
 * and set the device's notification switch before the page opens. The tests then read the router,
 * the loading record and the screen.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'

const NOTES = 'pages/noteList/noteList'
const LIST = '/ask/message/pageForUser'

/**
 * Index 0 alone gets isRead 1. The business id also follows the index, so notice(2) has 502.
 */
const notice = (i: number, over: Record<string, unknown> = {}) => ({
  message: `通知${i}`,
  remark: `内容${i}`,
  createTime: '2027-02-01 09:00',
  isRead: i === 0 ? 1 : 0,
  sysType: 11,
  businessId: 500 + i,
  ...over,
})

/**
 * Pages by a fixed size of 10: for 12 notices, page 2 is slice(10, 20) and holds the last 2.
 */
const inbox = (count: number) => (req: SentRequest) => {
  const index = Number(req.query.pageIndex)
  const all = Array.from({ length: count }, (_, i) => notice(i))
  return ok({ records: all.slice((index - 1) * 10, index * 10), total: count })
}

function notesPage(list: unknown, { notifications = true, answers = {} as Record<string, unknown> } = {}) {
  return openAccountPage(NOTES, {
    storage: SIGNED_IN,
    answers: { [LIST]: list, ...answers },
    // Set before the page opens, since its first show already decides on the banner. void drops
    // the value of the assignment.
    prepare: (p) => void (p.extras.notifications = notifications),
  })
}

const one = (over: Record<string, unknown>) => ok({ records: [notice(0, over)], total: 1 })
const titles = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.notes__title')
    .map((t) => t.text())
const banner = (ctx: AppContext) => ctx.page().find('.notes__banner').exists()

async function tapNotice(ctx: AppContext) {
  await ctx.page().find('.notes__item').trigger('click')
  await ctx.flush()
}

describe('the notices inbox: opening a notice', () => {
  // The business id goes into a differently named parameter depending on the kind, while enterType
  // is 8 for all of them.
  it.each([
    [11, 'pages/course/detail/video', 'courseId'],
    [12, 'pages/orderDetail/orderDetail', 'businessId'],
    [13, 'pages/tieziDetail/tieziDetail', 'id'],
    [14, 'pages/tieziDetail/tieziDetail', 'id'],
    [22, 'pages/live/details', 'liveBroadcastId'],
  ])('sysType %s opens %s with %s and enterType 8', async (sysType, route, param) => {
    // & and # would cut a query string short, so the id arrives whole only if it is encoded on the
    // way out and decoded on arrival.
    const ctx = await notesPage(one({ sysType, businessId: 'a&b#1' }))
    await tapNotice(ctx)
    expect(ctx.router.top()).toMatchObject({ route, options: { [param]: 'a&b#1', enterType: '8' } })
    // the opened page may show its own loading indicator
    expect(ctx.platform.ui.loading.shown.filter((t) => t === '加载中...')).toHaveLength(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // A refused check counts like a "no": both lead to the circle's portal. The parameter is id for
  // the circle itself but circleId for the portal.
  it.each([
    ['lets the user in', ok(true), 'pages/groupDetail/groupDetail', { id: '701', enterType: '8' }],
    [
      'keeps the user out',
      ok(false),
      'pages/groupDetail/circlePortal/circlePortal',
      { circleId: '701', enterType: '8' },
    ],
    [
      'refuses',
      refused(),
      'pages/groupDetail/circlePortal/circlePortal',
      { circleId: '701', enterType: '8' },
    ],
  ])('sysType 21 asks the circle first: when it %s, opens %s', async (_what, check, route, options) => {
    const ctx = await notesPage(one({ sysType: 21, businessId: 701 }), {
      answers: { '/circle/isSupportInto/701': check },
    })
    await tapNotice(ctx)
    expect(ctx.platform.http.to('/circle/isSupportInto/701')).toHaveLength(1)
    expect(ctx.router.top()).toMatchObject({ route, options })
  })

  // Service type 1 passes the work's state and id. Type 2 takes ceid from studentTestId (31) and
  // id from studentTestReportId (32). The numbers arrive as strings.
  it.each([
    [1, 'pages/sjReport/sjReport', { workState: '3', correctWorkId: '900', enterType: '8' }],
    [
      2,
      'pages/xr-subject/sjReport/sjReport',
      { ceid: '31', id: '32', correctWorkId: '900', reportType: '0', enterType: '8' },
    ],
  ])('sysType 15 opens the report of service type %s', async (correctServiceType, route, options) => {
    // One answer serves both rows; only the service type differs, so it alone decides between the
    // two report pages.
    const work = {
      correctServiceType,
      workState: 3,
      correctWorkId: 900,
      studentTestId: 31,
      studentTestReportId: 32,
    }
    const ctx = await notesPage(one({ sysType: 15, businessId: 900 }), {
      answers: { '/correct/work/query/900': ok(work) },
    })
    await tapNotice(ctx)
    expect(ctx.router.top()).toMatchObject({ route, options })
  })

  it('opens nothing for an unknown kind beyond a brief loading indicator', async () => {
    const ctx = await notesPage(one({ sysType: 16 }))
    await tapNotice(ctx)
    expect(ctx.router.top()?.route).toBe(NOTES)
    // The indicator appears even for a kind without a target, so it has to be hidden again on that
    // path too.
    expect(ctx.platform.ui.loading.shown).toHaveLength(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('opens the target once for a double tap', async () => {
    const ctx = await notesPage(one({ sysType: 11 }))
    // The same element is clicked twice with no flush between, so the second tap comes before the
    // first is known to have finished. One target on the stack means it was ignored.
    const item = ctx.page().find('.notes__item')
    await item.trigger('click')
    await item.trigger('click')
    await ctx.flush()
    expect(ctx.routes()).toEqual([NOTES, 'pages/course/detail/video'])
  })
})

describe('the notices inbox: the list and the banner', () => {
  it('loads 12 notices as 10 and 2, with the dot on the notices marked 1', async () => {
    const ctx = await notesPage(inbox(12))
    expect(titles(ctx)).toHaveLength(10)
    expect(ctx.page().find('.load-more').text()).toBe('加载中')
    // The dot goes with isRead equal to 1, which notice gives to the first entry only.
    expect(ctx.page().findAll('.notes__item')[0]!.find('.notes__dot').exists()).toBe(true)
    expect(ctx.page().findAll('.notes__item')[1]!.find('.notes__dot').exists()).toBe(false)
    await ctx.page().find('.notes__scroll').trigger('scroll')
    await ctx.flush()
    expect(titles(ctx)).toHaveLength(12)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('shows the banner on every show while notifications are off, and drops it once they are on', async () => {
    const ctx = await notesPage(inbox(3), { notifications: false })
    expect(ctx.text()).toContain('立即开启【通知】，掌握实时精彩～')
    await ctx.tap('去开启')
    expect(ctx.platform.extras.settingsOpened).toBe(1)
    await ctx.tap('×')
    // Closing the banner holds for the current show; the return further down brings it back.
    expect(banner(ctx)).toBe(false)

    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(banner(ctx)).toBe(true)

    // Stands for the user switching notifications on outside the page. The next tap on "去开启" finds
    // them on, so it drops the banner without opening the settings a second time, and the count
    // stays at 1.
    ctx.platform.extras.notifications = true
    await ctx.tap('去开启')
    expect(banner(ctx)).toBe(false)
    expect(ctx.platform.extras.settingsOpened).toBe(1)
  })

  it('shows only the empty state when there are no notices, banner or not', async () => {
    const ctx = await notesPage(ok({ records: [], total: 0 }), { notifications: false })
    expect(ctx.text()).toContain('暂无内容')
    // Notifications are off here, so the banner is missing because the list is empty.
    expect(banner(ctx)).toBe(false)
  })

  it('shows the empty state after the notices were removed on the server', async () => {
    let count = 3
    // Wrapped in a function so that count is read on each request; inbox(count) passed directly
    // would keep answering with 3 notices.
    const ctx = await notesPage((req: SentRequest) => inbox(count)(req))
    expect(titles(ctx)).toHaveLength(3)
    count = 0
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    // The return loads the list again, and the 3 old notices must give way to the empty state.
    expect(ctx.text()).toContain('暂无内容')
  })
})
