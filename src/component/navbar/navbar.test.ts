/*
 * Checks the navigation bar's controls against a real page stack: where the back arrow leads, when
 * the share icon is drawn, and what the text, search and share controls do. The routes option lays
 * out the stack under test, and ctx.routes() shows what is left of it after a tap. Props select
 * the control, so each test passes the stype it needs. Results are read from the router, the
 * emitted events and the shares the platform recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import navbar from './navbar.vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush, mountPage } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'

const OK = { code: 200, msg: '', data: null }
const pageBelow = 'component/noneContent/noneContent'

/**
 * Kept outside the hook so that it grows: each test starts 120 s after the previous one's start,
 * and a time remembered from an earlier test is never recent.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

/**
 * Searches the whole document, so a null also rules out an icon drawn outside the widget's own
 * root.
 */
const shareButton = () => document.querySelector('[aria-label="分享"]') as HTMLElement | null

describe('navbar', () => {
  it('alone on the stack, the back arrow switches to the home tab whatever delta is', async () => {
    const ctx = await mountPage('component/navbar/navbar')
    ctx.platform.http.setFallback(() => OK)
    expect(ctx.routes()).toEqual(['component/navbar/navbar'])
    await ctx.page().find('[aria-label="返回"]').trigger('click')
    await flush()
    expect(ctx.routes()).toEqual([HOME_TAB])
  })

  // Three pages with delta 2 leave one: the top two are popped and pageBelow remains.
  it('goes back delta pages when there are pages below', async () => {
    const ctx = await mountWidget(
      navbar,
      { delta: 2 },
      { routes: [pageBelow, 'pages/noneContent/noneContent', 'component/none/none'] },
    )
    await ctx.widget.find('[aria-label="返回"]').trigger('click')
    await flush()
    expect(ctx.routes()).toEqual([pageBelow])
  })

  // The icon is hidden for ios without isWechart; an unknown osName is treated like android and
  // shows it.
  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
    [undefined, false, true],
  ])('osName %s with isWechart %s shows the share icon: %s', async (osName, isWechart, shown) => {
    await mountWidget(navbar, { stype: 'image', osName, isWechart })
    expect(!!shareButton()).toBe(shown)
  })

  // With stype image and no osName the share icon would otherwise be drawn, as the table above
  // shows, so its absence here comes from the icon value.
  it('an icon set other than black and white leaves out the back arrow and the share icon', async () => {
    const ctx = await mountWidget(navbar, { stype: 'image', icon: 'grey' })
    expect(ctx.widget.find('[aria-label="返回"]').exists()).toBe(false)
    expect(shareButton()).toBeNull()
  })

  it.each(['text', 'search'])('the %s control opens gotoUrl and then emits submit', async (stype) => {
    const ctx = await mountWidget(
      navbar,
      { stype, navBtnTitle: '发布', gotoUrl: '/pages/noneContent/noneContent?from=a b' },
      { routes: [pageBelow] },
    )
    const control =
      stype === 'text' ? ctx.widget.find('.navbar__text-btn') : ctx.widget.find('[aria-label="搜索"]')
    await control.trigger('click')
    await flush()
    expect(ctx.routes()).toEqual([pageBelow, 'pages/noneContent/noneContent'])
    expect(ctx.router.top()?.options).toEqual({ from: 'a b' })
    expect(ctx.widget.emitted('submit')).toHaveLength(1)
  })

  it('the text control without gotoUrl opens nothing and still submits', async () => {
    const ctx = await mountWidget(navbar, { stype: 'text', navBtnTitle: '发布' }, { routes: [pageBelow] })
    await ctx.widget.find('.navbar__text-btn').trigger('click')
    await flush()
    expect(ctx.routes()).toEqual([pageBelow])
    expect(ctx.widget.emitted('submit')).toHaveLength(1)
  })

  it('shares the link the host holds when the target is tapped, without the poster', async () => {
    const ctx = await mountWidget(
      navbar,
      {
        stype: 'image',
        shareUrl: 'pages/tieziDetail/tieziDetail?id=1',
        title: '帖子',
        imageUrl: 'https://img.test/a.png',
      },
      { launch: true, routes: [pageBelow] },
    )
    // Changes the link from id=1 to id=2 after mounting, so the test fails if the bar keeps a copy
    // of the first shareUrl instead of reading it at the tap.
    await ctx.widget.setProps({ shareUrl: 'pages/tieziDetail/tieziDetail?id=2' })
    shareButton()!.click()
    await flush()
    expect(document.body.textContent).not.toContain('分享海报')
    await ctx.tapWidget('微信')
    // Timers are faked, so a share sent with a delay would not go out until the clock is moved.
    vi.advanceTimersByTime(500)
    await flush()
    expect(ctx.platform.share.shares[0]).toMatchObject({
      href: ctx.globalData.h5Host + 'pages/tieziDetail/tieziDetail?id=2',
      title: '帖子',
      summary: '',
    })
  })

  it('with shareSelf 2 the share icon asks the host instead of opening its sheet', async () => {
    const ctx = await mountWidget(navbar, { stype: 'image', shareSelf: 2 })
    shareButton()!.click()
    await flush()
    expect(ctx.widget.emitted('shareShow')).toEqual([[true]])
    expect(document.querySelector('.share-grid')).toBeNull()
  })

  it('in sticky mode adds the top safe-area inset above the bar', async () => {
    const ctx = await mountWidget(navbar, { isFixed: true })
    // Read from the platform instead of written as a number, so the expectation follows whatever
    // inset the platform reports.
    const inset = ctx.platform.system.getInfoSync().safeAreaInsets.top
    expect(ctx.widget.find('.navbar').attributes('style')).toContain(`padding-top: ${inset}px`)
    expect(ctx.widget.find('.navbar--fixed').exists()).toBe(true)
  })
})
