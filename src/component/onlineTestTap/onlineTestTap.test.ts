/*
 * Checks the home tab that lists online tests: loading and paging, sort and filter, the footer,
 * and opening a test. `tests` plays a server with a chosen number of entries, and `tab` mounts the
 * component, makes its first load and returns helpers over the same context. Requests go out after
 * the fake clock has been moved, so that none is taken for a repeat of the last. The final suite
 * drives the tab from a host through its reference and passes a filter back in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import onlineTestTap from './onlineTestTap.vue'
import { hostedComponent, loadHosted } from '../hosted/hosted'
import { mountWidget } from '../../testing/mountWidget'
import { TEST_ID, reachBottom, testEntry } from '../../testing/onlineTests'
import type { SentRequest } from '../../platform/memory'

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

const LIST = '/online/test/pageForHome'

/** "/online/test/pageForHome" over `count` tests. */
const tests = (count: number) => (req: SentRequest) => {
  // The query carries strings, so the index is converted before the slice is computed.
  const index = Number(req.query.pageIndex)
  // The ids are added up as BigInt because they lie beyond the range in which a plain number is
  // exact; neighbouring ids could otherwise come out equal.
  const all = Array.from({ length: count }, (_, i) =>
    testEntry({ onlineTestId: String(1780000000000000100n + BigInt(i)), name: `测评${i}` }),
  )
  // Pages are cut at 20: with 45 tests, page 2 holds entries 20 to 39 and page 3 the last five. A
  // page past the end is an empty list, not an error.
  return { code: 200, msg: '', data: { records: all.slice((index - 1) * 20, index * 20), total: count } }
}

/**
 * `answer` may be a function such as `tests(7)` or a fixed body, which the failure and closed-test
 * cases use.
 */
async function tab(answer: unknown = tests(7)) {
  const ctx = await mountWidget(onlineTestTap)
  // the detail page an entry opens reads what it shows
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  ctx.platform.http.answer(LIST, answer)
  const vm = ctx.widget.vm as any
  const names = () => ctx.widget.findAll('.test-tap__name').map((n) => n.text())
  const footer = () => ctx.widget.find('.load-more').text()
  const sent = () => ctx.platform.http.to(LIST).map((r) => r.query)
  // The clock moves before `run`, so the request that `run` triggers is already outside the repeat
  // window of the previous one.
  const later = async (run: () => unknown) => {
    vi.advanceTimersByTime(600)
    run()
    await ctx.flush()
  }
  const scroll = async () => {
    vi.advanceTimersByTime(600)
    await reachBottom(ctx.widget.element, ctx.flush)
  }
  // The first load is part of the setup, so the first entry of `sent()` belongs to it in every
  // test using this helper.
  await later(() => vm.getTestInfo())
  return { ...ctx, vm, names, footer, sent, later, scroll }
}

