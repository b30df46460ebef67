/*
 * Tests the correction tab of a circle, which loads nothing until its host calls getServiceInfo.
 * One case goes through a small Host component that loads the tab lazily and calls it by
 * reference; the others mount the tab directly through mountTab and call the same method. Services
 * and reports have separate request paths, so the recorded requests tell which sub-tab was loaded.
 * Fake timers are on throughout, and reloading a path needs the clock moved on first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWidget } from '../../testing/mountWidget'
import { refused, top, wait } from '../../testing/accountTestKit'
import { aService, aWork, ok } from '../../testing/correctionKit'
import { hostedComponent, loadHosted } from '../hosted/hosted'
import service from './service.vue'

const SERVICES = '/circle/setting/listCorrectService/701'
const REPORTS = '/circle/setting/myReport/701'

// circle detail and its task tab reach the tab through a reference, once it has loaded
const hostedService = hostedComponent('service')
/**
 * Stands in for the real hosts: it renders the lazily loaded component under a ref and exposes
 * show, so a test can exercise loading and the call by reference together.
 */
const Host = defineComponent({
  methods: {
    // The order matters: the component has to be loaded, then rendered in the next tick, before
    // $refs.tab points to an instance with getServiceInfo. Calling it earlier would find no such
    // method.
    async show(circleId: number, subTab?: number) {
      await loadHosted('service')
      await nextTick()
      ;(this.$refs.tab as { getServiceInfo(id: number, sub?: number, extra?: unknown): void }).getServiceInfo(
        circleId,
        subTab,
        { id: 3 },
      )
    },
  },
  render() {
    return h('div', [h(hostedService, { ref: 'tab' })])
  },
})

/**
 * Mounts the tab with two services (one valid, one expired) and two work orders, but requests
 * nothing itself; each test starts the load through tab.
 */
async function mountTab(answers: Record<string, unknown> = {}) {
  const ctx = await mountWidget(service)
  ctx.platform.http.setFallback(() => ok())
  ctx.platform.http.answer(
    SERVICES,
    ok([aService(1, { surplusServiceNum: 1, commitFlag: true }), aService(2, { validFlag: false })]),
  )
  ctx.platform.http.answer(REPORTS, ok([aWork(11), aWork(12, { workState: 5 })]))
  // Applied after the defaults so that a test's own answer for the same path replaces them.
  for (const [p, a] of Object.entries(answers)) ctx.platform.http.answer(p, a)
  const tab = ctx.widget.vm as unknown as InstanceType<typeof service>
  return { ...ctx, tab }
}

// the request layer drops a repeat of the same path within its window
beforeEach(() => {
  vi.useFakeTimers()
})

describe('the circle correction tab, driven by its host', () => {
  it('opens on "我的报告" when the task tab asks for sub-tab 1, and a later call without one reloads it', async () => {
    const ctx = await mountWidget(Host)
    ctx.platform.http.setFallback(() => ok())
    ctx.platform.http.answer(REPORTS, ok([aWork(11)]))
    await (ctx.widget.vm as unknown as { show(id: number, sub?: number): Promise<void> }).show(701, 1)
    await ctx.flush()
    expect(ctx.widget.find('.service__tap--on').text()).toBe('我的报告')
    expect(ctx.widgetText()).toContain('工单ID：CW11')
    // Opening directly on the reports must not fetch the services list as well.
    expect(ctx.platform.http.to(SERVICES)).toHaveLength(0)
    // Without this pause the second call would repeat the reports path inside the request layer's
    // window and be dropped, leaving one request instead of two.
    await wait(ctx, 600)
    await (ctx.widget.vm as unknown as { show(id: number): Promise<void> }).show(701)
    await ctx.flush()
    // The call without a sub-tab keeps the current one: the reports are fetched a second time and
    // the services still not at all.
    expect(ctx.platform.http.to(REPORTS)).toHaveLength(2)
    expect(ctx.platform.http.to(SERVICES)).toHaveLength(0)
    expect(ctx.widget.find('.service__tap--on').text()).toBe('我的报告')
  })

  it('lists the services with their borders, and "点我查看报告>" switches to the reports', async () => {
    const ctx = await mountTab()
    ctx.tab.getServiceInfo(701)
    await ctx.flush()
    const cards = ctx.widget.findAll('.service__card')
    expect(cards.map((c) => c.classes().includes('service__card--valid'))).toEqual([true, false])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await ctx.tapWidget('点我查看报告>')
    expect(ctx.widget.find('.service__tap--on').text()).toBe('我的报告')
    expect(ctx.platform.http.to(REPORTS)).toHaveLength(1)
  })
})

describe('the reports', () => {
  it('shows "已完成" for state 4, "诊断中" for 5, and the footer below the list', async () => {
    const ctx = await mountTab()
    ctx.tab.getServiceInfo(701, 1)
    await ctx.flush()
    // Work order 11 keeps the fixture's state, 4, and work order 12 overrides it with 5, so the
    // two rows cover both labels.
    expect(ctx.widget.findAll('.work-row__state').map((s) => s.text())).toEqual(['·已完成', '·诊断中'])
    expect(ctx.widget.find('.load-more').text()).toBe('已经没有更多咯')
  })

  it.each([
    [1, 'pages/sjReport/sjReport', { workState: '4', correctWorkId: '11', enterType: '14' }],
    [
      2,
      'pages/xr-subject/sjReport/sjReport',
      {
        ceid: '1790000000000000101',
        id: '1790000000000000201',
        correctWorkId: '11',
        reportType: '0',
        enterType: '14',
      },
    ],
  ])('"查看报告" of service type %s opens %s', async (type, route, query) => {
    // The test ids have 19 digits, beyond what a JavaScript number holds exactly, so they stay
    // strings and must reach the query digit for digit. Type 1 opens its page by work order and
    // state; type 2 also needs both test ids.
    const work = aWork(11, {
      correctServiceType: type,
      studentTestId: '1790000000000000101',
      studentTestReportId: '1790000000000000201',
    })
    const ctx = await mountTab({ [REPORTS]: ok([work]) })
    ctx.tab.getServiceInfo(701, 1)
    await ctx.flush()
    await ctx.tapWidget('查看报告')
    expect(top(ctx)).toEqual({ route, query })
  })

  it('shows "暂无内容" and no footer for a user without work orders in the circle', async () => {
    // The answer succeeds but carries null instead of an array, which must read as an empty list.
    const ctx = await mountTab({ [REPORTS]: ok(null) })
    ctx.tab.getServiceInfo(701, 1)
    await ctx.flush()
    expect(ctx.widgetText()).toContain('暂无内容')
    expect(ctx.widget.find('.load-more').exists()).toBe(false)
  })

  it('keeps its list and hides the indicator on a refusal, saying nothing', async () => {
    const ctx = await mountTab()
    ctx.tab.getServiceInfo(701, 1)
    await ctx.flush()
    // The refusal is set after the first load has filled the list, so the two rows checked at the
    // end can only be the ones kept from before.
    ctx.platform.http.answer(REPORTS, refused('系统繁忙'))
    await wait(ctx, 600)
    // Choosing the sub-tab that is already open reloads it; the wait above keeps this request from
    // being dropped as a repeat.
    ctx.tab.chooseTap(1)
    await ctx.flush()
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.toasts).toEqual([])
    expect(ctx.widget.findAll('.work-row')).toHaveLength(2)
  })
})
