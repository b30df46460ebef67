/*
 * Mounts the aggregated course list on an in-memory platform and checks the requests it sends
 * against the cards, menus and footer it shows. Answers and the list area's size are set before
 * mounting, because the component starts asking as it mounts. Timers are faked, so menu
 * animations, pauses between actions and the repeated search for the list area pass only when a
 * test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import aggregationCourseList from './aggregationCourseList.vue'
import { parseBody } from '../../platform/common'
import { arriveAtEnd } from '../../testing/scrollKit'

const PICK = '/app/course/pageGoodCourse'
const HOT = '/app/course/pagePopularColumn'
/**
 * The order matters: mountList answers these by index, as grades, subjects and categories.
 */
const DICTIONARIES = ['/app/sys/grade/list', '/subject/list', '/app/sys/content/category/list']
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const course = (id: number) => ({ courseBo: { courseId: id, courseName: `课程${id}` }, courseVideoNum: 3 })
/**
 * `total` stays 99 however many records are returned, so a short or empty page still claims that
 * more courses exist.
 */
const page = (n: number, from = 1) =>
  ok({ records: Array.from({ length: n }, (_, i) => course(from + i)), total: 99 })

/**
 * Each test starts 60,000 ms after the previous one started, so a time remembered from an earlier
 * test lies in the past.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

/**
 * Prepares the answers, mounts the list in one mode and returns helpers that act on it as a user
 * would. `pages` receives the query of each list request, so a test can answer by page number; by
 * default every page holds the same ten courses.
 */
async function mountList(
  type: 'pick' | 'hot',
  { pages = (_q: Record<string, string>) => page(10), refuseGrades = false } = {},
) {
  const { createMemoryPlatform } = await import('../../platform/memory')
  const platform = createMemoryPlatform()
  platform.http.answer(
    DICTIONARIES[0]!,
    refuseGrades ? { code: 500, msg: 'x', data: null } : ok([{ gradeId: 8, name: '初二' }]),
  )
  // The two ids differ on purpose: the subject menu takes its values from `studySubjectId`, here
  // 2, and not from `subjectId`.
  platform.http.answer(DICTIONARIES[1]!, ok([{ subjectId: 102, studySubjectId: 2, name: '数学' }]))
  platform.http.answer(DICTIONARIES[2]!, ok([{ contentCategoryId: 1, name: '同步课程' }]))
  platform.http.answer(type === 'pick' ? PICK : HOT, (req: SentRequest) => pages(req.query))
  platform.layout.set('#section_' + type, { top: 180, height: 400 })
  const w = await mountWidget(aggregationCourseList, { type }, { platform })
  const sent = () => platform.http.to(type === 'pick' ? PICK : HOT).map((r) => r.query)
  const cards = () => w.widget.findAll('.course-card__name').map((e) => e.text())
  const menuTitles = () => w.widget.findAll('.van-dropdown-menu__item')
  // Opens a menu by its position and taps the entry with this label. Titles and dropdown bodies
  // are matched by the same index, so both must be rendered in the same order. A missing label
  // throws, which names the menu instead of failing later on an undefined element.
  async function pick(menu: number, label: string) {
    await menuTitles()[menu]!.trigger('click')
    await flush()
    const option = w.widget
      .findAll('.van-dropdown-item')
      [menu]!.findAll('.van-dropdown-item__option')
      .find((o) => o.text() === label)
    if (!option) throw new Error(`no option "${label}" in menu ${menu}`)
    await option.trigger('click')
    // the menu closes with its animation
    await vi.advanceTimersByTimeAsync(600)
    await flush()
  }
  async function search(text: string) {
    await w.widget.find('input').setValue(text)
    await w.widget.find('form').trigger('submit')
    await flush()
  }
  /** Opens a menu and reads its entries. */
  async function options(menu: number) {
    await menuTitles()[menu]!.trigger('click')
    await flush()
    const shown = w.widget
      .findAll('.van-dropdown-item')
      [menu]!.findAll('.van-dropdown-item__option')
      .map((o) => o.text())
    // A second tap on the title closes the menu again, so the next call starts with all of them
    // closed.
    await menuTitles()[menu]!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    return shown
  }
  return { ...w, sent, cards, pick, search, options, platform }
}

