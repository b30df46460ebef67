import { describe, expect, it, vi } from 'vitest'
import { pickedFile } from '../../platform/memory/extras'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { TEST_STORE, stsAnswer } from '../../testing/uploadStore'
import { keepWithinLimits, MAX_PICTURE_BYTES } from './pgShijuanData'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const PAGE = 'pages/pgShijuan/pgShijuan'
const STS = '/app/common/getStsToken'
const WORK = '/correct/work'

const files = (n: number, size = 1024) =>
  Array.from({ length: n }, (_, i) => pickedFile(`p${i}.png`, 'image/png', size))

function openUpload(answers: Record<string, unknown> = {}) {
  return openAccountPage(PAGE, {
    storage: SIGNED_IN,
    below: ['pages/sjZhengduan/sjZhengduan'],
    query: { id: '1201', enterType: 12 },
    answers: {
      [STS]: stsAnswer('/correct'),
      [TEST_STORE]: { status: 204, body: '' },
      [WORK]: ok(),
      ...answers,
    },
  })
}

/** Picks `picked` in the picker and lets the uploads (one every 500 ms or so) finish. */
async function add(ctx: AppContext, picked: ReturnType<typeof files>) {
  ctx.platform.picker.nextImages = picked
  await tapLabel(ctx, '添加图片')
  for (let i = 0; i < picked.length + 1 && ctx.platform.ui.loading.visible; i++) await wait(ctx, 600)
}

const count = (ctx: AppContext) => ctx.page().find('[data-count]').text()
const stored = (ctx: AppContext) => ctx.platform.http.sent.filter((r) => r.url === TEST_STORE)
const lastPick = (ctx: AppContext) => ctx.platform.picker.asked.at(-1)?.opts as { count: number }

describe('the limits of a pick', () => {
  it.each([
    ['3 small into none', [1, 1, 1], 0, 3, []],
    [
      'one at the size limit and one a byte over',
      [MAX_PICTURE_BYTES, MAX_PICTURE_BYTES + 1],
      0,
      1,
      ['图片大小不能超过3M，请重新上传'],
    ],
    ['3 into 19', [1, 1, 1], 19, 1, ['图片最多上传20张', '图片最多上传20张']],
  ])('%s', (_what, sizes, present, kept, messages) => {
    const picked = sizes.map((s, i) => pickedFile(`f${i}.png`, 'image/png', s))
    const verdict = keepWithinLimits(picked, present)
    expect(verdict.kept).toHaveLength(kept)
    expect(verdict.messages).toEqual(messages)
  })
})

