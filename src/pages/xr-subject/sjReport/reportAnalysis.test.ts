// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { body, details, ok, topics } from '../../../testing/reportFixtures'
import { openReport, R } from '../../../testing/reportKit'
import type { AppContext } from '../../../testing/mountPage'

// the page and its tabs compile on first use; not inside the first test's time
beforeAll(() => import('./sjReport.vue'), 60000)

const tab = (ctx: AppContext) => ctx.page().find('.ra')
/**
 * Queried afresh on each call, because this strip leaves the page while the sub-question strip is
 * pinned; its length is then 0.
 */
const strip = (ctx: AppContext) => tab(ctx).findAll('.ra__num')
const counter = (ctx: AppContext) => tab(ctx).find('.rq__count').text()
const shown = (ctx: AppContext) => tab(ctx).text()
const asked = (ctx: AppContext, path: string) => ctx.platform.http.to(R(path)).map((r) => r.query.topicId)

/**
 * Opens a report and goes to the analysis tab, so the setup must leave that tab in place. For
 * kinds 0 to 2, tabsFor grants it only when `answerState` is 0; other kinds keep their starting
 * tabs.
 */
async function analysis(setup: Parameters<typeof openReport>[0] = {}) {
  const ctx = await openReport(setup)
  await ctx.tap('试题分析')
  return ctx
}

