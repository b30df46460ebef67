/*
 * Drives the benefit page and the failure page through the in-memory platform, checking what is
 * shown, which requests leave and which routes stay stacked. Most cases go through `open`, which
 * puts the learning centre underneath, so the route list tells a page that replaced itself from
 * one that went back. A code is first queried, then activated by a tap; a refusal of either leads
 * to the failure page, while a lost answer or a 401 must leave the benefit page usable. Tests wait
 * between taps because a repeat within a short window is not taken as a new one.
 */
import { describe, expect, it } from 'vitest'
import {
  SIGNED_IN,
  ok,
  openAccountPage,
  refused,
  top,
  wait,
  signInOnTheWay,
} from '../../testing/accountTestKit'
import type { ExchangePack } from './quanyiData'
import type { MemoryPlatform, SentRequest } from '../../platform/memory'
import { parseBody } from '../../platform/common'

const QUANYI = 'pages/quanyi/quanyi'
const FAIL = 'pages/qyFail/qyFail'
const LEARNING = 'pages/learningCenter/learningCenter'
const INFO = '/exchange/pack/queryInfo/LZ2025VIP'
const ACTIVATE = '/exchange/pack/activate/LZ2025VIP/1'
const KF = '/app/queryCustomerServiceInfo'

/**
 * Kind 2 with an expiry makes the time-limit row read "…前可激活"; tests of other kinds spread this
 * object and override single fields.
 */
const pack: ExchangePack = {
  pictureUrl: 'https://img.example/pack.png',
  exchangePackName: '新学期学习礼包',
  description: '赠送100学币',
  exchangePackCode: 'LZ2025VIP',
  activateType: 2,
  expireTime: '2026-12-31 23:59:59',
  surplusGetNum: 50,
  maximumGetNum: 100,
}

/**
 * Opens the benefit page on top of the learning centre, signed in. `answers` maps request paths to
 * replies, and a test that needs no code passes an empty `query`.
 */
async function open(answers: Record<string, unknown>, query: Record<string, unknown> = { k: 'LZ2025VIP' }) {
  const ctx = await openAccountPage(LEARNING, { storage: SIGNED_IN, answers })
  // the learning centre below shows its own loading indicator; only the benefit page's count here
  ctx.platform.ui.loading.shown.length = 0
  // `enterType` comes after the spread, so it is present whatever query a test passes, even an
  // empty one.
  await ctx.open(QUANYI, { ...query, enterType: 11 })
  return ctx
}

/**
 * Counts queries and activations together by their common prefix, so a request built from a
 * malformed code would be counted too, not only one to the exact `INFO` path.
 */
const packRequests = (ctx: Awaited<ReturnType<typeof open>>) =>
  ctx.platform.http.sent.filter((r) => r.path.startsWith('/exchange/pack/'))

