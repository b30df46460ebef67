/*
 * Opens the circle detail page on its task tab and checks which task is shown, how moves between
 * tasks are reported and where the page scrolls. The task answer carries two lists, the tasks and
 * the visitor's progress, and the second decides the starting task. The first group works through
 * text and requests; the second fakes element sizes and replaces the scroll methods, so that it
 * can compare exact positions.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, wait } from '../../testing/accountTestKit'
import { P, openCircleDetail, tasks } from '../../testing/circleDetailKit'
import type { AppContext } from '../../testing/mountPage'

const numbers = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.circle-task__num')
    .map((n) => n.text())
const current = (ctx: AppContext) => ctx.page().find('.circle-task__num--on').text()

describe('the circle task tab', () => {
  it('numbers twelve tasks 01 to 12; "下一个任务" reports the next task and shows it', async () => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(12), userCircleTaskBoList: [] }),
    })
    // Numbers are padded to two digits, so the tap on '10' below matches a whole label.
    expect(numbers(ctx)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(current(ctx)).toBe('01')
    expect(ctx.text()).toContain('第1步')
    await ctx.tap('下一个任务')
    expect(current(ctx)).toBe('02')
    // The full list is compared: opening the page reported nothing, and one tap sent one PUT. The
    // id is that of the task moved to, 7002, not of the one left behind.
    expect(ctx.platform.http.to(P.updateTask).map((r) => [r.method, r.data])).toEqual([
      ['PUT', { circleTaskId: 7002 }],
    ])
    await ctx.tap('10')
    expect(current(ctx)).toBe('10')
    expect(ctx.platform.http.to(P.updateTask).at(-1)!.data).toEqual({ circleTaskId: 7010 })
  })

  // The starting task is found by id, not by the length of the progress list: progress on 7001 and
  // 7003 has two entries but starts at 03. An id missing from the tasks falls back to 01, just as
  // empty progress does.
  it.each([
    ['the last task reached', [{ circleTaskId: 7001 }, { circleTaskId: 7003 }], '03'],
    ['a task the list no longer holds', [{ circleTaskId: 9999 }], '01'],
    ['no progress', [], '01'],
  ])('starts at %s', async (_name, progress, shown) => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(4), userCircleTaskBoList: progress }),
    })
    expect(current(ctx)).toBe(shown)
  })

  it('on the last task offers "点击查看更多内容", which opens the recommendation tab', async () => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(2), userCircleTaskBoList: [{ circleTaskId: 7002 }] }),
    })
    expect(ctx.text()).not.toContain('下一个任务')
    // Goods may already have been asked for while the page opened, so the check below looks for
    // one more request instead of a fixed total.
    const goodsBefore = ctx.platform.http.to(P.goods).length
    await ctx.tap('点击查看更多内容')
    await wait(ctx, 600)
    expect(ctx.page().find('.gd__tab--on').text()).toBe('推荐')
    expect(ctx.platform.http.to(P.goods).length).toBe(goodsBefore + 1)
    expect(ctx.text()).toContain('好书')
  })

  // Goods and circles are both empty here. The button depends on there being something to
  // recommend, not just on being at the last task.
  it('without recommendations the last task offers nothing more', async () => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(1), userCircleTaskBoList: [] }),
      [P.goods]: ok([]),
      [P.circles]: ok([]),
    })
    expect(ctx.text()).not.toContain('点击查看更多内容')
    expect(ctx.text()).not.toContain('下一个任务')
  })

  it('a reload with fewer tasks keeps the shown task inside the list', async () => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(5), userCircleTaskBoList: [] }),
    })
    await ctx.tap('05')
    // Replaces the answer for later requests only; the page still shows five tasks until the
    // refresh.
    ctx.platform.http.answer(P.task, ok({ circleTaskBoList: tasks(2), userCircleTaskBoList: [] }))
    await wait(ctx, 600)
    ctx.router.top()!.$vm.refresh()
    await wait(ctx, 600)
    expect(numbers(ctx)).toEqual(['01', '02'])
    // Position 05 no longer exists, so the shown task is held to the last one, 02, and does not
    // fall back to 01.
    expect(current(ctx)).toBe('02')
  })
})

describe('moving to a task', () => {
  // Numbers start 46 px apart and are 36 px wide, which leaves a 10 px gap; the strip shows 343 px
  // of them at a time.
  const NUM_STEP = 46
  const NUM_WIDTH = 36
  const STRIP_WIDTH = 343

  /** Lays the strip out as a phone draws it and records where the strip and the page are sent. */
  function laidOut(ctx: AppContext) {
    const strip = ctx.page().find('.circle-task__strip').element as HTMLElement
    const body = ctx.page().find('[data-page-body]').element as HTMLElement
    // The test DOM does no layout, so sizes and offsets must be set by hand or the centring sum
    // would have nothing to work with.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: STRIP_WIDTH })
    const intoView = vi.fn()
    strip.querySelectorAll<HTMLElement>('.circle-task__num').forEach((num, i) => {
      Object.defineProperty(num, 'offsetLeft', { configurable: true, value: i * NUM_STEP })
      Object.defineProperty(num, 'offsetWidth', { configurable: true, value: NUM_WIDTH })
      // All numbers share one spy, so a call on whichever number is caught.
      num.scrollIntoView = intoView
    })
    // The spies go in after the page has opened, so they record just the scrolls caused by the tap
    // that follows.
    strip.scrollTo = vi.fn() as typeof strip.scrollTo
    body.scrollTo = vi.fn() as typeof body.scrollTo
    return { strip: strip.scrollTo, body: body.scrollTo, intoView }
  }

  // The fourth column is what the page body receives: "下一个任务" also sends the page back to the top,
  // while a tapped number leaves the page where it is. The third is the zero-based index of the
  // target number.
  it.each([
    ['"下一个任务"', '下一个任务', 9, [[{ top: 0, behavior: 'smooth' }]]],
    ['a tapped number', '12', 11, []],
  ])('%s scrolls the strip alone to centre its number', async (_name, text, index, bodyCalls) => {
    const ctx = await openCircleDetail({
      [P.task]: ok({ circleTaskBoList: tasks(12), userCircleTaskBoList: [{ circleTaskId: 7009 }] }),
    })
    expect(current(ctx)).toBe('09')
    const sent = laidOut(ctx)
    await ctx.tap(text)
    expect(current(ctx)).toBe(String(index + 1).padStart(2, '0'))
    // Centring puts the middle of the number at the middle of the strip. For index 9 that is 9 *
    // 46 - (343 - 36) / 2 = 414 - 153.5 = 260.5; for index 11 it is 506 - 153.5 = 352.5.
    expect(sent.strip).toHaveBeenCalledWith({
      left: index * NUM_STEP - (STRIP_WIDTH - NUM_WIDTH) / 2,
      behavior: 'smooth',
    })
    // moving the number into view moves every scrolling box above it and stops the page's own scroll
    expect(sent.intoView).not.toHaveBeenCalled()
    expect(vi.mocked(sent.body).mock.calls).toEqual(bodyCalls)
  })
})
