/*
 * Checks how the content-gone page leaves: with a page below it waits for the user and goes back,
 * while alone on the stack it counts down from 3 seconds to the home tab. Fake timers drive the
 * countdown, so no test really waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '../../testing/mountPage'

/**
 * Moves on by two minutes before each test, so a time remembered from one test is long past in the
 * next.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

describe('pages/noneContent/noneContent', () => {
  const OK = { code: 200, msg: '', data: null }

  it('"返回" returns to the page below the replaced detail page', async () => {
    const ctx = await mountPage('component/none/none')
    ctx.platform.http.setFallback(() => OK)
    await ctx.open('component/courseNone/courseNone')
    // The redirect replaces the detail page, so "返回" lands on the page below it.
    await ctx.router.redirectTo('/pages/noneContent/noneContent?enterType=14')
    await flush()
    expect(ctx.text()).toContain('你访问的内容已删除或已下架')
    await ctx.tap('返回')
    expect(ctx.routes()).toEqual(['component/none/none'])
  })

  it('alone on the stack it counts down to the home tab', async () => {
    const ctx = await mountPage('pages/noneContent/noneContent')
    ctx.platform.http.setFallback(() => OK)
    expect(ctx.text()).toContain('3秒后返回首页')
    // Two of the three seconds pass, leaving 1 on screen; the next second triggers the move.
    vi.advanceTimersByTime(2000)
    await flush()
    expect(ctx.text()).toContain('1秒后返回首页')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(ctx.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
  })

  it('alone on the stack, "返回" goes to the home tab at once', async () => {
    const ctx = await mountPage('pages/noneContent/noneContent')
    ctx.platform.http.setFallback(() => OK)
    await ctx.tap('返回')
    expect(ctx.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
  })

  it('below another page it waits for the user', async () => {
    const ctx = await mountPage('pages/noneContent/noneContent', {}, { below: ['component/none/none'] })
    ctx.platform.http.setFallback(() => OK)
    // Longer than the 3-second countdown, so a timer running by mistake would have left the page.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(ctx.routes()).toEqual(['component/none/none', 'pages/noneContent/noneContent'])
    expect(ctx.text()).not.toContain('秒后返回首页')
  })
})
