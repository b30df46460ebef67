/*
 * Opens the note list page on a fake backend and checks which list requests it sends and which
 * cards and footer the user then sees. A test gives openNotes a lister, which answers list
 * requests from their query, and can replace other answers as well. The helpers then drive the
 * page by clicks, typing and scrolling, while the sent queries are read back from the fake HTTP
 * layer. Visited tabs stay mounted, so the helpers work on the list that is currently displayed.
 * Query values arrive as strings, which is why the expectations say '1' and not 1.
 */
import { describe, expect, it } from 'vitest'
import { ok, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import { noteRecords, page } from '../../testing/contentFixtures'
import { arriveAtEnd } from '../../testing/scrollKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'

const ROUTE = 'pages/informationSearch/informationSearch'
const LIST = '/app/note/resource/page'
/**
 * One row per dictionary. Each of the three menus built from them ends up with two options, the
 * row itself and an "all" choice such as "全部年级".
 */
const DICTS = {
  '/app/sys/grade/list': ok([{ gradeId: 8, name: '初二' }]),
  '/subject/list': ok([{ studySubjectId: 3, name: '英语' }]),
  '/app/sys/region/listProvince': ok([{ regionId: 620000, name: '甘肃省' }]),
}
const TYPES = ok([
  { noteResourceType: 1, noteResourceTypeName: '学霸笔记' },
  { noteResourceType: 2, noteResourceTypeName: '真题试卷' },
])

type Lister = (q: Record<string, string>) => unknown
/**
 * A list that does not run out: each page is full, with ids counted from pageIndex times 100. Page
 * 1 starts at 100 and page 2 at 200, so appended pages do not share ids.
 */
const full: Lister = (q) => ok(page(noteRecords(10, Number(q.pageIndex) * 100)))

/**
 * Pass null to open the page without a focus, since undefined would bring back the default 10086.
 * The given answers are spread last, so they win over the dictionaries, the kinds and the lister.
 */
function openNotes(
  focus: unknown = 10086 as unknown,
  lister: Lister = full,
  answers: Record<string, unknown> = {},
) {
  return openAccountPage(ROUTE, {
    query: focus === null ? {} : { focus },
    answers: {
      ...DICTS,
      '/app/note/resource/listNoteResourceType': TYPES,
      [LIST]: (req: SentRequest) => lister(req.query),
      ...answers,
    },
    below: ['pages/mine/mine'],
  })
}

const lists = (ctx: AppContext) => ctx.platform.http.to(LIST).map((r) => r.query)
/**
 * A tab left behind stays in the DOM with display none, so a lookup on the whole page could hit
 * the wrong list. With no list displayed this yields undefined and the calling helper throws.
 */
const visible = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.legacy-page__list')
    .find((l) => (l.element as HTMLElement).style.display !== 'none')!
const cards = (ctx: AppContext) => visible(ctx).findAll('.note-card').length
const status = (ctx: AppContext) => visible(ctx).find('.load-more').attributes('data-status')

/** Picks an option of a filter menu as the user does: the menu's title, then the option. */
async function pick(ctx: AppContext, menu: number, label: string) {
  // Menus are addressed by position: 0 grade, 1 subject, 2 region, 3 free or paid. The option
  // panels are taken in the same order as the titles, so one index serves both.
  await visible(ctx).findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await ctx.flush()
  const option = visible(ctx)
    .findAll('.van-dropdown-item')
    [menu]!.findAll('.van-dropdown-item__option')
    .find((o) => o.text() === label)
  // Options come with the dictionary answers, so a pick made too early fails here with the missing
  // label named.
  if (!option) throw new Error(`no option "${label}"`)
  await option.trigger('click')
  await ctx.flush()
}

async function search(ctx: AppContext, text: string) {
  const input = visible(ctx).find('.list-search__input')
  await input.setValue(text)
  await visible(ctx).find('.list-search').trigger('submit')
  await ctx.flush()
}

describe('the older note list by kind', () => {
  it('opens on "全部资料" with no kind, sorted hottest, and shows the kinds', async () => {
    const ctx = await openNotes()
    expect(lists(ctx)).toEqual([{ sortType: '2', pageIndex: '1', pageSize: '10' }])
    expect(
      ctx
        .page()
        .findAll('.legacy-bar__tab')
        .map((t) => t.text()),
    ).toEqual(['全部资料', '学霸笔记', '真题试卷'])
    expect(ctx.page().find('.legacy-bar__tab--on').text()).toBe('全部资料')
    expect(cards(ctx)).toBe(10)
    expect(status(ctx)).toBe('more')
  })

  // A list asks for its first page once its tab is selected. With no tab selected there is no
  // list, hence no request.
  it('selects nothing and asks no list without a focus', async () => {
    const ctx = await openNotes(null)
    expect(ctx.page().findAll('.legacy-page__list')).toHaveLength(0)
    expect(lists(ctx)).toEqual([])
  })

  it('a kind tab sends its kind; a revisited tab sends nothing and keeps its page', async () => {
    const ctx = await openNotes()
    // Page 2 is loaded before leaving the tab, so the 20 cards at the end tell a kept list from a
    // reloaded one, which would show 10.
    await arriveAtEnd(visible(ctx).find('.legacy-list__area').element)
    await ctx.tap('学霸笔记')
    expect(lists(ctx).at(-1)).toEqual({
      sortType: '2',
      pageIndex: '1',
      pageSize: '10',
      noteResourceType: '1',
    })
    const sent = lists(ctx).length
    await ctx.tap('全部资料')
    expect(lists(ctx)).toHaveLength(sent)
    expect(cards(ctx)).toBe(20)
  })

  it('pages by exactly 10: an empty next page ends it and leaves the list as it was', async () => {
    const ctx = await openNotes(10086, (q) => ok(page(q.pageIndex === '1' ? noteRecords(10) : [])))
    await arriveAtEnd(visible(ctx).find('.legacy-list__area').element)
    expect([status(ctx), cards(ctx)]).toEqual(['no-more', 10])
    // The second arrival must send nothing: the count of 2 is page 1 plus the empty page 2.
    await arriveAtEnd(visible(ctx).find('.legacy-list__area').element)
    expect(lists(ctx)).toHaveLength(2)
  })

  it('"全部年级" drops gradeId and reloads page 1; a grade sends it', async () => {
    const ctx = await openNotes()
    await pick(ctx, 0, '全部年级')
    expect(lists(ctx).at(-1)).toEqual({ sortType: '2', pageIndex: '1', pageSize: '10' })
    await pick(ctx, 0, '初二')
    expect(lists(ctx).at(-1)).toEqual({ sortType: '2', gradeId: '8', pageIndex: '1', pageSize: '10' })
    // Filters add up. Grade 8 stays in the query when "免费" adds unlockCondition 0, and the change
    // starts again from page 1.
    await pick(ctx, 3, '免费')
    expect(lists(ctx).at(-1)).toMatchObject({ gradeId: '8', unlockCondition: '0', pageIndex: '1' })
  })

  it('keeps "免费" chosen before the menus came, and sends it with the next choice', async () => {
    // Takes the resolver of the grade request once that is sent, so the test decides when the
    // menus get their options.
    let grades = (_: unknown) => {}
    const ctx = await openNotes(10086, full, {
      '/app/sys/grade/list': () => new Promise((done) => (grades = done)),
    })
    await pick(ctx, 3, '免费')
    expect(lists(ctx).at(-1)).toMatchObject({ unlockCondition: '0' })
    grades(DICTS['/app/sys/grade/list'])
    await ctx.flush()
    const titles = visible(ctx).findAll('.van-dropdown-menu__title')
    // The first three menus still show their plain titles, while the fourth keeps the earlier
    // choice although the options arrived after it.
    expect(titles.map((t) => t.text())).toEqual(['适用年级', '适用科目', '适用地区', '免费'])
    await wait(ctx, 600)
    await pick(ctx, 0, '初二')
    expect(lists(ctx).at(-1)).toMatchObject({ gradeId: '8', unlockCondition: '0', pageIndex: '1' })
  })

  it('the same search again appends page 2; clearing it reloads page 1 without studyName', async () => {
    const ctx = await openNotes()
    await search(ctx, '语法')
    expect(lists(ctx).at(-1)).toEqual({ studyName: '语法', sortType: '2', pageIndex: '1', pageSize: '10' })
    // An unchanged word counts as asking for more: page 2 is added to page 1, giving 20 cards.
    await search(ctx, '语法')
    expect(lists(ctx).at(-1)).toMatchObject({ studyName: '语法', pageIndex: '2' })
    expect(cards(ctx)).toBe(20)
    // past the repeat window of the opening load, which asked the same
    await wait(ctx, 600)
    await tapLabel(ctx, '清除')
    expect(lists(ctx).at(-1)).toEqual({ sortType: '2', pageIndex: '1', pageSize: '10' })
    expect(cards(ctx)).toBe(10)
  })

  it('typing alone asks nothing; "最新" reloads page 1 with sortType 1, "最新" again nothing', async () => {
    const ctx = await openNotes()
    // The word is set but not submitted, so the "最新" request below must carry no studyName.
    await visible(ctx).find('.list-search__input').setValue('英语')
    await ctx.tap('最新')
    await ctx.tap('最新')
    expect(lists(ctx)).toEqual([
      { sortType: '2', pageIndex: '1', pageSize: '10' },
      { sortType: '1', pageIndex: '1', pageSize: '10' },
    ])
  })

  it('a refused page leaves the footer loading and asks no further page', async () => {
    const ctx = await openNotes(10086, (q) => (q.pageIndex === '1' ? ok(page(noteRecords(10))) : refused()))
    await arriveAtEnd(visible(ctx).find('.legacy-list__area').element)
    // The footer stays on loading after the refusal, and the total of two requests shows that the
    // second arrival sent none. The refusal is silent too, with no toast.
    expect(status(ctx)).toBe('loading')
    await arriveAtEnd(visible(ctx).find('.legacy-list__area').element)
    expect(lists(ctx)).toHaveLength(2)
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it('applies only the latest answer', async () => {
    // Grade 8 answers after 400 ms with three notes, any other query at once with two. Three cards
    // at the end would mean that the late answer had replaced the newer choice.
    const slow: Lister = (q) =>
      q.gradeId === '8'
        ? new Promise((r) => setTimeout(() => r(ok(page(noteRecords(3, 800)))), 400))
        : ok(page(noteRecords(2, 900)))
    const ctx = await openNotes(10086, slow)
    await pick(ctx, 0, '初二')
    await pick(ctx, 0, '全部年级')
    await wait(ctx, 400)
    expect(cards(ctx)).toBe(2)
  })

  it('two tabs opened 100 ms apart both have their filter options, asked once', async () => {
    const ctx = await openNotes()
    await wait(ctx, 100)
    await ctx.tap('学霸笔记')
    const menus = ctx.page().findAll('.legacy-page__list')
    expect(menus).toHaveLength(2)
    // Checks the hidden list as well as the shown one. Both take their options from one shared
    // loading, because repeats sent this soon would be dropped unanswered. The expected sizes are
    // two for each dictionary menu and three for the fixed one.
    for (const list of menus) {
      const vm = list.findComponent({ name: 'LegacyContentList' }).vm as unknown as {
        selectFilterGroupOptions: { options: unknown[] }[]
      }
      expect(vm.selectFilterGroupOptions.map((m) => m.options.length)).toEqual([2, 2, 2, 3])
    }
    expect(ctx.platform.http.to('/app/sys/grade/list')).toHaveLength(1)
  })

  it('no menu gets options when one dictionary answers without data', async () => {
    // The dictionaries count as a whole: one null leaves grade and region empty too, although both
    // answered. The fourth menu needs no dictionary and keeps its three options.
    const ctx = await openNotes(10086, full, { '/subject/list': { code: 200, msg: '', data: null } })
    const vm = visible(ctx).findComponent({ name: 'LegacyContentList' }).vm as unknown as {
      selectFilterGroupOptions: { options: unknown[] }[]
    }
    expect(vm.selectFilterGroupOptions.map((m) => m.options.length)).toEqual([0, 0, 0, 3])
  })

  it('opens a note card with no entry code', async () => {
    const ctx = await openNotes(10086, () => ok(page(noteRecords(1, 303))))
    // Holds back the detail page's own request, as only the navigation matters here. The exact
    // match on the query below would fail on an added enterType.
    ctx.platform.http.hold('/app/note/resource/query/303')
    await ctx.tap('资料303')
    expect(top(ctx)).toEqual({
      route: 'pages/informationDetail/informationDetail',
      query: { noteResourceId: '303' },
    })
  })

  // The first column is the stack beneath the page. With nothing there, back leads to the home
  // page instead.
  it.each([
    [[], 'pages/indexRecommend/indexRecommend'],
    [['pages/mine/mine'], 'pages/mine/mine'],
  ])('the back icon below %o goes to %s', async (below, route) => {
    const ctx = await openAccountPage(ROUTE, { query: { focus: 10086 }, below, answers: DICTS })
    await tapLabel(ctx, '返回')
    expect(top(ctx).route).toBe(route)
  })
})
