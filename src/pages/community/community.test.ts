/*
 * Runs the community tab's two panes, the post plaza and the circle directory, against fake
 * answers: opening, paging, filters, likes, lost requests and the grade box. openCommunity mounts
 * the tab with default answers that a test can override by path; pane, footer and cards then read
 * one pane, and queries lists what was sent to a path. A request repeated within about half a
 * second is dropped or put off, so many tests wait 600 ms before they repeat one.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadHosted } from '../../component/hosted/hosted'
import { SIGNED_IN, ok, openAccountPage, refused, top, wait } from '../../testing/accountTestKit'
import { circle, option, paged, post, queries, range, reachEnd } from '../../testing/communityFixtures'
import type { AppContext } from '../../testing/mountPage'
import { openHome, pullDown } from '../../testing/homeTestKit'
import { parseBody } from '../../platform/common'

const COMMUNITY = 'pages/community/community'
const PLAZA = '/post/pagePlaza'
const LABELS = '/circle/label/list'
const BANNER = '/app/banner/list'
const TOPIC = '/app/topic/list'
const RECOMMEND = '/circle/listRecommend'
const USER = '/ask/user/query/app/user'
const TIPS = '/ask/user/statistics/statisticsUserTips'
const DIRECTORY = '/circle/page'
const GREAT = '/circle/great'

const user = { userId: 1001, nickname: '小岚同学', avatar: '', mobile: '13800138000', gradeName: '初二' }

/**
 * The test's answers are spread last, so they replace a default with the same path. The defaults
 * give 25 posts and 15 circles, which at ten per page makes three plaza pages and two directory
 * pages.
 */
function openCommunity(answers: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN) {
  return openAccountPage(COMMUNITY, {
    storage,
    answers: {
      [PLAZA]: paged(range(25).map((i) => post(i))),
      [LABELS]: ok([
        { circleLabelId: 1, name: '学习方法' },
        { circleLabelId: 2, name: '升学规划' },
      ]),
      [RECOMMEND]: ok([circle(701), circle(702)]),
      [USER]: ok(user),
      [TIPS]: ok(2),
      [DIRECTORY]: paged(range(15, 701).map((i) => circle(i))),
      ...answers,
    },
  })
}

/**
 * Both panes can be in the DOM at once, so a footer or card has to be looked up inside its own
 * pane.
 */
const pane = (ctx: AppContext, name: 'plaza' | 'directory') => ctx.page().find(`[data-pane="${name}"]`)
const footer = (ctx: AppContext, name: 'plaza' | 'directory') => pane(ctx, name).find('.load-more').text()
const cards = (ctx: AppContext) => pane(ctx, 'plaza').findAll('.gctz')

describe('the signed-in user', () => {
  it('is taken whole when the store refuses the phone number', async () => {
    const ctx = await openAccountPage(COMMUNITY, {
      storage: { token: 'tk-1', nextStep: 4 },
      answers: { [USER]: ok({ ...user, avatar: 'https://img.example/a.png' }), [PLAZA]: paged([]) },
      // Makes the in-memory store refuse one key. If that failure broke off the handling of the
      // user answer, the avatar checked below would not reach globalData.
      prepare: (p) => p.storage.refused.add('userPhone'),
    })
    await wait(ctx, 600)
    expect(ctx.globalData.avatar).toBe('https://img.example/a.png')
  })
})

