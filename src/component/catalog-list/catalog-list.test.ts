/*
 * Mounts the lesson catalog with a host that behaves like the course page: it owns the reactive
 * list of lesson chunks and writes every `updateList` event back into it. The catalog splits a
 * course into scopes of ten lessons, loads a scope when it is first shown and reports the chosen
 * lesson through `change`. The tests follow that loop from three sides: the page requests sent,
 * the events emitted and the rows drawn. Others call the methods meant for the host,
 * `autoPlayNext`, `changeTab` and `setScrollRef`, directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import catalogList from './catalog-list.vue'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'
import { flush } from '../../testing/mountPage'
import { COURSE_ID, LESSONS, lesson, lessonId, lessonPages } from '../../testing/courseTestKit'
import { initVideoList, updateCatalogList, type CourseVideo } from '../../pages/course/detail/videoRecords'

interface Setup {
  lessons?: CourseVideo[]
  current?: number
  props?: Record<string, unknown>
  answer?: (req: never) => unknown
}

/**
 * `current` is the index of the resume lesson in `lessons`; without lessons the video id falls
 * back to 0. `props` is spread last and can override anything above it. The first scope's request
 * has been answered by the time this returns, so it already counts in `requests()` and
 * `changes()`.
 */
async function mountCatalog({ lessons = [], current = 0, props = {}, answer }: Setup = {}) {
  vi.useFakeTimers()
  const platform = createMemoryPlatform()
  platform.http.answer(LESSONS, answer ?? lessonPages(lessons))
  // the host keeps the chunks and writes each load into them
  const list = reactive(initVideoList(lessons.map((l) => l.courseVideoId)))
  const ctx = await mountWidget(
    catalogList,
    {
      courseId: COURSE_ID,
      list,
      videoId: lessons[current]?.courseVideoId ?? 0,
      onUpdateList: (e: Parameters<typeof updateCatalogList>[1]) => updateCatalogList(list, e),
      ...props,
    },
    { platform },
  )
  await flush()
  const vm = ctx.widget.vm as unknown as {
    autoPlayNext(id: unknown, autoPlay: boolean): Promise<void>
    changeTab(scope: string): Promise<unknown>
    setScrollRef(id: string, h: number): void
  }
  return {
    ...ctx,
    vm,
    list,
    // Page numbers as strings, one per request. A page is a scope, so '2' stands for lessons 11 to
    // 20.
    requests: () => platform.http.to(LESSONS).map((r) => r.query.pageIndex),
    // `emitted` gives undefined until the first event, hence the fallback to an empty list.
    changes: () => ctx.widget.emitted('change')?.map((e) => e[0]) ?? [],
    labels: () => ctx.widget.findAll('.catalog__scope').map((s) => s.text()),
    focused: () => ctx.widget.find('.catalog__scope--focus').text(),
    rows: () => ctx.widget.findAll('.catalog__title').map((r) => r.text()),
  }
}

const course = (n: number, over: (i: number) => Partial<CourseVideo> = () => ({})) =>
  Array.from({ length: n }, (_, i) => lesson(i, over(i)))

