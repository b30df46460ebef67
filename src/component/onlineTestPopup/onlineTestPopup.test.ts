/*
 * Opens the attempts popup through its `open` method and follows its paging, its closing and its
 * effect on the tab bar. `openPopup` answers the attempts request and returns helpers that count
 * rows and scroll to the bottom. The popup keeps its test id, rows and page index between
 * openings, so several tests close or reopen it and check which of these survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import onlineTestPopup from './onlineTestPopup.vue'
import { mountWidget } from '../../testing/mountWidget'
import { TEST_ID, attemptsPage, reachBottom } from '../../testing/onlineTests'

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

const PAGE = '/student/test/page'

/**
 * `firstPage` is on by default, which makes the popup hide the tab bar while it is open; a test
 * passing an empty object leaves the bar alone.
 */
async function openPopup(count: number, props: Record<string, unknown> = { firstPage: true }) {
  const ctx = await mountWidget(onlineTestPopup, props, { storage: { token: 'tk-1', nextStep: 4 } })
  // the report page an attempt opens reads what it shows
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  ctx.platform.http.answer(PAGE, attemptsPage(count))
  ;(ctx.widget.vm as any).open(TEST_ID)
  await ctx.flush()
  // Rows are looked up in the whole document and at call time, so the count is right wherever the
  // popup is attached and after later pages.
  const rows = () => document.querySelectorAll('.test-popup__row')
  const scroll = async () => {
    // Without this wait a scroll soon after the last request could be ignored as a repeat.
    vi.advanceTimersByTime(600)
    await reachBottom(document.querySelector('.test-popup__list')!, ctx.flush)
  }
  return { ...ctx, rows, scroll }
}

describe('onlineTestPopup', () => {
  it('pages 25 attempts: 20, then 5 more; an empty reach keeps the page index at 2', async () => {
    const ctx = await openPopup(25)
    expect(ctx.widgetText()).toContain('全部报告')
    expect(ctx.rows()).toHaveLength(20)
    expect(ctx.platform.ui.loading.shown).toEqual(['加载中'])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await ctx.scroll()
    expect(ctx.rows()).toHaveLength(25)
    await ctx.scroll()
    await ctx.scroll()
    expect(ctx.rows()).toHaveLength(25)
    // Page 3 comes back empty and the index stays at 2, so the next reach asks for 3 again, not 4.
    expect(ctx.platform.http.to(PAGE).map((r) => r.query)).toEqual(
      [1, 2, 3, 3].map((p) => ({ pageIndex: String(p), pageSize: '20', onlineTestId: TEST_ID })),
    )
  })

  it('runs one load at a time: a second reach while a page loads asks nothing', async () => {
    const ctx = await openPopup(45)
    // Held from here on, page 2 stays in flight during both scrolls although the clock moves 600
    // ms before each.
    ctx.platform.http.hold(PAGE)
    await ctx.scroll()
    await ctx.scroll()
    expect(ctx.platform.http.to(PAGE).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('opens a report with enterType 14, closes itself and brings the tab bar back', async () => {
    const ctx = await openPopup(3)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    expect(ctx.rows()[0]!.textContent).toContain('2027-02-01 09:00\u00a0\u00a0\u00a0\u00a0完成测试')
    ;(ctx.rows()[1]!.querySelector('.attempt-row__report') as HTMLElement).click()
    await ctx.flush()
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/xr-subject/sjReport/sjReport',
      options: { id: '1790000000000002001', ceid: '1790000000000001001', enterType: '14' },
    })
    expect((ctx.widget.vm as any).shown).toBe(false)
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    // The host hears of the tab bar's return through this event as well as seeing it on the
    // platform.
    expect(ctx.widget.emitted('popupChange')).toContainEqual([{ show: true }])
  })

  it('shows the header alone for a test without attempts, and closes on its close icon', async () => {
    const ctx = await openPopup(0, {})
    expect(ctx.rows()).toHaveLength(0)
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await ctx.flush()
    expect((ctx.widget.vm as any).shown).toBe(false)
  })

  it('closed and opened again at once for the same test, still shows its attempts', async () => {
    const ctx = await openPopup(3)
    expect(ctx.rows()).toHaveLength(3)
    ;(ctx.widget.vm as any).close()
    // Only 200 ms pass, so a fresh request could still count as a repeat and bring no rows.
    vi.advanceTimersByTime(200)
    ;(ctx.widget.vm as any).open(TEST_ID)
    await ctx.flush()
    expect(ctx.rows()).toHaveLength(3)
    // The rows shown after reopening are those already loaded: reopening for the same test sent no
    // second request.
    expect(ctx.platform.http.to(PAGE)).toHaveLength(1)
  })

  it('opened for another test, pages that one from its end as soon as it is reached', async () => {
    const ctx = await openPopup(25)
    await ctx.scroll()
    expect(ctx.rows()).toHaveLength(25)
    ;(ctx.widget.vm as any).open('1780000000000000001')
    await ctx.flush()
    // the new list settles at its end under a list that stood there
    vi.advanceTimersByTime(600)
    const list = document.querySelector('.test-popup__list') as HTMLElement
    // Defined on the element itself, so the popup reads 1200 whatever the test DOM would report,
    // and a scroll to 700 counts as near the end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1200 })
    list.scrollTop = 700
    list.dispatchEvent(new Event('scroll'))
    await ctx.flush()
    // Page 2, not 3: the index reached for the first test must not carry over to the next one. The
    // scroll must also count although the list never left its end.
    expect(ctx.platform.http.to(PAGE).at(-1)!.query).toMatchObject({
      pageIndex: '2',
      onlineTestId: '1780000000000000001',
    })
  })

  it('starts over from page 1 for the test it is opened with', async () => {
    const ctx = await openPopup(25)
    await ctx.scroll()
    ;(ctx.widget.vm as any).open('1780000000000000001')
    await ctx.flush()
    expect(ctx.rows()).toHaveLength(20)
    expect(ctx.platform.http.to(PAGE).at(-1)!.query).toMatchObject({
      pageIndex: '1',
      onlineTestId: '1780000000000000001',
    })
  })
})
