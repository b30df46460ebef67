/*
 * Exercises the paper diagnosis page: its three filter menus, its two tabs and the notice popup.
 * Each test opens the page with prepared dictionaries and service lists, acts through menus or
 * tabs, and compares the queries sent to the two list paths with the cards drawn. The dictionaries
 * are answered before the list is asked for, and a confirmed filter travels with the list request
 * of whichever tab is open. Repeating a request within half a second has its own rules, which is
 * why some steps wait 600 ms and one test deliberately does not.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import { aService, ok, paged, services } from '../../testing/correctionKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { SERVICE_NOTICE } from './serviceList'

const PAGE = 'pages/sjZhengduan/sjZhengduan'
/**
 * Here ALL is the path behind the "全部" tab, not the filter value of the same name that
 * serviceList.ts compares against.
 */
const ALL = '/correct/service/page'
const BOUGHT = '/correct/service/pageBought'
const GRADES = '/app/sys/grade/list'
const SUBJECTS = '/subject/list'
const REGIONS = '/app/sys/region/listProvince'

/**
 * The ids are numbers here but come back as strings from the recorded queries: grade 9 is read as
 * '9'.
 */
const dictionaries = {
  [GRADES]: ok([
    { gradeId: 8, name: '初二' },
    { gradeId: 9, name: '初三' },
  ]),
  [SUBJECTS]: ok([{ studySubjectId: 2, name: '数学' }]),
  [REGIONS]: ok([{ regionId: 620000, name: '甘肃省' }]),
}

function openList(answers: Record<string, unknown> = {}, below?: string[]) {
  return openAccountPage(PAGE, {
    storage: SIGNED_IN,
    below,
    query: { enterType: 11 },
    answers: { ...dictionaries, [ALL]: paged(services(3)), [BOUGHT]: paged([aService(7)]), ...answers },
  })
}

/** The notice popup is on screen (a closed popup stays in the page, hidden). */
function tipShown() {
  const el = document.querySelector<HTMLElement>('.service-tip')?.closest<HTMLElement>('.van-popup')
  // When no notice is in the document, el is undefined and the result is false rather than an
  // error.
  return !!el && el.style.display !== 'none'
}

const sentTo = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query)
const cards = (ctx: AppContext) => ctx.page().findAll('.server')

/**
 * menu is the position in the SOURCES of serviceList.ts: 0 grade, 1 subject, 2 region. Labels are
 * matched exactly, and a label that is missing makes the click fail here instead of in a later
 * check.
 */
async function pick(ctx: AppContext, menu: number, label: string) {
  await ctx.page().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await ctx.flush()
  const option = ctx
    .page()
    .findAll('.van-dropdown-item')
    [menu]!.findAll('.van-dropdown-item__option')
    .find((o) => o.text() === label)!
  await option.trigger('click')
  await ctx.flush()
}

