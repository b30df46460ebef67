/*
 * Mounts the about page on an in-memory platform and checks which version number it prints, then
 * taps its two agreement rows and checks the web view page that each one opens. Every case mounts
 * a page of its own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing/mountPage'
import { createMemoryPlatform } from '../../platform/memory'
import { IMG_HOST } from '../../config'

describe('the about page', () => {
  it('shows the installed version, not the latest-version record', async () => {
    const platform = createMemoryPlatform()
    // The device version and the stored androidVersion differ, so a page reading the stored record
    // would print 9.9.9.
    platform.device.version = '2.3.4'
    const ctx = await mountPage(
      'pages/aboutUs/aboutUs',
      {},
      { platform, storage: { updataObj: { androidVersion: '9.9.9' } } },
    )
    expect(ctx.text()).toContain('版本号 2.3.4')
    expect(ctx.text()).not.toContain('9.9.9')
    expect(ctx.vm().pageType).toBe(4901)
  })

  it.each([
    ['用户协议', 'pages/aboutUsCheck/aboutUsCheck', '/agreement/tovanu-service.html'],
    ['隐私协议', 'pages/aboutUsCheck/yinsi', '/agreement/tovanu-privacy.html'],
  ])('"%s" opens %s with enterType -99, a web view of the image host', async (row, route, doc) => {
    const ctx = await mountPage('pages/aboutUs/aboutUs')
    await ctx.tap(row)
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs', route])
    // Options reach the opened page as strings.
    expect(ctx.router.top()!.options).toEqual({ enterType: '-99' })
    expect(ctx.page().find('iframe').attributes('src')).toBe(IMG_HOST + doc)
    expect(ctx.text()).toContain('加载中')
    expect(ctx.vm().pageType).toBe(4901)
    expect(ctx.platform.http.sent).toEqual([])
  })
})
