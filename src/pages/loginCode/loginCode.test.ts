/*
 * Mounts the SMS code page on an in-memory platform with fake timers and checks its two jobs:
 * getting a code sent, with or without a picture captcha, and handing in the typed code to sign in
 * or to bind a number. codePage scripts the server's answers and opens the pages a user would have
 * passed through; wait then moves the clock, which sets off the page's delayed requests. The tests
 * read the outcome from the recorded requests, the page text, the route stack and the storage. An
 * answer changed inside a test must be set before the wait or tap that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type AppContext } from '../../testing/mountPage'
import { parseBody } from '../../platform/common'
import type { MemoryPlatform } from '../../platform/memory'

const CODE = 'pages/loginCode/loginCode'
const LANDING = 'pages/loginIng/loginIng'
const ENTRY = 'pages/loginIngPhone/loginIngPhone'
// any page outside the login flow will do as the interrupted one
const INTERRUPTED = 'pages/aboutUs/aboutUs'
const NUMBER = '13812345678'
const NEED_CAPTCHA = `/login/isNeedCaptcha/${NUMBER}`
const CAPTCHA_IMAGE = `/login/getCaptchaImage/${NUMBER}`
const SMS = '/login/getSmsCode'
const LOGIN = '/login/mobile'

const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const signedIn = (nextStep: number) =>
  ok({ userId: 7, userName: '小岚', avatar: '', mobile: NUMBER, token: 'tk-7', nextStep })

// each test starts more than a minute after the last, so the repeat list of the request layer is empty
let clock = Date.now()

/**
 * type 1 is the binding flow and 2 the phone sign-in. sms answers the code request of both flows,
 * so a test can script it without naming the endpoint.
 */
interface Setup {
  type?: number
  globals?: Record<string, unknown>
  needCaptcha?: boolean
  sms?: unknown
}

async function codePage({
  type = 2,
  globals = {},
  needCaptcha = false,
  sms = ok({ expireTime: 60 }),
}: Setup = {}) {
  // All timers are faked here, not just the date, so the page's delays and its countdown stand
  // still until a test calls wait.
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  const ctx = await mountApp()
  const http = ctx.platform.http
  http.setFallback(() => ok())
  http.answer(NEED_CAPTCHA, ok(needCaptcha))
  http.answer(SMS, sms)
  http.answer('/ask/user/getSmsCode', sms)
  // globals is spread last, so a binding test can replace the provider 'phone' with 'weixin'. The
  // number must be in place before the code page opens, since the page masks it and asks for its
  // code.
  Object.assign(ctx.globalData, { nickPhone: NUMBER, appProvider: 'phone', ...globals })
  // Builds the stack a real user would have, in this order. The route checks below depend on it: a
  // finished sign-in drops the three login pages and leaves the interrupted one.
  for (const r of [INTERRUPTED, LANDING, ENTRY]) await ctx.open(r)
  await ctx.open(CODE, { type })
  return ctx
}

/**
 * Due timers fire synchronously, then the flush lets promises and rendering settle. A timer set
 * during that flush counts from the end of the jump, so a chain of timer, answer and new timer
 * needs several short waits instead of one long one.
 */
async function wait(ctx: AppContext, ms: number) {
  vi.advanceTimersByTime(ms)
  await ctx.flush()
}

const resendText = (ctx: AppContext) => ctx.page().find('.resend').text()
const codeField = (ctx: AppContext) => ctx.page().find('.code-input').element as HTMLInputElement

