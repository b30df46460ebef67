/*
 * Drives the account security page through its rows, binding and unbinding, against a fake server
 * whose bind state is a plain object. safePage opens the page and hands that object back; a test
 * changes it before the action that makes the page ask again, since the page's labels follow the
 * answer to the bind-state query and not the bind or unbind request alone. Sent requests, toasts
 * and modals are then read from the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'

const SAFE = 'pages/accountSafe/accountSafe'
const QUERY = '/ask/user/queryBang'
const CLIENT = '/ask/user/bang/client'

interface Setup {
  os?: string
  wechatInstalled?: boolean
  bound?: { bangApple: boolean; bangWechat: boolean }
  answers?: Record<string, unknown>
}

async function safePage({ os = 'android', wechatInstalled = true, bound, answers = {} }: Setup = {}) {
  // When a test passes bound, state is that same object, not a copy. The query's answer spreads it
  // afresh at each request, so a later change shows in the next answer while answers already given
  // stay as they were.
  const state = bound ?? { bangApple: false, bangWechat: false }
  const ctx = await openAccountPage(SAFE, {
    storage: SIGNED_IN,
    globals: { osName: os, isWechart: wechatInstalled },
    answers: { [QUERY]: () => ok({ ...state }), ...answers },
  })
  // past the repeat window of the first bind-state query
  await wait(ctx, 600)
  return { ctx, state }
}

const rowLabels = (ctx: Awaited<ReturnType<typeof safePage>>['ctx']) =>
  ctx
    .page()
    .findAll('.safe__label')
    .map((l) => l.text())

describe('account security: the rows', () => {
  // The two rows with false differ by system: Android lists WeChat even when it is not installed,
  // while iOS leaves it out.
  it.each([
    ['Android, whether or not WeChat is installed', 'android', false, ['已绑定手机号', '微信', '注销账号']],
    ['iOS without WeChat', 'ios', false, ['已绑定手机号', 'Apple（仅IOS）', '注销账号']],
    ['iOS with WeChat', 'ios', true, ['已绑定手机号', 'Apple（仅IOS）', '微信', '注销账号']],
  ])('on %s', async (_what, os, wechatInstalled, labels) => {
    const { ctx } = await safePage({ os, wechatInstalled })
    expect(rowLabels(ctx)).toEqual(labels)
    expect(ctx.text()).toContain('13800138000')
  })

  it('shows "解绑" for a bound account and "绑定" otherwise, and opens the cancellation page', async () => {
    // wechatInstalled keeps its default of true, so iOS lists both Apple and WeChat and the two
    // buttons come in that order.
    const { ctx } = await safePage({ os: 'ios', bound: { bangApple: true, bangWechat: false } })
    expect(
      ctx
        .page()
        .findAll('.safe__btn')
        .map((b) => b.text()),
    ).toEqual(['解绑', '绑定'])
    await ctx.tap('注销账号')
    expect(ctx.router.top()?.route).toBe('pages/outLogin/outLogin')
    expect(ctx.router.top()?.options).toEqual({})
  })
})

describe('account security: binding', () => {
  it.each([
    [
      'WeChat',
      'android',
      '/ask/user/bangWechat',
      { jsCode: 'wx-code' },
      2016,
      '该微信号已被绑定，请先解绑后重试',
    ],
    [
      'Apple',
      'ios',
      '/ask/user/bangApple',
      { openid: 'apple-id' },
      2017,
      '该Apple账号已被绑定，请先解绑后重试',
    ],
  ])(
    '%s: binds the push client first, then the account',
    async (_what, os, path, body, takenCode, takenText) => {
      // Without WeChat, iOS is left with the Apple row alone, and Android has just the WeChat row,
      // so the tap on "绑定" can hit one button in either case.
      const { ctx, state } = await safePage({
        os,
        wechatInstalled: false,
        answers: { [path]: ok(), [CLIENT]: ok() },
      })
      ctx.platform.signIn.wechat = { ok: true, code: 'wx-code' }
      ctx.platform.signIn.appleAnswer = { ok: true, openid: 'apple-id' }
      // The page has already drawn "绑定" from the first query. Changing the state here, before the
      // tap, makes the query that follows the bind answer "bound", which turns the button to "解绑".
      state.bangWechat = state.bangApple = true
      await ctx.tap('绑定')
      // Keeping both paths in one filtered list preserves the sending order, which two separate
      // lookups by path would lose.
      const sent = ctx.platform.http.sent.filter((r) => r.path === CLIENT || r.path === path)
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${CLIENT}`, `PUT ${path}`])
      expect(sent[1]!.data).toEqual(body)
      expect(ctx.platform.ui.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 2000 }])
      expect(ctx.page().find('.safe__btn').text()).toBe('解绑')

      // Second half: the account is taken by someone else. The state goes back to unbound, and
      // leaving the page and returning makes it ask again, so that a "绑定" button is there to tap.
      ctx.platform.http.answer(path, refused('已被绑定', takenCode))
      state.bangWechat = state.bangApple = false
      await ctx.open('pages/aboutUs/aboutUs')
      await wait(ctx, 600)
      await ctx.back()
      await wait(ctx, 600)
      await ctx.tap('绑定')
      // The answer's own message is "已被绑定"; the page shows its longer text chosen by the code,
      // 2016 for WeChat and 2017 for Apple.
      expect(ctx.platform.ui.lastToast()).toBe(takenText)
      expect(ctx.platform.ui.toasts.at(-1)!.icon).toBe('none')
    },
  )

  it('binds the push client even when the WeChat provider fails, and stops there', async () => {
    const { ctx } = await safePage({ answers: { [CLIENT]: ok() } })
    ctx.platform.signIn.wechat = { ok: false, message: 'cancelled' }
    await ctx.tap('绑定')
    // The push client request goes out before the provider's result counts, so one POST is
    // expected although the sign-in failed. The provider's message "cancelled" is not shown
    // either.
    expect(ctx.platform.http.to(CLIENT).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.platform.http.to('/ask/user/bangWechat')).toHaveLength(0)
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})

describe('account security: unbinding', () => {
  it.each([
    ['WeChat', 'android', '/ask/user/untieWechat'],
    ['Apple', 'ios', '/ask/user/untieApple'],
  ])('%s: asks first, and leaves the push client bound', async (_what, os, path) => {
    const bound = { bangApple: true, bangWechat: true }
    const { ctx, state } = await safePage({ os, wechatInstalled: false, bound, answers: { [path]: ok() } })
    await ctx.tap('解绑')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '是否确认解绑',
      cancelText: '否',
      confirmText: '是',
    })
    // Declining must send nothing, so the request count is checked before the second tap opens the
    // modal again.
    ctx.platform.ui.pressModal('否')
    await ctx.flush()
    expect(ctx.platform.http.to(path)).toHaveLength(0)

    await ctx.tap('解绑')
    // Changed before the confirmation, so that the reload after the unbind reads the unbound
    // state.
    state.bangWechat = state.bangApple = false
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    expect(ctx.platform.http.to(path).map((r) => r.method)).toEqual(['PUT'])
    expect(ctx.platform.ui.toasts).toEqual([{ title: '解绑成功', icon: 'success', duration: 2000 }])
    expect(ctx.page().find('.safe__btn').text()).toBe('绑定')
    expect(ctx.platform.http.to(CLIENT)).toHaveLength(0)
  })

  it('reloads the bind state after a refused Apple unbind, without a message', async () => {
    const bound = { bangApple: true, bangWechat: false }
    const { ctx } = await safePage({
      os: 'ios',
      wechatInstalled: false,
      bound,
      answers: { '/ask/user/untieApple': refused() },
    })
    // Opening the page has already queried the state, so the test compares with the count at this
    // point instead of a fixed number.
    const queries = ctx.platform.http.to(QUERY).length
    await ctx.tap('解绑')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    expect(ctx.platform.http.to(QUERY).length).toBe(queries + 1)
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})
