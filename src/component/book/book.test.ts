/*
 * Mounts the book card on its own with a review record and checks what it draws and which taps
 * open a page. The cases share one sample record and override just the fields they are about.
 * Drawing is read from the rendered elements, navigation from the router after a tap on visible
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import book from './book.vue'
import type { BookReviewListBo } from '../../utils/contentRecords'

/**
 * Overrides land inside `bookReviewBo` only; the two subjects stay the same whatever is passed.
 */
const review = (bo: Record<string, unknown> = {}): BookReviewListBo => ({
  bookReviewBo: {
    bookReviewId: 401,
    bookName: '西游记',
    bookPicture: '/img/xyj.png',
    author: '吴承恩',
    reason: '一部充满想象力的经典',
    score: 3,
    ...bo,
  },
  studySubjectBoList: [{ name: '语文' }, { name: '阅读' }],
})

/**
 * Stars in document order, as attribute strings rather than booleans: score 3 reads as three
 * 'true', then two 'false'.
 */
const lit = (w: Awaited<ReturnType<typeof mountWidget>>) =>
  w.widget.findAll('.stars__star').map((s) => s.attributes('data-lit'))

describe('the book card', () => {
  it('shows cover, title, every subject, editor, score and stars; the reason under them', async () => {
    const w = await mountWidget(book, { bookList: review(), enterTypeInfo: 11 })
    expect(w.widget.find('.book-card__cover').attributes('src')).toBe('/img/xyj.png')
    expect(w.widget.findAll('.book-card__label').map((l) => l.text())).toEqual(['语文', '阅读'])
    expect(w.widget.find('.book-card__author').text()).toBe('主编/吴承恩')
    expect(w.widget.find('.book-card__score-num').text()).toBe('3.0')
    expect(lit(w)).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(w.widget.find('.book-card__reason').text()).toBe('一部充满想象力的经典')
  })

  it('shows 0.0 and no lit star for score 0', async () => {
    const w = await mountWidget(book, { bookList: review({ score: 0 }) })
    expect(w.widget.find('.book-card__score-num').text()).toBe('0.0')
    expect(lit(w)).toEqual(Array(5).fill('false'))
  })

  it('has no lower block for an empty reason and no cover for an empty picture, yet opens', async () => {
    const w = await mountWidget(book, {
      bookList: review({ reason: '', bookPicture: '' }),
      enterTypeInfo: 11,
    })
    expect(w.widget.find('.book-card__lower').exists()).toBe(false)
    expect(w.widget.find('.book-card__cover').exists()).toBe(false)
    // the review page stays waiting for its answers
    w.platform.http.hold('/app/book/review/query/401')
    w.platform.http.hold('/app/book/review/detail/page')
    await w.tapWidget('西游记')
    expect(w.router.top()?.route).toBe('pages/bookReviewDetail/bookReviewDetail')
    // Page options are strings, so the numeric id 401 and `enterTypeInfo` 11 come out as '401' and
    // '11'.
    expect(w.router.top()?.options).toEqual({ bookReviewId: '401', enterType: '11' })
  })

  it('opens nothing from the reason, nor without an id', async () => {
    const w = await mountWidget(book, { bookList: review({ bookReviewId: 0 }), enterTypeInfo: 11 })
    // This tap has id 0 and must open nothing. The next props bring back id 401, so the second tap
    // fails to open only because it lands on the reason. The single check at the end covers both
    // taps.
    await w.tapWidget('西游记')
    await w.widget.setProps({ bookList: review() })
    await w.tapWidget('一部充满想象力的经典')
    expect(w.router.getCurrentPages()).toHaveLength(0)
  })
})
