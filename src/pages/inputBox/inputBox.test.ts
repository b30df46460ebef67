import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'
import {
  MB,
  STORE,
  STS,
  picture,
  storeAnswers,
  storedUrls,
  uploadsDone,
  video,
} from '../../testing/editorKit'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const EDITOR = 'pages/inputBox/inputBox'
const BELOW = 'pages/mine/mine'
const REPLY = '/post/reply'
const COMMENT = '/user/comment'

const target = (o: Record<string, unknown>) => JSON.stringify(o)
const POST_TARGET = target({ postId: 901, replyLevel: 1, replyId: '' })

interface Setup {
  id?: string
  answers?: Record<string, unknown>
  storage?: Record<string, unknown>
  allList?: ReturnType<typeof vi.fn>
}

async function open(s: Setup = {}) {
  const ctx = await openAccountPage(BELOW, {
    storage: s.storage ?? SIGNED_IN,
    answers: { [REPLY]: ok(), [COMMENT]: ok(), ...storeAnswers(), ...s.answers },
  })
  if (s.allList) Object.assign(ctx.router.top()!.$vm as object, { allList: s.allList })
  await ctx.open(EDITOR, { id: s.id ?? POST_TARGET, enterType: 15 })
  return ctx
}

const send = (ctx: AppContext) => ctx.tap('确定')
const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path)

