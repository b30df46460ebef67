// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, tapLabel, top, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { MemoryPlatform, SentRequest } from '../../../platform/memory'
import { TEST_ID } from '../../../testing/onlineTests'
import { TEST_ICON } from '../../../utils/testFlow'

/**
 * Mounts the answering page on an in-memory platform and drives it as a user would, by taps, back
 * presses and waits, then checks what is drawn and what is sent. `answering` opens the page with
 * stubbed question sets and topics, `answerAll` fills a round, and small readers such as
 * `chosenOn` and `counter` look at the result. The tests then follow the page's life: loading a
 * set, choosing and moving, submitting, passing to the next round, leaving. Submission is not
 * stubbed by default, so a test that expects an outcome from it registers the reply through
 * `prepare` or later on the mounted platform.
 */
const ROUTE = 'pages/xr-subject/testPage/testPage'
const LEVEL_LIST = '/bizApp/onlineTest/topic/level/list'
const STRENGTH_LIST = '/bizApp/onlineTest/topic/strength/list'
const TOPIC = '/bizApp/onlineTest/topic/detail'
const LEVEL_SUBMIT = '/bizApp/onlineTest/level/submit'
const STRENGTH_SUBMIT = '/bizApp/onlineTest/strength/submit'
/**
 * Kept as text because it is larger than 9007199254740991, the largest integer a JavaScript number
 * holds exactly; turned into a number, its last digits would change and the expected bodies would
 * no longer match.
 */
const ATTEMPT = '1790000000000000123'

/**
 * Numbers from 1, so `topicIds('M1', 3)` gives M1-t1, M1-t2, M1-t3, the same ids that tests expect
 * in topic requests and submitted answers.
 */
