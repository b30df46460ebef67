/*
 * Drives the account cancellation page on the in-memory platform, from requesting the SMS code to
 * the final confirmation. Opening the sheet is what sends the code, so the tests open it before
 * they type or submit. The first group follows the countdown on the resend link through waits,
 * closing and late answers; the second checks what a confirmation sends, in which order and with
 * which token, and what is left on the device afterwards.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'

const OUT = 'pages/outLogin/outLogin'
/**
 * The last entry lies directly beneath the page, so it is where "再想想" must land.
 */
const BELOW = ['pages/mine/mine', 'pages/mineSetup/mineSetup', 'pages/accountSafe/accountSafe']
const SMS = '/login/getSmsCodeForCancel/13800138000'
/**
 * A prefix: the typed code is appended, so code 1234 goes to `/login/cancel/1234`.
 */
const CANCEL = '/login/cancel/'
const UNBIND = '/ask/user/bang/client'

/**
 * The keys beyond the session are there so that the success test can prove the whole storage is
 * emptied, not just the token.
 */
const device = { ...SIGNED_IN, cid: 'cid-1', updateClose: true, osName: 'android', anchorUserId: '17000' }

/**
 * `answers` is spread last, so a test can replace the default SMS answer. No cancel answer is
 * preset; a test that confirms supplies one for its own code.
 */
function cancelPage(answers: Record<string, unknown> = {}) {
  return openAccountPage(OUT, {
    storage: device,
    below: BELOW,
    answers: { [SMS]: ok({ expireTime: 60 }), [UNBIND]: ok(), ...answers },
  })
}

async function openSheet(ctx: AppContext) {
  await ctx.tap('确定注销')
}

/** The cancel and push calls in the order they went out, with the token each carried. */
const sentAround = (ctx: AppContext) =>
  ctx.platform.http.sent
    .filter((r) => r.path.startsWith(CANCEL) || r.path === UNBIND)
    .map((r) => [`${r.method} ${r.path}`, r.headers.Authorization])

const resend = (ctx: AppContext) => ctx.page().find('.out__resend')
const submit = async (ctx: AppContext) => {
  await ctx.page().find('.out__submit').trigger('click')
  await ctx.flush()
}

describe('account cancellation: the code', () => {
  it('shows the number, sends the code to it and counts down until the link turns active', async () => {
    const ctx = await cancelPage()
    expect(ctx.page().find('.out__account').text()).toContain('13800138000')
    await openSheet(ctx)
    expect(ctx.text()).toContain('短信验证码已发送至+138****8000')
    expect(ctx.platform.http.to(SMS).map((r) => r.method)).toEqual(['POST'])
    expect(resend(ctx).text()).toBe('重新获取(60s)')
    await wait(ctx, 1000)
    expect(resend(ctx).text()).toBe('重新获取(59s)')
    await wait(ctx, 59000)
    expect(resend(ctx).text()).toBe('重新获取(0s)')
    // At 0s the link is still locked; it turns active one tick later, 61 seconds after the code
    // was sent.
    expect(resend(ctx).attributes('disabled')).toBeDefined()
    await wait(ctx, 1000)
    expect(resend(ctx).text()).toBe('获取验证码')
    expect(resend(ctx).attributes('disabled')).toBeUndefined()

    // Something has to be in the field, or the check that a resend empties it would prove nothing.
    await ctx.type('.out__code', '99')
    await resend(ctx).trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(SMS)).toHaveLength(2)
    expect((ctx.page().find('.out__code').element as HTMLInputElement).value).toBe('')
    expect(resend(ctx).text()).toBe('重新获取(60s)')
  })

  it('shows the refusal and starts no countdown', async () => {
    const ctx = await cancelPage({ [SMS]: refused('手机号与当前账号不一致', 400) })
    await openSheet(ctx)
    expect(ctx.platform.ui.toasts).toEqual([
      { title: '手机号与当前账号不一致', icon: 'none', duration: 2000 },
    ])
    // Longer than a full countdown of 61 seconds, so a clock started by mistake would have
    // released the link by now.
    await wait(ctx, 62000)
    expect(resend(ctx).attributes('disabled')).toBeDefined()
  })

  it('restarts from 60 after the sheet was closed', async () => {
    const ctx = await cancelPage()
    await openSheet(ctx)
    await wait(ctx, 5000)
    await ctx.page().find('[aria-label="关闭"]').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.out__sheet').exists()).toBe(false)
    await wait(ctx, 3000)
    await openSheet(ctx)
    expect(ctx.platform.http.to(SMS)).toHaveLength(2)
    expect(resend(ctx).text()).toBe('重新获取(60s)')
    await wait(ctx, 1000)
    // The drop from 60 to 59 shows that a single clock runs. If the one from the first opening had
    // survived, two ticks would fall in this second.
    expect(resend(ctx).text()).toBe('重新获取(59s)')
  })

  // a code answer that lands after the sheet was closed must not run a clock of its own
  it.each([20000, 62000])(
    'a late code answer after closing leaves the next countdown whole (reopened %d ms later)',
    async (later) => {
      // Holds the first answer back until the test releases it. Because of `once`, the second
      // request gets the preset answer again.
      let answerFirst = () => {}
      const ctx = await cancelPage()
      ctx.platform.http.answer(
        SMS,
        () => new Promise((done) => (answerFirst = () => done(ok({ expireTime: 60 })))),
        {
          once: true,
        },
      )
      await openSheet(ctx)
      await ctx.page().find('[aria-label="关闭"]').trigger('click')
      await ctx.flush()
      answerFirst()
      await ctx.flush()
      // A stray clock started by the late answer would still be running after 20 seconds and would
      // have run out after 62. The reopened sheet must read 59s and stay locked in both cases.
      await wait(ctx, later)
      await openSheet(ctx)
      expect(ctx.platform.http.to(SMS)).toHaveLength(2)
      await wait(ctx, 1000)
      expect(resend(ctx).text()).toBe('重新获取(59s)')
      expect(resend(ctx).attributes('disabled')).toBeDefined()
    },
  )

  it('"再想想" goes back', async () => {
    const ctx = await cancelPage()
    await ctx.tap('再想想')
    expect(ctx.router.top()?.route).toBe('pages/accountSafe/accountSafe')
  })
})

