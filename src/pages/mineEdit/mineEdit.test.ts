import { describe, expect, it, vi } from 'vitest'
import { pickedFile } from '../../platform/memory/extras'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { TEST_STORE, stsAnswer } from '../../testing/uploadStore'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const EDIT = 'pages/mineEdit/mineEdit'
const USER = '/ask/user/query/app/user'
const GRADES = '/app/sys/grade/list'
const ROLE = '/ask/user/updateRoleType'
const GRADE = '/ask/user/updateGrade'
const AVATAR = '/ask/user/edit/avatar'
const STORE = TEST_STORE

const grades = [
  { gradeId: 7, name: '初一' },
  { gradeId: 8, name: '初二' },
  { gradeId: 9, name: '初三' },
]
const user = { nickname: '小岚 & #1', avatar: 'https://img.example/old.png', gradeName: '初二', roleType: 2 }

const sts = stsAnswer('/avatar')

function editPage(answers: Record<string, unknown> = {}) {
  const profile = { ...user }
  return openAccountPage(EDIT, {
    storage: SIGNED_IN,
    answers: { [USER]: () => ok({ ...profile }), [GRADES]: ok(grades), ...answers },
  }).then((ctx) => ({ ctx, profile }))
}

const values = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.edit__value')
    .map((v) => v.text())

async function reshow(ctx: AppContext) {
  await ctx.open('pages/aboutUs/aboutUs')
  await wait(ctx, 600)
  await ctx.back()
}

async function choose(ctx: AppContext, row: string, entry: string) {
  await ctx.tap(row)
  ctx.platform.ui.chooseAction(entry)
  await ctx.flush()
}

describe('profile editing: what it shows', () => {
  it('shows the nickname, the role and the grade the profile names', async () => {
    const { ctx } = await editPage()
    expect(values(ctx)).toEqual(['小岚 & #1', '家长', '初二'])
    expect(ctx.page().find('.edit__avatar-img').attributes('src')).toBe(user.avatar)
  })

  it('offers each grade once however often the page shows', async () => {
    const { ctx } = await editPage()
    await reshow(ctx)
    await reshow(ctx)
    await ctx.tap('关注学段')
    expect(ctx.platform.ui.sheets.at(-1)!.items).toEqual(['初一', '初二', '初三'])
  })

  it('picks the grade only once the grade list has come too', async () => {
    let release = () => {}
    const ctx = await openAccountPage(EDIT, {
      storage: SIGNED_IN,
      answers: { [USER]: ok(user), [GRADES]: ok(grades) },
      // the grade list answers after the profile
      prepare(platform) {
        const send = platform.http.request.bind(platform.http)
        platform.http.request = (req) =>
          req.url.endsWith(GRADES) ? new Promise((done) => (release = () => done(send(req)))) : send(req)
      },
    })
    expect(values(ctx)[2]).toBe('')
    release()
    await ctx.flush()
    expect(values(ctx)[2]).toBe('初二')
  })

  it('shows the refusal of the profile load as an error toast', async () => {
    const { ctx } = await editPage({ [USER]: refused('请稍后再试') })
    expect(ctx.platform.ui.toasts).toEqual([{ title: '请稍后再试', icon: 'error', duration: 1000 }])
  })

  it('hands the nickname over whole, "&" and "#" included, and opens the address page to edit', async () => {
    const { ctx } = await editPage()
    await ctx.tap('您的昵称')
    expect(ctx.router.top()?.options).toEqual({ nickname: '小岚 & #1' })
    await ctx.back()
    await ctx.tap('我的地址')
    expect(ctx.router.top()).toMatchObject({ route: 'pages/shop/address/index', options: { type: 'edit' } })
  })
})

describe('profile editing: changes', () => {
  it('sends the chosen role and reloads on success', async () => {
    const { ctx, profile } = await editPage({ [ROLE]: ok() })
    await wait(ctx, 600)
    profile.roleType = 1
    await choose(ctx, '您的身份', '学生')
    expect(ctx.platform.http.to(ROLE).map((r) => [r.method, r.data])).toEqual([['PUT', { roleType: 1 }]])
    expect(ctx.platform.ui.toasts).toEqual([{ title: '编辑成功', icon: 'success', duration: 2000 }])
    expect(values(ctx)[1]).toBe('学生')
  })

  it('keeps the old role after a refusal and shows why', async () => {
    const { ctx } = await editPage({ [ROLE]: refused('身份不可修改') })
    await choose(ctx, '您的身份', '学生')
    expect(ctx.platform.ui.toasts).toEqual([{ title: '身份不可修改', icon: 'none', duration: 2000 }])
    expect(values(ctx)[1]).toBe('家长')
  })

  it.each([
    ['takes', ok(), '初三', '编辑成功'],
    ['refuses', refused('学段不可修改'), '初二', '学段不可修改'],
  ])('sends the grade id; when the server %s it shows %s', async (_what, answer, shown, toast) => {
    const { ctx, profile } = await editPage({ [GRADE]: answer })
    await wait(ctx, 600)
    if (answer.code === 200) profile.gradeName = '初三'
    await choose(ctx, '关注学段', '初三')
    expect(ctx.platform.http.to(GRADE)[0]!.data).toEqual({ gradeId: 9 })
    expect(values(ctx)[2]).toBe(shown)
    expect(ctx.platform.ui.lastToast()).toBe(toast)
  })
})

describe('profile editing: the avatar', () => {
  async function pickAvatar(ctx: AppContext) {
    ctx.platform.picker.nextImages = [pickedFile('me.png', 'image/png')]
    await ctx.page().find('.edit__avatar').trigger('click')
    for (let i = 0; i < 5; i++) await wait(ctx, 600)
  }

  it('uploads the pick, sends its address and shows the avatar the server then holds', async () => {
    const { ctx, profile } = await editPage({
      '/app/common/getStsToken': sts,
      [STORE]: { status: 204, body: '' },
      [AVATAR]: ok(),
    })
    profile.avatar = 'https://cdn.test/avatar/new.png'
    await pickAvatar(ctx)
    expect(ctx.platform.device.asked).toEqual(['READ_EXTERNAL_STORAGE'])
    const [sent] = ctx.platform.http.to(AVATAR)
    expect(sent!.data.avatarUrl).toMatch(/^https:\/\/cdn\.test\/avatar\/.+\.png$/)
    expect(ctx.page().find('.edit__avatar-img').attributes('src')).toBe('https://cdn.test/avatar/new.png')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('keeps the old avatar and sends nothing when the store refuses the file', async () => {
    const { ctx } = await editPage({ '/app/common/getStsToken': sts, [STORE]: { status: 403, body: '' } })
    await pickAvatar(ctx)
    expect(ctx.platform.http.to(AVATAR)).toHaveLength(0)
    expect(ctx.page().find('.edit__avatar-img').attributes('src')).toBe(user.avatar)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('opens no picker without the storage permission', async () => {
    const { ctx } = await editPage()
    ctx.platform.device.permissions.set('READ_EXTERNAL_STORAGE', false)
    await ctx.page().find('.edit__avatar').trigger('click')
    await ctx.flush()
    expect(ctx.platform.picker.asked).toEqual([])
  })
})