describe('the lesson catalog', () => {
  it('opens on the scope of the resume lesson, loads it once and picks that lesson by itself', async () => {
    const ctx = await mountCatalog({ lessons: course(23), current: 14 })
    // 23 lessons make two full scopes and a last one that ends at the real count, 21-23. Index 14
    // is the 15th lesson, so the second scope opens and only page 2 is requested.
    expect(ctx.labels()).toEqual(['1-10', '11-20', '21-23'])
    expect(ctx.focused()).toBe('11-20')
    expect(ctx.platform.http.to(LESSONS).map((r) => r.query)).toEqual([
      { pageIndex: '2', pageSize: '10', courseId: String(COURSE_ID) },
    ])
    // `realListIndex` counts from 0 over the whole course, not within the scope. `isTrusted` is
    // false because the catalog made this pick itself; a tap on a row sends true.
    expect(ctx.changes()).toEqual([{ realListIndex: 14, scope: '11-20', isTrusted: false, autoPlay: false }])
    expect(ctx.rows()[0]).toBe('第11讲')
    expect(ctx.widget.find('.catalog__row--current').text()).toContain('第15讲')
  })

  it('shows a loaded scope again without a request or a pick; a row tap is the user’s pick', async () => {
    const ctx = await mountCatalog({ lessons: course(23), current: 2 })
    await ctx.tapWidget('11-20')
    await ctx.tapWidget('1-10')
    // Page 1 was loaded at mounting and page 2 by the first tap; going back to 1-10 reuses the
    // stored chunk. The one change so far is the pick made on opening.
    expect(ctx.requests()).toEqual(['1', '2'])
    expect(ctx.rows()).toHaveLength(10)
    expect(ctx.changes()).toHaveLength(1)
    await ctx.tapWidget('第4讲')
    expect(ctx.changes().at(-1)).toEqual({
      realListIndex: 3,
      scope: '1-10',
      isTrusted: true,
      autoPlay: false,
    })
  })

  it('asks again the next time for a scope whose load was refused, and picks nothing meanwhile', async () => {
    const lessons = course(12)
    let refuse = true
    const pages = lessonPages(lessons)
    const ctx = await mountCatalog({
      lessons,
      // `refuse` is read at each request, so clearing it later lets the same scope load.
      answer: (req: never) => (refuse ? { code: 500, msg: '服务器开小差了', data: null } : pages(req)),
    })
    expect(ctx.rows()).toEqual([])
    expect(ctx.changes()).toEqual([])
    refuse = false
    // past the request layer's repeat window
    vi.advanceTimersByTime(600)
    // Leaving the scope and returning is what triggers the new attempt. The refused page 1 must
    // not count as loaded, so the requests run 1, 2, 1.
    await ctx.tapWidget('11-12')
    await ctx.tapWidget('1-10')
    expect(ctx.requests()).toEqual(['1', '2', '1'])
    expect(ctx.rows()).toHaveLength(10)
  })

  it.each([
    [true, ['试听', '', '']],
    [false, ['', '', '']],
  ])('with the flags shown %s, marks trial lessons "试听" and locks the others', async (buyState, flags) => {
    const lessons = course(3, (i) => ({ trySeeType: i === 0 ? 1 : 0 }))
    const ctx = await mountCatalog({ lessons, props: { buyState } })
    const rows = ctx.widget.findAll('.catalog__row')
    expect(rows.map((r) => r.find('.catalog__flag').exists() && r.find('.catalog__flag').text())).toEqual(
      buyState ? flags : [false, false, false],
    )
    // Of the three lessons only the first is a trial, which leaves two locks. With `buyState`
    // false, flags and locks are absent altogether, not merely empty.
    expect(ctx.widget.findAll('.catalog__lock')).toHaveLength(buyState ? 2 : 0)
  })

  it('of a course without lessons still being made shows no labels, the empty picture and "—— 持续更新中 ——"', async () => {
    const ctx = await mountCatalog({ props: { updateIng: 0 } })
    expect(ctx.labels()).toEqual([])
    expect(ctx.widget.find('.catalog__none').attributes('src')).toMatch(
      /\/mini\/static\/img\/invantMeNone\.png$/,
    )
    expect(ctx.widget.text()).toContain('—— 持续更新中 ——')
  })

  it('plays on into a scope never shown: switches the strip, loads it once, then picks the lesson', async () => {
    const ctx = await mountCatalog({ lessons: course(23), current: 9 })
    // Index 9 is the last lesson of 1-10, so the next one, index 10, lies in a scope that has no
    // rows yet. The pick has to wait for page 2, and it passes on `autoPlay` as given.
    await ctx.vm.autoPlayNext(lessonId(10), true)
    await flush()
    expect(ctx.focused()).toBe('11-20')
    expect(ctx.requests()).toEqual(['1', '2'])
    expect(ctx.changes().at(-1)).toEqual({
      realListIndex: 10,
      scope: '11-20',
      isTrusted: false,
      autoPlay: true,
    })
  })

  it('resolves changeTab with the first lesson id of the scope, 0 when its answer kept none', async () => {
    const lessons = course(12)
    const ctx = await mountCatalog({
      lessons,
      // Page 2 succeeds but holds no records, unlike a refused load. `changeTab` then has no first
      // lesson to name and resolves with 0, while 1-10, loaded earlier, still resolves with its
      // first id.
      answer: (req: never) => {
        const q = (req as { query: Record<string, string> }).query
        return { code: 200, msg: '', data: { records: q.pageIndex === '1' ? lessons.slice(0, 10) : [] } }
      },
    })
    expect(await ctx.vm.changeTab('1-10')).toBe(lessonId(0))
    expect(await ctx.vm.changeTab('11-12')).toBe(0)
  })

  it('links its list to the page list it is given', async () => {
    const ctx = await mountCatalog({ lessons: course(3) })
    ctx.vm.setScrollRef('pageList', 211)
    expect(ctx.platform.layout.links).toEqual([{ id: 'pageList', headerHeight: 211 }])
  })
})
