/*
 * Drives the home books tab through the two methods its host calls, `getBooksInfo` and
 * `getScreenQuery`, and checks both the list queries sent and the tiles shown. The first group
 * mounts the tab directly against a memory HTTP layer whose answers depend on the query; the
 * second puts it inside a small host that loads it by name. Time is faked throughout, because
 * taps, scrolling and equal requests are all sensitive to how far apart they come. Tests therefore
 * move the clock by hand between steps that would otherwise fall too close together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import { ok } from '../../testing/accountTestKit'
import { page } from '../../testing/contentFixtures'
import { arriveAtEnd } from '../../testing/scrollKit'
import bookTap from './bookTap.vue'
import { hostedComponent, loadHosted } from '../hosted/hosted'
import type { MemoryPlatform, SentRequest } from '../../platform/memory'
import type { HomeBook } from './bookQuery'
import { parseBody } from '../../platform/common'

const LIST = '/app/goods/listForHomeBook'
const LABELS = '/app/sys/book/label/list'
const labels = [
  { bookLabelId: 11, name: '名著' },
  { bookLabelId: 12, name: '科普' },
]
/**
 * Ids and names count up from `first`, so `books(3, 'x', 11)` gives x书11 to x书13 and continues
 * `books(10)` without a gap. Only the first record has a strikethrough price; the others carry 0,
 * which covers the case where none is drawn.
 */
const books = (n: number, label = 'x', first = 1): HomeBook[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: first + i,
    goodsName: `${label}书${first + i}`,
    picturesUrlList: [`/img/${first + i}.png`, '/img/back.png'],
    bookLabelBoList: [{ name: '名著' }],
    salesPrice: 1234.5,
    strikethroughPrice: i === 0 ? 1500 : 0,
    recommend: '好书',
  }))

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  // Each test starts 120 seconds after the start of the one before, far more than any test
  // advances its own clock. Time windows that outlive a test, such as a shared tap throttle, have
  // therefore run out before the next one begins.
  vi.setSystemTime((clock += 120000))
})

type Answer = (q: Record<string, string>) => unknown
/**
 * Mounts the tab and registers the answers, but loads nothing: each test starts the loading itself
 * through `vm`. `lists()` returns the queries of the goods list requests in the order sent, so a
 * test can check the number of requests as well as their fields.
 */
async function mountBooks(answer: Answer = () => ok(page([])), labelAnswer: unknown = ok(labels)) {
  const w = await mountWidget(bookTap)
  const http = (w.platform as MemoryPlatform).http
  // Serves requests without an answer of their own, for instance those of a goods page opened from
  // a tile.
  http.setFallback(() => ok())
  http.answer(LABELS, labelAnswer)
  // The answer is worked out from each request's query, which lets one function serve different
  // labels and pages.
  http.answer(LIST, (req: SentRequest) => answer(req.query))
  const vm = w.widget.vm as unknown as { getBooksInfo(): void; getScreenQuery(f: unknown): void }
  return { ...w, vm, lists: () => http.to(LIST).map((r) => r.query) }
}
type Books = Awaited<ReturnType<typeof mountBooks>>
const names = (w: { widget: Books['widget'] }) => w.widget.findAll('.book-tap__name').map((e) => e.text())
/**
 * The default of 600 ms is longer than the window in which the request layer drops an equal
 * request. The flush afterwards lets promises released by the timers settle before anything is
 * read.
 */
const later = async (ms = 600) => {
  vi.advanceTimersByTime(ms)
  await flush()
}

