/*
 * Drives the mounted notes tab through its exposed `getNoteInfo` and `getScreenQuery`, through
 * taps and through scrolls to the end, and judges it by the list queries it sends and the rows,
 * footer and badge it shows. `mountNotes` sets up the answers, `later` moves the fake clock
 * between requests, and `lists` reads back the sent queries. The list is asked by page number, so
 * many tests compare the sequence of `pageIndex` values. A second suite puts the tab in a small
 * host that reaches it by reference, as a page would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import { ok, refused } from '../../testing/accountTestKit'
import { noteRecords, page } from '../../testing/contentFixtures'
import { arriveAtEnd } from '../../testing/scrollKit'
import { hostedComponent, loadHosted } from '../hosted/hosted'
import noteTap from './noteTap.vue'
import type { MemoryPlatform, SentRequest } from '../../platform/memory'
import { parseBody } from '../../platform/common'

const LIST = '/app/note/resource/page'
const TYPES = '/app/note/resource/listNoteResourceType'
const types = [
  { noteResourceType: 1, noteResourceTypeName: '学霸笔记' },
  { noteResourceType: 2, noteResourceTypeName: '真题试卷' },
  { noteResourceType: 3, noteResourceTypeName: '政策资料' },
]

/**
 * Kept outside the tests so that it only grows: each test starts 120 seconds after the start of
 * the one before, further than the waits inside a test move the clock.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

type Answer = (q: Record<string, string>) => unknown
/**
 * The answers are registered after mounting, which is early enough because the tab sends no list
 * request until it is asked to.
 */
async function mountNotes(answer: Answer = () => ok(page([])), typeList: unknown = types) {
  const w = await mountWidget(noteTap)
  const http = (w.platform as MemoryPlatform).http
  // the pages a row opens
  http.setFallback(() => ok())
  http.answer(TYPES, ok(typeList))
  // Given as a function, so the answer is worked out per request and can differ by `pageIndex`,
  // while the categories get one fixed body.
  http.answer(LIST, (req: SentRequest) => answer(req.query))
  // `lists` reads the request log when it is called, so a test can look again after more requests
  // have gone out.
  return { ...w, lists: () => http.to(LIST).map((r) => r.query) }
}
type Notes = Awaited<ReturnType<typeof mountNotes>>

const area = (w: Notes) => w.widget.find('.note-tap').element
/**
 * The default of 600 ms gets past the time in which an identical query is held back; the flush
 * then lets the answers reach the view.
 */
const later = async (ms = 600) => {
  vi.advanceTimersByTime(ms)
  await flush()
}
const footer = (w: Notes) => w.widget.find('.load-more').attributes('data-status')