describe('account cancellation: confirming', () => {
  it('sends nothing while the code field is empty and says "验证码错误"', async () => {
    const ctx = await cancelPage()
    await openSheet(ctx)
    await ctx.type('.out__code', '  ')
    await submit(ctx)
    // Spaces count as empty, and the check comes before the push unbinding, so a blank code leaves
    // the binding untouched.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith(CANCEL) || r.path === UNBIND)).toEqual([])
    expect(ctx.page().find('.out__wrong').text()).toBe('验证码错误')
    expect(ctx.platform.storage.getSync('token')).toBe('tk-1')
  })

  it('on a wrong code shows "验证码错误", empties the field, keeps the device signed in and binds push again', async () => {
    const ctx = await cancelPage({ [CANCEL + '0000']: refused('验证码错误') })
    ctx.platform.push.clientId = 'cid-1'
    await openSheet(ctx)
    await ctx.type('.out__code', '0000')
    await submit(ctx)
    expect(ctx.page().find('.out__wrong').text()).toBe('验证码错误')
    expect((ctx.page().find('.out__code').element as HTMLInputElement).value).toBe('')
    expect(ctx.platform.storage.getSync('token')).toBe('tk-1')
    // Push is unbound before the cancel call, so a refused code has to be followed by a new
    // binding, or the device would stay signed in without push.
    expect(sentAround(ctx)).toEqual([
      [`DELETE ${UNBIND}`, 'tk-1'],
      [`POST ${CANCEL}0000`, 'tk-1'],
      [`POST ${UNBIND}`, 'tk-1'],
    ])
    await ctx.type('.out__code', '1')
    expect(ctx.page().find('.out__wrong').exists()).toBe(false)
  })

  it('on success says "账户已注销", wipes the device and opens the landing page, push unbound with the token first', async () => {
    const ctx = await cancelPage({ [CANCEL + '1234']: ok() })
    // Both values are set beforehand so that the checks below prove a reset and not merely a
    // default.
    ctx.globalData.token = 'tk-1'
    ctx.globalData.isJump = true
    await openSheet(ctx)
    await ctx.type('.out__code', '1234')
    await submit(ctx)
    expect(ctx.platform.ui.toasts).toContainEqual({ title: '账户已注销', icon: 'success', duration: 2000 })
    expect([...ctx.platform.storage.map.keys()]).toEqual([])
    expect(ctx.globalData.token).toBe('')
    expect(ctx.globalData.isJump).toBe(false)
    // The landing page is put on top of the stack; the pages beneath stay.
    expect(ctx.routes()).toEqual([...BELOW, OUT, 'pages/loginIng/loginIng'])
    expect(ctx.router.top()?.options).toEqual({})

    // Unlike after a wrong code, no new binding follows. The unbinding comes first, while the
    // token it carries still exists.
    expect(sentAround(ctx)).toEqual([
      [`DELETE ${UNBIND}`, 'tk-1'],
      [`POST ${CANCEL}1234`, 'tk-1'],
    ])
    // The header equals the stored `cid`, which is gone once the storage has been wiped.
    expect(ctx.platform.http.to(UNBIND)[0]!.headers['Client-union-id']).toBe('cid-1')
  })
})
