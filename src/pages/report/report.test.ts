import { describe, expect, it, vi } from 'vitest'
import { pickedFile } from '../../platform/memory/extras'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'
import { TEST_STORE, stsAnswer } from '../../testing/uploadStore'

vi.mock('../../config', async (orig) => ({
  ...(await orig<typeof import('../../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const REPORT = 'pages/report/report'
const SETUP = 'pages/mineSetup/mineSetup'
const COMPLAIN = '/app/sys/complain'
const STORE = TEST_STORE

const sts = stsAnswer('/complain')

const reportPage = (answers: Record<string, unknown> = {}) =>
  openAccountPage(REPORT, {
    storage: SIGNED_IN,
    below: [SETUP],
    answers: { [COMPLAIN]: ok(), '/app/common/getStsToken': sts, ...answers },
  })

const submitOff = (ctx: AppContext) =>
  ctx.page().find('.report__submit').classes().includes('report__submit--off')

async function choose(ctx: AppContext, row: string, entry: string) {
  await ctx.tap(row)
  ctx.platform.ui.chooseAction(entry)
  await ctx.flush()
}

async function fill(ctx: AppContext, tick = true) {
  await choose(ctx, '*板块', '功能体验')
  await choose(ctx, '*原因', '灌水、垃圾信息')
  await ctx.type('.report__area', '页面加载太慢')
  if (tick) await ctx.page().find('.report__ack').trigger('click')
  await ctx.flush()
}

async function submit(ctx: AppContext) {
  await ctx.tap('提交')
}

describe('the complaint form', () => {
  it('keeps "提交" greyed until section, reason, text and tick are all there', async () => {
    const ctx = await reportPage()
    await fill(ctx, false)
    expect(submitOff(ctx)).toBe(true)
    await submit(ctx)
    expect(ctx.platform.http.to(COMPLAIN)).toHaveLength(0)
    await ctx.page().find('.report__ack').trigger('click')
    expect(submitOff(ctx)).toBe(false)
    await choose(ctx, '*原因', '请选择')
    expect(submitOff(ctx)).toBe(true)
  })

  it('takes 200 characters of request text and counts them', async () => {
    const ctx = await reportPage()
    await ctx.type('.report__area', '字'.repeat(201))
    expect((ctx.page().find('.report__area').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(ctx.page().find('.report__count').text()).toBe('200/200')
  })

  it('sends the complaint without a picture as empty text and goes back after the dialog', async () => {
    const ctx = await reportPage()
    await fill(ctx)
    await submit(ctx)
    const [sent] = ctx.platform.http.to(COMPLAIN)
    expect(sent).toMatchObject({
      method: 'POST',
      data: { appeal: '页面加载太慢', picture: '', reason: '灌水、垃圾信息', title: '功能体验' },
    })
    expect(ctx.platform.ui.loading.shown).toHaveLength(1)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '反馈成功！感谢您的建议~',
      showCancel: false,
      confirmText: '返回',
    })
    ctx.platform.ui.pressModal('返回')
    await ctx.flush()
    expect(ctx.router.top()?.route).toBe(SETUP)
  })

  it('sent from a form opened alone (a link, a reload): the home tab after the dialog', async () => {
    const ctx = await openAccountPage(REPORT, {
      storage: SIGNED_IN,
      answers: { [COMPLAIN]: ok(), '/app/common/getStsToken': sts },
    })
    await fill(ctx)
    await submit(ctx)
    ctx.platform.ui.pressModal('返回')
    await ctx.flush()
    expect(ctx.platform.http.to(COMPLAIN)).toHaveLength(1)
    expect(ctx.routes()).toEqual([HOME_TAB])
  })

  it('leaves the form filled, without a message, when the complaint is refused', async () => {
    const ctx = await reportPage({ [COMPLAIN]: refused() })
    await fill(ctx)
    await submit(ctx)
    expect(ctx.platform.ui.modals).toHaveLength(0)
    expect(ctx.platform.ui.toasts).toEqual([])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(submitOff(ctx)).toBe(false)
    expect(ctx.router.top()?.route).toBe(REPORT)
  })
})

describe('the complaint form after a network failure', () => {
  it('"提交" works again once the app has been shown again', async () => {
    const ctx = await reportPage()
    ctx.platform.http.fail(COMPLAIN)
    await fill(ctx)
    await submit(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    ctx.router.appHidden()
    ctx.router.appShown()
    ctx.platform.http.answer(COMPLAIN, ok())
    await wait(ctx, 600)
    await submit(ctx)
    expect(ctx.platform.http.to(COMPLAIN)).toHaveLength(2)
    expect(ctx.platform.ui.modals.at(-1)?.title).toBe('反馈成功！感谢您的建议~')
  })
})

describe('the complaint form: the picture', () => {
  async function addPicture(ctx: AppContext) {
    ctx.platform.picker.nextImages = [pickedFile('shot.jpg')]
    await tapLabel(ctx, '上传图片')
    for (let i = 0; i < 5; i++) await wait(ctx, 600)
  }

  it('uploads one picture, previews it and sends its address', async () => {
    const ctx = await reportPage({ [STORE]: { status: 204, body: '' } })
    await addPicture(ctx)
    expect(ctx.platform.device.asked).toEqual(['READ_EXTERNAL_STORAGE'])
    const shown = ctx.page().find('.report__pic-img').attributes('src')!
    expect(shown).toMatch(/^https:\/\/cdn\.test\/complain\/.+\.jpg$/)
    await ctx.page().find('.report__pic-img').trigger('click')
    expect(ctx.platform.ui.previews).toEqual([{ urls: [shown], current: 0 }])
    await fill(ctx)
    await submit(ctx)
    expect(ctx.platform.http.to(COMPLAIN)[0]!.data.picture).toBe(shown)
  })

  it('shows the slot again after a failed upload and after the delete mark', async () => {
    const ctx = await reportPage({ [STORE]: { status: 403, body: '' } })
    await addPicture(ctx)
    expect(ctx.page().find('[aria-label="上传图片"]').exists()).toBe(true)
    expect(ctx.platform.ui.loading.visible).toBe(false)

    ctx.platform.http.answer(STORE, { status: 204, body: '' })
    await addPicture(ctx)
    await tapLabel(ctx, '删除图片')
    expect(ctx.page().find('[aria-label="上传图片"]').exists()).toBe(true)
    await fill(ctx)
    await submit(ctx)
    expect(ctx.platform.http.to(COMPLAIN)[0]!.data.picture).toBe('')
  })
})
