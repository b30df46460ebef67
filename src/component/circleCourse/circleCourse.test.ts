/*
 * Opens the whole circle detail page with a single tab of the kind under test and checks the rows,
 * tags, footer and the page a row leads to. The answers given to `openCircleDetail` decide which
 * tab appears and what its list holds. Pages opened from here carry `enterType` 14, which tells
 * the target that the visitor came from a circle.
 */
import { describe, expect, it } from 'vitest'
import { ok, top } from '../../testing/accountTestKit'
import { P, course, note, openCircleDetail, tab } from '../../testing/circleDetailKit'
import { range } from '../../testing/communityFixtures'

// the course, note-resource and online-test tabs: one request for the whole list each
describe('the circle course tab', () => {
  it('shows all 25 courses of one answer and "已经没有更多咯"; a row opens the course from the circle', async () => {
    const ctx = await openCircleDetail({
      [P.tabs]: ok([tab(2, '课程')]),
      [P.course]: ok(range(25).map((i) => course(i, i === 1 ? { gradeBoList: [] } : {}))),
    })
    expect(ctx.page().findAll('.circle-course__row')).toHaveLength(25)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    const first = ctx.page().find('.circle-course__row')
    // This row's course was given an empty `gradeBoList`, so no grade tag is drawn and the subject
    // is the only one left.
    expect(first.findAll('.circle-course__tag').map((t) => t.text())).toEqual(['数学'])
    expect(first.text()).toContain('12,345人已学')
    expect(first.text()).toContain('持续更新中')
    expect(first.text()).toContain('共8讲')
    await first.trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/course/detail/video',
      query: { courseId: '1', enterType: '14' },
    })
  })
})

describe('the circle note-resource tab', () => {
  // Kind 3 has a name of its own. Kind 9 has none, yet its tag element is still drawn with empty
  // text, so the list keeps four entries.
  it.each([
    [3, ['政策资料', '初二', '数学', '甘肃省']],
    [9, ['', '初二', '数学', '甘肃省']],
  ])('a note of kind %i shows the tags %j', async (kind, tags) => {
    const ctx = await openCircleDetail({ [P.tabs]: ok([tab(4, '资料')]), [P.note]: ok([note(301, kind)]) })
    expect(
      ctx
        .page()
        .findAll('.note-row__tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  it('a note without regions has no region tag; a row opens the note from the circle', async () => {
    const ctx = await openCircleDetail({
      [P.tabs]: ok([tab(4, '资料')]),
      [P.note]: ok([note(301, 1, { regionBoList: undefined })]),
      // the note page shows a note it can load
      '/app/note/resource/query/301': ok({ noteResourceBo: {} }),
    })
    // An undefined `regionBoList` must neither break the row nor leave an empty tag: three tags
    // remain.
    expect(
      ctx
        .page()
        .findAll('.note-row__tag')
        .map((t) => t.text()),
    ).toEqual(['学霸笔记', '初二', '数学'])
    expect(ctx.page().find('.note-row__focus').text()).toBe('收藏量 7')
    await ctx.tap('资料301')
    expect(top(ctx)).toEqual({
      route: 'pages/informationDetail/informationDetail',
      query: { noteResourceId: '301', enterType: '14' },
    })
  })
})

describe('the circle online-test tab', () => {
  it('places one online-test card per test and the footer', async () => {
    const ctx = await openCircleDetail({ [P.tabs]: ok([tab(7, '测评')]) })
    // The list is asked for twice: once by the probe made before the tab is shown, once by the tab
    // itself.
    expect(ctx.platform.http.to(P.test).length).toBe(2)
    expect(ctx.page().find('.circle-test__list').exists()).toBe(true)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('a list emptied since the probe shows "暂无内容"', async () => {
    let asked = 0
    const ctx = await openCircleDetail({
      [P.tabs]: ok([tab(7, '测评')]),
      // The first call sees `asked` at 0 and returns one test, so the probe finds content. Every
      // later call returns an empty list, which is what the tab then gets.
      [P.test]: () => ok(asked++ ? [] : [{ onlineTestBo: { onlineTestId: '1' } }]),
    })
    expect(ctx.page().find('.none-content').exists()).toBe(true)
  })
})
