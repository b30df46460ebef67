import { describe, expect, it, vi } from 'vitest'
import { mountApp, type AppContext } from '../../testing/mountPage'
import { pickedFile } from '../../platform/memory/extras'
import { COMMUNITY_TAB } from '../../pages'
import { IMG_HOST } from '../../config'

// the object store is another module's business; here it answers what each test scripts
const upload = vi.hoisted(() => ({ answer: { imgPaths: [] as string[] }, picks: [] as unknown[] }))
vi.mock('../../utils/upload', async (original) => ({
  ...(await original<typeof import('../../utils/upload')>()),
  ossSingleUpload: (pick: unknown, _next: unknown, done: (r: { imgPaths: string[] }) => void) => {
    upload.picks.push(pick)
    done(upload.answer)
  },
}))

const PROFILE = 'pages/login/login'
const UPDATE = '/ask/user/updateUserInfo'
const grades = [
  { gradeId: 11, name: '初一' },
  { gradeId: 12, name: '初二' },
]

// each test starts more than a minute after the last, so the repeat list of the request layer is empty
let clock = Date.now()

async function profile(storage: Record<string, unknown> = {}, below: string[] = []) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 120000))
  const ctx = await mountApp({ storage })
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  ctx.platform.http.answer('/app/sys/grade/list', { code: 200, msg: '', data: grades })
  ctx.globalData.token = 'step-token'
  for (const r of below) await ctx.open(r)
  await ctx.open(PROFILE)
  return ctx
}

const avatar = (ctx: AppContext) => ctx.page().find('.avatar__img').attributes('src')
const nickname = (ctx: AppContext) => (ctx.page().find('.item__input').element as HTMLInputElement).value

describe('profile completion: what it starts from', () => {
  it('starts from the stored avatar and nickname', async () => {
    const ctx = await profile({ avatar: 'https://img/wx.png', userName: '小岚', userPhone: '13812345678' })
    expect(avatar(ctx)).toBe('https://img/wx.png')
    expect(nickname(ctx)).toBe('小岚')
  })

  it('else from a default avatar and "用户" with the last six digits', async () => {
    const ctx = await profile({ userPhone: '13812345678' })
    expect(avatar(ctx)).toMatch(
      new RegExp(`^${IMG_HOST}/mini/static/img/avatar/defaultAvatar([1-9]|10)\\.jpg$`),
    )
    expect(nickname(ctx)).toBe('用户345678')
  })

  it('lists the grades in the server order, the parent role chosen', async () => {
    const ctx = await profile()
    const options = ctx
      .page()
      .findAll('option')
      .map((o) => o.text())
    expect(options).toEqual(['请选择', '初一', '初二'])
    expect(ctx.page().find('.role--on').text()).toBe('我是家长')
  })
})

describe('profile completion: "进入"', () => {
  it.each([
    ['no grade', '小岚', false, ['请选择关注学段'], ['请填写您的昵称']],
    ['an empty nickname', '', true, ['请填写您的昵称'], ['请选择关注学段']],
  ])('with %s warns and sends nothing', async (_what, name, pickGrade, shown, hidden) => {
    const ctx = await profile({ userName: '小岚' })
    await ctx.type('.item__input', name)
    if (pickGrade) await ctx.type('select', '11')
    await ctx.tap('进入')
    for (const t of shown) expect(ctx.text()).toContain(t)
    for (const t of hidden) expect(ctx.text()).not.toContain(t)
    expect(ctx.platform.http.to(UPDATE)).toHaveLength(0)
  })

  it('sends the four fields, stores the step token and switches to the community tab', async () => {
    const ctx = await profile({ avatar: 'https://img/wx.png', userName: '小岚', nextStep: 3 }, [
      'pages/loginIng/loginIng',
      'pages/loginIngPhone/loginIngPhone',
      'pages/loginCode/loginCode',
    ])
    ctx.platform.http.answer(UPDATE, { code: 200, msg: '', data: null })
    await ctx.type('.item__input', '岚岚')
    await ctx.type('select', '12')
    await ctx.tap('我是学生')
    await ctx.tap('进入')
    expect(ctx.platform.http.to(UPDATE)[0]).toMatchObject({
      method: 'PUT',
      data: { avatar: 'https://img/wx.png', nickname: '岚岚', roleType: 1, gradeId: 12 },
      headers: { Authorization: 'step-token' },
    })
    expect(ctx.platform.http.to('/ask/user/bang/client').length).toBeGreaterThan(0)
    expect(Object.fromEntries(ctx.platform.storage.map)).toMatchObject({
      token: 'step-token',
      nextStep: 4,
      nickName: '岚岚',
      avatarUrl: 'https://img/wx.png',
      roleType: 1,
      gradeId: 12,
      avatar: 'https://img/wx.png',
      userName: '小岚',
    })
    expect(ctx.routes()).toEqual([COMMUNITY_TAB])
  })

  it('shows the refusal and stays at step 3', async () => {
    const ctx = await profile({ userName: '小岚', nextStep: 3 })
    ctx.platform.http.answer(UPDATE, { code: 500, msg: '昵称含敏感词', data: null })
    await ctx.type('select', '11')
    await ctx.tap('进入')
    expect(ctx.platform.ui.lastToast()).toBe('昵称含敏感词')
    expect(ctx.routes()).toEqual([PROFILE])
    expect(ctx.platform.storage.getSync('nextStep')).toBe(3)
    expect(ctx.platform.storage.map.has('token')).toBe(false)
  })
})

describe('profile completion: the avatar', () => {
  it('asks the storage permission and does nothing when it is refused', async () => {
    const ctx = await profile()
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await ctx.page().find('.avatar').trigger('click')
    await ctx.flush()
    expect(ctx.platform.device.asked).toEqual(['READ_EXTERNAL_STORAGE'])
    expect(ctx.platform.picker.asked).toEqual([])
  })

  it.each([
    ['shows the uploaded picture', ['https://oss/new.jpg'], 'https://oss/new.jpg', []],
    ['keeps the picture after a failed upload', [], 'https://img/wx.png', ['头像上传失败，请重试']],
  ])('%s', async (_what, imgPaths, shown, toasts) => {
    const ctx = await profile({ avatar: 'https://img/wx.png', userName: '小岚' })
    upload.answer = { imgPaths }
    ctx.platform.picker.nextImages = [pickedFile('me.jpg')]
    await ctx.page().find('.avatar').trigger('click')
    await ctx.flush()
    expect(upload.picks.at(-1)).toMatchObject({ tempFilePaths: ['memory://me.jpg'] })
    expect(avatar(ctx)).toBe(shown)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)

    ctx.platform.http.answer(UPDATE, { code: 200, msg: '', data: null })
    await ctx.type('select', '11')
    await ctx.tap('进入')
    expect(ctx.platform.http.to(UPDATE)[0]!.data.avatar).toBe(shown)
  })
})