describe('onlineTestTap', () => {
  it('loads page 1 of the hottest tests with no filter', async () => {
    const ctx = await tab()
    expect(ctx.sent()).toEqual([{ pageIndex: '1', pageSize: '20', sortType: '2' }])
    expect(ctx.names()).toHaveLength(7)
    // Seven entries are fewer than a page of 20, so the list is known to be finished without
    // asking for page 2.
    expect(ctx.footer()).toBe('已经没有更多咯')
    expect(ctx.platform.ui.loading).toMatchObject({ visible: false, shown: ['加载中'] })
  })

  it('keeps "more" after a full page; an empty page 2 says no more and is asked again at the next reach', async () => {
    const ctx = await tab(tests(20))
    expect(ctx.footer()).toBe('下拉加载更多')
    await ctx.scroll()
    expect(ctx.footer()).toBe('已经没有更多咯')
    // The index names the last page that brought rows. The empty page 2 leaves it at 1, which is
    // why the next reach asks for 2 once more.
    expect(ctx.vm.query.pageIndex).toBe(1)
    await ctx.scroll()
    expect(ctx.sent().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.names()).toHaveLength(20)
  })

  it('chosen again at the end of a long list, pages on from the new end at the next scroll', async () => {
    const ctx = await tab(tests(45))
    await ctx.scroll()
    expect(ctx.names()).toHaveLength(40)
    await ctx.later(() => ctx.vm.getTestInfo())
    // Loading again replaces the 40 rows with page 1 instead of appending to them.
    expect(ctx.names()).toHaveLength(20)
    // the list settles at its new, nearer end with no scroll away from it
    const el = ctx.widget.element as HTMLElement
    // A fixed height of 1000 with the position at 500 puts the shortened list at its end in a
    // single scroll event, with no earlier event away from the end that could re-arm the paging.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    el.scrollTop = 500
    vi.advanceTimersByTime(600)
    el.dispatchEvent(new Event('scroll'))
    await ctx.flush()
    // The second 1 comes from choosing the tab again, and the last 2 shows that paging restarted
    // from there instead of going on to 3.
    expect(ctx.sent().map((q) => q.pageIndex)).toEqual(['1', '2', '1', '2'])
  })

  it('appends a second page without changing the footer', async () => {
    const ctx = await tab(tests(30))
    await ctx.scroll()
    expect(ctx.names()).toHaveLength(30)
    // The second page brings 10 of a possible 20 rows, yet the footer stays as it was; it changes
    // when a further page comes back empty.
    expect(ctx.footer()).toBe('下拉加载更多')
    expect(ctx.vm.query.pageIndex).toBe(2)
  })

  it('sends a confirmed filter with a badge of its key count, keeps it across sorts, and drops it on reset', async () => {
    const ctx = await tab()
    await ctx.later(() => ctx.vm.getScreenQuery({ gradeId: 9, regionId: 620000 }))
    expect(ctx.widget.find('.test-tap__badge').text()).toBe('2')
    // Index 1 is the second sort, "最新". Changing it sends a new page 1 request that still carries
    // both filter fields.
    await ctx.later(() => ctx.widget.findAll('.test-tap__sort')[1]!.trigger('click'))
    expect(ctx.widget.find('.test-tap__sort--on').text()).toBe('最新')
    await ctx.later(() => ctx.vm.getScreenQuery({}))
    expect(ctx.widget.find('.test-tap__badge').exists()).toBe(false)
    // The slice drops the setup's first load. The three left are the filter, the sort change and
    // the reset, and the reset keeps sort 1 while losing the filter fields.
    expect(ctx.sent().slice(1)).toEqual([
      { pageIndex: '1', pageSize: '20', gradeId: '9', regionId: '620000', sortType: '2' },
      { pageIndex: '1', pageSize: '20', gradeId: '9', regionId: '620000', sortType: '1' },
      { pageIndex: '1', pageSize: '20', sortType: '1' },
    ])
  })

  it('asks the host for the filter sheet with the filter in force', async () => {
    const ctx = await tab()
    await ctx.widget.find('.test-tap__screen').trigger('click')
    await ctx.later(() => ctx.vm.getScreenQuery({ unlockCondition: 1 }))
    await ctx.widget.find('.test-tap__screen').trigger('click')
    // The payload is the filter in force at the time of the tap: null before one is confirmed,
    // then the confirmed object.
    expect(ctx.widget.emitted('openScreen')).toEqual([[null], [{ unlockCondition: 1 }]])
  })

  it('shows the empty state after a failing first page', async () => {
    const ctx = await tab({ code: 500, msg: '服务异常', data: null })
    expect(ctx.widget.text()).toContain('暂无内容')
    expect(ctx.widget.find('.load-more').exists()).toBe(false)
    // The failure is silent here: the empty state stands in for a message, and no footer is drawn
    // under it.
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it('draws a closed test greyed, and opens the detail of any test without enterType', async () => {
    // Closed and free at once, so a single row covers the greyed button, the state label and the
    // price text.
    const closed = testEntry({ validFlag: false, unlockId: 0 })
    const ctx = await tab({ code: 200, msg: '', data: { records: [closed], total: 1 } })
    const row = ctx.widget.find('.test-tap__item')
    expect(row.find('.test-cover__state').text()).toBe('已关闭')
    expect(row.find('.test-tap__go').classes()).toContain('test-tap__go--closed')
    expect(row.find('.test-tap__num').text()).toBe('12,345人已测')
    expect(row.findAll('.test-tags__tag').map((t) => t.text())).toEqual(['初三', '物理', '甘肃省'])
    expect(row.find('.test-tap__price').text()).toBe('免费')
    // The greyed look does not block the tap: a closed test still leads to its detail page.
    await row.trigger('click')
    await ctx.flush()
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/xr-subject/assetsDetails/assetsDetails',
      options: { id: TEST_ID },
    })
  })
})

describe('onlineTestTap on a host', () => {
  it('is driven through its reference, and takes back the filter its openScreen asked for', async () => {
    const Host = defineComponent({
      components: { onlineTestTap: hostedComponent('onlineTestTap', ['getTestInfo', 'getScreenQuery']) },
      methods: {
        // Answers the tab's request at once, in place of a filter sheet. On the first tap
        // `current` is null, so the tab gets `{ gradeId: 8 }`; a filter already in force would be
        // handed back unchanged.
        openScreen(current: unknown) {
          ;(this.$refs.onlineTestTap as any).getScreenQuery(current ?? { gradeId: 8 })
        },
      },
      render() {
        return h('div', { class: 'host' }, [
          h((this.$options.components as any).onlineTestTap, {
            ref: 'onlineTestTap',
            onOpenScreen: (this as any).openScreen,
          }),
        ])
      },
    })
    const ctx = await mountWidget(Host)
    ctx.platform.http.answer(LIST, tests(3))
    // Waiting for the component and then a tick makes the reference usable before `getTestInfo` is
    // called on it.
    await loadHosted('onlineTestTap')
    await nextTick()
    ;(ctx.widget.vm.$refs.onlineTestTap as any).getTestInfo()
    await ctx.flush()
    expect(ctx.widget.findAll('.test-tap__item')).toHaveLength(3)
    vi.advanceTimersByTime(600)
    await ctx.widget.find('.test-tap__screen').trigger('click')
    await ctx.flush()
    expect(ctx.widget.find('.test-tap__badge').text()).toBe('1')
    // The filter that went out to the host and back ends up in the query beside the unchanged
    // default sort.
    expect(ctx.platform.http.to(LIST).at(-1)!.query).toMatchObject({ gradeId: '8', sortType: '2' })
  })
})
