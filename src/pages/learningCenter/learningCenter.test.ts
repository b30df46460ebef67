import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import { circle, paged, queries, range, reachEnd } from '../../testing/communityFixtures'
import { noteRecords } from '../../testing/contentFixtures'
import { testEntry } from '../../testing/onlineTests'
import { actions, aWork, ok, startUse } from '../../testing/correctionKit'
import type { AppContext } from '../../testing/mountPage'
import { buildUrl } from '../../platform/url'
import { parseBody } from '../../platform/common'
import { benefitUrl, tabFromQuery } from './learningCenterData'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  VIDEO_BOOK_HOST: 'https://vbook.example.com',
  VIDEO_BOOK_TEST_HOST: 'https://vbook-test.example.com/',
}))

const LC = 'pages/learningCenter/learningCenter'
const CIRCLES = '/circle/pageForUserJoin'
const COURSES = '/user/course/page'
const NOTES = '/user/note/resource/page'
const WORKS = '/correct/work/page'
const TESTS = '/student/online/page'
const USER = '/ask/user/query/app/user'
const TIPS = '/ask/user/statistics/statisticsUserTips'
const KF = '/app/queryCustomerServiceInfo'
const LOGIN = 'pages/loginIng/loginIng'

const course = (id: number, over: Record<string, unknown> = {}) => ({
  courseBo: { courseId: id, courseName: `课程${id}`, coursePicture: '', courseCategory: 1 },
  updated: false,
  buyState: 0,
  gradeBoList: [{ name: '初二' }, { name: '初三' }],
  studySubjectBoList: [{ name: '数学' }],
  userCourseSeeLogBo: null,
  ...over,
})

interface Setup {
  storage?: Record<string, unknown>
  answers?: Record<string, unknown>
  query?: Record<string, unknown>
  notifications?: boolean
}

async function openLc(s: Setup = {}) {
  const ctx = await openAccountPage(LC, {
    storage: s.storage ?? SIGNED_IN,
    prepare: (p) => (p.extras.notifications = s.notifications ?? true),
    answers: {
      [CIRCLES]: paged(range(3, 701).map((i) => circle(i))),
      [COURSES]: paged([
        course(11, { updated: true, buyState: 1 }),
        course(12, { courseBo: { courseId: 12, courseName: '课程12', courseCategory: 2 } }),
      ]),
      [NOTES]: paged(noteRecords(2)),
      [WORKS]: paged([aWork(1301, { workState: 3 }), aWork(1302)]),
      [TESTS]: paged([testEntry()]),
      [USER]: ok({ userId: 1001, nickname: '小岚同学' }),
      [TIPS]: ok(0),
      [KF]: ok({ qrCodeUrl: 'https://img.example/kf.png', mobile: '4000000000' }),
      ...s.answers,
    },
  })
  startUse(ctx)
  // a tab page takes a query only when the app is relaunched on it (the upload page does so)
  if (s.query) {
    await wait(ctx, 600)
    await ctx.router.reLaunch(buildUrl(LC, s.query))
    await ctx.flush()
  }
  return ctx
}

const tab = (ctx: AppContext, name: string) => ctx.tap(name)
const selectedTab = (ctx: AppContext) => ctx.page().find('.lc__tab--on').text()
const filter = (ctx: AppContext) => ctx.page().find('.tab-hot__pill--on')
const list = (ctx: AppContext) => ctx.page().find('.scroll-pane')

