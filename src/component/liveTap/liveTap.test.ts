/*
 * Runs the live tab widget against an in-memory platform and checks it through drawn text,
 * recorded requests, toasts and the router. mountTab installs the answers for the preview and
 * history lists, loads the preview list and returns the helpers the tests read from. A test that
 * needs another answer installs it before the tap or scroll that sends the request. The clock is
 * faked, so time passes for the widget when later moves it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import { ok, refused } from '../../testing/accountTestKit'
import { arriveAtEnd } from '../../testing/scrollKit'
import { four, LIVE, live, livePage, useLiveClock } from '../../testing/liveKit'
import type { MemoryPlatform, SentRequest } from '../../platform/memory'
import liveTap from './liveTap.vue'

beforeEach(() => useLiveClock())

const later = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flush()
}

type Answer = (q: Record<string, string>) => unknown

/**
 * Both answers are functions of the query, which lets a test serve a different list for each
 * pageIndex; by default preview holds four entries and history none.
 */
async function mountTab(preview: Answer = () => livePage(four()), history: Answer = () => livePage([])) {
  const w = await mountWidget(liveTap)
  const http = (w.platform as MemoryPlatform).http
  http.setFallback(() => ok())
  http.answer(LIVE.preview, (r: SentRequest) => preview(r.query))
  http.answer(LIVE.history, (r: SentRequest) => history(r.query))
  const vm = w.widget.vm as unknown as {
    getLiveList(tab: number): Promise<void>
    tapCur: number
    previewliveList: unknown[]
    historyliveList: unknown[]
  }
  await vm.getLiveList(0)
  await flush()
  // Looks for both classes because the preview tab draws cards and the history tab draws rows.
  const card = (id: number) =>
    w.widget.findAll('.live-tap__card, .live-tap__row').find((c) => c.text().includes(`直播${id}`))!
  return { ...w, http, vm, card, footer: () => w.widget.find('.load-more').text() }
}

describe('the home live tab', () => {
  // 1101 starts in the faked clock's year, so its badge leaves the year out; 1104 starts in 2028
  // and carries it. 1103 is live now, so its badge has no time.
  it.each([
    [1101, '03月05日 19:30开播', '预约'],
    [1102, '03月05日 19:30开播', '已预约'],
    [1103, '直播中', ''],
    [1104, '2028年01月02日 19:30开播', '预约'],
  ])('直播预告: entry %i shows "%s" and "%s"', async (id, badge, action) => {
    const w = await mountTab()
    const c = w.card(id)
    expect(c.find('.live-tap__badge').text()).toBe(badge)
    expect(c.find('.live-tap__foot').text().replace(/\s/g, '')).toBe('1,234人已预约' + action)
    expect(c.findAll('.live-tap__tag').map((t) => t.text())).toEqual([
      '学习方法',
      '初一',
      '初二',
      '浙江省',
      '甘肃省',
    ])
  })

  it('"直播预告" asks page 1 by 10 with the loading indicator; "历史直播" asks its own page 1 without', async () => {
    const w = await mountTab()
    expect(w.http.to(LIVE.preview).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '10' }])
    expect(w.platform.ui.loading.shown).toHaveLength(1)
    expect(w.platform.ui.loading.visible).toBe(false)
    w.http.answer(LIVE.history, livePage(four()))
    await w.tapWidget('历史直播')
    expect(w.http.to(LIVE.history).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '10' }])
    expect(w.platform.ui.loading.shown).toHaveLength(1)
    expect(w.vm.tapCur).toBe(1)
    expect(w.vm.previewliveList).toEqual([])
    expect(w.vm.historyliveList).toHaveLength(4)
  })

  // History shows the start time even for 1103, which the preview tab labels as live, and keeps
  // the first grade and region: 初二 and 甘肃省 are dropped.
  it.each([
    [1101, '03月05日 19:30开播'],
    [1103, '2026年12月31日 20:00开播'],
    [1104, '2028年01月02日 19:30开播'],
  ])('历史直播: entry %i shows the time "%s", one grade, one region and no button', async (id, time) => {
    const w = await mountTab(undefined, () => livePage(four()))
    await w.tapWidget('历史直播')
    const row = w.card(id)
    expect(row.find('.live-tap__row-time').text()).toBe(time)
    expect(row.findAll('.live-tap__tag').map((t) => t.text())).toEqual(['学习方法', '初一', '浙江省'])
    expect(row.find('button').exists()).toBe(false)
  })

  // A short page after the first doesn't end the list: 10 + 3 gives 13 rows and the footer still
  // offers more, until page 3 comes back empty.
  it('pages of 10, 3 and 0 keep "下拉加载更多" after the 3 and show "已经没有更多咯" after the empty one', async () => {
    const pages: Record<string, unknown[]> = {
      '1': Array.from({ length: 10 }, (_, i) => live(2000 + i)),
      '2': [live(2100), live(2101), live(2102)],
      '3': [],
    }
    const w = await mountTab(undefined, (q) => livePage(pages[q.pageIndex] ?? []))
    await w.tapWidget('历史直播')
    expect(w.footer()).toBe('下拉加载更多')
    const list = w.widget.find('.live-tap__list').element
    await arriveAtEnd(list)
    expect(w.widget.findAll('.live-tap__row')).toHaveLength(13)
    expect(w.footer()).toBe('下拉加载更多')
    await arriveAtEnd(list)
    expect(w.footer()).toBe('已经没有更多咯')
    // every later reach asks that same page again
    await later(600)
    await arriveAtEnd(list)
    expect(w.http.to(LIVE.history).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3', '3'])
  })

  it('shows "暂无内容" for an empty list and a short first page ends the footer', async () => {
    const w = await mountTab(() => livePage([]))
    expect(w.widget.text()).toContain('暂无内容')
    const short = await mountTab(() => livePage([live(1101)]))
    expect(short.footer()).toBe('已经没有更多咯')
  })

  it('"预约" reads, posts, opens its own overlay and marks the entry; a refusal only toasts', async () => {
    const w = await mountTab()
    // The read needs an answer as well as the POST, because the reservation first asks whether the
    // server already holds one and posts when it doesn't.
    w.http.answer(LIVE.query(1101), ok(live(1101)))
    w.http.answer(LIVE.reservation(1101), ok())
    await w.card(1101).find('.live-action--reserve').trigger('click')
    await flush()
    expect(w.http.to(LIVE.reservation(1101))).toHaveLength(1)
    expect(w.widgetText()).toContain('预约成功')
    expect(w.card(1101).find('.live-action--done').text()).toBe('已预约')

    // The tap guard stays shut for RESERVE_GUARD, 1000 ms, after the first tap; without this wait
    // the tap on 1104 would be ignored.
    await later(1000)
    w.http.answer(LIVE.query(1104), ok(live(1104)))
    w.http.answer(LIVE.reservation(1104), refused('直播已结束'))
    await w.card(1104).find('.live-action--reserve').trigger('click')
    await flush()
    expect(w.platform.ui.lastToast()).toBe('直播已结束')
    // Still the single preview request of the whole test: neither outcome reloads the list, and a
    // success changes the entry in place.
    expect(w.http.to(LIVE.preview)).toHaveLength(1)
    expect(w.card(1104).find('.live-action--reserve').exists()).toBe(true)
  })

  it('a card opens the detail page with enterType 5', async () => {
    const w = await mountTab()
    await w.card(1103).trigger('click')
    await flush()
    expect(w.router.top()?.route).toBe('pages/live/details')
    expect(w.router.top()?.options).toEqual({ liveBroadcastId: '1103', enterType: '5' })
  })
})