describe('the community tab, opened', () => {
  it('sends each of its requests once, the recommended circles after the banners and topics', async () => {
    const ctx = await openCommunity()
    for (const path of [PLAZA, LABELS, BANNER, TOPIC, RECOMMEND, TIPS])
      expect(ctx.platform.http.to(path), path).toHaveLength(1)
    expect(queries(ctx, PLAZA)[0]).toEqual({ pageIndex: '1', pageSize: '10', sortType: '1' })
    const order = ctx.platform.http.sent.map((r) => r.path)
    // indexOf gives -1 for a path that was not sent, which would pass as "earlier"; the length
    // checks above rule that out.
    expect(order.indexOf(BANNER)).toBeLessThan(order.indexOf(TOPIC))
    expect(order.indexOf(TOPIC)).toBeLessThan(order.indexOf(RECOMMEND))
    expect(ctx.platform.tabBar.state.redDots).toContain(3)
    expect(ctx.platform.storage.getSync('userPhone')).toBe('13800138000')
    const text = ctx.text()
    expect(text).toContain('为您推荐本月需关注的圈子：')
    expect(text).toContain('热门讨论')
    expect(text).toContain('初二')
    expect(text).toContain('选择地区')
  })

  it('back within half a second of the home tab, still asks the recommended circles', async () => {
    // both tabs ask the banners at every show
    const ctx = await openHome({ storage: SIGNED_IN, answers: { [RECOMMEND]: ok([circle(701)]) } })
    await ctx.open(COMMUNITY)
    await wait(ctx, 600)
    await ctx.open('pages/indexRecommend/indexRecommend')
    await wait(ctx, 200)
    // The home tab asked the banners 200 ms ago, so this show repeats that request inside its
    // window. The recommended circles come after the banners and must still be asked: once for
    // each of the two community shows.
    await ctx.open(COMMUNITY)
    // Advances 800 ms in steps, so that requests which wait for one another can follow in turn.
    for (let i = 0; i < 4; i++) await wait(ctx, 200)
    expect(ctx.platform.http.to(RECOMMEND)).toHaveLength(2)
  })

  it('a post tapped, then another tab chosen before its entry check answers: nothing opens over it', async () => {
    // Replaced by the real resolver when the entry check is sent. The test can thus hold the check
    // open, change tabs, and only then let it answer true.
    let answer = () => {}
    const ctx = await openCommunity({
      '/circle/isSupportInto/701': () => new Promise((r) => (answer = () => r(ok(true)))),
    })
    await cards(ctx)[0]!.trigger('click')
    await ctx.open('pages/mine/mine')
    answer()
    await wait(ctx, 600)
    expect(ctx.router.top()?.route).toBe('pages/mine/mine')
  })

  it('opens on the directory of the current month when relaunched with topTabId "2"', async () => {
    // Starts on another tab so that the community page is created by the relaunch and reads
    // topTabId from its url.
    const ctx = await openAccountPage('pages/mine/mine', {
      storage: SIGNED_IN,
      answers: { [DIRECTORY]: paged(range(3, 701).map((i) => circle(i))) },
    })
    await ctx.router.reLaunch('/pages/community/community?topTabId=2&enterType=6')
    await ctx.flush()
    // getMonth counts from 0, so January gives 0 and becomes "1", the form the query and the strip
    // use.
    const month = String(new Date().getMonth() + 1)
    expect(queries(ctx, DIRECTORY)[0]).toEqual({ month, pageIndex: '1', pageSize: '10' })
    expect(ctx.page().find('.month-tab__item--on').text()).toBe(`${month}月`)
    // The plaza is asked too, although the directory is the pane on show.
    expect(ctx.platform.http.to(PLAZA)).toHaveLength(1)
  })
})