describe('the home books tab', () => {
  it('loads the labels, then page 1 of "全部" without a label; shows tiles two by two', async () => {
    const w = await mountBooks(() => ok(page(books(2))))
    w.vm.getBooksInfo()
    await flush()
    expect(w.lists()).toEqual([{ pageIndex: '1', pageSize: '10' }])
    expect(w.widget.findAll('.category-strip__name').map((e) => e.text())).toEqual(['全部', '名著', '科普'])
    const tile = w.widget.find('.book-tap__tile')
    expect(tile.find('.book-tap__pic').attributes('src')).toBe('/img/1.png')
    // The sales price gets a thousands separator and keeps its single decimal, while the
    // strikethrough price 1500 is printed without grouping. The second tile's strikethrough price
    // is 0, so that element must be absent rather than show ￥0.
    expect(tile.find('.book-tap__price').text()).toBe('￥1,234.5')
    expect(tile.find('.book-tap__was').text()).toBe('￥1500')
    expect(w.widget.findAll('.book-tap__tile')[1]!.find('.book-tap__was').exists()).toBe(false)
  })

  it('keeps only "全部" when the labels come without data', async () => {
    const w = await mountBooks(undefined, { code: 500, msg: '', data: null })
    w.vm.getBooksInfo()
    await flush()
    expect(w.widget.findAll('.category-strip__name').map((e) => e.text())).toEqual(['全部'])
  })

  it('sends the label and the sheet\'s filter, and "全部" again sends no label', async () => {
    const w = await mountBooks()
    w.vm.getBooksInfo()
    await flush()
    await w.tapWidget('科普')
    // The filter arrives while 科普 is selected, so the next request must carry both: the filter
    // fields and label 12, from page 1.
    w.vm.getScreenQuery({ gradeId: 8, regionId: 620000 })
    await flush()
    expect(w.lists().at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '10',
      gradeId: '8',
      regionId: '620000',
      bookLabelId: '12',
    })
    await w.tapWidget('全部')
    // The filter outlives a change of label. `toEqual` on the whole query also proves that
    // `bookLabelId` is left out, not sent as 0.
    expect(w.lists().at(-1)).toEqual({ pageIndex: '1', pageSize: '10', gradeId: '8', regionId: '620000' })
  })

  it("shows the second label's goods after two taps 100 ms apart, with no loading left", async () => {
    const w = await mountBooks((q) =>
      q.bookLabelId === '11'
        ? new Promise((r) => setTimeout(() => r(ok(page(books(1, '名著')))), 300))
        : ok(page(books(1, q.bookLabelId === '12' ? '科普' : '全部'))),
    )
    w.vm.getBooksInfo()
    await flush()
    // Label 11 answers 300 ms after this tap. 科普 is tapped at 100 ms and answered at once, so by
    // 500 ms the older answer has arrived last. It must neither replace the newer tiles nor leave
    // the loading mask up.
    await w.tapWidget('名著')
    await later(100)
    await w.tapWidget('科普')
    await later(400)
    expect(names(w)).toEqual(['科普书1'])
    expect(w.widget.find('.category-strip__item--on').text()).toBe('科普')
    expect(w.platform.ui.loading.visible).toBe(false)
  })

  it('pages by short pages: 10 keeps "more", an empty page 2 ends with the page back at 1', async () => {
    const w = await mountBooks((q) => ok(page(q.pageIndex === '1' ? books(10) : [])))
    w.vm.getBooksInfo()
    await flush()
    const area = w.widget.find('.book-tap').element
    expect(w.widget.find('.load-more').attributes('data-status')).toBe('more')
    await arriveAtEnd(area)
    expect(w.widget.find('.load-more').attributes('data-status')).toBe('no-more')
    // Without this pause the second request for page 2 would equal the first within the repeat
    // window and be dropped.
    await later()
    await arriveAtEnd(area)
    // The empty page 2 puts the page back to 1, so the next arrival at the end asks for 1 + 1 = 2
    // again instead of 3.
    expect(w.lists().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const w = await mountBooks((q) => ok(page(q.pageIndex === '1' ? books(10) : books(3, 'x', 11))))
    w.vm.getBooksInfo()
    await flush()
    const area = w.widget.find('.book-tap').element
    // Only the next list request meets this error page; later ones go back to the answer given at
    // mounting.
    w.platform.http.answer(LIST, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await arriveAtEnd(area)
    expect(names(w)).toHaveLength(10)
    await later()
    await arriveAtEnd(area)
    // The ten tiles of page 1 stay, and the repeated page 2 appends 11 to 13. A page counter that
    // had moved on despite the failure would have asked for page 3 and left a hole.
    expect(names(w)).toEqual(books(13).map((b) => b.goodsName))
    expect(w.lists().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('chosen again, shows none of the old tiles while page 1 is on its way', async () => {
    // While this is null the list is answered at once. Once it holds a function, each request
    // stays pending and stores its own resolver here, so the test decides when the answer arrives.
    // Ids start at page × 100, which keeps the tiles of pages 1 and 2 distinct.
    let answer: ((v: unknown) => void) | null = null
    const w = await mountBooks((q) =>
      answer ? new Promise((done) => (answer = done)) : ok(page(books(10, 'x', Number(q.pageIndex) * 100))),
    )
    w.vm.getBooksInfo()
    await later()
    await arriveAtEnd(w.widget.find('.book-tap').element)
    expect(names(w)).toHaveLength(20)
    await later()
    // The placeholder only switches the answers to pending; the next request replaces it with a
    // real resolver.
    answer = () => {}
    w.vm.getBooksInfo()
    await flush()
    expect(names(w)).toEqual([])
    answer!(ok(page(books(10, 'x', 100))))
    await flush()
    expect(names(w)).toHaveLength(10)
  })

  it('a sheet reset drops the badge and reloads without filter', async () => {
    const w = await mountBooks()
    w.vm.getScreenQuery({ gradeId: 8 })
    await flush()
    expect(w.widget.find('.screen-btn__count').text()).toBe('1')
    await w.tapWidget('更多筛选')
    // The event hands over the filter in use, and one tap emits it exactly once.
    expect(w.widget.emitted('openScreen')).toEqual([[{ gradeId: 8 }]])
    w.vm.getScreenQuery({})
    await flush()
    expect(w.widget.find('.screen-btn__count').exists()).toBe(false)
    expect(w.lists().at(-1)).toEqual({ pageIndex: '1', pageSize: '10' })
  })

  it('opens a tile on the goods page with enterType 6', async () => {
    const w = await mountBooks(() => ok(page(books(1, 'x', 502))))
    w.vm.getBooksInfo()
    await flush()
    await w.tapWidget('x书502')
    expect(w.router.top()?.route).toBe('pages/shop/detail/index')
    expect(w.router.top()?.options).toEqual({ goodsId: '502', enterType: '6' })
  })
})

describe('the books tab on a host that drives it as the home page does', () => {
  // the home page hosts the tab by name, as it hosts every tab another part of the app builds
  const hosted = { bookTap: hostedComponent('bookTap', ['getBooksInfo', 'getScreenQuery']) }
  const Host = defineComponent({
    components: { bookTap: hosted.bookTap },
    // `asked` collects the filters sent with `openScreen`; `swipes` counts the touch moves that
    // bubble up to the host.
    data: () => ({ asked: [] as unknown[], swipes: 0 }),
    methods: {
      async choose() {
        // The tab's code has to be loaded before its method can be called. The extra tick lets Vue
        // finish rendering it, so that the ref leads to a mounted tab.
        await loadHosted('bookTap')
        await nextTick()
        ;(this.$refs.bookTap as { getBooksInfo(): void }).getBooksInfo()
      },
      screenConfirm(filter: unknown) {
        ;(this.$refs.bookTap as { getScreenQuery(f: unknown): void }).getScreenQuery(filter)
      },
    },
    render() {
      // the home page's swiper listens for touch moves around its tabs
      return h('div', { style: 'height: 600px', onTouchmove: () => this.swipes++ }, [
        h(hosted.bookTap, { ref: 'bookTap', onOpenScreen: (f: unknown) => this.asked.push(f) }),
      ])
    },
  })

  it("loads when chosen, takes the sheet's choice, and keeps strip swipes from the swiper", async () => {
    const w = await mountWidget(Host)
    const http = (w.platform as MemoryPlatform).http
    http.answer(LABELS, ok(labels))
    http.answer(LIST, ok(page(books(3))))
    const host = w.widget.vm as unknown as {
      choose(): Promise<void>
      screenConfirm(f: unknown): void
      asked: unknown[]
      swipes: number
    }
    await host.choose()
    await flush()
    expect(names(w)).toHaveLength(3)
    await w.tapWidget('更多筛选')
    // With no filter chosen yet the event carries null, not an empty object.
    expect(host.asked).toEqual([null])
    host.screenConfirm({ regionId: 110000 })
    await flush()
    expect(http.to(LIST).at(-1)!.query).toMatchObject({ regionId: '110000' })
    await w.widget.find('.category-strip').trigger('touchmove')
    // A move on the strip must stop before it reaches the host. The move on the grid then raises
    // the count to 1, which shows that the listener works and that the 0 is not an accident.
    expect(host.swipes).toBe(0)
    await w.widget.find('.book-tap__grid').trigger('touchmove')
    expect(host.swipes).toBe(1)
  })
})
