/*
 * Checks the large and the small course card, which take the same record under different prop
 * names. The first groups cover what the large card draws, including its texts for absent values;
 * a shared group then runs the same taps on both cards. Cards in the tap cases are mounted above a
 * placeholder route, so that the route stack shows whether a page was opened. The last case opens
 * the large card as a page of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { mountPage } from '../../testing/mountPage'
import course from './course.vue'
import courseSmallCard from '../courseSmallCard/courseSmallCard.vue'
import type { CourseListBo } from '../../pages/course/detail/videoRecords'

const BELOW = 'component/none/none'

/**
 * `bo` is merged into the course, while `rest` replaces whole fields beside it. An override of
 * undefined still wins over the default, which is how the cases below make a field absent.
 */
const entry = (bo: Record<string, unknown> = {}, rest: Partial<CourseListBo> = {}): CourseListBo => ({
  courseBo: {
    courseId: 7,
    courseName: '初二物理力学入门',
    coursePicture: 'https://img.example/7.png',
    seeNum: 12345,
    endState: 0,
    courseCategory: 1,
    virtualSalesPrice: 1200,
    reason: '十讲带你入门',
    ...bo,
  },
  courseVideoNum: 10,
  gradeBoList: [{ name: '初二' }, { name: '初三' }],
  studySubjectBoList: [{ name: '物理' }],
  ...rest,
})

/**
 * Opening a course goes through one throttled function shared by the module. Moving the clock on a
 * minute per case keeps a tap in one case from holding back the tap in the next.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

const card = (courseList: CourseListBo) => mountWidget(course, { courseList }, { routes: [BELOW] })
const text = (w: Awaited<ReturnType<typeof card>>, cls: string) => w.widget.find(cls).text()

describe('the course card', () => {
  it('shows the picture, state, learners, name, tags, price, lessons and reason', async () => {
    const w = await card(entry())
    expect(w.widget.find('.course-card__picture').attributes('src')).toBe('https://img.example/7.png')
    expect(text(w, '.course-card__state')).toBe('持续更新中')
    expect(text(w, '.course-card__learners')).toBe('12,345人已学')
    // Two grades are sent but one is drawn: the tags are the first grade and the first subject.
    expect(w.widget.findAll('.course-card__tag').map((t) => t.text())).toEqual(['初二', '物理'])
    // The price is printed as sent, without the thousands comma that the learner count gets.
    expect(text(w, '.course-card__price')).toBe('1200学币丨共10讲')
    expect(text(w, '.course-card__reason')).toBe('十讲带你入门')
  })

  // Zero, absent and empty all read as free. The last row shows that a large price stays
  // ungrouped: 12345, not 12,345.
  it.each([
    ['0', { virtualSalesPrice: 0 }, '限时免费'],
    ['absent', { virtualSalesPrice: undefined }, '限时免费'],
    ['empty', { virtualSalesPrice: '' }, '限时免费'],
    ['12345', { virtualSalesPrice: 12345 }, '12345学币'],
  ])('a price %s reads "%s"', async (_what, bo, shown) => {
    const w = await card(entry(bo))
    expect(text(w, '.course-card__coin')).toBe(shown)
  })

  // A course without an end state counts as finished; it does not fall back to "still updating".
  it.each([
    ['endState 1', { endState: 1 }, '已完结'],
    ['no endState', { endState: undefined }, '已完结'],
  ])('%s shows "%s"', async (_what, bo, shown) => {
    expect(text(await card(entry(bo)), '.course-card__state')).toBe(shown)
  })

  it('shows no tags outside category 1, "共0讲" without a count, and no band without a reason', async () => {
    // The grade and subject lists are still filled here, so it is the category alone that hides
    // the tags.
    const w = await card(entry({ courseCategory: 2, reason: '' }, { courseVideoNum: undefined }))
    expect(w.widget.find('.course-card__tags').exists()).toBe(false)
    expect(text(w, '.course-card__price')).toBe('1200学币丨共0讲')
    expect(w.widget.find('.course-card__reason').exists()).toBe(false)
  })

  it('keeps the tag that exists when the other list is empty', async () => {
    const w = await card(entry({}, { gradeBoList: [] }))
    expect(w.widget.findAll('.course-card__tag').map((t) => t.text())).toEqual(['物理'])
  })
})

// Each row names the component, its record prop and its root class, so both cards must pass the
// same two tap cases.
describe.each([
  ['the course card', course, 'courseList', '.course-card'],
  ['the small course card', courseSmallCard, 'detailForm', '.course-small'],
])('%s', (_name, component, prop, root) => {
  it('opens "/pages/course/detail/video?courseId=X" without an enterType', async () => {
    const w = await mountWidget(component, { [prop]: entry() }, { routes: [BELOW] })
    // the course page asks for its course
    w.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    await w.widget.find(root).trigger('click')
    await w.flush()
    expect(w.router.top()?.route).toBe('pages/course/detail/video')
    // The whole query is compared, so an added `enterType` value would fail. The id 7 comes back
    // as text because it travels in the URL.
    expect(w.router.top()?.options).toEqual({ courseId: '7' })
  })

  it('does nothing on a tap without a course id', async () => {
    // Without a plain id the handler returns before navigating, so the placeholder stays the only
    // route.
    const w = await mountWidget(component, { [prop]: entry({ courseId: undefined }) }, { routes: [BELOW] })
    await w.widget.find(root).trigger('click')
    await w.flush()
    expect(w.routes()).toEqual([BELOW])
  })
})

describe('the small course card', () => {
  it('shows the picture and the name, and nothing without a record', async () => {
    const w = await mountWidget(courseSmallCard, { detailForm: entry() })
    expect(w.widget.find('.course-small__picture').attributes('src')).toBe('https://img.example/7.png')
    expect(w.widget.find('.course-small__name').text()).toBe('初二物理力学入门')
    // Takes the record away from a mounted card, which must remove its root instead of drawing an
    // empty card.
    await w.widget.setProps({ detailForm: undefined })
    expect(w.widget.find('.course-small').exists()).toBe(false)
  })
})

it('the route component/course/course shows the card', async () => {
  // No record is passed, so the price is undefined and reads as free; this is where the text below
  // comes from.
  const ctx = await mountPage('component/course/course')
  expect(ctx.page().find('.course-card').exists()).toBe(true)
  expect(ctx.text()).toContain('限时免费')
})
