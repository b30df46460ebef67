import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import { MB, STS, picture, storeAnswers, storedUrls, uploadsDone, video } from '../../../testing/editorKit'
import { P as CIRCLE, openCircleDetail, tab } from '../../../testing/circleDetailKit'
import { HOME_TAB } from '../../../pages'

vi.mock('../../../config', async (orig) => ({
  ...(await orig<typeof import('../../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const FATIE = 'pages/inputBox/fatie/fatie'
const LABELS = 'pages/inputBox/labelBox/labelBox'
const BELOW = 'pages/mine/mine'
const P = {
  labels: '/circle/label/list',
  member: '/circle/member/isCircleMember/701',
  join: '/circle/member/join/701',
  plaza: '/post/add',
  circle: '/post/addForCircle',
} as const

const LABEL_LIST = [
  { circleLabelId: 3, name: '学习方法' },
  { circleLabelId: 5, name: '真题交流' },
]

interface Setup {
  query?: Record<string, unknown>
  answers?: Record<string, unknown>
  storage?: Record<string, unknown>
  /** methods the page below provides */
  below?: Record<string, ReturnType<typeof vi.fn>>
  /** opened from its address: no page below */
  alone?: boolean
}

async function open(s: Setup = {}) {
  const storage = s.storage ?? SIGNED_IN
  const answers = {
    [P.labels]: ok(LABEL_LIST),
    [P.member]: ok(true),
    [P.join]: ok(),
    [P.plaza]: ok(),
    [P.circle]: ok(),
    ...storeAnswers(),
    ...s.answers,
  }
  const query = s.query ?? { text: 'qz', id: 701, enterType: 14 }
  if (s.alone) return openAccountPage(FATIE, { storage, answers, query })
  const ctx = await openAccountPage(BELOW, { storage, answers })
  if (s.below) Object.assign(ctx.router.top()!.$vm as object, s.below)
  await ctx.open(FATIE, query)
  return ctx
}

async function chooseLabel(ctx: AppContext, name = '真题交流') {
  await ctx.tap('#选择内容标签')
  expect(top(ctx)).toEqual({ route: LABELS, query: { enterType: '-99' } })
  await ctx.tap(name)
}

async function fill(ctx: AppContext, title = '一道几何题', body = '辅助线怎么作？') {
  await ctx.type('.fatie__title', title)
  await ctx.type('.fatie__text', body)
}

const publish = (ctx: AppContext) => ctx.tap('发布')
const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path)
const isOn = (ctx: AppContext) => ctx.page().find('.fatie__nav').classes().includes('editor-bar--on')

describe('the checks before publishing', () => {
  it.each([
    ['nothing at all', '请选择内容标签', false, '', ''],
    ['a title and body but no label', '请选择内容标签', false, '题', '文'],
    ['a label only', '标题不能为空', true, '', ''],
    ['a label and a title', '内容不能为空', true, '题', ''],
    ['a label and a body', '标题不能为空', true, '', '文'],
  ])('%s: "%s"', async (_case, toast, label, title, body) => {
    const ctx = await open()
    if (label) await chooseLabel(ctx)
    if (title) await ctx.type('.fatie__title', title)
    if (body) await ctx.type('.fatie__text', body)
    expect(isOn(ctx)).toBe(!!title && !!body)
    await publish(ctx)
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect([P.member, P.plaza, P.circle].flatMap((p) => sent(ctx, p))).toEqual([])
  })

  it('counts the title and body as typed, and keeps them to 100 and 1500 characters', async () => {
    const ctx = await open()
    await fill(ctx, '标'.repeat(120), '字'.repeat(1600))
    expect(ctx.text()).toContain('100/100')
    expect(ctx.text()).toContain('1500/1500')
    await ctx.type('.fatie__title', '短题')
    expect(ctx.text()).toContain('2/100')
  })
})

describe('the label', () => {
  it('a tapped label shows as "#" and its name and the hint goes; the last one chosen stays', async () => {
    const ctx = await open()
    expect(ctx.text()).toContain('选择一个贴合主题的标签吧')
    await chooseLabel(ctx, '学习方法')
    expect(ctx.routes()).toEqual([BELOW, FATIE])
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#学习方法')
    expect(ctx.text()).not.toContain('选择一个贴合主题的标签吧')
    // opened again at once, the picker still gets its labels
    await ctx.tap('#学习方法')
    await wait(ctx, 600)
    await ctx.tap('真题交流')
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#真题交流')
  })

  it('leaving the picker by back changes nothing', async () => {
    const ctx = await open()
    await chooseLabel(ctx, '学习方法')
    await ctx.tap('#学习方法')
    await ctx.back()
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#学习方法')
  })

  it('listens with one listener however often it shows, and stops at unload', async () => {
    const ctx = await open()
    const on = vi.spyOn(ctx.platform.events, 'on')
    const off = vi.spyOn(ctx.platform.events, 'off')
    for (let i = 0; i < 2; i++) {
      await ctx.open('pages/aboutUs/aboutUs')
      await ctx.back()
    }
    expect(on).not.toHaveBeenCalled()
    ctx.platform.events.emit('goback', { circleLabelId: 9, name: '家长交流' })
    await ctx.flush()
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#家长交流')
    ctx.platform.events.emit('goback', {})
    await ctx.flush()
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#家长交流')
    ctx.platform.events.emit('goback', null)
    await ctx.flush()
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#选择内容标签')
    await ctx.back()
    expect(off).toHaveBeenCalledWith('goback', expect.any(Function))
  })
})

describe('publishing', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('a member\'s circle post with "同步到广场" %s sends openType %i', async (ticked, openType) => {
    const below = { refresh: vi.fn(), getDetail: vi.fn(), isJoinGroup: vi.fn() }
    const ctx = await open({ below })
    await chooseLabel(ctx)
    await fill(ctx)
    if (!ticked) await ctx.tap('同步到广场')
    await publish(ctx)
    expect(sent(ctx, P.member)).toHaveLength(1)
    expect(sent(ctx, P.join)).toEqual([])
    expect(sent(ctx, P.circle).map((r) => r.data)).toEqual([
      {
        circleId: 701,
        openType,
        title: '一道几何题',
        description: '辅助线怎么作？',
        circleLabelId: 5,
        pictureList: [],
        videoUrl: '',
      },
    ])
    expect(ctx.routes()).toEqual([BELOW])
    expect([below.refresh, below.getDetail, below.isJoinGroup].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ])
    expect(below.refresh.mock.invocationCallOrder[0]).toBeLessThan(
      below.getDetail.mock.invocationCallOrder[0]!,
    )
    await wait(ctx, 199)
    expect(ctx.platform.ui.lastToast()).not.toBe('发布成功')
    await wait(ctx, 1)
    expect(ctx.platform.ui.lastToast()).toBe('发布成功')
  })

  it('opened alone (a link, a reload): sent once, then the home tab with "发布成功"', async () => {
    const ctx = await open({ alone: true })
    expect(ctx.routes()).toEqual([FATIE])
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    await wait(ctx, 200)
    expect(ctx.routes()).toEqual([HOME_TAB])
    expect(sent(ctx, P.circle)).toHaveLength(1)
    expect(ctx.platform.ui.lastToast()).toBe('发布成功')
  })

  it('a non-member joins first: isCircleMember, join, then the post', async () => {
    const ctx = await open({ answers: { [P.member]: ok(false) } })
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    const order = ctx.platform.http.sent
      .filter((r) => [P.member, P.join, P.circle].includes(r.path as never))
      .map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual([`GET ${P.member}`, `POST ${P.join}`, `POST ${P.circle}`])
  })

  it('a refused join shows its msg, posts nothing and keeps the editor as it was', async () => {
    const ctx = await open({ answers: { [P.member]: refused('查询失败'), [P.join]: refused('圈子已满员') } })
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('圈子已满员')
    expect(sent(ctx, P.circle)).toEqual([])
    expect(ctx.routes()).toEqual([BELOW, FATIE])
    expect((ctx.page().find('.fatie__title').element as HTMLTextAreaElement).value).toBe('一道几何题')
  })

  it('a plaza post carries no circleId or openType and refreshes the community tab below', async () => {
    const below = { refresherrefresh: vi.fn() }
    const ctx = await open({ query: { text: 'gc', enterType: 9 }, below })
    expect(ctx.text()).not.toContain('同步到广场')
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(sent(ctx, P.member)).toEqual([])
    const body = sent(ctx, P.plaza)[0]!.data
    expect(Object.keys(body)).toEqual(['title', 'description', 'circleLabelId', 'pictureList', 'videoUrl'])
    expect(below.refresherrefresh).toHaveBeenCalledOnce()
  })

  it('a refused post shows its msg and keeps everything', async () => {
    const ctx = await open({ answers: { [P.circle]: refused('含有敏感词') } })
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('含有敏感词')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.routes()).toEqual([BELOW, FATIE])
    expect(ctx.page().find('.fatie__label-name').text()).toBe('#真题交流')
  })

  it('a non-member who posts comes back to circle detail as a member: no "加入" left', async () => {
    let joined = false
    const ctx = await openCircleDetail({
      [CIRCLE.tabs]: ok([tab(5, '讨论')]),
      [CIRCLE.member]: () => ok(joined),
      [CIRCLE.join]: () => ((joined = true), ok()),
      [P.labels]: ok(LABEL_LIST),
      [P.circle]: ok(),
    })
    expect(ctx.page().find('.gd__join').exists()).toBe(true)
    await ctx.open(FATIE, { text: 'qz', id: 701, enterType: 14 })
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    for (let i = 0; i < 6; i++) await wait(ctx, 200)
    expect(ctx.router.top()?.route).toBe('pages/groupDetail/groupDetail')
    expect(ctx.page().find('.gd__join').exists()).toBe(false)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('after a circle post, circle detail below shows its discussion from page 1 again', async () => {
    const ctx = await openCircleDetail({
      [CIRCLE.tabs]: ok([tab(5, '讨论')]),
      [P.labels]: ok(LABEL_LIST),
      [P.circle]: ok(),
    })
    await ctx.open(FATIE, { text: 'qz', id: 701, enterType: 14 })
    const before = sent(ctx, CIRCLE.posts).length
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    await wait(ctx, 1200)
    expect(ctx.router.top()?.route).toBe('pages/groupDetail/groupDetail')
    expect(sent(ctx, CIRCLE.posts).length).toBeGreaterThan(before)
    expect(sent(ctx, CIRCLE.posts).at(-1)?.query.pageIndex).toBe('1')
  })
})

describe('signing in', () => {
  it('signed out: the login page; back still signed out, the editor goes too', async () => {
    const ctx = await open({ storage: { updateClose: 1 } })
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    await ctx.back()
    expect(ctx.routes()).toEqual([BELOW])
  })

  it('signed in on the login page: the editor keeps its circle', async () => {
    const ctx = await open({ storage: {} })
    for (const [k, v] of Object.entries(SIGNED_IN)) ctx.platform.storage.setSync(k, v)
    await ctx.back()
    expect(ctx.routes()).toEqual([BELOW, FATIE])
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(sent(ctx, P.circle)[0]?.data).toMatchObject({ circleId: 701, openType: 1 })
  })
})

describe('pictures and the video', () => {
  it('three picked pictures with one of 4 MB: two uploads, the toast, and room for one more', async () => {
    const ctx = await open()
    ctx.platform.picker.nextImages = [picture('a.png'), picture('big.png', 4 * MB), picture('c.png')]
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked.at(-1)?.opts).toMatchObject({ count: 3 })
    expect(ctx.platform.ui.loading).toMatchObject({ visible: true, title: '上传中' })
    await uploadsDone(ctx)
    expect(ctx.platform.http.to(STS)).toHaveLength(2)
    expect(ctx.platform.ui.lastToast()).toBe('图片大小不能超过3M，请重新上传')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.page().findAll('.kept-media__pic')).toHaveLength(2)
    ctx.platform.picker.nextImages = [picture('d.png')]
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked.at(-1)?.opts).toMatchObject({ count: 1 })
    await uploadsDone(ctx, 1)
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.ui.lastToast()).toBe('图片最多上传3张')
    expect(ctx.platform.picker.asked.filter((a) => a.kind === 'image')).toHaveLength(2)

    const urls = storedUrls(ctx)
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(sent(ctx, P.circle)[0]?.data.pictureList).toEqual(urls)
  })

  it('"发布" while pictures are still uploading sends nothing; once stored they go with the post', async () => {
    const ctx = await open()
    await chooseLabel(ctx)
    await fill(ctx)
    ctx.platform.picker.nextImages = [picture('a.png'), picture('b.png')]
    await tapLabel(ctx, '添加图片')
    await publish(ctx)
    expect(sent(ctx, P.circle)).toEqual([])
    expect(ctx.platform.ui.lastToast()).toBe('上传中')
    await uploadsDone(ctx, 2)
    await publish(ctx)
    expect(sent(ctx, P.circle)[0]?.data.pictureList).toEqual(storedUrls(ctx))
  })

  it('pictures still uploading count against the limit', async () => {
    const ctx = await open()
    ctx.platform.picker.nextImages = [picture('a.png'), picture('b.png')]
    await tapLabel(ctx, '添加图片')
    ctx.platform.picker.nextImages = [picture('c.png'), picture('d.png')]
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked.at(-1)?.opts).toMatchObject({ count: 1 })
    await uploadsDone(ctx)
    expect(ctx.page().findAll('.kept-media__pic')).toHaveLength(3)
  })

  it('deleting a picture removes it and a tap previews all of them there', async () => {
    const ctx = await open()
    ctx.platform.picker.nextImages = [picture('a.png'), picture('b.png')]
    await tapLabel(ctx, '添加图片')
    await uploadsDone(ctx, 2)
    const urls = storedUrls(ctx)
    await ctx.page().findAll('.kept-media__pic')[1]!.trigger('click')
    expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls, current: 1 })
    await ctx.page().findAll('[aria-label="删除图片"]')[0]!.trigger('click')
    await ctx.flush()
    expect(
      ctx
        .page()
        .findAll('.kept-media__pic')
        .map((p) => p.attributes('src')),
    ).toEqual([urls[1]])
  })

  it.each([
    [50 * MB, 1],
    [50 * MB + 1, 0],
  ])('a video of %i bytes: %i credential asks', async (size, asks) => {
    const ctx = await open()
    ctx.platform.picker.nextVideo = video(size)
    await tapLabel(ctx, '添加视频')
    expect(ctx.platform.picker.asked.at(-1)).toEqual({
      kind: 'video',
      opts: { sourceType: ['album', 'camera'], compressed: false },
    })
    await uploadsDone(ctx, 1)
    expect(ctx.platform.http.to(STS)).toHaveLength(asks)
    if (!asks) {
      expect(ctx.platform.ui.lastToast()).toBe('视频大小不能超过50M，请重新上传')
      expect(ctx.platform.ui.loading.shown).not.toContain('上传中')
      return
    }
    await chooseLabel(ctx)
    await fill(ctx)
    await publish(ctx)
    expect(sent(ctx, P.circle)[0]?.data.videoUrl).toBe(storedUrls(ctx)[0])
  })

  it('a second video waits until the first is deleted; a refused permission opens no picker', async () => {
    const ctx = await open()
    ctx.platform.picker.nextVideo = video(MB)
    await tapLabel(ctx, '添加视频')
    await tapLabel(ctx, '添加视频')
    expect(ctx.platform.ui.lastToast()).toBe('视频最多上传1个')
    expect(ctx.platform.picker.asked).toHaveLength(1)
    await uploadsDone(ctx, 1)
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await tapLabel(ctx, '添加图片')
    expect(ctx.platform.picker.asked).toHaveLength(1)
  })
})