const topicIds = (module: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${module}-t${i + 1}`)

/** Topic "X-tN": the N-th question, multiple choice when its id says "multi". */
const topic = (req: SentRequest) => {
  // The id is copied into the text and into each option id, as in M1-t1-B, so an answer stored
  // under the wrong topic shows up in the submitted ids.
  const id = req.query.topicId!
  return ok({
    topicDescribe: `<p>题目 ${id}</p>`,
    topicType: id.includes('multi') ? 1 : 0,
    selectList: ['A', 'B', 'C', 'D'].map((l) => ({
      id: `${id}-${l}`,
      sortNum: l,
      content: `<p>选项${l}</p>`,
    })),
  })
}

/**
 * `matchedid` and `matchedsn` come back as `moduleId` and `moduleSn` in requests. The spelling of
 * `router` matters only in that it must reach the next page unchanged.
 */
const levelQuery = {
  studentTestId: ATTEMPT,
  logicType: 1,
  studentId: 1001,
  examId: 'E1',
  matchedid: 'M1',
  matchedsn: '801',
  name: '初三物理力学测评',
  id: TEST_ID,
  router: 'assest',
  enterType: 17,
}
/**
 * Setting the two matched fields to undefined overrides the values spread in from the level query;
 * leaving them out would keep M1 and 801.
 */
const strengthQuery = { ...levelQuery, logicType: 2, matchedid: undefined, matchedsn: undefined }

interface Setup {
  /**
   * Replaces the default query as a whole and is not merged with it, so a partial query has to
   * spread `levelQuery` first.
   */
  query?: Record<string, unknown>
  /** moduleId → question count, or a body */
  sets?: Record<string, number | unknown>
  /**
   * Runs after the default replies are registered, so a test can put its own reply on a route that
   * already has one, as the rich-text test does for topics.
   */
  prepare?: (p: MemoryPlatform) => void
}

async function answering({ query = levelQuery, sets = { M1: 3 }, prepare }: Setup = {}) {
  const ctx = await openAccountPage(ROUTE, {
    storage: SIGNED_IN,
    query,
    below: ['pages/aboutUs/aboutUs'],
    prepare(p) {
      // A number becomes a generated set, while anything else is returned as the complete reply.
      // That is how a test supplies hand-picked topic ids or a reply without a set.
      const setOf = (module: string) => {
        const s = sets[module]
        return typeof s === 'number' ? ok({ topicIdList: topicIds(module, s) }) : s
      }
      // The module is read at request time, so one stub serves successive rounds: M1 for the first
      // and M2 for the next.
      p.http.answer(LEVEL_LIST, (req: SentRequest) => setOf(req.query.moduleId!))
      // Strength sets are looked up under the fixed key S, whatever the request carries, so a
      // strength test must pass `sets: { S: ... }`.
      p.http.answer(STRENGTH_LIST, () => setOf('S'))
      p.http.answer(TOPIC, topic)
      prepare?.(p)
    },
  })
  // The set has to arrive before its first topic can be asked for; the wait covers both, so tests
  // can read the question at once.
  await wait(ctx, 600)
  return ctx
}

/**
 * Reads the marked options in the order they are drawn, not the order they are stored. Only the
 * submitted body can show that the stored labels are sorted.
 */
const chosenOn = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.test-page__option--on .test-page__label')
    .map((l) => l.text())
const counter = (ctx: AppContext) => ctx.page().find('.test-page__count').text()
const lastToast = (ctx: AppContext) => ctx.platform.ui.lastToast()
const button = (ctx: AppContext) => ctx.page().find('.test-page__btn')

/**
 * Stops on the last question with B chosen and does not submit. It needs single-choice questions
 * not yet answered with B, since a second tap on B would clear it.
 */
async function answerAll(ctx: AppContext, count: number) {
  for (let i = 1; i <= count; i++) {
    await ctx.tap('B')
    if (i < count) await ctx.tap('选好了 下一题')
  }
}

describe('answering page', () => {
  it('loads the round of the matched module and shows its first question', async () => {
    const ctx = await answering()
    // The query was opened with the number 1001, but the request carries it as text, hence '1001'
    // here.
    expect(ctx.platform.http.to(LEVEL_LIST)[0]!.query).toEqual({
      studentId: '1001',
      examId: 'E1',
      moduleId: 'M1',
      studentTestId: ATTEMPT,
    })
    expect(ctx.platform.http.to(TOPIC)[0]!.query).toEqual({ topicId: 'M1-t1' })
    expect(ctx.text()).toContain('第1轮测试')
    expect(ctx.text()).toContain('单选题')
    expect(ctx.text()).toContain('题目 M1-t1')
    expect(counter(ctx)).toBe('1/ 3')
    expect(ctx.page().find('[role="progressbar"]').attributes('aria-valuenow')).toBe('1')
  })

  it('reads "选好了 下一题" on questions 1 to 9 and "完成作答，提交" on 10', async () => {
    const ctx = await answering({ sets: { M1: 10 } })
    for (let i = 1; i <= 10; i++) {
      expect(button(ctx).text()).toBe(i < 10 ? '选好了 下一题' : '完成作答，提交')
      await ctx.tap('C')
      if (i < 10) await ctx.tap('选好了 下一题')
    }
    expect(counter(ctx)).toBe('10/ 10')
  })

  it.each([
    ['a single choice tapped again empties the answer', 'M1-t1', ['A', 'A'], [], '请至少保留一个选项'],
    ['a single choice moves to the option tapped last', 'M1-t1', ['A', 'C'], ['C'], undefined],
  ])('%s', async (_case, _id, taps, chosen, toast) => {
    const ctx = await answering()
    for (const t of taps) await ctx.tap(t)
    expect(chosenOn(ctx)).toEqual(chosen)
    // The button only looks disabled when nothing is chosen: the tap below still reaches the page,
    // which replies with the toast.
    expect(button(ctx).classes().includes('test-page__btn--off')).toBe(chosen.length === 0)
    await ctx.tap('选好了 下一题')
    expect(lastToast(ctx)).toBe(toast)
    // A toast means the move was refused, so the counter tells a refusal (1) from a move (2).
    expect(counter(ctx)).toBe(toast ? '1/ 3' : '2/ 3')
  })

  it('keeps a multiple-choice answer in label order across moves: A, C + B gives A, B, C; then − A gives B, C', async () => {
    const ctx = await answering({
      query: strengthQuery,
      sets: { S: ok({ topicIdList: ['S-multi1', 'S-t2'] }) },
      prepare: (p) => p.http.answer(STRENGTH_SUBMIT, ok()),
    })
    expect(ctx.text()).toContain('多选题')
    // C is tapped before A on purpose: the list goes from [C] to [C, A] and is sorted to [A, C].
    // Later B makes [A, B, C], and the second tap on A leaves [B, C].
    await ctx.tap('C')
    await ctx.tap('A')
    await ctx.tap('选好了 下一题')
    await ctx.tap('D')
    await tapLabel(ctx, '上一题')
    expect(chosenOn(ctx)).toEqual(['A', 'C'])
    await ctx.tap('B')
    expect(chosenOn(ctx)).toEqual(['A', 'B', 'C'])
    await ctx.tap('A')
    await tapLabel(ctx, '下一题')
    expect(chosenOn(ctx)).toEqual(['D'])
    await ctx.tap('完成作答，提交')
    // The ids must follow their labels position by position: B and C pair with S-multi1-B and
    // S-multi1-C.
    expect(ctx.platform.http.to(STRENGTH_SUBMIT)[0]!.data).toEqual({
      studentTestId: ATTEMPT,
      answerList: [
        { topicId: 'S-multi1', answerNumList: ['B', 'C'], answerSelectIdList: ['S-multi1-B', 'S-multi1-C'] },
        { topicId: 'S-t2', answerNumList: ['D'], answerSelectIdList: ['S-t2-D'] },
      ],
    })
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/firstProgress/firstProgress',
      query: { mainId: ATTEMPT, ceid: TEST_ID, router: 'assest', enterType: '17' },
    })
    expect(ctx.text()).not.toContain('轮测试')
  })

  it('refuses to move on from an emptied multiple-choice answer after going back and forth', async () => {
    const ctx = await answering({ sets: { M1: ok({ topicIdList: ['M1-t1', 'M1-multi2', 'M1-t3'] }) } })
    await ctx.tap('A')
    await ctx.tap('选好了 下一题')
    await ctx.tap('B')
    // The second tap removes B again, leaving an answer that was touched and is now empty. Going
    // back from it is allowed; going forward is not.
    await ctx.tap('B')
    await tapLabel(ctx, '上一题')
    await tapLabel(ctx, '下一题')
    await tapLabel(ctx, '下一题')
    expect(lastToast(ctx)).toBe('请至少保留一个选项')
    expect(counter(ctx)).toBe('2/ 3')
  })

  it('shows the bright previous icon on question 1 and the dark one after; previous does nothing on 1', async () => {
    const ctx = await answering()
    // A function, so the image source is read anew after each move.
    const prev = () => ctx.page().find('[aria-label="上一题"] img').attributes('src')
    expect(prev()).toBe(TEST_ICON('prevBright'))
    await tapLabel(ctx, '上一题')
    // The single topic request is the one from opening the page, so the tap on previous loaded
    // nothing.
    expect(ctx.platform.http.to(TOPIC)).toHaveLength(1)
    await ctx.tap('A')
    expect(ctx.page().find('[aria-label="下一题"] img').attributes('src')).toBe(TEST_ICON('nextBright'))
    await ctx.tap('选好了 下一题')
    expect(prev()).toBe(TEST_ICON('prevDark'))
    expect(ctx.page().find('[aria-label="下一题"] img').attributes('src')).toBe(TEST_ICON('nextDark'))
    // One move to another question gives one scroll to the top; the refused tap on previous adds
    // none.
    expect(ctx.platform.ui.scrolls).toEqual([0])
  })

  it('drops a tap made while the next question loads, and a late answer of a question left', async () => {
    const ctx = await answering()
    await ctx.tap('A')
    // With the topic reply held back, the page stays between two questions, the state in which a
    // tap must be dropped.
    ctx.platform.http.hold(TOPIC)
    await ctx.tap('选好了 下一题')
    expect(ctx.text()).not.toContain('题目 M1-t1')
    // whatever is tapped now lands on no question
    await ctx.vm().onchangeCurrent({ id: 'x', sortNum: 'C', content: '' }, 2)
    // One slot per topic of the set: the first keeps its answer and the other two stay empty.
    expect(ctx.vm().answerNumList).toEqual([['A'], [], []])
    ctx.platform.http.answer(TOPIC, topic)
    await tapLabel(ctx, '上一题')
    expect(chosenOn(ctx)).toEqual(['A'])
  })

  it('refuses a submission with an unanswered question and sends nothing', async () => {
    // The reply would end the test successfully, so a request count of zero shows that the page
    // itself stopped the submission.
    const ctx = await answering({ prepare: (p) => p.http.answer(LEVEL_SUBMIT, ok({ end: true })) })
    await answerAll(ctx, 2)
    await ctx.tap('选好了 下一题')
    await ctx.tap('完成作答，提交')
    // A question never answered gets this wording, whereas one emptied again gets "请至少保留一个选项".
    expect(lastToast(ctx)).toBe('请至少选择一个选项')
    expect(ctx.platform.http.to(LEVEL_SUBMIT)).toHaveLength(0)
  })

  it('says "不要重复提交" to a second submit while the first is under way, behind the mask', async () => {
    // The reply never comes in this test, so the first submission is still open when the second
    // tap and the tap on A arrive.
    const ctx = await answering({ prepare: (p) => p.http.hold(LEVEL_SUBMIT) })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    expect(ctx.page().find('.test-page__mask').exists()).toBe(true)
    await ctx.tap('完成作答，提交')
    expect(lastToast(ctx)).toBe('不要重复提交')
    await ctx.tap('A')
    expect(chosenOn(ctx)).toEqual(['B'])
    expect(ctx.platform.http.to(LEVEL_SUBMIT)).toHaveLength(1)
  })

  it.each([null, 'null'])('ends a level test with msg %j on the report-generation page', async (msg) => {
    const ctx = await answering({
      prepare: (p) => p.http.answer(LEVEL_SUBMIT, { code: 200, msg, data: { end: true } }),
    })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    expect(ctx.platform.http.to(LEVEL_SUBMIT)[0]!.data).toEqual({
      studentTestId: ATTEMPT,
      examId: 'E1',
      current: {
        no: 1,
        moduleId: 'M1',
        moduleSn: '801',
        answerList: topicIds('M1', 3).map((t) => ({
          topicId: t,
          answerNumList: ['B'],
          answerSelectIdList: [`${t}-B`],
        })),
      },
    })
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/firstProgress/firstProgress',
      query: { mainId: ATTEMPT, ceid: TEST_ID, id: TEST_ID, router: 'assest', enterType: '17' },
    })
  })

  it('shows the message of a final answer that has one and stays, ready to submit again', async () => {
    const ctx = await answering({
      prepare: (p) => p.http.answer(LEVEL_SUBMIT, { code: 200, msg: '本次测评已截止', data: { end: true } }),
    })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    expect(ctx.platform.ui.toasts.at(-1)).toEqual({ title: '本次测评已截止', icon: 'none', duration: 2000 })
    expect(top(ctx).route).toBe(ROUTE)
    expect(ctx.page().find('.test-page__mask').exists()).toBe(false)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('lifts the mask after a refused submission; the answers stay', async () => {
    const ctx = await answering({
      prepare: (p) => p.http.answer(LEVEL_SUBMIT, { code: 500, msg: '服务繁忙' }),
    })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    expect(lastToast(ctx)).toBe('服务繁忙')
    expect(ctx.page().find('.test-page__mask').exists()).toBe(false)
    expect(chosenOn(ctx)).toEqual(['B'])
    await ctx.tap('完成作答，提交')
    // The second request shows that the refusal also released the guard against repeated
    // submission, not just the mask.
    expect(ctx.platform.http.to(LEVEL_SUBMIT)).toHaveLength(2)
  })

  it('runs the round protocol: overlay 10 % to 100 %, then round 2 of the next module at question 1', async () => {
    const ctx = await answering({
      sets: { M1: 3, M2: 2 },
      // Used for one submission only, so the second round can be given a different reply further
      // down.
      prepare: (p) =>
        p.http.answer(LEVEL_SUBMIT, ok({ end: false, nextModuleId: 'M2', nextModuleSn: '291' }), {
          once: true,
        }),
    })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    const overlay = () => ctx.page().find('.test-page__overlay')
    expect(overlay().text()).toContain('第1轮测试已完成')
    expect(overlay().find('.analysis__percent').text()).toBe('')
    expect(ctx.page().find('.test-page__bar').exists()).toBe(false)
    const seen: string[] = []
    // Ten steps of 250 ms add 10 % each, reaching 100 % at 2500 ms; before the first step the
    // percentage is blank.
    for (let t = 250; t <= 2500; t += 250) {
      await wait(ctx, 250)
      seen.push(overlay().find('.analysis__percent').text())
    }
    expect(seen).toEqual(['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%'])
    // The overlay outlasts its 100 % reading by a moment, and the next round is loaded and on
    // screen once it is gone.
    await wait(ctx, 200)
    expect(overlay().exists()).toBe(false)
    expect(ctx.platform.http.to(LEVEL_LIST).map((r) => r.query.moduleId)).toEqual(['M1', 'M2'])
    expect(ctx.text()).toContain('第2轮测试')
    expect(ctx.text()).toContain('题目 M2-t1')
    expect(counter(ctx)).toBe('1/ 2')
    expect(chosenOn(ctx)).toEqual([])
    await wait(ctx, 500)
    expect(ctx.page().find('.test-page__bar').exists()).toBe(true)

    ctx.platform.http.answer(LEVEL_SUBMIT, ok({ end: true }))
    await answerAll(ctx, 2)
    await ctx.tap('完成作答，提交')
    expect(ctx.platform.http.to(LEVEL_SUBMIT)[1]!.data).toMatchObject({
      current: { no: 2, moduleId: 'M2', moduleSn: '291' },
    })
  })

  it("keeps the round in its address: a reload in round 2 asks round 2's module and submits as round 2", async () => {
    const round2 = () =>
      answering({
        sets: { M1: 3, M2: 2 },
        prepare: (p) =>
          p.http.answer(LEVEL_SUBMIT, ok({ end: false, nextModuleId: 'M2', nextModuleSn: '291' }), {
            once: true,
          }),
      })
    const ctx = await round2()
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    // Longer than the 2500 ms of progress plus the short pause after it, so round 2 has been
    // written to the address by now.
    await wait(ctx, 3000)
    const address = ctx.router.top()!.options
    expect(address).toMatchObject({ studentTestId: ATTEMPT, matchedid: 'M2', matchedsn: '291', no: '2' })

    // the reload: the same address on a fresh start
    const again = await answering({ query: address, sets: { M1: 3, M2: 2 } })
    expect(again.platform.http.to(LEVEL_LIST).map((r) => r.query.moduleId)).toEqual(['M2'])
    expect(again.text()).toContain('第2轮测试')
    again.platform.http.answer(LEVEL_SUBMIT, ok({ end: true }))
    await answerAll(again, 2)
    await again.tap('完成作答，提交')
    // `no` is the text '2' in the address but must be the number 2 in the body.
    expect(again.platform.http.to(LEVEL_SUBMIT)[0]!.data).toMatchObject({
      current: { no: 2, moduleId: 'M2', moduleSn: '291' },
    })
  })

  it.each([
    ['null data', ok(null)],
    ['the text "null"', ok('null')],
    ['an empty set', ok({ topicIdList: [] })],
  ])(
    'opens the mismatch popup for %s of a level test; "好的" leads to the detail page',
    async (_case, body) => {
      const ctx = await answering({ sets: { M1: body } })
      expect(ctx.text()).toContain('测试信息匹配错误，请在学习中心联系您的专属客服处理。')
      // The popup replaces the question: with no usable set, no topic is asked for.
      expect(ctx.platform.http.to(TOPIC)).toHaveLength(0)
      await ctx.tap('好的')
      expect(top(ctx)).toEqual({
        route: 'pages/xr-subject/assetsDetails/assetsDetails',
        query: { id: TEST_ID, enterType: '17' },
      })
    },
  )

  it('withholds back with "确定退出吗？": cancel stays, confirm opens a fresh detail page and sends nothing', async () => {
    const ctx = await answering()
    // Marks where the opening requests end, so the check below looks only at what leaving the page
    // sends.
    const before = ctx.platform.http.sent.length
    await ctx.back()
    const modal = ctx.platform.ui.modals.at(-1)!
    expect(modal).toMatchObject({
      title: '确定退出吗？',
      content: '退出将返回可作答次数，已经完成的作答则不保存。',
    })
    ctx.platform.ui.pressModal('取消')
    await ctx.flush()
    expect(top(ctx).route).toBe(ROUTE)
    await ctx.back()
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/assetsDetails/assetsDetails',
      query: { id: TEST_ID, enterType: '17' },
    })
    // The detail page takes the answering page's place in the stack, so going back from it leads
    // to the page below and not into the abandoned attempt.
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs', 'pages/xr-subject/assetsDetails/assetsDetails'])
    // the detail page reads the test again; the attempt hears nothing
    const biz = ctx.platform.http.sent.slice(before).filter((r) => r.url.includes('/tovanu-api/'))
    expect(biz.map((r) => r.path).filter((p) => p !== '/bizApp/onlineTest/detail')).toEqual([])
  })

  it('ends its timers with the page: quitting during the overlay loads no next round', async () => {
    const ctx = await answering({
      prepare: (p) =>
        p.http.answer(LEVEL_SUBMIT, ok({ end: false, nextModuleId: 'M2', nextModuleSn: '291' })),
    })
    await answerAll(ctx, 3)
    await ctx.tap('完成作答，提交')
    await ctx.back()
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    // Outlasts the whole overlay, so a timer that survived the page would have asked for M2 by now
    // and made the count 2.
    await wait(ctx, 3000)
    expect(ctx.platform.http.to(LEVEL_LIST)).toHaveLength(1)
  })

  it('draws the question and its options as sanitised rich text', async () => {
    const ctx = await answering({
      prepare: (p) =>
        p.http.answer(
          TOPIC,
          ok({
            topicDescribe: '<p>看图<img src="x.png" onerror="alert(1)"></p>',
            topicType: 0,
            selectList: [{ id: 'o1', sortNum: 'A', content: '<b>对</b><script>alert(2)</script>' }],
          }),
        ),
    })
    const html = ctx.page().find('.test-page__question').html()
    expect(html).toContain('<img src="x.png">')
    expect(html).toContain('<b>对</b>')
    expect(html).not.toMatch(/onerror|script/)
  })

  it('takes the test name as its title', async () => {
    const ctx = await answering()
    // Limited to the active frame because the page underneath is also in the stack and may have a
    // title bar of its own.
    expect(ctx.wrapper.find('.page-frame[data-active="true"] .title-bar__title').text()).toBe(
      '初三物理力学测评',
    )
  })
})
