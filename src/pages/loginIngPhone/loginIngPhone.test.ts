/*
 * Seeds the global login state, opens the phone entry page on an in-memory platform and taps
 * "获取验证码". A malformed number has to leave the route stack and the store as they were, with the
 * message on the page. A well-formed one goes into globalData and storage, and the code page opens
 * with a type that depends on the provider and the step.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../testing/mountPage'

const PHONE = 'pages/loginIngPhone/loginIngPhone'

/**
 * The globals go in before ctx.open, so the page finds its provider and step already set when it
 * loads.
 */
async function entry(globals: { appProvider: string; nextStep?: number | string }) {
  const ctx = await mountApp()
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  Object.assign(ctx.globalData, globals)
  await ctx.open(PHONE)
  return ctx
}

describe('the phone entry page', () => {
  it.each([
    ['phone', '', '手机快速登录', true],
    ['weixin', 2, '绑定手机号', false],
    ['apple', 2, '绑定手机号', false],
  ])('for %s shows its title', async (appProvider, nextStep, title, tip) => {
    const ctx = await entry({ appProvider, nextStep })
    expect(ctx.text()).toContain(title)
    expect(ctx.text().includes('未注册的手机号验证后将自动注册')).toBe(tip)
  })

  it('keeps a short number on the page with "请输入正确的手机号"', async () => {
    const ctx = await entry({ appProvider: 'phone' })
    await ctx.tap('获取验证码')
    expect(ctx.routes()).toEqual([PHONE])

    // Ten digits, one short of a mobile number.
    await ctx.type('input', '1381234567')
    await ctx.tap('获取验证码')
    expect(ctx.text()).toContain('请输入正确的手机号')
    expect((ctx.page().find('input').element as HTMLInputElement).value).toBe('1381234567')
    expect(ctx.routes()).toEqual([PHONE])
    expect(ctx.platform.storage.map.has('nickPhone')).toBe(false)
  })

  // the field takes any text: a phone keypad's "-" and space, or a pasted or desktop entry
  it.each(['138 1234 56', '138-1234-56', 'abcdefghijk'])(
    'keeps "%s" on the page with "请输入正确的手机号"',
    async (typed) => {
      const ctx = await entry({ appProvider: 'phone' })
      // All three entries are 11 characters long, but the first two hold 9 digits and the last
      // none, so a check of the length alone would let them through.
      await ctx.type('input', typed)
      await ctx.tap('获取验证码')
      expect(ctx.text()).toContain('请输入正确的手机号')
      expect(ctx.routes()).toEqual([PHONE])
      expect(ctx.platform.storage.map.has('nickPhone')).toBe(false)
    },
  )

  it.each([
    ['a phone login', { appProvider: 'phone', nextStep: 2 }, '2'],
    ['a WeChat account at step 2 (binding)', { appProvider: 'weixin', nextStep: 2 }, '1'],
    ['a WeChat account past step 2', { appProvider: 'weixin', nextStep: 3 }, '2'],
  ])('sends %s to the code page with its type', async (_what, globals, type) => {
    const ctx = await entry(globals)
    await ctx.type('input', '13812345678')
    await ctx.tap('获取验证码')
    expect(ctx.routes()).toEqual([PHONE, 'pages/loginCode/loginCode'])
    // Of these rows, only weixin at step 2 gets type 1. Both the provider and the step count:
    // phone at step 2 and weixin at step 3 get 2.
    expect(ctx.router.top()!.options).toEqual({ type })
    expect(ctx.globalData.nickPhone).toBe('13812345678')
    expect(ctx.platform.storage.getSync('nickPhone')).toBe('13812345678')
    expect(ctx.text()).toContain('已发送至+138****5678')
  })

  it('goes on to the code page when the store refuses the number', async () => {
    const ctx = await entry({ appProvider: 'phone', nextStep: 2 })
    // With the stored copy refused, the masked number on the code page has to come from somewhere
    // other than storage.
    ctx.platform.storage.refused.add('nickPhone')
    await ctx.type('input', '13812345678')
    await ctx.tap('获取验证码')
    expect(ctx.routes()).toEqual([PHONE, 'pages/loginCode/loginCode'])
    expect(ctx.text()).toContain('已发送至+138****5678')
  })
})