describe('the home notes tab', () => {
  it('shows "暂无内容" and no strip until the home page asks', async () => {
    const w = await mountNotes()
    expect(w.widget.text()).toContain('暂无内容')
    expect(w.widget.find('.category-strip').exists()).toBe(false)
    expect(w.lists()).toEqual([])
  })

  it('loads page 1 of "全部资料" with no type and the sort, then the categories', async () => {
    const w = await mountNotes(() => ok(page(noteRecords(3))))
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    // Values are compared as strings, the form they have in the sent query. Sort 2 is the first
    // entry of `SORT_CHIPS`, and `noteResourceType` is absent because position 0 stands for no
    // category.
    expect(w.lists()).toEqual([{ pageIndex: '1', pageSize: '20', sortType: '2' }])
    // Four names from three server types: the tab puts its own entry for everything at position 0.
    expect(w.widget.findAll('.category-strip__name').map((e) => e.text())).toEqual([
      '全部资料',
      '学霸笔记',
      '真题试卷',
      '政策资料',
    ])
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(3)
    expect(w.platform.ui.loading.visible).toBe(false)
  })

  it("sends the chosen type, sort and the sheet's filter, 0 included", async () => {
    const w = await mountNotes()
    const vm = w.widget.vm as unknown as { getNoteInfo(): void; getScreenQuery(f: unknown): void }
    vm.getNoteInfo()
    await flush()
    await w.tapWidget('真题试卷')
    await w.tapWidget('最新')
    // The 0 is a real choice. A check for truthiness would drop `unlockCondition` from both the
    // query and the badge count.
    vm.getScreenQuery({ gradeId: 8, unlockCondition: 0 })
    await flush()
    expect(w.lists().at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '20',
      gradeId: '8',
      unlockCondition: '0',
      sortType: '1',
      noteResourceType: '2',
    })
    // The badge counts the filter's keys, whatever their values, so `gradeId` 8 and
    // `unlockCondition` 0 make 2.
    expect(w.widget.find('.screen-btn__count').text()).toBe('2')
    vm.getScreenQuery({})
    await flush()
    expect(w.widget.find('.screen-btn__count').exists()).toBe(false)
    // the same query went out just before the filter: it waits out the repeat window
    await later()
    // Clearing the filter takes away its own fields alone; the chosen type and sort stay in the
    // query.
    expect(w.lists().at(-1)).toEqual({ pageIndex: '1', pageSize: '20', sortType: '1', noteResourceType: '2' })
  })

  it('pages by short pages: 20 keeps "more", an empty page 2 ends, a later end asks page 2 again', async () => {
    const w = await mountNotes((q) => ok(page(q.pageIndex === '1' ? noteRecords(20) : [])))
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    expect(footer(w)).toBe('more')
    await later()
    await arriveAtEnd(area(w))
    expect(footer(w)).toBe('no-more')
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(20)
    await later()
    await arriveAtEnd(area(w))
    // The empty page 2 does not advance the page number, so the next arrival asks for 2 again and
    // not 3, even though the footer already says there is no more.
    expect(w.lists().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const w = await mountNotes((q) => ok(page(q.pageIndex === '1' ? noteRecords(20) : noteRecords(5, 21))))
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    // Replaces the list answer for one request. The arrival after that gets the function given to
    // `mountNotes` again, which has the five rows of page 2.
    w.platform.http.answer(LIST, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await later()
    await arriveAtEnd(area(w))
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(20)
    await later()
    await arriveAtEnd(area(w))
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(25)
    // The failed page was not counted as loaded: asking for 3 here would leave a gap of rows 21 to
    // 25.
    expect(w.lists().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('chosen again, shows none of the old rows while page 1 is on its way', async () => {
    let held = false
    let answer = (_: unknown) => {}
    // While `held` is true the request stays open and its resolver is kept in `answer`, so the
    // test decides when page 1 arrives. Records start at page number times 100, which keeps the
    // rows of page 1 (from 100) apart from those of page 2 (from 200).
    const w = await mountNotes((q) =>
      held ? new Promise((done) => (answer = done)) : ok(page(noteRecords(20, Number(q.pageIndex) * 100))),
    )
    const vm = w.widget.vm as unknown as { getNoteInfo(): void }
    vm.getNoteInfo()
    await later()
    await arriveAtEnd(area(w))
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(40)
    await later()
    held = true
    vm.getNoteInfo()
    await flush()
    // The 40 old rows go as soon as the new request starts, before its answer exists.
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(0)
    answer(ok(page(noteRecords(20, 100))))
    await flush()
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(20)
  })

  it('sends page 2 once for five quick arrivals at the end', async () => {
    // Page 2 never settles, so the tab stays in its loading state for all five arrivals and must
    // ignore the last four.
    const w = await mountNotes((q) =>
      q.pageIndex === '1' ? ok(page(noteRecords(20))) : new Promise(() => {}),
    )
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    for (let i = 0; i < 5; i++) await arriveAtEnd(area(w))
    expect(w.lists().map((q) => q.pageIndex)).toEqual(['1', '2'])
  })

  it('ends on a refused page and keeps its rows', async () => {
    const w = await mountNotes((q) => (q.pageIndex === '1' ? ok(page(noteRecords(20))) : refused()))
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    await arriveAtEnd(area(w))
    // A refusal by the server closes the list like an empty page does, but must not clear the 20
    // rows already shown.
    expect([footer(w), w.widget.findAll('.note-tap__item').length]).toEqual(['no-more', 20])
  })

  // The tag is the strip entry whose position equals the note's type, not the one whose id
  // matches. With the list ordered 3, 1, 2 behind the entry at position 0, position 3 holds type
  // 2, so a note of type 3 is tagged "真题试卷".
  it.each([
    ['in order', types, '政策资料'],
    ['in another order', [types[2], types[0], types[1]], '真题试卷'],
  ])('takes the type tag by position with the server list %s', async (_, list, tag) => {
    const w = await mountNotes(() => ok(page(noteRecords(3))), list)
    ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
    await flush()
    // the third note has type 3
    expect(w.widget.findAll('.note-tap__item')[2]!.find('.note-tap__tag').text()).toBe(tag)
  })

  it('opens a row with enterType 6 and asks the sheet with its filter', async () => {
    const w = await mountNotes(() => ok(page(noteRecords(1, 303))))
    const vm = w.widget.vm as unknown as { getNoteInfo(): void; getScreenQuery(f: unknown): void }
    // Works without a `getNoteInfo` before it: confirming a filter loads the list by itself.
    vm.getScreenQuery({ regionId: 620000 })
    await flush()
    await w.tapWidget('更多筛选')
    expect(w.widget.emitted('openScreen')).toEqual([[{ regionId: 620000 }]])
    // Registered before the tap, because the opened page reads this record and the fallback would
    // answer without one.
    w.platform.http.answer('/app/note/resource/query/303', ok(noteRecords(1, 303)[0]))
    await w.tapWidget('资料303')
    expect(w.router.top()?.options).toEqual({ noteResourceId: '303', enterType: '6' })
  })
})

describe('the notes tab on a host that drives it as the home page does', () => {
  // the home page hosts the tab by name, as it hosts every tab another part of the app builds
  const hosted = { noteTap: hostedComponent('noteTap', ['getNoteInfo', 'getScreenQuery']) }
  const Host = defineComponent({
    components: { noteTap: hosted.noteTap },
    data: () => ({ asked: [] as unknown[] }),
    methods: {
      async choose() {
        // The reference can be called once the hosted component has loaded and a further tick has
        // let it render, hence this order.
        await loadHosted('noteTap')
        await nextTick()
        ;(this.$refs.noteTap as { getNoteInfo(): void }).getNoteInfo()
      },
      screenConfirm(filter: unknown) {
        ;(this.$refs.noteTap as { getScreenQuery(f: unknown): void }).getScreenQuery(filter)
      },
    },
    render() {
      return h('div', { style: 'height: 600px' }, [
        h(hosted.noteTap, { ref: 'noteTap', onOpenScreen: (f: unknown) => this.asked.push(f) }),
      ])
    },
  })

  it("loads on every choice of the tab and takes the sheet's choice", async () => {
    const w = await mountWidget(Host)
    const http = (w.platform as MemoryPlatform).http
    http.answer(TYPES, ok(types))
    http.answer(LIST, ok(page(noteRecords(2))))
    const host = w.widget.vm as unknown as {
      choose(): Promise<void>
      screenConfirm(f: unknown): void
      asked: unknown[]
    }
    await host.choose()
    await flush()
    expect(w.widget.findAll('.note-tap__item')).toHaveLength(2)
    await w.tapWidget('更多筛选')
    // The sheet is asked for with null, not with an empty object, while no filter has been
    // confirmed.
    expect(host.asked).toEqual([null])
    host.screenConfirm({ studySubjectId: 3 })
    await flush()
    expect(http.to(LIST).at(-1)!.query).toMatchObject({ studySubjectId: '3' })
    // Moves the clock on so that choosing the tab again is not held back as a repeat of the
    // request just sent.
    vi.advanceTimersByTime(600)
    await host.choose()
    await flush()
    // One request for the first choice, one for the filter and one for the second choice:
    // returning to the tab loads again.
    expect(http.to(LIST)).toHaveLength(3)
  })
})