describe('the paper diagnosis page', () => {
  it('asks for the first 30 services once the three dictionaries have come', async () => {
    const order: string[] = []
    const ctx = await openList({
      // The comma expression logs the request and then yields the answer. Just the grade
      // dictionary and the list log themselves, so order ends with two entries.
      [ALL]: (req: SentRequest) => (order.push(req.path), paged(services(3))),
      [GRADES]: () => (order.push(GRADES), dictionaries[GRADES]),
    })
    expect(sentTo(ctx, ALL)).toEqual([{ pageIndex: '1', pageSize: '30' }])
    expect(order).toEqual([GRADES, ALL])
    expect(cards(ctx)).toHaveLength(3)
    expect(ctx.text()).toContain('试卷诊断')
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('shows the notice at once over the learning centre, and elsewhere only on a tap of the bar', async () => {
    const over = await openList({}, ['pages/learningCenter/learningCenter'])
    expect(tipShown()).toBe(true)
    expect(document.querySelector('.service-tip')?.textContent).toContain('服务提示')
    await over.tap('我知道了', over.wrapper)
    await wait(over, 400)
    expect(tipShown()).toBe(false)

    const alone = await openList()
    expect(tipShown()).toBe(false)
    await alone.tap(SERVICE_NOTICE)
    expect(tipShown()).toBe(true)
    expect(document.querySelector('.service-tip')?.textContent).toContain('选择对应服务下的批改')
  })

  it('sends a chosen grade with the other menus, and "全部年级" sends none', async () => {
    const ctx = await openList()
    await pick(ctx, 1, '数学')
    await pick(ctx, 0, '初三')
    // The first and third requests below have the same fields, the subject alone. Without this
    // pause the third would count as a repeat of the first and be dropped.
    await wait(ctx, 600)
    await pick(ctx, 0, '全部年级')
    // "全部年级" carries the value that handleParameter leaves out, so gradeId is missing from the
    // last query instead of being sent empty.
    expect(sentTo(ctx, ALL).slice(1)).toEqual([
      { studySubjectId: '2', pageIndex: '1', pageSize: '30' },
      { studySubjectId: '2', gradeId: '9', pageIndex: '1', pageSize: '30' },
      { studySubjectId: '2', pageIndex: '1', pageSize: '30' },
    ])
  })

  it('keeps the filters on "已购", which lists the bought services with their own badge', async () => {
    const ctx = await openList()
    await pick(ctx, 0, '初二')
    await ctx.tap('已购')
    // Changing the tab changes the path and keeps the fields, and the new list begins at page 1.
    expect(sentTo(ctx, BOUGHT)).toEqual([{ gradeId: '8', pageIndex: '1', pageSize: '30' }])
    expect(cards(ctx)).toHaveLength(1)
    expect(cards(ctx)[0]!.text()).toContain('已购·剩余0次')
  })

  it('shows only 30 of 35 services, "已经没有更多咯", and loads nothing at the end', async () => {
    // total promises five more than the 30 records given, so an unchanged request count shows that
    // the page does not act on the difference.
    const ctx = await openList({ [ALL]: ok({ records: services(30), total: 35 }) })
    expect(cards(ctx)).toHaveLength(30)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    ctx.page().find('.scroll-pane').element.dispatchEvent(new Event('scroll'))
    await ctx.tap('已经没有更多咯')
    expect(ctx.platform.http.to(ALL)).toHaveLength(1)
  })

  it('back on "全部" within half a second of its load: its services again', async () => {
    const ctx = await openList()
    const shown = cards(ctx).length
    await ctx.tap('已购')
    await ctx.tap('全部')
    expect(cards(ctx)).toHaveLength(shown)
    // Rules out a pass in which both counts are 0.
    expect(shown).toBeGreaterThan(0)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('lets a late "全部" answer leave the "已购" list alone', async () => {
    const ctx = await openList()
    let release: (body: unknown) => void = () => {}
    ctx.platform.http.answer(ALL, () => new Promise((r) => (release = r)))
    // Without this pause the tap on "全部" would repeat the opening load too soon, no request would
    // go out, and release would still be the empty function.
    await wait(ctx, 600)
    await ctx.tap('全部')
    await ctx.tap('已购')
    expect(cards(ctx).map((c) => c.text())).toEqual([expect.stringContaining('服务7')])
    release(paged(services(3)))
    await ctx.flush()
    // The late answer holds three services; the bought one standing alone shows that they were
    // discarded.
    expect(cards(ctx).map((c) => c.text())).toEqual([expect.stringContaining('服务7')])
  })

  it('shows the empty state while a load runs and after a refused one', async () => {
    const ctx = await openList({ [BOUGHT]: refused() })
    await ctx.tap('已购')
    expect(cards(ctx)).toHaveLength(0)
    expect(ctx.text()).toContain('暂无内容')
    // A refused list stays silent here and shows the empty state, unlike the search page, which
    // toasts the server's message.
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})
