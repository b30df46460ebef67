/*
 * Drives the home course tab, which has two lists, good courses and popular columns, each with its
 * own path. The tab loads nothing until its owner calls it, so the cases call its methods
 * directly, as the parent page would, and tap the labels for the rest. The checks compare the
 * query strings sent with the rows, footer and badge drawn. Page index, filter and sort order are
 * state kept between calls, and several cases check how one call affects the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '../../testing/accountTestKit'
import { mountWidget } from '../../testing/mountWidget'
import { opened, watchNavigation } from '../../testing/homeTestKit'
import courseTap from './courseTap.vue'

const GOOD = '/app/course/pageGoodCourse'
const POPULAR = '/app/course/pagePopularColumn'

/**
 * `over` replaces whole fields and does not merge into `courseBo`; passing one would lose the
 * numbered id and name.
 */
const course = (i: number, over: Record<string, unknown> = {}) => ({
  courseBo: {
    courseId: i,
    courseName: `课程${i}`,
    seeNum: 1200,
    endState: 0,
    unlockCondition: 1,
    virtualSalesPrice: 30,
  },
  courseVideoNum: 8,
  gradeBoList: [{ name: '初一' }, { name: '初二' }],
  studySubjectBoList: [{ name: '数学' }],
  ...over,
})
const page = (n: number, from = 0) =>
  ok({ records: Array.from({ length: n }, (_, i) => course(from + i)), total: 99 })

/**
 * By default the good list has a full first page of ten and the popular list a short one of three.
 */
async function tab(answers: Record<string, unknown> = { [GOOD]: page(10), [POPULAR]: page(3) }) {
  vi.useFakeTimers()
  const w = await mountWidget(courseTap)
  // the pages a row opens load what they load
  w.platform.http.setFallback(() => ok())
  for (const [path, body] of Object.entries(answers)) w.platform.http.answer(path, body)
  watchNavigation(w)
  const vm = w.widget.vm as any
  // Moves the fake clock on and then lets waiting answers land. Cases put it between two loads.
  const wait = async (ms = 600) => {
    vi.advanceTimersByTime(ms)
    await w.flush()
  }
  // The argument is not the page index sent. In the paging case three calls with 2 ask for pages
  // 2, 3 and 3, because the tab counts pages itself.
  const load = async (p = 1) => {
    vm.getCourseList(p)
    await w.flush()
  }
  const sent = (path: string) => w.platform.http.to(path).map((r) => r.query)
  return { ...w, vm, wait, load, sent, text: () => w.widget.text() }
}

describe('the home course tab', () => {
  it('loads nothing by itself and shows the empty state', async () => {
    const t = await tab()
    expect(t.sent(GOOD)).toEqual([])
    expect(t.text()).toContain('暂无内容')
  })

  it('draws a course row: picture, learners, corner, tags, price and lessons', async () => {
    // The second course has neither grades nor subjects, to show that its row then draws no tags
    // at all.
    const t = await tab({
      [GOOD]: ok({ records: [course(1), course(2, { gradeBoList: [], studySubjectBoList: [] })] }),
    })
    await t.load()
    const rows = t.widget.findAll('.course-row')
    expect(rows[0]!.text()).toContain('1,200人已学')
    expect(rows[0]!.text()).toContain('持续更新中')
    expect(rows[0]!.findAll('.course-row__tag').map((x) => x.text())).toEqual(['初一', '数学'])
    expect(rows[0]!.find('.course-row__foot').text()).toMatch(/30学币\s*共8讲/)
    expect(rows[1]!.findAll('.course-row__tag')).toHaveLength(0)
    // Two rows on the first page already end the list.
    expect(t.text()).toContain('已经没有更多咯')
  })

  it('pages by the footer: a full page, then every reach asks until an empty page', async () => {
    const t = await tab()
    await t.load()
    expect(t.text()).toContain('下拉加载更多')
    // Page 2 has four rows and later pages have none.
    t.platform.http.answer(GOOD, (r: { query: Record<string, string> }) =>
      r.query.pageIndex === '2' ? page(4, 10) : page(0),
    )
    await t.wait()
    await t.load(2)
    expect(t.widget.findAll('.course-row')).toHaveLength(14)
    // A short page after the first does not end the list: with 10 + 4 rows the footer still offers
    // more, and only the empty page 3 closes it.
    expect(t.text()).toContain('下拉加载更多')
    await t.wait()
    await t.load(2)
    expect(t.text()).toContain('已经没有更多咯')
    await t.wait()
    await t.load(2)
    // The empty page 3 does not move the count on, so the last call asks for 3 again, not 4.
    expect(t.sent(GOOD).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '3'])
  })

  it('a refused next page keeps the list and steps back', async () => {
    const t = await tab()
    await t.load()
    t.platform.http.answer(GOOD, refused())
    await t.wait()
    await t.load(2)
    expect(t.widget.findAll('.course-row')).toHaveLength(10)
    // A refused page closes the footer like an empty one, keeps the ten rows and raises no
    // message.
    expect(t.text()).toContain('已经没有更多咯')
    expect(t.platform.ui.toasts).toHaveLength(0)
  })

  it('a filter of three keys shows the badge 3; an empty one takes it away', async () => {
    const t = await tab()
    // An `unlockCondition` of 0 is a real choice: it counts towards the badge and is sent,
    // although it is falsy.
    t.vm.getScreenQuery({ gradeId: 3, studySubjectId: 21, unlockCondition: 0 })
    await t.flush()
    expect(t.widget.find('[data-badge]').text()).toBe('3')
    expect(t.sent(GOOD).at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '10',
      gradeId: '3',
      studySubjectId: '21',
      unlockCondition: '0',
      sortType: '2',
    })
    await t.wait()
    t.vm.getScreenQuery({})
    await t.flush()
    expect(t.widget.find('[data-badge]').exists()).toBe(false)
    // The sort order is 2 until the visitor picks another, and it does not count as a filter.
    expect(t.sent(GOOD).at(-1)).toEqual({ pageIndex: '1', pageSize: '10', sortType: '2' })
  })

  it('热门栏目 hides the filter and sends none; 甄选内容 sends it again', async () => {
    const t = await tab()
    t.vm.getScreenQuery({ gradeId: 3 })
    await t.flush()
    await t.tapWidget('热门栏目')
    // The grade filter is kept but left out for the popular list.
    expect(t.sent(POPULAR)).toEqual([{ pageIndex: '1', pageSize: '10', sortType: '2' }])
    expect(t.text()).not.toContain('更多筛选')
    await t.tapWidget('最新')
    expect(t.sent(POPULAR).at(-1)).toEqual({ pageIndex: '1', pageSize: '10', sortType: '1' })
    await t.tapWidget('甄选内容')
    // The kept grade is sent again, and the order picked in the other list carries over:
    // `sortType` is 1, not 2.
    expect(t.sent(GOOD).at(-1)).toMatchObject({ gradeId: '3', sortType: '1' })
  })

  it('"更多筛选" asks for the sheet with the filter; a row opens its course', async () => {
    const t = await tab()
    await t.load()
    await t.tapWidget('更多筛选')
    // One event with a single null argument, since no filter has been set yet.
    expect(t.widget.emitted('openScreen')).toEqual([[null]])
    await t.tapWidget('课程1')
    expect(opened(t)).toEqual({
      route: 'pages/course/detail/video',
      query: { courseId: '1', enterType: '6' },
    })
  })
})
