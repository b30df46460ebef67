import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../../platform/memory'
import { mountWidget } from '../../testing/mountWidget'
import { MB, picture, storeAnswers, video } from '../../testing/editorKit'
import { wait } from '../../testing/accountTestKit'
import inputPoup from './inputPoup.vue'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

let clock = Date.now()

async function mountPoup() {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  const platform = createMemoryPlatform()
  for (const [path, body] of Object.entries(storeAnswers())) platform.http.answer(path, body)
  platform.storage.setSync('token', 'tk-1')
  const ctx = await mountWidget(inputPoup, {}, { platform })
  const tap = async (label: string) => {
    await ctx.widget.find(`[aria-label="${label}"]`).trigger('click')
    await ctx.flush()
  }
  const settle = async (files: number) => {
    for (let i = 0; i <= files; i++) await wait(ctx, 600)
  }
  return { ...ctx, tap, settle }
}

describe('the reply popup', () => {
  it('shows its header, counter and box; holding two pictures the picker offers one, holding three it does nothing', async () => {
    const ctx = await mountPoup()
    expect(ctx.widget.find('.input-poup__head').text()).toBe('×回复确定')
    expect(ctx.widget.find('textarea').attributes('placeholder')).toBe('请输入内容')
    await ctx.widget.find('textarea').setValue('你好')
    expect(ctx.widget.find('.input-poup__count').text()).toBe('2/1500')
    ctx.platform.picker.nextImages = [picture('a.png'), picture('b.png')]
    await ctx.tap('添加图片')
    await ctx.settle(2)
    ctx.platform.picker.nextImages = [picture('c.png')]
    await ctx.tap('添加图片')
    expect(ctx.platform.picker.asked.at(-1)?.opts).toMatchObject({ count: 1 })
    await ctx.settle(1)
    expect(ctx.widget.findAll('.kept-media__pic')).toHaveLength(3)
    await ctx.tap('添加图片')
    expect(ctx.platform.picker.asked).toHaveLength(2)
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it("a second video waits until the first is deleted; its still is the store's first frame", async () => {
    const ctx = await mountPoup()
    ctx.platform.picker.nextVideo = video(MB)
    await ctx.tap('添加视频')
    await ctx.settle(1)
    const still = ctx.widget.find('.kept-media__still').attributes('src')
    expect(still).toMatch(/^https:\/\/cdn\.test\/.+\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
    await ctx.tap('添加视频')
    expect(ctx.platform.picker.asked).toHaveLength(1)
    await ctx.tap('删除视频')
    expect(ctx.widget.find('.kept-media__still').exists()).toBe(false)
    await ctx.tap('添加视频')
    expect(ctx.platform.picker.asked).toHaveLength(2)
  })

  it('a tap on the still plays the video in full screen; leaving full screen stops it', async () => {
    const ctx = await mountPoup()
    ctx.platform.picker.nextVideo = video(MB)
    await ctx.tap('添加视频')
    await ctx.settle(1)
    await ctx.widget.find('.kept-media__still').trigger('click')
    await ctx.flush()
    const player = ctx.platform.video.get()!
    expect(player.calls.map((c) => c.op)).toEqual(['requestFullScreen', 'play'])
    player.fullscreen(true)
    await ctx.flush()
    await ctx.widget.find('.kept-media__still').trigger('click')
    expect(player.calls.filter((c) => c.op === 'play')).toHaveLength(1)
    player.fullscreen(false)
    await ctx.flush()
    expect(player.calls.at(-1)?.op).toBe('pause')
  })

  it('a refused permission opens no picker', async () => {
    const ctx = await mountPoup()
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await ctx.tap('添加图片')
    await ctx.tap('添加视频')
    expect(ctx.platform.picker.asked).toEqual([])
  })
})
