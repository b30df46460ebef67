/*
 * Checks the course resources tab, which loads goods and notes together and draws them once both
 * answers are in. mountTab prepares the two answers, and nothing is requested until a test calls
 * init. The tests then look at which of the three areas is drawn: the goods strip, the notes or
 * the empty picture. The remaining ones cover tags, figures, the guard against a second load and
 * the addresses opened by a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import noteResource from './note-resource.vue'
import { noteTag } from './resources'

const GOODS = '/app/course/listCourseGoodsBo/123'
const NOTES = '/app/course/listCourseNoteResource/123'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const goods = {
  goodsId: 501,
  goodsName: '初中物理实验图解',
  picturesUrlList: ['https://img.example/g.png'],
  bookLabelBoList: [{ name: '教辅' }],
  recommend: '配套实验',
}
/**
 * Overrides go into noteResourceBo; the grade and subject lists stay the same for each note.
 */
const note = (over: Record<string, unknown> = {}) => ({
  noteResourceBo: {
    noteResourceId: 303,
    noteResourceName: '力学笔记',
    virtualSalesPrice: 1200,
    focusNum: 12345,
    ...over,
  },
  gradeBoList: [{ name: '初二' }],
  studySubjectBoList: [{ name: '物理' }],
})

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

/**
 * The answers can be installed after mounting because the widget waits for init. The returned init
 * also flushes, so the lists are drawn when it resolves.
 */
async function mountTab(tuijian = true, answers: [unknown, unknown] = [ok([goods]), ok([note()])]) {
  const w = await mountWidget(noteResource, { courseId: 123, tuijian }, { routes: ['component/none/none'] })
  w.platform.http.answer(GOODS, answers[0])
  w.platform.http.answer(NOTES, answers[1])
  const vm = w.widget.vm as unknown as { init(): Promise<void> }
  const has = (cls: string) => w.widget.find(cls).exists()
  return { ...w, vm, has, init: () => vm.init().then(() => w.flush()) }
}

// A is both a grade and a subject name; the Set in noteTag keeps its first place, so it isn't
// repeated after C.
it('tags: grade names, then subject names, each once in the order first met', () => {
  const item = {
    gradeBoList: [{ name: 'A' }, { name: 'B' }],
    studySubjectBoList: [{ name: 'C' }, { name: 'A' }],
  }
  expect(noteTag(item)).toEqual(['A', 'B', 'C'])
  expect(noteTag({})).toEqual([])
})

describe('note-resource', () => {
  it('shows the empty picture before init, then the goods strip and the notes, asking both at once', async () => {
    const t = await mountTab()
    expect(t.has('.resources__none')).toBe(true)
    // Holding the notes answer keeps the load half finished. init is therefore not awaited below,
    // since it would not resolve while the answer is held.
    t.platform.http.hold(NOTES)
    t.vm.init()
    await t.flush()
    // both asked, neither list shown until both are in
    expect([t.platform.http.to(GOODS).length, t.platform.http.to(NOTES).length]).toEqual([1, 1])
    expect(t.has('.resources__none')).toBe(false)
    expect(t.has('.resources__box')).toBe(false)
  })

  it('draws the goods and the notes with price, favourites and tags', async () => {
    const t = await mountTab()
    await t.init()
    expect(t.widget.find('.resources__goods-name').text()).toBe('初中物理实验图解')
    expect(t.widget.find('.resources__label').text()).toBe('教辅')
    expect(t.widget.find('.resources__figures').text()).toBe('1,200学币收藏量 12,345')
    expect(t.widget.findAll('.resources__tag').map((e) => e.text())).toEqual(['初二', '物理'])
    expect(t.has('.resources__none')).toBe(false)
  })

  // The booleans stand for strip, notes and empty picture. In the first case the goods exist but
  // recommendations are off, so neither the strip nor the empty picture appears. In the second the
  // 500 answer carries a goods record, which is ignored because its code isn't a success.
  it.each([
    ['recommendations off, goods but no notes: blank', false, [ok([goods]), ok([])], [false, false, false]],
    [
      'a refused goods answer: the notes alone',
      true,
      [{ code: 500, msg: 'x', data: [goods] }, ok([note()])],
      [false, true, false],
    ],
    ['nothing at all: the empty picture', true, [ok(null), ok([])], [false, false, true]],
  ] as const)('%s', async (_what, tuijian, answers, [strip, notes, none]) => {
    const t = await mountTab(tuijian, answers as unknown as [unknown, unknown])
    await t.init()
    expect([t.has('.resources__box'), t.has('.resources__note'), t.has('.resources__none')]).toEqual([
      strip,
      notes,
      none,
    ])
  })

  // Zero is a real price and must not be taken for a missing one.
  it('a free note shows "0学币"; a goods without pictures keeps its box', async () => {
    const t = await mountTab(true, [
      ok([{ ...goods, picturesUrlList: [] }]),
      ok([note({ virtualSalesPrice: 0 })]),
    ])
    await t.init()
    expect(t.widget.find('.resources__figures').text()).toContain('0学币')
    expect(t.has('.resources__box')).toBe(true)
    expect(t.has('.resources__picture img')).toBe(false)
  })

  it('a second init sends nothing', async () => {
    const t = await mountTab()
    await t.init()
    await t.init()
    expect(t.platform.http.to(GOODS)).toHaveLength(1)
  })

  it.each([
    ['a goods box', '.resources__box', 'pages/shop/detail/index', { goodsId: '501', enterType: '13' }],
    [
      'a note row',
      '.resources__note',
      'pages/informationDetail/informationDetail',
      { noteResourceId: '303', enterType: '13' },
    ],
  ])('%s opens its page with enterType 13', async (_what, selector, route, query) => {
    const t = await mountTab()
    await t.init()
    // The spy replaces the navigation, so no page opens. The address is compared as one string,
    // which also fixes the parameter order: the id, then enterType.
    const opened = vi.spyOn(t.router, 'navigateTo').mockResolvedValue(undefined as never)
    await t.widget.find(selector).trigger('click')
    expect(opened).toHaveBeenCalledWith(`/${route}?${new URLSearchParams(query)}`)
  })
})
