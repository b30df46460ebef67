/*
 * Opens the watch history against a simulated server and checks paging, reloading on return and
 * the drawing of single entries. The answer built by history cuts the page asked for out of a
 * generated list, so the rows on screen show which pages were loaded and in what order. Tests move
 * on by scrollToEnd, which fires the scroll event and lets pending answers settle before anything
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, wait, type AccountSetup } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'

const HISTORY = 'pages/watchHistory/watchHistory'
const PAGE = '/user/course/see/log/page'

/**
 * The modulo keeps the day between 01 and 28, a valid date for any i: entry 0 gives 2027-01-01 and
 * entry 28 gives 2027-01-01 again. Names and ids stay unique, since they use i directly.
 */
const entry = (i: number, courseCategory = 2) => ({
  userCourseSeeLogBo: { lastSeeTime: `2027-01-${String((i % 28) + 1).padStart(2, '0')} 20:00` },
  courseListBo: {
    courseBo: {
      courseId: 100 + i,
      courseName: `课程${i}`,
      coursePicture: `https://img.example/${i}.png`,
      courseCategory,
    },
    gradeBoList: [{ name: '初二' }, { name: '初三' }],
    studySubjectBoList: [{ name: '数学' }],
  },
})

/** Answers pages of a history of `count` entries. */
const history =
  (count: number, make = entry) =>
  (req: SentRequest) => {
    // Pages count from 1. With 25 entries and size 10, page 3 slices 20 to 30 and yields the last
    // 5, while total stays 25 on each page.
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    const all = Array.from({ length: count }, (_, i) => make(i))
    return ok({ records: all.slice((index - 1) * size, index * size), total: count })
  }

/**
 * The prepare hook gets the platform before the page sends its first request, so a test can count
 * or fail page 1 as well.
 */
const historyPage = (answer: unknown, prepare?: AccountSetup['prepare']) =>
  openAccountPage(HISTORY, { storage: SIGNED_IN, answers: { [PAGE]: answer }, prepare })

const names = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.history__name')
    .map((n) => n.text())
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()

async function scrollToEnd(ctx: AppContext) {
  await ctx.page().find('.history__scroll').trigger('scroll')
  await ctx.flush()
}

describe('watch history', () => {
  it('lists 25 entries ten at a time, then says there are no more and asks nothing else', async () => {
    const ctx = await historyPage(history(25))
    expect(names(ctx)).toHaveLength(10)
    expect(footer(ctx)).toBe('加载中')
    await scrollToEnd(ctx)
    expect(names(ctx)).toHaveLength(20)
    await scrollToEnd(ctx)
    expect(names(ctx)).toHaveLength(25)
    // The length alone would also pass if one page came twice and another were missed; 25 distinct
    // names rule that out.
    expect(new Set(names(ctx)).size).toBe(25)
    expect(footer(ctx)).toBe('已经没有更多咯')
    await scrollToEnd(ctx)
    expect(ctx.platform.http.to(PAGE).map((r) => r.query)).toEqual(
      [1, 2, 3].map((p) => ({ pageIndex: String(p), pageSize: '10' })),
    )
  })

  it('shows the first page again, with no entry twice, after coming back from a course', async () => {
    const ctx = await historyPage(history(25))
    await scrollToEnd(ctx)
    await scrollToEnd(ctx)
    await ctx.page().findAll('.history__item')[3]!.trigger('click')
    await ctx.flush()
    expect(ctx.router.top()).toMatchObject({
      route: 'pages/course/detail/video',
      options: { courseId: '103', enterType: '8' },
    })
    // Lets the repeat window pass, so that the request for page 1 on return is really sent.
    await wait(ctx, 600)
    await ctx.back()
    // The exact list proves that page 1 replaces the 25 rows shown before and is not appended to
    // them.
    expect(names(ctx)).toEqual(Array.from({ length: 10 }, (_, i) => `课程${i}`))
  })

  it('runs one load at a time, so a quick second scroll skips no page', async () => {
    let release = () => {}
    const asked: string[] = []
    const ctx = await historyPage(history(25), (platform) => {
      // Keeps the original method, bound to its object, because the property is overwritten on the
      // next step and the wrapper still has to send through it.
      const send = platform.http.request.bind(platform.http)
      // page 2 answers only when the test says so
      platform.http.request = (req) => {
        asked.push(String(req.data?.pageIndex))
        // The current request is already counted here, so a length of 2 means the second request,
        // which is the one held back.
        if (asked.length !== 2) return send(req)
        return new Promise((done) => (release = () => done(send(req))))
      }
    })
    await scrollToEnd(ctx)
    await scrollToEnd(ctx)
    // The second scroll came while page 2 was still open. Had it sent a request, the list would
    // hold a third entry.
    expect(asked).toEqual(['1', '2'])
    release()
    await ctx.flush()
    expect(names(ctx)).toHaveLength(20)
    await scrollToEnd(ctx)
    expect(asked).toEqual(['1', '2', '3'])
  })

  it('loads again on the next show after a first load was lost in transfer', async () => {
    const ctx = await historyPage(history(25), (platform) => platform.http.fail(PAGE))
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    expect(names(ctx)).toEqual([])
    // Replaces the failure set up before the opening, so the load made on return can succeed.
    ctx.platform.http.answer(PAGE, history(25))
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(names(ctx)).toHaveLength(10)
  })

  it('still scrolls on after a show that came right after the first page', async () => {
    const ctx = await historyPage(history(25))
    // back within the repeat window: asking page 1 again would be dropped and never answered
    await ctx.open('pages/aboutUs/aboutUs')
    await ctx.back()
    await scrollToEnd(ctx)
    expect(names(ctx)).toHaveLength(20)
    // No second '1' appears, so the quick return left page 1 alone, and the scroll could go
    // straight on to page 2.
    expect(ctx.platform.http.to(PAGE).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('shows the tags of a category-1 course only', async () => {
    const ctx = await historyPage(history(2, (i) => entry(i, i === 0 ? 1 : 2)))
    const items = ctx.page().findAll('.history__item')
    // The entry carries two grades, but just the first, 初二, becomes a tag, followed by the
    // subject.
    expect(items[0]!.findAll('.history__tag').map((t) => t.text())).toEqual(['初二', '数学'])
    expect(items[1]!.find('.history__tags').exists()).toBe(false)
    expect(items[0]!.text()).toContain('观看时间：2027-01-01 20:00')
  })

  it('shows the empty state for an account without history', async () => {
    const ctx = await historyPage(ok({ records: [], total: 0 }))
    expect(ctx.text()).toContain('暂无内容')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })
})