describe('the SMS code page: asking for the code', () => {
  it('masks the number, checks for a captcha 500 ms after load, then asks for the code', async () => {
    const ctx = await codePage({ sms: ok({ expireTime: 30 }) })
    expect(ctx.text()).toContain('短信验证码')
    expect(ctx.text()).toContain('已发送至+138****5678')
    expect(resendText(ctx)).toBe('获取验证码')
    await wait(ctx, 499)
    expect(ctx.platform.http.to(NEED_CAPTCHA)).toHaveLength(0)

    // 499 + 1 reaches the 500 ms. The check answers false at once, so the code request follows
    // within the same wait.
    await wait(ctx, 1)
    expect(ctx.platform.http.to(NEED_CAPTCHA)[0]!.method).toBe('POST')
    const [sms] = ctx.platform.http.to(SMS)
    expect(sms).toMatchObject({ method: 'POST', data: { captcha: '', mobile: NUMBER } })
    expect(resendText(ctx)).toBe('重新获取(30s)')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await wait(ctx, 1000)
    expect(resendText(ctx)).toBe('重新获取(29s)')
  })

  it.each([false, true])(
    'left before the captcha check answered (picture wanted: %s): no code asked, no picture',
    async (needCaptcha) => {
      // The setup's instant answer is replaced before the 500 ms timer fires, so the check below
      // meets the slow one.
      const ctx = await codePage()
      ctx.platform.http.answer(
        NEED_CAPTCHA,
        () => new Promise((done) => setTimeout(() => done(ok(needCaptcha)), 1000)),
      )
      // The check goes out at 500 ms and its answer is due at 1500 ms. The user leaves in between,
      // so the answer reaches a page that is already closed and must have no effect.
      await wait(ctx, 500)
      await ctx.back()
      await wait(ctx, 1000)
      expect(ctx.platform.http.to(SMS)).toHaveLength(0)
      expect(ctx.platform.http.to(CAPTCHA_IMAGE)).toHaveLength(0)
      expect(ctx.routes().at(-1)).toBe(ENTRY)
    },
  )

  // A missing or zero expireTime falls back to 60 seconds; a positive one is used as it is.
  it.each([
    ['without data', ok(), 60],
    ['with expireTime 0', ok({ expireTime: 0 }), 60],
    ['with expireTime 3', ok({ expireTime: 3 }), 3],
  ])('counts down from the answer %s and lets the user ask again at its end', async (_what, sms, from) => {
    const ctx = await codePage({ sms })
    await wait(ctx, 500)
    expect(resendText(ctx)).toBe(`重新获取(${from}s)`)
    // One second short of the end: with 3, two seconds pass and the text reads 1s. The next second
    // brings the button back instead of showing 0s.
    await wait(ctx, (from - 1) * 1000)
    expect(resendText(ctx)).toBe('重新获取(1s)')
    await wait(ctx, 1000)
    expect(resendText(ctx)).toBe('获取验证码')

    // Asking again repeats the whole path, captcha check included, but without the 500 ms delay
    // after load. Hence two checks in total and a fresh countdown.
    await ctx.tap('获取验证码')
    expect(ctx.platform.http.to(NEED_CAPTCHA)).toHaveLength(2)
    expect(resendText(ctx)).toBe(`重新获取(${from}s)`)
  })

  it('"看不清？换一张" at once after the picture came: a new one once the window has passed', async () => {
    const ctx = await codePage({ needCaptcha: true })
    ctx.platform.http.answer(CAPTCHA_IMAGE, ok('data:image/png;base64,AAAA'))
    await wait(ctx, 500)
    await ctx.tap('看不清？换一张')
    // 800 ms in slices, enough to outlast the request layer's window for equal calls. The second
    // picture request is equal to the first, so it has to wait for that window instead of being
    // lost.
    for (let i = 0; i < 4; i++) await wait(ctx, 200)
    expect(ctx.platform.http.to(CAPTCHA_IMAGE)).toHaveLength(2)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('asks a picture captcha first when the server wants one, and refreshes it on a wrong answer', async () => {
    // 609 is the server's reply to a wrong captcha answer.
    const ctx = await codePage({ needCaptcha: true, sms: { code: 609, msg: '', data: null } })
    ctx.platform.http.answer(CAPTCHA_IMAGE, ok('data:image/png;base64,AAAA'))
    await wait(ctx, 500)
    expect(ctx.page().find('.captcha img[alt="图形验证码"]').attributes('src')).toBe(
      'data:image/png;base64,AAAA',
    )
    expect(ctx.platform.http.to(SMS)).toHaveLength(0)

    // An empty answer is caught on the page, so no code request is spent on it.
    await ctx.tap('确定')
    expect(ctx.text()).toContain('请输入答案')
    expect(ctx.platform.http.to(SMS)).toHaveLength(0)

    // Lets the window of the first picture request pass; otherwise the refresh after the wrong
    // answer would count as a repeat of it.
    await wait(ctx, 600)
    await ctx.type('.captcha__input', '2')
    await ctx.tap('确定')
    expect(ctx.platform.http.to(SMS)[0]!.data).toEqual({ captcha: '2', mobile: NUMBER })
    expect(ctx.text()).toContain('答案错误，请重新输入')
    expect(ctx.platform.http.to(CAPTCHA_IMAGE)).toHaveLength(2)
    expect((ctx.page().find('.captcha__input').element as HTMLInputElement).value).toBe('')

    // The answer '3' makes a request body different from the one with '2', so no wait is needed
    // before this tap.
    ctx.platform.http.answer(SMS, ok({ expireTime: 60 }))
    await ctx.type('.captcha__input', '3')
    await ctx.tap('确定')
    expect(ctx.page().find('.captcha').exists()).toBe(false)
    expect(resendText(ctx)).toBe('重新获取(60s)')
  })

  it('shows the picture when the server refuses an answer although the check asked for none', async () => {
    // needCaptcha stays false, so the code request goes out with an empty captcha, and its 609 is
    // what brings up the picture.
    const ctx = await codePage({ sms: { code: 609, msg: '', data: null } })
    ctx.platform.http.answer(CAPTCHA_IMAGE, ok('data:image/png;base64,BBBB'))
    await wait(ctx, 500)
    expect(ctx.page().find('.captcha img[alt="图形验证码"]').attributes('src')).toBe(
      'data:image/png;base64,BBBB',
    )
    expect(ctx.text()).toContain('答案错误，请重新输入')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('binding (type=1) asks the account endpoint for its code', async () => {
    const ctx = await codePage({ type: 1, globals: { nextStep: 2, appProvider: 'weixin' } })
    await wait(ctx, 500)
    expect(ctx.platform.http.to('/ask/user/getSmsCode')[0]!.data).toEqual({ captcha: '', mobile: NUMBER })
    expect(ctx.platform.http.to(SMS)).toHaveLength(0)
  })

  it('lifts the mask and offers a new try when the code cannot be had; the try is answered', async () => {
    // A refusal with a message of its own is shown as that message, and no countdown starts, so
    // the button stays usable.
    const ctx = await codePage({ sms: { code: 500, msg: '发送太频繁', data: null } })
    await wait(ctx, 500)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.lastToast()).toBe('发送太频繁')
    expect(ctx.page().find('.resend--off').exists()).toBe(false)
    // asked again at once: the check waits out the window of the one just sent
    await ctx.tap('获取验证码')
    for (let i = 0; i < 4; i++) await wait(ctx, 200)
    expect(ctx.platform.http.to(NEED_CAPTCHA)).toHaveLength(2)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})

describe('the SMS code page: a request that never comes back', () => {
  const BIND_SMS = '/ask/user/getSmsCode'
  const BINDING = { type: 1, globals: { nextStep: 2, appProvider: 'weixin' } }
  // The body goes through the platform's own parser, so the page meets what a gateway's HTML page
  // would turn into, not a ready-made envelope.
  const htmlPage = { status: 502, body: parseBody('<html>502</html>') }
  // Each case breaks one request with the first step and repairs it with the second.
  type Step = (p: MemoryPlatform) => void
  const cases: [string, Setup, Step, Step][] = [
    ['no network at the check', {}, (p) => p.network.set('none'), (p) => p.network.set('wifi')],
    [
      'the check fails in transfer',
      {},
      (p) => p.http.fail(NEED_CAPTCHA),
      (p) => p.http.answer(NEED_CAPTCHA, ok(false)),
    ],
    [
      'the code request meets an HTML error page',
      {},
      (p) => p.http.answer(SMS, htmlPage),
      (p) => p.http.answer(SMS, ok({ expireTime: 60 })),
    ],
    [
      'the binding code request times out',
      BINDING,
      (p) => p.http.fail(BIND_SMS, 'timeout'),
      (p) => p.http.answer(BIND_SMS, ok({ expireTime: 60 })),
    ],
  ]

  it.each(cases)('%s: one toast, and "获取验证码" asks again', async (_what, setup, lose, mend) => {
    const ctx = await codePage(setup)
    // Broken after mounting but before the 500 ms timer, so the page itself loads normally and
    // just the automatic request is lost.
    lose(ctx.platform)
    await wait(ctx, 500)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
    expect(ctx.page().find('.resend--off').exists()).toBe(false)
    expect(resendText(ctx)).toBe('获取验证码')

    mend(ctx.platform)
    // Counted at this point so that the check below measures the new attempt alone, whatever the
    // lost one left on record.
    const checks = ctx.platform.http.to(NEED_CAPTCHA).length
    await ctx.tap('获取验证码')
    for (let i = 0; i < 4; i++) await wait(ctx, 200)
    expect(ctx.platform.http.to(NEED_CAPTCHA)).toHaveLength(checks + 1)
    expect(resendText(ctx)).toBe('重新获取(60s)')
    expect(ctx.page().find('.resend--off').exists()).toBe(true)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})

describe('the SMS code page: the code', () => {
  async function typed(ctx: AppContext, code: string) {
    await ctx.type('.code-input', code)
  }

  it('sends the fourth digit 1000 ms later; a wrong code shows "验证码错误" and empties the field', async () => {
    const ctx = await codePage()
    await wait(ctx, 500)
    ctx.platform.http.answer(LOGIN, { code: 500, msg: '验证码错误', data: null })
    await typed(ctx, '123')
    // Three digits start nothing; the fourth raises the loading mask at once and starts the 1000
    // ms delay.
    await typed(ctx, '1234')
    expect(ctx.platform.ui.loading.visible).toBe(true)
    await wait(ctx, 999)
    expect(ctx.platform.http.to(LOGIN)).toHaveLength(0)
    await wait(ctx, 1)
    expect(ctx.platform.http.to(LOGIN)[0]).toMatchObject({
      method: 'POST',
      data: { mobile: NUMBER, smsCode: '1234' },
    })
    expect(ctx.text()).toContain('验证码错误')
    expect(codeField(ctx).value).toBe('')
    // The wrong code is reported beside the field alone. Binding differs: there the server's
    // message also appears as a toast.
    expect(ctx.platform.ui.toasts).toEqual([])
    expect(ctx.platform.ui.loading.visible).toBe(false)

    await typed(ctx, '5')
    expect(ctx.text()).not.toContain('验证码错误')
  })

  it('sends nothing when a digit was deleted before the second was up', async () => {
    const ctx = await codePage()
    await wait(ctx, 500)
    await typed(ctx, '1234')
    // Going back to three digits within the second must cancel the pending request and also lower
    // the mask the fourth digit raised.
    await typed(ctx, '123')
    await wait(ctx, 1000)
    expect(ctx.platform.http.to(LOGIN)).toHaveLength(0)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('at step 4 stores the token and goes back to the interrupted page', async () => {
    const ctx = await codePage()
    await wait(ctx, 500)
    ctx.platform.http.answer(LOGIN, signedIn(4))
    await typed(ctx, '1234')
    await wait(ctx, 1000)
    expect(ctx.routes()).toEqual([INTERRUPTED])
    const s = ctx.platform.storage
    expect(s.getSync('token')).toBe('tk-7')
    expect(s.getSync('nextStep')).toBe(4)
    expect(s.getSync('userName')).toBe('小岚')
    expect(s.getSync('userPhone')).toBe(NUMBER)
    // A finished sign-in registers the client exactly once.
    expect(ctx.platform.http.to('/ask/user/bang/client')).toHaveLength(1)
  })

  // Below step 4 the account is not complete, so the token stays out of storage while the step
  // itself is saved.
  it.each([
    ['step 3 opens the profile page', 3, [INTERRUPTED, LANDING, ENTRY, CODE, 'pages/login/login']],
    ['step 2 stays', 2, [INTERRUPTED, LANDING, ENTRY, CODE]],
  ])('at %s without storing the token', async (_what, step, routes) => {
    const ctx = await codePage()
    await wait(ctx, 500)
    ctx.platform.http.answer(LOGIN, signedIn(step))
    await typed(ctx, '1234')
    await wait(ctx, 1000)
    expect(ctx.routes()).toEqual(routes)
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    expect(ctx.platform.storage.getSync('nextStep')).toBe(step)
  })

  it('binding sends PUT "/ask/user/bangMobile"; a refusal shows the message and "验证码错误"', async () => {
    const ctx = await codePage({ type: 1, globals: { nextStep: 2, appProvider: 'weixin' } })
    await wait(ctx, 500)
    const BIND = '/ask/user/bangMobile'
    // The refusal serves one request; the next attempt gets the answer set further down.
    ctx.platform.http.answer(BIND, { code: 500, msg: '该手机号已绑定其他微信', data: null }, { once: true })
    await typed(ctx, '1111')
    await wait(ctx, 1000)
    expect(ctx.platform.http.to(BIND)[0]).toMatchObject({
      method: 'PUT',
      data: { mobile: NUMBER, code: '1111' },
    })
    expect(ctx.platform.ui.lastToast()).toBe('该手机号已绑定其他微信')
    expect(ctx.text()).toContain('验证码错误')
    expect(codeField(ctx).value).toBe('')

    ctx.platform.http.answer(BIND, signedIn(3))
    // A different code from '1111', so the second request is not equal to the first.
    await typed(ctx, '1234')
    await wait(ctx, 1000)
    expect(ctx.routes()).toEqual([INTERRUPTED, LANDING, ENTRY, CODE, 'pages/login/login'])
    // The server answered step 3, yet the global step keeps the 2 it had before binding. The name
    // goes to the global data and not to storage.
    expect(ctx.globalData.nextStep).toBe(2)
    expect(ctx.globalData.appProvider).toBe('weixin')
    expect(ctx.globalData.nickName).toBe('小岚')
    expect(ctx.platform.storage.map.has('userName')).toBe(false)
  })
})