describe('adding photos', () => {
  it('uploads the picked photos under "上传中" and counts them', async () => {
    const ctx = await openUpload()
    await add(ctx, files(2))
    expect(ctx.platform.device.asked).toEqual(['READ_EXTERNAL_STORAGE'])
    expect(lastPick(ctx)).toEqual({
      count: 20,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(ctx.platform.ui.loading.shown).toContain('上传中')
    expect(count(ctx)).toBe('2/20')
    expect(
      ctx
        .page()
        .findAll('.pg__thumb-pic')
        .map((i) => i.attributes('src')),
    ).toEqual([
      expect.stringMatching(/^https:\/\/cdn\.test\/correct\/.+\.png$/),
      expect.stringMatching(/^https:\/\/cdn\.test\/correct\/.+\.png$/),
    ])
  })

  it('offers 2 more with 18 present, and with 20 says "图片最多上传20张" without opening the picker', async () => {
    const ctx = await openUpload()
    await add(ctx, files(18))
    await add(ctx, files(2))
    expect(lastPick(ctx).count).toBe(2)
    expect(count(ctx)).toBe('20/20')
    const asked = ctx.platform.picker.asked.length
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked).toHaveLength(asked)
    expect(ctx.platform.ui.lastToast()).toBe('图片最多上传20张')
  })

  it('never sends a photo over 3M: 3 picked, 2 too large, one credential fetch and a toast for each', async () => {
    const ctx = await openUpload()
    await add(ctx, [
      pickedFile('a.png', 'image/png', MAX_PICTURE_BYTES + 1),
      pickedFile('b.png', 'image/png', MAX_PICTURE_BYTES),
      pickedFile('c.png', 'image/png', MAX_PICTURE_BYTES * 2),
    ])
    expect(ctx.platform.http.to(STS)).toHaveLength(1)
    expect(stored(ctx).map((r) => r.file?.name)).toEqual(['b.png'])
    expect(count(ctx)).toBe('1/20')
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual([
      '图片大小不能超过3M，请重新上传',
      '图片大小不能超过3M，请重新上传',
    ])
  })

  it('keeps one of 3 picked with 19 present', async () => {
    const ctx = await openUpload()
    await add(ctx, files(19))
    await add(ctx, files(3))
    expect(count(ctx)).toBe('20/20')
    expect(ctx.platform.ui.lastToast()).toBe('图片最多上传20张')
  })

  it('stops silently when the permission is refused or the pick cancelled', async () => {
    const ctx = await openUpload()
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked).toHaveLength(0)
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', true)
    ctx.platform.picker.nextImages = null
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it('previews every photo from the tapped one, and its delete mark removes it without a preview', async () => {
    const ctx = await openUpload()
    await add(ctx, files(3))
    await tapLabel(ctx, '查看图片2')
    const urls = ctx
      .page()
      .findAll('.pg__thumb-pic')
      .map((i) => i.attributes('src'))
    expect(ctx.platform.ui.previews).toEqual([{ urls, current: 1 }])
    await tapLabel(ctx, '删除图片1')
    expect(count(ctx)).toBe('2/20')
    expect(ctx.platform.ui.previews).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('asks for a photo first', async () => {
    const ctx = await openUpload()
    expect(ctx.page().find('.pg__nav--on').exists()).toBe(false)
    await ctx.tap('提交')
    expect(ctx.platform.ui.lastToast()).toBe('请上传图片')
    expect(ctx.platform.http.to(WORK)).toHaveLength(0)
  })

  it('sends the photos and an empty note, then returns to the report list alone on the stack', async () => {
    const ctx = await openUpload()
    await add(ctx, files(2))
    await ctx.tap('提交')
    const [sent] = ctx.platform.http.to(WORK)
    expect(sent!.data).toEqual({
      askDescription: '',
      askPictureList: ctx
        .page()
        .findAll('.pg__thumb-pic')
        .map((i) => i.attributes('src')),
      correctServiceId: '1201',
    })
    expect(ctx.platform.ui.loading.shown).toContain('提交中...')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(document.body.textContent).toContain('提交成功')
    // the mask does not close it
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await wait(ctx, 400)
    expect(document.body.textContent).toContain('【学习中心-报告列表】')
    await ctx.tap('返回', ctx.wrapper)
    expect(ctx.routes()).toEqual(['pages/learningCenter/learningCenter'])
    expect(top(ctx).query).toEqual({ tabId: '3', enterType: '12' })
  })

  it('keeps the photos and the note when the server refuses', async () => {
    const ctx = await openUpload({ [WORK]: refused('批改次数不足，请先购买配套图书并激活') })
    await add(ctx, files(1))
    await ctx.type('.pg__note', '第15题不会')
    await ctx.tap('提交')
    expect(ctx.platform.ui.lastToast()).toBe('批改次数不足，请先购买配套图书并激活')
    expect(count(ctx)).toBe('1/20')
    expect((ctx.page().find('.pg__note').element as HTMLTextAreaElement).value).toBe('第15题不会')
    expect(ctx.platform.http.to(WORK)[0]!.data.askDescription).toBe('第15题不会')
  })

  it('stops the note at 800 characters', async () => {
    const ctx = await openUpload()
    await ctx.type('.pg__note', '字'.repeat(801))
    expect((ctx.page().find('.pg__note').element as HTMLTextAreaElement).value).toHaveLength(800)
    expect(ctx.page().find('[data-note-count]').text()).toBe('800/800')
  })
})
