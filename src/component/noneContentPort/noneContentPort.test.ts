/*
 * Checks the variant that stays blank until isshow is true, whichever text it holds, and then
 * draws either the removed look with its button or the plain empty look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import noneContentPort from './noneContentPort.vue'
import { mountWidget } from '../../testing/mountWidget'

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

describe('noneContentPort', () => {
  it.each(['内容消失啦!', '暂无内容', '暂无搜索结果'])(
    'draws nothing at all for %j while isshow is false',
    async (text) => {
      const ctx = await mountWidget(noneContentPort, { text, btnText: '返回' })
      expect(ctx.widget.html()).not.toContain('<img')
      expect(ctx.widget.text()).toBe('')
    },
  )

  // btnUrl names another page, but the tap pops report and lands on aboutUs, so the address has no
  // effect on where the button leads.
  it('shows the removed look and goes back one page, whatever the address it is given', async () => {
    const ctx = await mountWidget(
      noneContentPort,
      {
        isshow: true,
        text: '内容消失啦!',
        btnText: '回首页',
        btnUrl: '/pages/indexRecommend/indexRecommend',
      },
      { routes: ['pages/aboutUs/aboutUs', 'pages/report/report'] },
    )
    expect(ctx.widget.text().replace(/\s+/g, '')).toBe('内容消失啦!你访问的内容已删除或已下架回首页')
    await ctx.tapWidget('回首页')
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  // No text is passed, so this also pins the default wording.
  it('shows the empty-list look with its default text', async () => {
    const ctx = await mountWidget(noneContentPort, { isshow: true })
    expect(ctx.widget.text()).toBe('暂无内容')
    expect(ctx.widget.find('button').exists()).toBe(false)
  })
})