describe('the plaza', () => {
  // With ten per page the 25 posts arrive as 10, 10 and 5. The third page reaches the total, so a
  // further end of the list sends nothing and the page indexes stop at 3.
  it('pages 25 posts: "下拉加载更多" after pages 1 and 2, "已经没有更多咯" after 3, then nothing', async () => {
    const ctx = await openCommunity()
    expect(cards(ctx)).toHaveLength(10)
    expect(footer(ctx, 'plaza')).toBe('下拉加载更多')
    await reachEnd(ctx, pane(ctx, 'plaza'))
    expect(cards(ctx)).toHaveLength(20)
    expect(footer(ctx, 'plaza')).toBe('下拉加载更多')
    await reachEnd(ctx, pane(ctx, 'plaza'))
    expect(cards(ctx)).toHaveLength(25)
    expect(footer(ctx, 'plaza')).toBe('已经没有更多咯')
    await reachEnd(ctx, pane(ctx, 'plaza'))
    expect(queries(ctx, PLAZA).map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('"精华帖" after page 3 loads page 1 of essence posts once, and lights the filter button', async () => {
    const ctx = await openCommunity()
    // Two ends of the list bring the plaza to page 3, which shows that the filter starts again at
    // page 1 and does not carry on from there.
    await reachEnd(ctx, pane(ctx, 'plaza'))
    await reachEnd(ctx, pane(ctx, 'plaza'))
    await ctx.tap('筛选')
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    await ctx.tap('精华帖')
    // Requests are picked by essenceType, so the list would hold a second entry if the tap loaded
    // the filtered posts twice.
    const essence = queries(ctx, PLAZA).filter((q) => q.essenceType === '1')
    expect(essence).toEqual([{ pageIndex: '1', pageSize: '10', sortType: '1', essenceType: '1' }])
    expect(ctx.page().find('.community__filter--on').exists()).toBe(true)
    await ctx.tap('重置')
    expect(ctx.page().find('.community__filter--on').exists()).toBe(false)
    // the first page of time order was asked just before: asked again once the repeat window passed
    await wait(ctx, 600)
    expect(queries(ctx, PLAZA).at(-1)).toEqual({ pageIndex: '1', pageSize: '10', sortType: '1' })
    expect(ctx.platform.tabBar.state.visible).toBe(true)
  })

  it('a label hides the recommended strip and asks its posts; "推荐" brings the strip back', async () => {
    const ctx = await openCommunity()
    await ctx.tap('升学规划')
    // A wait of 0 lets timers that are already due run, as the label's request may start from one.
    await wait(ctx, 0)
    expect(ctx.text()).not.toContain('热门讨论')
    expect(queries(ctx, PLAZA).at(-1)).toMatchObject({ pageIndex: '1', circleLabelId: '2' })
    await ctx.tap('推荐')
    await wait(ctx, 600)
    expect(ctx.text()).toContain('热门讨论')
    // The key has to be absent altogether; "推荐" is not sent as a label with a blank id.
    expect(queries(ctx, PLAZA).at(-1)).not.toHaveProperty('circleLabelId')
  })

  // The server tells the two kinds apart by businessType, 2 for a post and 5 for a circle option,
  // with the card's own id as businessId.
  it.each([
    ['a post', post(1), { businessId: 1, businessType: 2 }],
    ['a circle option', option(801), { businessId: 801, businessType: 5 }],
  ])('a like on %s sends its id and type; only that card changes', async (_kind, first, body) => {
    // The other four posts start at id 2, so none of them shares an id with post 1.
    const list = [first, ...range(4, 2).map((i) => post(i))]
    const ctx = await openCommunity({
      [PLAZA]: paged(list),
      [GREAT]: ok({ great: 1, greatNum: 12345 }),
    })
    const before = cards(ctx).map((c) => c.element)
    // Collects every DOM change inside the other cards. Comparing elements shows that no card was
    // created anew, and the empty list shows that none was even patched, so the like must update
    // its one record and not reload the list.
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((m) => changes.push(...m))
    for (const el of before.slice(1))
      watcher.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
    await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(GREAT).map((r) => r.data)).toEqual([body])
    // 12345 is shown with a thousands separator.
    expect(cards(ctx)[0]!.find('.gctz__zan').text()).toBe('12,345')
    expect(cards(ctx)[0]!.find('.gctz__zan--on').exists()).toBe(true)
    expect(cards(ctx).map((c) => c.element)).toEqual(before)
    expect(
      cards(ctx)
        .slice(1)
        .every((c, i) => c.element === before[i + 1]),
    ).toBe(true)
    watcher.disconnect()
    expect(changes).toEqual([])
    // The like button sits inside a card that opens the post when clicked; the route shows that
    // the tap did not reach it.
    expect(top(ctx).route).toBe(COMMUNITY)
  })

  it('a second like within 500 ms sends nothing and shows nothing; later it toggles again', async () => {
    const ctx = await openCommunity({
      [PLAZA]: paged([post(1)]),
      [GREAT]: ok({ great: 1, greatNum: 4 }),
    })
    const like = async () => {
      await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
      await ctx.flush()
    }
    await like()
    // Cleared after the first like, so any loading indicator recorded from here on belongs to the
    // second tap.
    ctx.platform.ui.loading.shown.length = 0
    await wait(ctx, 200)
    await like()
    expect(ctx.platform.http.to(GREAT)).toHaveLength(1)
    expect(ctx.platform.ui.loading.shown).toEqual([])
    // 200 and 400 ms add up to 600 since the first like, so the third tap falls outside the
    // window, which the dropped second tap did not extend.
    await wait(ctx, 400)
    await like()
    expect(ctx.platform.http.to(GREAT)).toHaveLength(2)
  })

  it.each<[string, (ctx: AppContext) => Promise<void>]>([
    ['a pull-down', (ctx) => pullDown(ctx)],
    [
      'another sort',
      async (ctx) => {
        await ctx.tap('筛选')
        await ctx.tap('热度排序')
        await ctx.tap('确定')
      },
    ],
  ])('a like answered after %s brought the list again shows on the tapped card', async (_kind, reload) => {
    // the old cards stay while the new page is out; each answer is a list of its own
    const held: (() => void)[] = []
    // Returns a promise that stays open and stores its release in held, in order of arrival. The
    // body is built only on release, so each answer consists of new objects.
    const hold = (body: () => unknown) => new Promise((r) => held.push(() => r(body())))
    let plazaAsked = 0
    const ctx = await openCommunity({
      [PLAZA]: () => {
        const page = () => ok({ records: [post(1), post(2)], total: 2 })
        // The first plaza request is answered at once so that there are cards to tap; later ones
        // are held until the test releases them.
        return ++plazaAsked === 1 ? page() : hold(page)
      },
      [GREAT]: () => hold(() => ok({ great: 1, greatNum: 4 })),
    })
    await wait(ctx, 600)
    await reload(ctx)
    // The tap hits an old card, post 2, while the reload is still out.
    await cards(ctx)[1]!.find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(GREAT).map((r) => r.data)).toEqual([{ businessId: 2, businessType: 2 }])
    // The reload was sent first and the like second. Releasing them in that order replaces the
    // records before the like answers, so the like has to find post 2 in the new list; writing to
    // the record that was tapped would change nothing on screen.
    const [list, like] = held
    list!()
    await ctx.flush()
    like!()
    await ctx.flush()
    expect(cards(ctx)[1]!.find('.gctz__zan--on').exists()).toBe(true)
    expect(cards(ctx)[1]!.find('.gctz__zan').text()).toBe('4')
    expect(cards(ctx)[0]!.find('.gctz__zan--on').exists()).toBe(false)
  })

  it('a refused like shows the message and keeps the card', async () => {
    const ctx = await openCommunity({ [PLAZA]: paged([post(1)]), [GREAT]: refused('操作太频繁') })
    await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toContain('操作太频繁')
    expect(cards(ctx)[0]!.find('.gctz__zan--on').exists()).toBe(false)
  })

  // The last column counts the like requests that reach the server. Offline, the first tap sends
  // none and the retry one; with the error page the lost request counts as well, which makes two.
  // The answer is given once, so the retry gets the normal one.
  it.each<[string, (ctx: AppContext) => void, number]>([
    ['offline', (ctx) => ctx.platform.network.set('none'), 1],
    [
      'lost to an error page',
      (ctx) =>
        ctx.platform.http.answer(GREAT, { status: 502, body: parseBody('<html>502</html>') }, { once: true }),
      2,
    ],
  ])('a like %s can be tapped again once the network is back', async (_kind, lose, sent) => {
    const ctx = await openCommunity({ [PLAZA]: paged([post(1)]), [GREAT]: ok({ great: 1, greatNum: 4 }) })
    const like = async () => {
      await cards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
      await ctx.flush()
    }
    lose(ctx)
    await like()
    ctx.platform.network.set('wifi')
    // Passes the repeat window, so that the second tap is judged by the failure before it and not
    // by its timing.
    await wait(ctx, 600)
    await like()
    expect(ctx.platform.http.to(GREAT)).toHaveLength(sent)
    // One message for the failed tap and none for the retry.
    expect(ctx.platform.ui.toasts.filter((t) => t.title === '网络开小差啦！')).toHaveLength(1)
    expect(cards(ctx)[0]!.find('.gctz__zan').text()).toBe('4')
    expect(cards(ctx)[0]!.find('.gctz__zan--on').exists()).toBe(true)
  })

  it('an empty plaza shows the empty state and no footer', async () => {
    const ctx = await openCommunity({ [PLAZA]: paged([]) })
    expect(pane(ctx, 'plaza').find('.load-more').exists()).toBe(false)
    expect(pane(ctx, 'plaza').find('.none-content').exists()).toBe(true)
  })

  it('the post button opens the editor when signed in and the login page when not', async () => {
    const signedIn = await openCommunity()
    await signedIn.tap('提问/发帖')
    expect(top(signedIn)).toEqual({
      route: 'pages/inputBox/fatie/fatie',
      query: { text: 'gc', enterType: '9' },
    })
    // A second, separate app: without a stored token and with a null user it counts as signed out.
    const signedOut = await openCommunity({ [USER]: ok(null) }, {})
    await signedOut.tap('提问/发帖')
    expect(top(signedOut)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
  })

  it('the search box opens the community search', async () => {
    const ctx = await openCommunity()
    await ctx.tap('搜搜你感兴趣的内容吧~')
    expect(top(ctx)).toEqual({ route: 'pages/communitySearch/communitySearch', query: { enterType: '9' } })
  })
})

describe('the circle directory', () => {
  const toDirectory = async (ctx: AppContext) => {
    await ctx.tap('圈子')
    await ctx.flush()
  }

  it('pages 15 circles in two pages; a further end sends nothing', async () => {
    const ctx = await openCommunity()
    await toDirectory(ctx)
    expect(pane(ctx, 'directory').findAll('.group')).toHaveLength(10)
    expect(footer(ctx, 'directory')).toBe('下拉加载更多')
    await reachEnd(ctx, pane(ctx, 'directory'))
    expect(pane(ctx, 'directory').findAll('.group')).toHaveLength(15)
    expect(footer(ctx, 'directory')).toBe('已经没有更多咯')
    await reachEnd(ctx, pane(ctx, 'directory'))
    expect(queries(ctx, DIRECTORY).map((q) => q.pageIndex)).toEqual(['1', '2'])
  })

  // Three posts fit on one page while the 15 circles need two, so the footers must differ. One
  // status shared by both panes would show the same text in each.
  it('each pane keeps its own footer', async () => {
    const ctx = await openCommunity({ [PLAZA]: paged(range(3).map((i) => post(i))) })
    expect(footer(ctx, 'plaza')).toBe('已经没有更多咯')
    await toDirectory(ctx)
    expect(footer(ctx, 'directory')).toBe('下拉加载更多')
    expect(footer(ctx, 'plaza')).toBe('已经没有更多咯')
  })

  it('in December the strip reads 12月, 1月, … 11月 with 12月 chosen', async () => {
    const ctx = await openAccountPage(COMMUNITY, {
      storage: SIGNED_IN,
      // Date counts months from 0, so 11 is December. The clock is set through prepare because the
      // page takes its month from the current date.
      prepare: () => vi.setSystemTime(new Date(2025, 11, 15, 10)),
    })
    await toDirectory(ctx)
    const months = ctx
      .page()
      .findAll('.month-tab__item')
      .map((m) => m.text())
    expect(months).toEqual(['12月', ...range(11).map((m) => `${m}月`)])
    expect(ctx.page().find('.month-tab__item--on').text()).toBe('12月')
    expect(queries(ctx, DIRECTORY)[0]).toMatchObject({ month: '12' })
  })

  it('keeps a chosen month through a pull-down: page 2 then asks that month', async () => {
    const ctx = await openCommunity()
    await toDirectory(ctx)
    const chosen = ctx.page().findAll('.month-tab__item')[3]!
    // The month is read from the label, so the test does not depend on which month stands fourth
    // in the strip on the day it runs.
    const month = chosen.text().replace('月', '')
    await chosen.trigger('click')
    await wait(ctx, 0)
    expect(queries(ctx, DIRECTORY).at(-1)).toMatchObject({ month, pageIndex: '1' })
    await wait(ctx, 600)
    // Calls the page's refresh handler directly. The refresh must keep the month and begin at page
    // 1 again, which the request for page 2 below confirms.
    ctx.vm().refresherrefresh()
    await ctx.flush()
    expect(ctx.page().find('.month-tab__item--on').text()).toBe(`${month}月`)
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx, 'directory'))
    expect(queries(ctx, DIRECTORY).at(-1)).toMatchObject({ month, pageIndex: '2' })
  })

  it('"默认排序" sends no sortType and "时间排序" sends 1', async () => {
    const ctx = await openCommunity()
    await toDirectory(ctx)
    await ctx.tap('筛选')
    await ctx.tap('时间排序')
    expect(queries(ctx, DIRECTORY).at(-1)).toMatchObject({ sortType: '1', pageIndex: '1' })
    await ctx.tap('默认排序')
    // Without a sort the query equals the one sent on entering the directory, so the repeat window
    // has to pass before it is seen again.
    await wait(ctx, 600)
    expect(queries(ctx, DIRECTORY).at(-1)).not.toHaveProperty('sortType')
  })

  it('"查看更多" at the end of the recommended strip opens the directory', async () => {
    const ctx = await openCommunity()
    await ctx.page().find('.community__more').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.month-tab').exists()).toBe(true)
    // The directory had not been asked before, so this one request comes from the tap.
    expect(ctx.platform.http.to(DIRECTORY)).toHaveLength(1)
  })
})