describe('the question analysis', () => {
  it('labels the strip with the server numbers and counts by position', async () => {
    const ctx = await analysis()
    // The labels are the server's `num`, while the counter uses the position from 1 that the flow
    // adds as `nums`. The first question is therefore labelled 3 and still counted as 1 of 3.
    expect(strip(ctx).map((b) => b.text())).toEqual(['3', '7', '12'])
    expect(strip(ctx)[0]!.classes()).toContain('ra__num--on')
    expect(counter(ctx)).toBe('1/ 3')
  })

  it('does nothing on "上一题" at the first question and "下一题" at the last', async () => {
    const ctx = await analysis()
    // The request count is compared because reloading the same question would leave the counter
    // unchanged. At position 1 `prveclick` returns before `goTo`, so nothing is sent.
    const before = ctx.platform.http.sent.length
    await ctx.tap('上一题')
    expect(ctx.platform.http.sent.length).toBe(before)
    // Index 2 is the entry with `nums` 3, which `clickquestion` hands to `goTo`. The position then
    // equals the total, and `nextclick` stops there.
    await strip(ctx)[2]!.trigger('click')
    await ctx.flush()
    expect(counter(ctx)).toBe('3/ 3')
    const atEnd = ctx.platform.http.sent.length
    await ctx.tap('下一题')
    expect(ctx.platform.http.sent.length).toBe(atEnd)
  })

  it('shows no chip for an unknown difficulty on a single choice, and the answer items of a multiple choice', async () => {
    const ctx = await analysis()
    expect(tab(ctx).find('.rq__head .rq__chip').exists()).toBe(false)
    expect(shown(ctx)).toContain('正确答案')
    // the first note is empty: no "老师建议"
    expect(shown(ctx)).not.toContain('老师建议')
    // For kinds 1 and 4 `toShown` passes the answer through `answerItems`, so each letter becomes
    // an element of its own instead of one text.
    await strip(ctx)[2]!.trigger('click')
    await ctx.flush()
    expect(
      tab(ctx)
        .findAll('.rq__answer-item')
        .map((a) => a.text()),
    ).toEqual(['A', 'C', 'D'])
    expect(tab(ctx).find('.rq__head .rq__chip').text()).toBe('较难')
    expect(shown(ctx)).toContain('老师建议')
  })

  it('loads a group, its sub-questions and the first of them; a tapped one replaces it', async () => {
    const ctx = await analysis()
    // One tap sets off a chain: the group's detail arrives with type 5, that loads the
    // sub-question list, and the first entry of that list loads its own detail.
    await ctx.tap('下一题')
    expect(asked(ctx, 'topicDetail5')).toEqual(['t5'])
    expect(ctx.platform.http.to(R('subTopicList'))[0]!.query).toMatchObject({ topicId: 't5' })
    // Checks for containment, since the first question of the report has already used the same
    // endpoint.
    expect(asked(ctx, 'topicDetail0')).toContain('c1')
    expect(shown(ctx)).toContain('子题一')
    expect(shown(ctx)).toContain('题目组解析')
    expect(counter(ctx)).toBe('2/ 3')

    // `toChangeChild` moves only the sub-question and leaves `questionnum` alone, which is why the
    // counter still reads 2 afterwards.
    await ctx.tap('子题目2')
    expect(shown(ctx)).toContain('子题二')
    // a wrong child shows its own answer, and its correct answer as one text
    expect(tab(ctx).find('.rq--child .rq__mine').text()).toBe('C')
    // A sub-question's detail is kept as it was sent, without `toShown`, so its answer is not
    // split into items.
    expect(tab(ctx).find('.rq--child .rq__answer').text()).toBe('AB')
    expect(
      tab(ctx)
        .findAll('.rq--child .rq__label')
        .filter((l) => l.text() === '包含知识点：'),
    ).toHaveLength(1)
    expect(tab(ctx).find('.ra__kid--on').text()).toContain('子题目2')
    expect(counter(ctx)).toBe('2/ 3')
  })

  it('starts the next group at its first sub-question', async () => {
    const groups = [
      { topicId: 't5', topicType: 5, num: 1, ok: 0 },
      { topicId: 't5b', topicType: 5, num: 2, ok: 0 },
    ]
    const ctx = await analysis({
      topics: groups,
      answers: {
        // Spreading the fixture keeps its `topicType`: sub-questions load only when the detail
        // itself says 5, whatever the list entry says. The requested id in the text tells the two
        // groups apart.
        [R('topicDetail5')]: (req: { query: Record<string, string> }) =>
          ok({ ...details.t5, topicContent: `<p>组${req.query.topicId}</p>` }),
      },
    })
    // Leaves the first group at its third sub-question, so a `childIndex` carried over to the next
    // group would show up below.
    await ctx.tap('子题目3')
    expect(shown(ctx)).toContain('子题三')
    await ctx.tap('下一题')
    expect(tab(ctx).find('.ra__kid--on').text()).toContain('子题目1')
    expect(shown(ctx)).toContain('子题一')
  })

  it.each([
    [9, '#fa9b00'],
    [10, '#419148'],
  ])('writes a composition score of %s/10 in %s', async (score, color) => {
    // The detail has to repeat `topicType` 4, because `toShown` fills the two score fields from
    // the detail's kind and leaves them blank for other kinds.
    const ctx = await analysis({
      topics: [{ topicId: 'w', topicType: 4, num: 1, ok: 0 }],
      answers: {
        [R('topicDetail4')]: ok({
          topicType: 4,
          topicContent: '<p>作文</p>',
          getScore: score,
          totalScore: 10,
          notes: '结构清晰',
        }),
      },
    })
    const line = tab(ctx).find('.rq__score')
    expect(line.text()).toContain(`我的得分（${score}分/满分10分）`)
    // The style is read back in rgb form, so the hex colour of the table is matched by its decimal
    // parts: #fa9b00 is 250, 155, 0.
    expect(line.attributes('style')).toContain(color === '#fa9b00' ? 'rgb(250, 155, 0)' : 'rgb(65, 145, 72)')
  })

  it('writes a composition not marked yet without "undefined"', async () => {
    // With both scores missing, `text` turns undefined into an empty string, and only the fixed
    // words of the line remain.
    const ctx = await analysis({
      topics: [{ topicId: 'w', topicType: 4, num: 1, ok: 0 }],
      answers: { [R('topicDetail4')]: ok({ topicType: 4, topicContent: '<p>作文</p>' }) },
    })
    expect(tab(ctx).find('.rq__score').text()).toContain('我的得分（分/满分分）')
  })

  it('shows no block and no buttons for a question without text', async () => {
    // The strip is drawn from the question list and not from the detail, so its three numbers stay
    // while the question block is gone.
    const ctx = await analysis({ answers: { [R('topicDetail0')]: ok({ topicType: 0, topicContent: '' }) } })
    expect(tab(ctx).find('.rq').exists()).toBe(false)
    expect(shown(ctx)).not.toContain('下一题')
    expect(strip(ctx)).toHaveLength(3)
  })

  it('hides answers, analyses and videos with answerState 1, but not the group part', async () => {
    // Kind 3 is needed here: with `answerState` 1 a report of kind 0 to 2 would lose the analysis
    // tab, while kind 3 keeps the tabs it started with.
    const ctx = await analysis({ kind: 3, body: body({ answerState: 1 }) })
    expect(shown(ctx)).toContain('答对了')
    expect(shown(ctx)).not.toContain('正确答案')
    expect(shown(ctx)).not.toContain('本题解析')
    expect(shown(ctx)).not.toContain('讲解视频')
    await ctx.tap('下一题')
    expect(shown(ctx)).toContain('题目组解析')
    expect(shown(ctx)).toContain('题目组讲解视频')
  })

  it('says "恭喜你全部答对了！" for an empty list with topicCodeState 0', async () => {
    const ctx = await analysis({ topics: [] })
    expect(ctx.text()).toContain('恭喜你全部答对了！')
    // The same empty list now means that marking is still under way; `topicCodeState` alone
    // decides between the two messages.
    const marking = await analysis({ topics: [], body: body({ topicCodeState: 1 }) })
    expect(marking.text()).toContain('老师正在疯狂批改')
  })

  it('pins the sub-question strip at 90 px, hiding the number strip, and "下一题" unpins it', async () => {
    const ctx = await analysis()
    await ctx.tap('下一题')
    // The marker's position is set by hand, since jsdom computes no layout, and the scroll event
    // makes the page read it. The pair 91 and 90 fixes the border: `pinAt` pins at 90 and not one
    // pixel above it.
    ctx.platform.layout.set('[data-ziti-marker]', { top: 91 })
    await ctx.page().find('.report__scroll').trigger('scroll')
    await ctx.flush()
    expect(tab(ctx).find('.ra__kids--pinned').exists()).toBe(false)
    ctx.platform.layout.set('[data-ziti-marker]', { top: 90 })
    await ctx.page().find('.report__scroll').trigger('scroll')
    await ctx.flush()
    expect(tab(ctx).find('.ra__kids--pinned').exists()).toBe(true)
    expect(strip(ctx)).toHaveLength(0)
    // `nextclick` calls `unpin` before it moves on, which brings the number strip back.
    await ctx.tap('下一题')
    expect(tab(ctx).find('.ra__kids--pinned').exists()).toBe(false)
    expect(strip(ctx)).toHaveLength(3)
  })

  it('restarts at the first question when a reloaded list is shorter than the position', async () => {
    let list = topics
    // The answer is a function, so it reads `list` at the time of each request and the shorter
    // list takes effect on the second load.
    const ctx = await analysis({ answers: { [R('topicList')]: () => ok(list) } })
    await strip(ctx)[2]!.trigger('click')
    await ctx.flush()
    list = topics.slice(0, 1)
    // Leaving the tab and returning asks for the list again. Position 3 exceeds the new length of
    // 1, so the flow goes back to 1 before it loads a question.
    await ctx.tap('诊断报告')
    await ctx.tap('试题分析')
    expect(counter(ctx)).toBe('1/ 1')
  })
})
