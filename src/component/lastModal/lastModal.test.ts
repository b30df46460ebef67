/*
 * Drives the last-lesson modal through its `open` and `close` methods, as the page holding it
 * would. `open` shows the modal and asks the server whether the given lesson was the last, and the
 * answer may bring courses to go on with. Answers are prepared per lesson id before `open` is
 * called, and the tests then read the cards, the emitted event and the router. The list of courses
 * outlives a closing, which the second test relies on.
 */
import { describe, expect, it } from 'vitest'
import lastModal from './lastModal.vue'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'
import { flush } from '../../testing/mountPage'

const LAST = '/app/course/video/checkLastCourseVideo/'

/**
 * `over` replaces whole keys: a `courseBo` given there loses the default name, picture and
 * `endState`, which the first test uses for course 10.
 */
const card = (courseId: number, over: Record<string, unknown> = {}) => ({
  courseBo: { courseId, courseName: `课程${courseId}`, coursePicture: '', seeNum: 12345, endState: 0 },
  gradeBoList: [{ name: '初二' }],
  studySubjectBoList: [{ name: '数学' }],
  ...over,
})

async function mountModal() {
  const platform = createMemoryPlatform()
  // the course page a card opens asks for its course
  platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  // Lesson 7 is never answered, so opening it shows the modal in its waiting state.
  platform.http.hold(LAST + '7')
  const ctx = await mountWidget(lastModal, {}, { platform, routes: ['pages/aboutUs/aboutUs'] })
  // The wrapper's type does not know the methods the component exposes, hence the cast.
  const vm = ctx.widget.vm as unknown as { open(id: number): void; close(): void }
  return { ...ctx, vm, platform }
}

describe('the last-lesson modal', () => {
  it('shows before the answer, then the courses to go on with when the lesson was the last', async () => {
    const ctx = await mountModal()
    const courses = [
      card(8),
      card(9, { studySubjectBoList: [] }),
      card(10, { gradeBoList: [], courseBo: { courseId: 10, seeNum: 0 } }),
      card(11, { gradeBoList: [], studySubjectBoList: [] }),
    ]
    ctx.platform.http.answer(LAST + '5', {
      code: 200,
      msg: '',
      data: { last: true, courseListBoList: courses },
    })
    ctx.vm.open(7)
    await flush()
    expect(ctx.platform.http.to(LAST + '7')).toHaveLength(1)
    expect(ctx.widget.text()).toContain('已经学完该课程的最后一讲啦！您可以：')
    expect(ctx.widget.text()).not.toContain('推荐课程')
    // Opened again while the request for lesson 7 is still waiting; the answer for 5 must be shown
    // all the same.
    ctx.vm.open(5)
    await flush()
    const cards = ctx.widget.findAll('.last-modal__course')
    // A missing grade or subject leaves its tag out without an empty one in its place; with
    // neither, the card stays and has no tags.
    expect(cards.map((c) => c.findAll('.last-modal__tag').map((t) => t.text()))).toEqual([
      ['初二', '数学'],
      ['初二'],
      ['数学'],
      [],
    ])
    expect(cards[0]!.text()).toContain('12,345人已学')
    expect(cards[0]!.text()).toContain('持续更新中')
    // a missing endState reads as finished
    expect(cards[2]!.text()).toContain('已完结')
  })

  it('keeps the courses of an earlier opening when a later answer is not the last', async () => {
    const ctx = await mountModal()
    ctx.platform.http.answer(LAST + '5', {
      code: 200,
      msg: '',
      data: { last: true, courseListBoList: [card(8)] },
    })
    ctx.platform.http.answer(LAST + '6', { code: 200, msg: '', data: { last: false, courseListBoList: [] } })
    ctx.vm.open(5)
    await flush()
    ctx.vm.close()
    ctx.vm.open(6)
    await flush()
    // The answer for lesson 6 has an empty list, so the one card left is course 8 from the opening
    // before it.
    expect(ctx.widget.findAll('.last-modal__course')).toHaveLength(1)
  })

  it('"重新学习" asks the page to start again; a course card opens that course above and hides', async () => {
    const ctx = await mountModal()
    ctx.platform.http.answer(LAST + '5', {
      code: 200,
      msg: '',
      data: { last: true, courseListBoList: [card(8)] },
    })
    ctx.vm.open(5)
    await flush()
    await ctx.tapWidget('重新学习')
    expect(ctx.widget.emitted('restart')).toHaveLength(1)
    // '重新学习' has left the modal's cards in place, so the same opening serves for this click.
    await ctx.widget.find('.last-modal__course').trigger('click')
    await flush()
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/course/detail/video',
      options: { courseId: '8', enterType: '13' },
    })
    // Checked after the navigation: the modal must not still be open when the user comes back from
    // the course.
    expect(ctx.widget.find('.last-modal').exists()).toBe(false)
  })
})