describe('a next page lost to an error page', () => {
  it.each<[string, 'plaza' | 'directory', string, string]>([
    ['the plaza', 'plaza', PLAZA, '.gctz'],
    ['the circle directory', 'directory', DIRECTORY, '.group'],
  ])('%s asks it again at the next end of the list and shows its rows', async (_n, name, path, row) => {
    const ctx = await openCommunity()
    if (name === 'directory') await ctx.tap('圈子')
    await wait(ctx, 600)
    // Only the next request to this path fails; after that the paged answer from openCommunity
    // applies again.
    ctx.platform.http.answer(path, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await reachEnd(ctx, pane(ctx, name))
    expect(pane(ctx, name).findAll(row)).toHaveLength(10)
    // the loss is told, and no loading indicator covers it
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx, name))
    expect(pane(ctx, name).findAll(row)).toHaveLength(name === 'plaza' ? 20 : 15)
    // The lost page must not move the index on: page 2 is asked twice, and its rows follow the
    // first ten without a gap, giving 20 posts or all 15 circles.
    expect(queries(ctx, path).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })
})

describe('the grade box', () => {
  it('signed out it opens the login page; pull-down comes back at the next show', async () => {
    const ctx = await openCommunity({ [USER]: ok(null) }, {})
    await ctx.tap('设置学段')
    expect(top(ctx).route).toBe('pages/loginIng/loginIng')
    // The community page now lies under the login page, so it is taken from the bottom of the page
    // stack and not through ctx.vm().
    expect(ctx.router.getCurrentPages()[0]!.$vm.refresherEnabled).toBe(false)
    // Stands in for a completed sign-in by writing the token and step straight to storage. The
    // page has to notice the change when it is shown again.
    ctx.platform.storage.setSync('token', 'tk-2')
    ctx.platform.storage.setSync('nextStep', 4)
    await ctx.back()
    expect(top(ctx).route).toBe(COMMUNITY)
    expect(ctx.vm().refresherEnabled).toBe(true)
    // the sign-in change reloads the plaza
    await wait(ctx, 600)
    expect(ctx.platform.http.to(PLAZA).length).toBeGreaterThan(1)
  })

  it('signed in it opens the grade popup without the tab bar', async () => {
    // the popup's own file, as a phone has it by the time of the tap
    await loadHosted('poup')
    const ctx = await openCommunity()
    await ctx.tap('初二')
    // The tab bar must be gone while the popup is open.
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    expect(ctx.page().find('.poup').text()).toContain('设置学段')
  })
})
