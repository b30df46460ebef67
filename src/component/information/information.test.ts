/*
 * Mounts the note card with records built by `note` and reads back its texts, classes and
 * attributes. The tests change one thing at a time: a field of the inner record, a list beside it,
 * or a prop. Where `setProps` follows the mount, the test shows whether the card keeps up with the
 * new value or holds to the first one. The tap tests go on to the router and look at which page,
 * if any, was opened.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import information from './information.vue'
import type { NoteResourceListBo } from '../../utils/contentRecords'

/**
 * `bo` is merged into the inner record field by field, while `rest` replaces whole keys beside it:
 * `note({ noteResourceType: 5 })` keeps the id 303, but a `noteResourceBo` given in `rest` would
 * drop all the defaults.
 */
const note = (
  bo: Record<string, unknown> = {},
  rest: Partial<NoteResourceListBo> = {},
): NoteResourceListBo => ({
  noteResourceBo: {
    noteResourceId: 303,
    noteResourceName: '初中英语语法全汇总',
    noteResourceType: 4,
    fileType: 'docx',
    unlockCondition: 1,
    virtualSalesPrice: 30,
    focusNum: 12345,
    ...bo,
  },
  gradeBoList: [{ name: '初二' }, { name: '初三' }],
  studySubjectBoList: [{ name: '英语' }],
  regionBoList: [{ name: '甘肃省' }],
  ...rest,
})

/**
 * Texts in the order they are drawn, and an empty array when there is no tag, so one `toEqual`
 * checks content, order and absence.
 */
const tags = (w: Awaited<ReturnType<typeof mountWidget>>) =>
  w.widget.findAll('.note-card__tag').map((t) => t.text())

describe('the note card', () => {
  it('shows the file, title, price, favourites and four tags', async () => {
    const w = await mountWidget(information, { noteList: note() })
    expect(w.widget.find('.note-card__file').attributes('src')).toMatch(/Word@2x\.png$/)
    expect(w.widget.find('.note-card__name').text()).toBe('初中英语语法全汇总')
    expect(w.widget.find('.note-card__figures').text()).toBe('30学币丨收藏量 12,345')
    // Two grades are given and only the first is drawn; the first tag comes from none of the three
    // lists.
    expect(tags(w)).toEqual(['分类汇编', '初二', '英语', '甘肃省'])
    expect(w.widget.find('.note-card__arrow').exists()).toBe(true)
  })

  it.each([
    [{ unlockCondition: 1, virtualSalesPrice: 0 }, '限时免费'],
    [{ noteResourceType: 5 }, '老师独家'],
    [{ noteResourceType: 7 }, '全部资料'],
  ])('%o → "%s"', async (bo, text) => {
    const w = await mountWidget(information, { noteList: note(bo) })
    expect(w.widget.text()).toContain(text)
  })

  it('follows its switches: bought badge, no figures, no money, no tags, no arrow', async () => {
    const w = await mountWidget(information, {
      noteList: note(),
      isGou: true,
      isShowMoney: false,
      isShowRightIcon: false,
      isShowLabel: false,
    })
    expect(w.widget.find('.note-card__bought').text()).toBe('已购')
    expect(w.widget.find('.note-card__figures').text()).toBe('收藏量 12,345')
    expect(tags(w)).toEqual([])
    expect(w.widget.find('.note-card__arrow').exists()).toBe(false)
    // Money is already off here, so the favourites were all that was left in the figures; without
    // them the whole element goes.
    await w.widget.setProps({ isLearn: true })
    expect(w.widget.find('.note-card__figures').exists()).toBe(false)
  })

  it('leaves out a tag whose list is empty; the tag line hangs on the subjects alone', async () => {
    const w = await mountWidget(information, { noteList: note({}, { gradeBoList: [], regionBoList: [] }) })
    expect(tags(w)).toEqual(['分类汇编', '英语'])
    // This fresh note has its grades and region back, and still no tag is drawn once the subjects
    // are empty.
    await w.widget.setProps({ noteList: note({}, { studySubjectBoList: [] }) })
    expect(tags(w)).toEqual([])
  })

  it('keeps the title width it was mounted with', async () => {
    const w = await mountWidget(information, { noteList: note(), maxWidth: 558 })
    await w.widget.setProps({ maxWidth: 200 })
    expect(w.widget.find('.note-card__title').attributes('style')).toContain('558')
  })

  it('shows nothing without its inner record', async () => {
    const w = await mountWidget(information, { noteList: {} })
    expect(w.widget.find('.note-card').exists()).toBe(false)
  })

  it.each([
    [303, 11, '/pages/informationDetail/informationDetail?noteResourceId=303&enterType=11'],
    [303, undefined, '/pages/informationDetail/informationDetail?noteResourceId=303'],
  ])('a tap on note %s with enterTypeInfo %s opens %s', async (id, enterTypeInfo, url) => {
    const w = await mountWidget(information, { noteList: note({ noteResourceId: id }), enterTypeInfo })
    // the detail page stays waiting for its answers
    for (const path of ['query/303', 'listRecommendCourseForDetail/303', 'listRecommendCircleForDetail/303'])
      w.platform.http.hold('/app/note/resource/' + path)
    // The holds above must be in place before this tap, because the page it opens may send its
    // requests at once.
    await w.tapWidget('初中英语语法全汇总')
    const top = w.router.top()!
    expect(top.route).toBe('pages/informationDetail/informationDetail')
    // Options are compared as strings, the form a query gives them: the number 303 arrives as
    // '303'.
    expect(top.options).toEqual(Object.fromEntries(new URL(url, 'http://x').searchParams))
  })

  // An explicit `undefined` still overwrites the default 303 in the spread, so the third case
  // really has no id.
  it.each([0, '', undefined])('a tap does nothing when the id is %o', async (id) => {
    const w = await mountWidget(information, { noteList: note({ noteResourceId: id }), enterTypeInfo: 11 })
    await w.tapWidget('初中英语语法全汇总')
    expect(w.router.getCurrentPages()).toHaveLength(0)
  })
})