describe('opening the learning centre', () => {
  it('loads the circles once, greets the user and asks the red dot only when signed in', async () => {
    const ctx = await openLc()
    expect(queries(ctx, CIRCLES)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(ctx.text()).toContain('Hi,小岚同学')
    expect(selectedTab(ctx)).toBe('圈子训练营')
    expect(ctx.page().findAll('.lc__circle')).toHaveLength(3)
    expect(ctx.platform.http.to(TIPS)).toHaveLength(1)
    expect(ctx.platform.tabBar.state.visible).toBe(true)

    const out = await openLc({ storage: {} })
    expect(out.platform.http.to(TIPS)).toHaveLength(0)
  })

  it('opens "报告" for tabId 3: no filter strip, no buyState, the work rows by state', async () => {
    const ctx = await openLc({ query: { tabId: 3, enterType: 12 } })
    expect(selectedTab(ctx)).toBe('报告')
    expect(ctx.page().find('.tab-hot').exists()).toBe(false)
    expect(queries(ctx, WORKS)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(
      ctx
        .page()
        .findAll('.work-row__state')
        .map((s) => s.text()),
    ).toEqual(['诊断中', '已完成'])
    expect(ctx.vm().pageType).toBe(2901)
  })

  it.each([
    [undefined, 0],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['x', 0],
  ])('reads tabId %s as tab %i', (given, tabIndex) => {
    expect(tabFromQuery(given)).toBe(tabIndex)
  })
})

describe('tabs and the ownership filter', () => {
  it('sends buyState 1 under "已购", and the next tab starts again under "全部" with its record', async () => {
    const ctx = await openLc()
    await tab(ctx, '课程')
    await ctx.tap('已购')
    expect(queries(ctx, COURSES)).toEqual([
      { pageIndex: '1', pageSize: '20' },
      { pageIndex: '1', pageSize: '20', buyState: '1' },
    ])
    await tab(ctx, '资料库')
    expect(filter(ctx).text()).toBe('全部')
    expect(queries(ctx, NOTES)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(actions(ctx).at(-1)).toEqual({ tip: '切换tab', info: { tabName: '资料库', tabCurrent: 2 } })
    expect(ctx.vm().pageType).toBe(2801)
  })

  it('pages a list of 45: 20, 40, 45 with "已经没有更多咯", then asks nothing more', async () => {
    const ctx = await openLc({ answers: { [CIRCLES]: paged(range(45, 701).map((i) => circle(i))) } })
    const count = () => ctx.page().findAll('.lc__circle').length
    expect(count()).toBe(20)
    expect(ctx.page().find('.load-more').text()).toBe('下拉加载更多')
    await reachEnd(ctx, list(ctx))
    expect(count()).toBe(40)
    await wait(ctx, 600)
    await reachEnd(ctx, list(ctx))
    expect(count()).toBe(45)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    await wait(ctx, 600)
    await reachEnd(ctx, list(ctx))
    expect(queries(ctx, CIRCLES).map((q) => q.pageIndex)).toEqual(['1', '2', '3'])

    // back on the page after a while: page 1 again, no repeated entries
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(count()).toBe(20)
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const ctx = await openLc({ answers: { [CIRCLES]: paged(range(45, 701).map((i) => circle(i))) } })
    const count = () => ctx.page().findAll('.lc__circle').length
    ctx.platform.http.answer(CIRCLES, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await reachEnd(ctx, list(ctx))
    expect(count()).toBe(20)
    expect(ctx.page().find('.load-more').text()).toBe('下拉加载更多')
    await wait(ctx, 600)
    await reachEnd(ctx, list(ctx))
    expect(count()).toBe(40)
    expect(queries(ctx, CIRCLES).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it.each([
    ['without a page empties the tab', refused('服务器开小差了'), 0],
    ['with a page shows it', { code: 500, msg: '', data: { records: [circle(709)], total: 1 } }, 1],
  ])('a later show whose answer is refused %s: the code is not read', async (_, answer, rows) => {
    const ctx = await openLc()
    expect(ctx.page().findAll('.lc__circle')).toHaveLength(3)
    ctx.platform.http.answer(CIRCLES, answer)
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(ctx.page().findAll('.lc__circle')).toHaveLength(rows)
    if (!rows) expect(ctx.text()).toContain('暂无内容')
  })

  it('shows "暂无内容" under the filter for an answer without records', async () => {
    const ctx = await openLc({ answers: { [TESTS]: refused() } })
    await tab(ctx, '测试')
    expect(ctx.page().find('.tab-hot').exists()).toBe(true)
    expect(ctx.text()).toContain('暂无内容')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })
})

describe('the rows', () => {
  it('draws the course badges, the labels of category 1 and the last lesson, and opens the course', async () => {
    const ctx = await openLc({
      answers: {
        [COURSES]: paged([
          course(11, { updated: true, buyState: 1, userCourseSeeLogBo: { courseVideoTitle: '第3讲 函数' } }),
          course(12, { courseBo: { courseId: 12, courseName: '课程12', courseCategory: 2 } }),
        ]),
      },
    })
    await tab(ctx, '课程')
    const [first, second] = ctx.page().findAll('.lc-course')
    expect(first!.text()).toContain('有更新')
    expect(first!.text()).toContain('已购')
    expect(first!.findAll('.lc-course__labels span').map((s) => s.text())).toEqual(['初二', '数学'])
    expect(first!.text()).toContain('上次学到：第3讲 函数')
    expect(second!.find('.lc-course__labels span').exists()).toBe(false)
    expect(second!.find('.lc-course__last').exists()).toBe(false)
    ctx.platform.http.setFallback(() => ok())
    await first!.trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/course/detail/video',
      query: { courseId: '11', enterType: '11' },
    })
  })

  it('opens the teacher report of a type-1 work with its state', async () => {
    const ctx = await openLc({ query: { tabId: 3 }, answers: { [WORKS]: paged([aWork(1301)]) } })
    ctx.platform.http.setFallback(() => ok())
    await ctx.tap('查看报告')
    expect(top(ctx)).toEqual({
      route: 'pages/sjReport/sjReport',
      query: { workState: '4', correctWorkId: '1301', enterType: '11' },
    })
  })

  it('opens the attempts popup from a test card\'s "查看全部"', async () => {
    const ctx = await openLc({ answers: { [TESTS]: paged([testEntry({}, 2)]) } })
    await tab(ctx, '测试')
    ctx.platform.http.answer('/student/test/page', ok({ records: [], total: 0 }))
    await ctx.tap('查看全部')
    expect(queries(ctx, '/student/test/page')[0]).toMatchObject({ onlineTestId: '1780000000000000002' })
  })
})

describe('the greeting', () => {
  it.each([
    ['200 with a nickname', 'Hi,小岚同学', ok({ nickname: '小岚同学' }), true],
    ['200 without a record', 'Hi~', ok(null), false],
    ['200 without a nickname', 'Hi~', ok({ userId: 1 }), false],
    ['500', 'Hi~', refused('服务器开小差了'), true],
  ])('%s greets "%s"', async (_what, greeting, answer, keptSignedIn) => {
    const ctx = await openLc({ storage: { ...SIGNED_IN, updateClose: true }, answers: { [USER]: answer } })
    expect(ctx.page().find('.lc__name').text()).toBe(greeting)
    expect(ctx.platform.storage.map.has('token')).toBe(keptSignedIn)
    expect(ctx.platform.storage.map.has('nextStep')).toBe(keptSignedIn)
    expect(ctx.platform.storage.getSync('updateClose')).toBe(true)
  })
})

describe('the shortcuts and the banner', () => {
  const scan = async (text: string | null, storage: Record<string, unknown> = SIGNED_IN) => {
    const ctx = await openLc({ storage })
    ctx.platform.http.setFallback(() => ok())
    ctx.platform.picker.nextScan = text
    await ctx.tap('激活视频书')
    return ctx
  }
  const scans = (ctx: AppContext) => ctx.platform.picker.asked.filter((a) => a.kind === 'scan')

  it('sends a signed-out user to the login page without scanning or signing out', async () => {
    const ctx = await scan('https://vbook.example.com/v?k=AB12', { token: 'half', nextStep: 3 })
    expect(top(ctx)).toEqual({ route: LOGIN, query: { enterType: '-99' } })
    expect(scans(ctx)).toHaveLength(0)
    expect(ctx.platform.storage.getSync('token')).toBe('half')
  })

  it('does not scan without the permission', async () => {
    const ctx = await openLc()
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await ctx.tap('激活视频书')
    expect(scans(ctx)).toHaveLength(0)
  })

  it.each([
    ['https://vbook.example.com/v?k=AB%2612&x=1', { k: 'AB&12', enterType: '11' }],
    ['https://vbook-test.example.com/v?k=LZ2025VIP', { k: 'LZ2025VIP', enterType: '11' }],
    ['https://vbook.example.com/v', { enterType: '11' }],
  ])('opens the benefit page for %s with its exchange code only', async (text, query) => {
    const ctx = await scan(text)
    expect(top(ctx)).toEqual({ route: 'pages/quanyi/quanyi', query })
  })

  it.each([
    'https://other.example/?u=https://vbook.example.com/v?k=1',
    'https://vbook.example.com.other.example/v?k=1',
    'hello',
  ])('answers %s with "未能识别二维码，请重试"', async (text) => {
    const ctx = await scan(text)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      content: '未能识别二维码，请重试',
      showCancel: false,
    })
    expect(ctx.routes()).toEqual([LC])
  })

  it('does nothing after a cancelled scan', async () => {
    const ctx = await scan(null)
    expect(scans(ctx)).toHaveLength(1)
    expect(ctx.platform.ui.modals).toEqual([])
    expect(ctx.routes()).toEqual([LC])
  })

  it('builds the benefit link with the exchange code encoded', () => {
    expect(benefitUrl('https://vbook.example.com/v?k=AB%2612&x=1', ['https://vbook.example.com'])).toBe(
      '/pages/quanyi/quanyi?k=AB%2612&enterType=11',
    )
  })

  it('opens paper diagnosis signed in and the login page signed out', async () => {
    const ctx = await openLc()
    ctx.platform.http.setFallback(() => ok())
    await ctx.tap('试卷诊断')
    expect(top(ctx)).toEqual({ route: 'pages/sjZhengduan/sjZhengduan', query: { enterType: '11' } })

    const out = await openLc({ storage: { token: 'half', nextStep: 3, updateClose: true } })
    await out.tap('试卷诊断')
    expect(top(out).route).toBe(LOGIN)
    expect(out.platform.storage.map.has('token')).toBe(false)
  })

  it('shows the adviser without sign-in, hides the tab bar and brings it back on "好的"', async () => {
    const ctx = await openLc({ storage: {} })
    await ctx.tap('专属顾问')
    expect(ctx.text()).toContain('微信添加您的专属顾问')
    expect(ctx.page().find('.kf-model__qr').attributes('src')).toBe('https://img.example/kf.png')
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    expect(actions(ctx).at(-1)).toEqual({
      tip: '查看专属顾问弹窗',
      info: { qrCodeUrl: 'https://img.example/kf.png', mobile: '4000000000' },
    })
    await ctx.tap('好的')
    expect(ctx.text()).not.toContain('微信添加您的专属顾问')
    expect(ctx.platform.tabBar.state.visible).toBe(true)
  })

  it('an adviser answer that comes after a switch to "我的" leaves the tab bar and opens nothing', async () => {
    let release: (body: unknown) => void = () => {}
    const ctx = await openLc({ answers: { [KF]: () => new Promise((r) => (release = r)) } })
    await ctx.tap('专属顾问')
    await ctx.tap('我的', ctx.wrapper.find('.tab-bar'))
    expect(top(ctx).route).toBe('pages/mine/mine')
    release(ok({ qrCodeUrl: 'https://img.example/kf.png' }))
    await ctx.flush()
    expect(ctx.wrapper.find('.tab-bar').exists()).toBe(true)
    await ctx.open(LC)
    expect(ctx.text()).not.toContain('微信添加您的专属顾问')
    expect(ctx.wrapper.find('.tab-bar').exists()).toBe(true)
  })

  it('shows the banner while notifications are off; "去开启" opens the settings, the close mark hides it', async () => {
    const ctx = await openLc({ notifications: false })
    expect(ctx.text()).toContain('立即开启【通知】，掌握课程更新动态')
    await ctx.tap('去开启')
    expect(ctx.platform.extras.settingsOpened).toBe(1)
    expect(ctx.text()).toContain('立即开启【通知】')
    ctx.platform.extras.notifications = true
    await ctx.tap('去开启')
    expect(ctx.text()).not.toContain('立即开启【通知】')

    const off = await openLc({ notifications: false })
    await tapLabel(off, '关闭')
    expect(off.text()).not.toContain('立即开启【通知】')
    const on = await openLc()
    expect(on.text()).not.toContain('立即开启【通知】')
  })

  it('follows the red dot on the mine tab', async () => {
    const ctx = await openLc({ answers: { [TIPS]: ok(3) } })
    expect(ctx.platform.tabBar.state.redDots).toContain(3)
  })
})
