/*
 * Mounts the contact dialog and checks that `isShow` alone decides its visibility: the button only
 * emits `changeOk` with `false`, and the host has to pass that back as a prop.
 */
import { describe, expect, it } from 'vitest'
import model from './kfModel.vue'
import { mountWidget } from '../../testing/mountWidget'

const kfDetail = { qrCodeUrl: 'https://img.test/kf.png', mobile: '4000000000' }

describe('model', () => {
  it('shows the title, the QR code and "好的", and asks the host to hide it', async () => {
    const ctx = await mountWidget(model, { isShow: true, kfDetail })
    expect(ctx.widget.text()).toContain('请联系工作人员企微进行处理')
    expect(ctx.widget.find('img').attributes('src')).toBe(kfDetail.qrCodeUrl)
    await ctx.tapWidget('好的')
    // One event with one argument: the outer array lists the emissions, the inner one the
    // arguments.
    expect(ctx.widget.emitted('changeOk')).toEqual([[false]])
    // it never hides itself
    expect(ctx.widget.text()).toContain('好的')
  })

  it("shows the host's title, and nothing while hidden", async () => {
    const ctx = await mountWidget(model, { isShow: true, kfDetail, title: '微信添加您的专属顾问' })
    expect(ctx.widget.text()).toContain('微信添加您的专属顾问')
    await ctx.widget.setProps({ isShow: false })
    expect(ctx.widget.text()).toBe('')
  })
})
