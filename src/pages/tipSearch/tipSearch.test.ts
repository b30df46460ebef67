/*
 * Opens the topic page on a simulated platform with canned answers for the topic list and the
 * three kinds of content, then checks which requests go out and what is drawn. Each test builds
 * its own page through openTopic, so request counts start fresh, and asked reduces the recorded
 * traffic to path and query pairs in sending order.
 */
import { describe, expect, it } from 'vitest'
import { ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import { bookRecord, noteRecords } from '../../testing/contentFixtures'
import type { AppContext } from '../../testing/mountPage'

const ROUTE = 'pages/tipSearch/tipSearch'
const COURSES = '/app/topic/listTopicCourse'
const BOOKS = '/app/topic/listTopicBookReview'
const NOTES = '/app/topic/listTopicNoteResource'
const TOPICS = ok([
  { topicId: 601, topicName: '数学思维专题' },
  { topicId: 602, topicName: '语文阅读专题' },
])

/**
 * Entries in answers are spread last, so a test replaces the answer of one path and keeps the
 * defaults for the others.
 */
function openTopic(focus: unknown = '601', answers: Record<string, unknown> = {}) {
  return openAccountPage(ROUTE, {
    query: { focus },
    answers: {
      '/app/topic/list': TOPICS,
      [COURSES]: ok([{ courseBo: { courseId: 1 } }]),
      [BOOKS]: ok([bookRecord()]),
      [NOTES]: ok(noteRecords(40)),
      ...answers,
    },
    below: ['pages/mine/mine'],
  })
}

/**
 * The prefix ends in "listTopic", so the request for the topic list itself, '/app/topic/list', is
 * left out of the counts.
 */
const asked = (ctx: AppContext) =>
  ctx.platform.http.sent
    .filter((r) => r.path.startsWith('/app/topic/listTopic'))
    .map((r) => [r.path, r.query])

describe('the older topic page', () => {
  it('marks the topic of its focus, given as text, and asks its courses: size 30, page 1', async () => {
    const ctx = await openTopic('601')
    expect(ctx.page().find('.legacy-bar__tab--on').text()).toBe('数学思维专题')
    expect(asked(ctx)).toEqual([[COURSES, { sortType: '2', topicId: '601', pageIndex: '1', pageSize: '30' }]])
    expect(ctx.page().find('.load-more').attributes('data-status')).toBe('no-more')
  })

  it('asks one page of each kind, hides the sort for books yet sends it', async () => {
    const ctx = await openTopic()
    await ctx.tap('书籍')
    expect(ctx.text()).not.toContain('最热')
    expect(ctx.text()).toContain('西游记')
    await ctx.tap('资料')
    expect(ctx.page().findAll('.note-card')).toHaveLength(40)
    expect(asked(ctx).map(([path, q]) => [path, (q as Record<string, string>).pageSize])).toEqual([
      [COURSES, '30'],
      [BOOKS, '30'],
      [NOTES, '30'],
    ])
    expect((asked(ctx)[1]![1] as Record<string, string>).sortType).toBe('2')
  })

  it('"最新" asks the kind again with sortType 1; a refused answer shows the empty state', async () => {
    const ctx = await openTopic('601', { [COURSES]: refused() })
    await ctx.tap('最新')
    expect(asked(ctx).at(-1)).toEqual([
      COURSES,
      { sortType: '1', topicId: '601', pageIndex: '1', pageSize: '30' },
    ])
    expect(ctx.text()).toContain('暂无内容')
  })

  it('drops a late answer of the kind the user left', async () => {
    const ctx = await openTopic('601', {
      // The course answer comes after 400 ms, by which time the user has already switched to
      // books.
      [COURSES]: () => new Promise((r) => setTimeout(() => r(ok([{ courseBo: { courseId: 1 } }])), 400)),
    })
    await ctx.tap('书籍')
    await wait(ctx, 400)
    expect(ctx.page().findAll('.topic-list__card')).toHaveLength(1)
    expect(ctx.text()).toContain('西游记')
  })

  it('keeps a visited topic as it was left', async () => {
    const ctx = await openTopic()
    await ctx.tap('资料')
    await ctx.tap('语文阅读专题')
    await ctx.tap('数学思维专题')
    expect(ctx.page().findAll('.note-card')).toHaveLength(40)
    // Topic 601 asks courses and then notes, and 602 asks once, which makes three; going back to
    // 601 must add none.
    expect(asked(ctx)).toHaveLength(3)
  })
})