describe('aggregationCourseList, mode "pick"', () => {
  it('asks the three dictionaries and page 1 by "最热", then sizes its list to the window', async () => {
    const w = await mountList('pick')
    expect(DICTIONARIES.map((d) => w.platform.http.to(d).length)).toEqual([1, 1, 1])
    expect(w.sent()).toEqual([{ sortType: '2', pageIndex: '1', pageSize: '10' }])
    expect(w.cards()).toHaveLength(10)
    expect(w.widget.find('.load-more').attributes('data-status')).toBe('more')
    // The area starts at 180 in a window 812 high, which leaves 632px.
    expect(w.widget.find('#section_pick').attributes('style')).toContain(`height: ${812 - 180}px`)
  })

  it('"全部年级" after a grade drops gradeId and starts again at page 1; "免费" sends unlockCondition 0', async () => {
    const w = await mountList('pick')
    await w.pick(0, '初二')
    expect(w.sent().at(-1)).toMatchObject({ gradeId: '8', pageIndex: '1' })
    await w.pick(0, '全部年级')
    // toEqual is strict about extra keys here: the grade must be gone from the query, not sent as
    // "all".
    expect(w.sent().at(-1)).toEqual({ sortType: '2', pageIndex: '1', pageSize: '10' })
    await w.pick(3, '免费')
    expect(w.sent().at(-1)).toMatchObject({ unlockCondition: '0', pageIndex: '1' })
  })

  it('the same search twice appends its next page', async () => {
    // Page 2 starts at id (2 - 1) * 10 + 1 = 11, so the two pages hold different courses and the
    // list can grow to 20.
    const w = await mountList('pick', { pages: (q) => page(10, (Number(q.pageIndex) - 1) * 10 + 1) })
    await w.search('物理')
    vi.advanceTimersByTime(600)
    await w.search('物理')
    // slice(1) drops the request sent on mounting, leaving only the two searches.
    expect(
      w
        .sent()
        .slice(1)
        .map((q) => [q.studyName, q.pageIndex]),
    ).toEqual([
      ['物理', '1'],
      ['物理', '2'],
    ])
    expect(w.cards()).toHaveLength(20)
  })

  it('"最新" sends sortType 1 from page 1; a second tap on it sends nothing', async () => {
    const w = await mountList('pick')
    await w.widget
      .findAll('.sort-strip__item')
      .find((b) => b.text() === '最新')!
      .trigger('click')
    await flush()
    expect(w.sent().at(-1)).toMatchObject({ sortType: '1', pageIndex: '1' })
    await w.widget
      .findAll('.sort-strip__item')
      .find((b) => b.text() === '最新')!
      .trigger('click')
    await flush()
    // One request from mounting and one from the first tap; the second tap adds none.
    expect(w.sent()).toHaveLength(2)
  })

  it('a full page shows "more"; an empty next page turns it to "no-more" and keeps the list', async () => {
    // The empty second page still reports a total of 99, so the footer has to follow the records
    // received rather than the total.
    const w = await mountList('pick', { pages: (q) => (q.pageIndex === '1' ? page(10) : page(0)) })
    await w.widget.find('.load-more').trigger('click')
    await flush()
    expect(w.sent().map((q) => q.pageIndex)).toEqual(['1', '2'])
    expect(w.cards()).toHaveLength(10)
    expect(w.widget.find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('a refused dictionary leaves its group without entries; the others get theirs after "全部"', async () => {
    const w = await mountList('pick', { refuseGrades: true })
    // The refused menu lacks even its "全部年级" entry, while the other dictionaries are unaffected.
    expect(await w.options(0)).toEqual([])
    expect(await w.options(1)).toEqual(['全部科目', '数学'])
    expect(await w.options(2)).toEqual(['全部类目', '同步课程'])
    // The unlock kinds are fixed in the code and depend on no dictionary.
    expect(await w.options(3)).toEqual(['全部', '免费', '付费'])
  })

  it('a refused page leaves the footer at "加载中"', async () => {
    const w = await mountList('pick', { pages: () => ({ code: 500, msg: 'x', data: null }) })
    expect(w.widget.find('.load-more').text()).toBe('加载中')
  })

  it('looks for its list area every 300 ms, and stops once it unmounts', async () => {
    const w = await mountList('pick')
    // With the sizes cleared, the list mounted next cannot find its area and keeps looking. The
    // first list is still mounted but must add no measurements of its own, or the counts below
    // would be too high.
    w.platform.layout.sizes.clear()
    // a fresh list that cannot find its area
    const again = await mountWidget(aggregationCourseList, { type: 'pick' }, { platform: w.platform })
    const measured = () => w.platform.layout.measured.length
    const before = measured()
    await vi.advanceTimersByTimeAsync(900)
    // 900 ms at one look every 300 ms makes three.
    expect(measured()).toBe(before + 3)
    again.widget.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    // Ten more looks would fit into these 3,000 ms if the timer outlived the component.
    expect(measured()).toBe(before + 3)
  })
})

describe('aggregationCourseList, mode "hot"', () => {
  it('has no filter row and sends no dictionary request', async () => {
    const w = await mountList('hot')
    expect(w.widget.find('.full-dropdown-group').exists()).toBe(false)
    expect(DICTIONARIES.map((d) => w.platform.http.to(d).length)).toEqual([0, 0, 0])
    expect(w.sent()).toEqual([{ sortType: '2', pageIndex: '1', pageSize: '10' }])
  })
})

describe('aggregationCourseList, a next page lost on the way', () => {
  it.each([
    ['pick', PICK],
    ['hot', HOT],
  ] as const)('mode "%s": asked again at the next end, its cards appended', async (type, path) => {
    const w = await mountList(type, { pages: (q) => (q.pageIndex === '1' ? page(10) : page(4, 11)) })
    // Registered after mounting, so page 1 has already arrived and this single failure falls on
    // page 2. The request after it gets the regular answer again.
    w.platform.http.answer(path, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    const area = w.widget.find('#section_' + type).element
    await arriveAtEnd(area)
    expect(w.cards()).toHaveLength(10)
    expect(w.widget.find('.load-more').attributes('data-status')).toBe('more')
    vi.advanceTimersByTime(600)
    await arriveAtEnd(area)
    // The failed request must not move the page number on: page 2 is asked twice and page 3 not at
    // all. Its four courses, ids 11 to 14, bring the list to 14.
    expect(w.sent().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(w.cards()).toHaveLength(14)
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })
})