describe('the benefit page', () => {
  it('shows the pack behind the code', async () => {
    const ctx = await open({ [INFO]: ok(pack) })
    expect(ctx.platform.http.to(INFO)[0]!.method).toBe('GET')
    const text = ctx.text()
    for (const t of [
      '新学期学习礼包',
      '激活后将解锁权益：',
      '赠送100学币',
      '权益IDLZ2025VIP',
      '激活状态未激活',
    ])
      expect(text).toContain(t)
    // Label and value are joined without a space because the page text is read as one string
    // across elements.
    expect(text).toContain('激活时效2026-12-31 23:59:59前可激活')
    expect(text).toContain('可用/总量50/100')
    expect(ctx.platform.ui.loading.shown).toEqual([])
  })

  // Kind 3 is neither 1 nor 2, so `activateText` gives an empty string and the row holds its label
  // alone, even though the pack still has an `expireTime`.
  it.each([
    [{ activateType: 1 }, '激活时效永久激活'],
    [{ activateType: 3 }, '激活时效'],
  ])('reads the time limit of %o as "%s"', async (over, row) => {
    const ctx = await open({ [INFO]: ok({ ...pack, ...over }) })
    expect(ctx.page().findAll('.quanyi__row')[2]!.text()).toBe(row)
  })

  it('shows absent counts as "0/0"', async () => {
    const ctx = await open({ [INFO]: ok({ ...pack, surplusGetNum: undefined, maximumGetNum: undefined }) })
    expect(ctx.text()).toContain('可用/总量0/0')
  })

  // The last column is the number of pack requests expected. Only the well-formed code reaches the
  // server and is refused there; a missing code and "../x" lead to the same failure page with 0
  // requests.
  it.each([
    ['a refused code', { k: 'LZ2025VIP' }, 1],
    ['no code', {}, 0],
    ['"../x"', { k: '../x' }, 0],
  ])('replaces itself with the failure page for %s (%s requests)', async (_what, query, requests) => {
    const ctx = await open({ [INFO]: refused('兑换码无效') }, query)
    await wait(ctx, 300)
    // `enterType` is the string '-99', not a number, since it arrives as text in the query of the
    // failure page's URL.
    expect(top(ctx)).toEqual({ route: FAIL, query: { enterType: '-99' } })
    expect(ctx.routes()).toEqual([LEARNING, FAIL])
    expect(packRequests(ctx)).toHaveLength(requests)
  })

  // A `null` answer marks the row whose reply is held back: the `??` below then installs a promise
  // that settles only when `answerLate` is called.
  it.each([
    ['no code', {}, ok(pack)],
    ['a refused code answered late', { k: 'LZ2025VIP' }, null],
  ])('left at once with %s, replaces nothing: the page below stays', async (_what, query, answer) => {
    // Stays a no-op until the query is sent and the handler swaps in the real resolver, so calling
    // it is harmless in the row without a code.
    let answerLate = () => {}
    const ctx = await open(
      {
        [INFO]:
          answer ??
          (() => new Promise((r) => (answerLate = () => r({ code: 500, msg: '兑换码无效', data: null })))),
      },
      query,
    )
    // The order matters: the page is left first and only then does the refusal arrive. The 600
    // wait is twice the one used above to see the replacement, so a late one would show up as
    // `FAIL` in place of the learning centre.
    await ctx.back()
    answerLate()
    await wait(ctx, 600)
    expect(ctx.routes()).toEqual([LEARNING])
  })

  it('activates once for a double tap and shows the overlay, whose "确定" goes to the learning centre', async () => {
    const ctx = await open({ [INFO]: ok(pack), [ACTIVATE]: ok() })
    await ctx.tap('立即激活')
    await ctx.tap('立即激活')
    // Comparing the list of methods checks two things at once: a single request went out for both
    // taps, and it was a POST.
    expect(ctx.platform.http.to(ACTIVATE).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.text()).toContain('激活成功')
    expect(ctx.text()).toContain('您可前往学习中心-书包中查看对应内容')
    // the pack stays shown under the overlay
    expect(ctx.text()).toContain('激活状态未激活')
    await ctx.tap('确定')
    // One entry, not two: the overlay's button returns to the learning centre already underneath
    // instead of opening a second copy above it.
    expect(ctx.routes()).toEqual([LEARNING])
  })

  it('a tap while a slow activation is out sends nothing, so its success stays shown', async () => {
    let calls = 0
    // The first activation succeeds after 2000 ms and a second one would be refused. The second
    // tap falls at 1200 ms, with the first still out, and the check at 2200 ms, after its success.
    // Had that tap sent a request, the refusal would have replaced the page with the failure page.
    const slowThenRefused = () =>
      ++calls === 1 ? new Promise((done) => setTimeout(() => done(ok()), 2000)) : refused('您已激活过该权益')
    const ctx = await open({ [INFO]: ok(pack), [ACTIVATE]: slowThenRefused })
    await ctx.tap('立即激活')
    await wait(ctx, 1200)
    await ctx.tap('立即激活')
    await wait(ctx, 1000)
    expect(ctx.platform.http.to(ACTIVATE)).toHaveLength(1)
    expect(ctx.text()).toContain('激活成功')
    expect(ctx.routes()).toEqual([LEARNING, QUANYI])
  })

  it('replaces itself with the failure page when the activation is refused', async () => {
    const ctx = await open({ [INFO]: ok(pack), [ACTIVATE]: refused('已被领完') })
    await ctx.tap('立即激活')
    expect(ctx.routes()).toEqual([LEARNING, FAIL])
    // The server's message must not appear as a toast, because the failure page already stands for
    // the refusal.
    expect(ctx.platform.ui.toasts.map((t) => t.title)).not.toContain('已被领完')
  })
})

