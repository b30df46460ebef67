/*
 * Drives the card by the texts a user taps, then reads two sides: events sent to the host and what
 * reached the in-memory platform (clipboard, toasts, previews).
 */
import { describe, expect, it } from 'vitest'
import fuwu from './fuwu.vue'
import { mountCard } from '../../testing/communityFixtures'

const counselor = {
  pictureUrl: 'https://img.example/t.png',
  name: '王老师',
  description: '十年初中数学教学经验',
  wechatNo: 'wang_math',
  wechatUrl: 'https://img.example/qr.png',
}

describe('the counselor card', () => {
  it('"复制微信号" reloads the host, copies the WeChat id and says "复制成功"', async () => {
    const ctx = await mountCard(fuwu, { detailForm: counselor })
    await ctx.tapWidget('复制微信号')
    // One emission with no arguments; a second event, or a payload on this one, would fail.
    expect(ctx.widget.emitted('shuaxin')).toEqual([[]])
    expect(ctx.platform.extras.clipboard).toBe('wang_math')
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({
      title: '复制成功',
      icon: 'success',
      duration: 2000,
    })
  })

  it('a refused clipboard write shows no toast', async () => {
    const ctx = await mountCard(fuwu, { detailForm: counselor })
    // Set before the tap, because the write happens within it. The host is still asked to reload,
    // so that event does not depend on the copy succeeding.
    ctx.platform.extras.clipboardOk = false
    await ctx.tapWidget('复制微信号')
    expect(ctx.widget.emitted('shuaxin')).toEqual([[]])
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it('"添加微信" opens the QR code popup; its picture previews; "好的" closes it', async () => {
    const ctx = await mountCard(fuwu, { detailForm: counselor })
    await ctx.tapWidget('添加微信')
    expect(ctx.widget.emitted('shuaxin')).toEqual([[]])
    expect(ctx.widgetText()).toContain('扫码后添加')
    // Searched from the document, so the picture is found even if the popup renders outside the
    // card's root.
    document.querySelector<HTMLElement>('.fuwu__qr')!.click()
    expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls: ['https://img.example/qr.png'], current: 0 })
    await ctx.tapWidget('好的')
    // Closing is read from component data, so renaming qrShown breaks this case.
    expect((ctx.widget.vm.$data as { qrShown: boolean }).qrShown).toBe(false)
  })

  it('the portrait opens its own preview', async () => {
    const ctx = await mountCard(fuwu, { detailForm: counselor })
    await ctx.widget.find('.fuwu__portrait').trigger('click')
    expect(ctx.platform.ui.previews).toEqual([{ urls: ['https://img.example/t.png'], current: 0 }])
  })
})