describe('replies', () => {
  it.each([
    ['the post', { postId: 901, replyLevel: 1, replyId: '' }],
    ['a first-level reply', { postId: 901, replyLevel: 2, replyId: 11 }],
    ['a second-level reply', { postId: 901, replyLevel: 2, replyId: 12 }],
  ])('to %s: POST "/post/reply" with the target as given', async (_n, t) => {
    const ctx = await open({ id: target(t) })
    expect(ctx.page().find('.navbar__title').text()).toBe('回复')
    expect(ctx.text()).toContain('0/1500')
    await ctx.type('.input-box__text', '同问')
    await send(ctx)
    expect(sent(ctx, REPLY).map((r) => r.data)).toEqual([
      { description: '同问', pictureList: [], ...t, videoUrl: '' },
    ])
  })

  it('nothing to send: "回复不能为空" and nothing goes out; a picture alone is sent', async () => {
    const ctx = await open()
    expect(ctx.page().find('.input-box__nav').classes()).not.toContain('editor-bar--on')
    await send(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('回复不能为空')
    expect(sent(ctx, REPLY)).toEqual([])
    ctx.platform.picker.nextImages = [picture('a.png')]
    await tapLabel(ctx, '添加图片')
    await uploadsDone(ctx, 1)
    expect(ctx.page().find('.input-box__nav').classes()).toContain('editor-bar--on')
    await send(ctx)
    expect(sent(ctx, REPLY)[0]?.data).toMatchObject({ description: '', pictureList: storedUrls(ctx) })
  })

  it('"确定" while a picture is still uploading sends nothing; once it is stored it goes with it', async () => {
    const ctx = await open()
    await ctx.type('.input-box__text', '看图')
    ctx.platform.picker.nextImages = [picture('a.png')]
    await tapLabel(ctx, '添加图片')
    await send(ctx)
    expect(sent(ctx, REPLY)).toEqual([])
    expect(ctx.platform.ui.lastToast()).toBe('上传中')
    await uploadsDone(ctx, 1)
    await send(ctx)
    expect(sent(ctx, REPLY)[0]?.data).toMatchObject({ description: '看图', pictureList: storedUrls(ctx) })
  })

  it.each([
    ['pictures', '添加图片', '图片最多上传3张'],
    ['a video', '添加视频', '视频最多上传1个'],
  ])('%s lost to a network failure take no room: the icon picks again', async (_, icon, full) => {
    const ctx = await open()
    ctx.platform.http.fail(STS)
    ctx.platform.picker.nextImages = [picture('a.png'), picture('b.png'), picture('c.png')]
    ctx.platform.picker.nextVideo = video(MB)
    await tapLabel(ctx, icon)
    await uploadsDone(ctx, 1)
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toContain('网络开小差啦！')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    ctx.platform.http.answer(STS, storeAnswers()[STS])
    ctx.platform.picker.nextImages = [picture('d.png')]
    ctx.platform.picker.nextVideo = video(MB)
    await tapLabel(ctx, icon)
    await uploadsDone(ctx, 1)
    expect(ctx.platform.ui.lastToast()).not.toBe(full)
    expect(ctx.platform.http.to(STORE)).toHaveLength(1)
    expect(ctx.page().findAll('.kept-media__pic, .kept-media__video')).toHaveLength(1)
  })

  it('sent: back, allList below, and "回复成功" 200 ms after the return starts', async () => {
    const allList = vi.fn()
    const ctx = await open({ allList })
    await ctx.type('.input-box__text', '谢谢')
    await send(ctx)
    expect(ctx.platform.ui.loading.shown).toContain('提交中...')
    expect(ctx.routes()).toEqual([BELOW])
    expect(allList).toHaveBeenCalledOnce()
    await wait(ctx, 200)
    expect(ctx.platform.ui.lastToast()).toBe('回复成功')
  })

  it('sent from an editor opened alone (a link, a reload): the home tab and "回复成功"', async () => {
    const ctx = await openAccountPage(EDITOR, {
      storage: SIGNED_IN,
      query: { id: POST_TARGET, enterType: 15 },
      answers: { [REPLY]: ok(), ...storeAnswers() },
    })
    await ctx.type('.input-box__text', '谢谢')
    await send(ctx)
    await wait(ctx, 200)
    expect(ctx.routes()).toEqual([HOME_TAB])
    expect(sent(ctx, REPLY)).toHaveLength(1)
    expect(ctx.platform.ui.lastToast()).toBe('回复成功')
  })

  it('sent after the user went back: no page closed, nothing called, no toast', async () => {
    const allList = vi.fn()
    let answer = () => {}
    const ctx = await openAccountPage(BELOW, {
      storage: SIGNED_IN,
      answers: { [REPLY]: () => new Promise((r) => (answer = () => r(ok()))), ...storeAnswers() },
    })
    await ctx.open('pages/mineEdit/mineEdit')
    Object.assign(ctx.router.top()!.$vm as object, { allList })
    await ctx.open(EDITOR, { id: POST_TARGET, enterType: 15 })
    await ctx.type('.input-box__text', '谢谢')
    await send(ctx)
    await ctx.back()
    answer()
    await wait(ctx, 300)
    expect(ctx.routes()).toEqual([BELOW, 'pages/mineEdit/mineEdit'])
    expect(allList).not.toHaveBeenCalled()
    expect(ctx.platform.ui.lastToast()).not.toBe('回复成功')
  })

  it('refused: its msg, and the text stays to send again', async () => {
    const ctx = await open({ answers: { [REPLY]: refused('您已被禁言') } })
    await ctx.type('.input-box__text', '谢谢')
    await send(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('您已被禁言')
    expect(ctx.routes()).toEqual([BELOW, EDITOR])
    expect((ctx.page().find('.input-box__text').element as HTMLTextAreaElement).value).toBe('谢谢')
  })

  it('an oversized video shows only its toast; the video icon works again at once', async () => {
    const ctx = await open()
    ctx.platform.picker.nextVideo = video(50 * MB + 1)
    await tapLabel(ctx, '添加视频')
    expect(ctx.platform.ui.lastToast()).toBe('视频大小不能超过50M，请重新上传')
    expect(ctx.platform.picker.asked.at(-1)).toEqual({
      kind: 'video',
      opts: { sourceType: ['album', 'camera'] },
    })
    ctx.platform.picker.nextVideo = video(MB)
    await tapLabel(ctx, '添加视频')
    await uploadsDone(ctx, 1)
    expect(sent(ctx, STS)).toHaveLength(1)
    await send(ctx)
    expect(sent(ctx, REPLY)[0]?.data.videoUrl).toBe(storedUrls(ctx)[0])
  })
})

describe('comments on a circle option', () => {
  const FANGAN = target({ postId: 801, replyLevel: 1, replyId: '', titleName: 'fangan' })

  it('"评论", no media icons, 300 characters at most, POST "/user/comment" and "评论成功"', async () => {
    const allList = vi.fn()
    const ctx = await open({ id: FANGAN, allList })
    expect(ctx.page().find('.navbar__title').text()).toBe('评论')
    expect(ctx.page().find('[aria-label="添加图片"]').exists()).toBe(false)
    expect(ctx.page().find('[aria-label="添加视频"]').exists()).toBe(false)
    expect(ctx.text()).toContain('0/300')
    await ctx.type('.input-box__text', '好'.repeat(301))
    expect(ctx.text()).toContain('300/300')
    await send(ctx)
    expect(sent(ctx, REPLY)).toEqual([])
    expect(sent(ctx, COMMENT).map((r) => r.data)).toEqual([
      { description: '好'.repeat(300), businessId: 801, businessType: 2 },
    ])
    expect(allList).toHaveBeenCalledOnce()
    await wait(ctx, 200)
    expect(ctx.platform.ui.lastToast()).toBe('评论成功')
  })

  it('an empty comment: "回复不能为空"', async () => {
    const ctx = await open({ id: FANGAN })
    await send(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('回复不能为空')
    expect(sent(ctx, COMMENT)).toEqual([])
  })
})

describe('the target', () => {
  it.each([
    ['no JSON', 'abc'],
    ['a path in the post id', target({ postId: '9/../1', replyLevel: 1, replyId: '' })],
    ['level 3', target({ postId: 901, replyLevel: 3, replyId: '' })],
    ['level 2 without the reply', target({ postId: 901, replyLevel: 2, replyId: '' })],
    ['the text "null"', 'null'],
  ])('%s: nothing is sent and the content-gone page takes its place', async (_n, id) => {
    const ctx = await open({ id })
    await ctx.type('.input-box__text', '你好')
    await send(ctx)
    await wait(ctx, 300)
    expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
    expect([...sent(ctx, REPLY), ...sent(ctx, COMMENT)]).toEqual([])
  })

  it('signed out: the login page; once signed in, the same target is answered', async () => {
    const ctx = await open({ storage: {} })
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    for (const [k, v] of Object.entries(SIGNED_IN)) ctx.platform.storage.setSync(k, v)
    await ctx.back()
    await ctx.type('.input-box__text', '来了')
    await send(ctx)
    expect(sent(ctx, REPLY)[0]?.data).toMatchObject({ postId: 901, replyLevel: 1, replyId: '' })
  })
})