describe('the benefit page when "立即激活" gets no answer', () => {
  type Step = (p: MemoryPlatform) => void
  // Each row holds a name, a step that breaks the activation, a step that restores it, and how
  // many requests the broken tap still sends: 0 without a network, 1 when the request leaves but
  // no usable answer returns.
  const cases: [string, Step, Step, number][] = [
    ['no network', (p) => p.network.set('none'), (p) => p.network.set('wifi'), 0],
    ['a failed transfer', (p) => p.http.fail(ACTIVATE), (p) => p.http.answer(ACTIVATE, ok()), 1],
    [
      'an HTML error page',
      (p) => p.http.answer(ACTIVATE, { status: 502, body: parseBody('<html>502</html>') }),
      (p) => p.http.answer(ACTIVATE, ok()),
      1,
    ],
  ]

  it.each(cases)(
    '%s: the page stays as it was, and the next tap activates',
    async (_what, lose, mend, lost) => {
      const ctx = await open({ [INFO]: ok(pack) })
      lose(ctx.platform)
      await ctx.tap('立即激活')
      expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
      expect(ctx.platform.http.to(ACTIVATE)).toHaveLength(lost)
      // A lost answer says nothing about the code, so unlike a refusal it must not lead to the
      // failure page.
      expect(ctx.routes()).toEqual([LEARNING, QUANYI])
      expect(ctx.text()).toContain('新学期学习礼包')
      expect(ctx.text()).not.toContain('激活成功')

      mend(ctx.platform)
      // Lets the repeat window pass; a tap right after the first could be dropped as a double tap
      // and the request count would stay at `lost`.
      await wait(ctx, 1000)
      await ctx.tap('立即激活')
      expect(ctx.platform.http.to(ACTIVATE)).toHaveLength(lost + 1)
      expect(ctx.text()).toContain('激活成功')
      expect(ctx.routes()).toEqual([LEARNING, QUANYI])
    },
  )
})

describe('the benefit page met with an expired sign-in', () => {
  // the server answers 401 to the old token and takes the new one
  const signedInOnly = (answer: unknown) => (req: SentRequest) =>
    req.headers.Authorization === 'tk-7' ? answer : refused('请先登录', 401)

  // The flag tells where the 401 occurs: `false` while the pack loads, `true` on the activation
  // tap, which the test then has to make itself.
  it.each([
    ['the pack', { [INFO]: signedInOnly(ok(pack)), [ACTIVATE]: ok() }, false],
    ['"立即激活"', { [INFO]: ok(pack), [ACTIVATE]: signedInOnly(ok()) }, true],
  ])(
    'a 401 on %s opens the sign-in, not the failure page; signed in, the code activates',
    async (_, answers, tap) => {
      const ctx = await open(answers)
      if (tap) await ctx.tap('立即激活')
      expect(ctx.routes()).toEqual([LEARNING, QUANYI, 'pages/loginIng/loginIng'])
      // the user signs in, which takes longer than the repeat window
      await wait(ctx, 1000)
      await signInOnTheWay('tk-7')
      await ctx.flush()
      expect(ctx.routes()).toEqual([LEARNING, QUANYI])
      expect(ctx.text()).toContain('新学期学习礼包')
      // A 401 on the query leaves nothing to show, so the pack is asked for again after the
      // sign-in, 2 requests in all. A 401 on the activation leaves the loaded pack in place, so
      // the count stays at 1.
      expect(ctx.platform.http.to(INFO)).toHaveLength(tap ? 1 : 2)
      await wait(ctx, 1000)
      await ctx.tap('立即激活')
      expect(ctx.routes()).toEqual([LEARNING, QUANYI])
      expect(ctx.text()).toContain('激活成功')
    },
  )
})

describe('the failure page', () => {
  // Opens the failure page directly over the learning centre, with `kf` as the customer service
  // reply, so no failed code is needed first.
  const failPage = (kf: unknown) =>
    openAccountPage(FAIL, {
      storage: SIGNED_IN,
      below: [LEARNING],
      answers: { [KF]: kf },
      query: { enterType: -99 },
    })

  it('lists the reasons and asks the customer service at every tap', async () => {
    const ctx = await failPage(ok({ qrCodeUrl: 'https://img.example/qr.png', mobile: '400' }))
    for (const t of [
      '该码已失效',
      '可能失败的原因',
      '01 该码已被激活绑定',
      '02 该码已达到最大激活额度',
      '03 该码已超过可兑换时效',
    ])
      expect(ctx.text()).toContain(t)
    await ctx.tap('联系客服')
    expect(ctx.text()).toContain('请联系工作人员企微进行处理')
    expect(ctx.page().find('.kf-model__qr').attributes('src')).toBe('https://img.example/qr.png')
    await ctx.tap('好的')
    expect(ctx.page().find('.kf-model').exists()).toBe(false)
    await wait(ctx, 600)
    await ctx.tap('联系客服')
    // Two taps, two requests: the first reply is not kept for the second dialog.
    expect(ctx.platform.http.to(KF)).toHaveLength(2)
  })

  it('shows nothing when the customer service is refused', async () => {
    const ctx = await failPage(refused())
    await ctx.tap('联系客服')
    expect(ctx.page().find('.kf-model').exists()).toBe(false)
  })

  // Reaches the failure page through a refused code, so the stack is the one a real failure
  // leaves. As the benefit page was replaced, going back lands on the learning centre.
  it('"返回" does not return to the benefit page', async () => {
    const ctx = await open({ [INFO]: refused() })
    await ctx.tap('返回')
    expect(ctx.routes()).toEqual([LEARNING])
  })
})
