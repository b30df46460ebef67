/*
 * Opens the older book review list, reads its first page of ten cards, then asks for a second page
 * that comes back without data. It checks the queries sent, the filter menus, and that the failed
 * page ends the list and leaves the loaded cards in place.
 */
import { describe, expect, it } from 'vitest'
import { ok, openAccountPage } from '../../testing/accountTestKit'
import { bookRecord, page } from '../../testing/contentFixtures'

const LIST = '/app/book/review/page'

describe('the older book review list', () => {
  it('asks page 1 without a sort, shows its cards, and ends on an answer without data', async () => {
    const books = Array.from({ length: 10 }, (_, i) =>
      bookRecord({ bookReviewId: 400 + i, bookName: `书${i}` }),
    )
    const ctx = await openAccountPage('pages/bookReviewSearch/bookReviewSearch', {
      answers: {
        // Page 1 is full, ten books for a pageSize of 10, so the list offers more. Any later page
        // gets code 500 with null data, which the page takes as the end.
        [LIST]: (req: { query: Record<string, string> }) =>
          req.query.pageIndex === '1' ? ok(page(books)) : { code: 500, msg: '', data: null },
        '/app/sys/grade/list': ok([]),
        '/subject/list': ok([]),
        '/app/sys/region/listProvince': ok([]),
      },
      below: ['pages/mine/mine'],
    })
    // Comparing the whole query proves that no sort or filter key is sent along.
    expect(ctx.platform.http.to(LIST).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '10' }])
    expect(ctx.page().findAll('.book-card')).toHaveLength(10)
    expect(ctx.text()).not.toContain('最热')
    expect(ctx.page().findAll('.van-dropdown-menu__item')).toHaveLength(3)
    await ctx.tap('下拉加载更多')
    expect(ctx.platform.http.to(LIST).at(-1)!.query).toMatchObject({ pageIndex: '2' })
    expect(ctx.page().find('.load-more').attributes('data-status')).toBe('no-more')
    expect(ctx.page().findAll('.book-card')).toHaveLength(10)
  })
})
