/*
 * Drives the service search page against an in-memory server that filters by title and cuts pages
 * the way the real list request expects. The tests type, search, scroll and clear, then compare
 * the requests sent with the cards, footer and toasts shown. Opening the page already sends one
 * request without a title, so request counts and page lists start from that one. Waits of 600 ms
 * stand between steps that would otherwise repeat a request or an arrival at the list's end too
 * soon.
 */
import { describe, expect, it } from 'vitest'
import { openAccountPage, refused, wait } from '../../testing/accountTestKit'
import { actions, ok, services, startUse } from '../../testing/correctionKit'
import { arriveAtEnd } from '../../testing/scrollKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { parseBody } from '../../platform/common'

const PAGE = 'pages/sjSearch/sjSearch'
const SERVICES = '/correct/service/page'

/** The demo catalogue: `total` services whose title holds "数学", ten others. */
function catalogue(matching = 45) {
  const math = services(matching, 1000).map((s) => ({ ...s, title: `数学服务${s.correctServiceId}` }))
  const other = services(10, 5000)
  return (req: SentRequest) => {
    // An absent title becomes the empty string, which every title includes, so the opening request
    // finds all 55 services: 45 with the keyword and ten others.
    const title = req.query.title ?? ''
    const found = [...math, ...other].filter((s) => s.title.includes(title))
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    // Pages count from 1: page 3 of size 20 slices 40 to 60 and yields the last 5 of 45 matches.
    // total is taken before slicing, so the page can tell when its list is complete.
    return ok({ records: found.slice((index - 1) * size, index * size), total: found.length })
  }
}

async function openSearch(answers: Record<string, unknown> = {}) {
  const ctx = await openAccountPage(PAGE, { answers: { [SERVICES]: catalogue(), ...answers } })
  startUse(ctx)
  return ctx
}

const field = (ctx: AppContext) => ctx.page().find('input')
const cards = (ctx: AppContext) => ctx.page().findAll('.server')
/**
 * Reading the text throws when there is no footer, so this can be used only while one is drawn.
 */
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
const sent = (ctx: AppContext) => ctx.platform.http.to(SERVICES).map((r) => r.query)

/** Types into the field without leaving it, as a user about to press the keyboard's confirm. */
async function typeText(ctx: AppContext, text: string) {
  const input = field(ctx).element as HTMLInputElement
  input.value = text
  // Assigning value raises no event by itself; without this dispatch the page would not learn of
  // the text.
  input.dispatchEvent(new Event('input'))
  await ctx.flush()
}

async function confirm(ctx: AppContext) {
  await field(ctx).trigger('keyup', { key: 'Enter' })
  await ctx.flush()
}

const scrollDown = async (ctx: AppContext) => {
  await arriveAtEnd(ctx.page().find('.scroll-pane').element)
  await ctx.flush()
}

describe('the service search', () => {
  it('loads all services on opening and shows none of them before a search', async () => {
    const ctx = await openSearch()
    expect(sent(ctx)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(cards(ctx)).toHaveLength(0)
    // No cards on opening must not read as "nothing found": the empty-state text waits for a
    // search.
    expect(ctx.text()).not.toContain('暂无搜索结果')
    expect(field(ctx).attributes('placeholder')).toBe('搜索服务主题关键字')
  })

  it("searches the typed text on the keyboard's confirm before the field is left", async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await confirm(ctx)
    expect(sent(ctx).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', title: '数学' })
    expect(cards(ctx)).toHaveLength(20)
    expect(actions(ctx)).toEqual([{ tip: '服务搜索', info: { keyword: '数学' } }])
  })

  it('pages 45 matches: 20 with "加载中", 40, 45 with "已经没有更多咯", then nothing', async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await ctx.tap('搜索')
    expect(footer(ctx)).toBe('加载中')
    await scrollDown(ctx)
    expect(cards(ctx)).toHaveLength(40)
    await wait(ctx, 600)
    await scrollDown(ctx)
    expect(cards(ctx)).toHaveLength(45)
    expect(footer(ctx)).toBe('已经没有更多咯')
    // The pause rules out timing as the reason why the last scroll sends nothing; what stops it is
    // the complete list.
    await wait(ctx, 600)
    await scrollDown(ctx)
    // The first '1' is the load on opening and the second the search itself. Pages 2 and 3 follow,
    // and the fourth arrival at the end adds nothing.
    expect(sent(ctx).map((q) => q.pageIndex)).toEqual(['1', '1', '2', '3'])

    // A new keyword after a finished list starts at page 1 again, so the reached end must not
    // outlive its search.
    await typeText(ctx, '服务')
    await ctx.tap('搜索')
    expect(sent(ctx).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', title: '服务' })
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await ctx.tap('搜索')
    // The HTML body takes the place of the usual answer for one request; after that the catalogue
    // answers again.
    ctx.platform.http.answer(SERVICES, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await scrollDown(ctx)
    expect(cards(ctx)).toHaveLength(20)
    await wait(ctx, 600)
    await scrollDown(ctx)
    expect(cards(ctx)).toHaveLength(40)
    // Leaving out the opening request, the pages asked are 1, 2, 2. Had the page number moved on
    // despite the failure, page 3 would follow and matches 21 to 40 would be skipped.
    expect(sent(ctx).slice(1)).toEqual(
      ['1', '2', '2'].map((pageIndex) => ({ pageIndex, pageSize: '20', title: '数学' })),
    )
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('a text typed and left without searching: the next page still follows the search on screen', async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await ctx.tap('搜索')
    await typeText(ctx, '其他')
    await field(ctx).trigger('blur')
    await scrollDown(ctx)
    // The field now reads "其他", yet paging uses the keyword that was last searched. Taking the
    // field's text would mix two result lists.
    expect(sent(ctx).at(-1)).toEqual({ pageIndex: '2', pageSize: '20', title: '数学' })
    expect(cards(ctx)).toHaveLength(40)
    expect(cards(ctx).every((c) => c.text().includes('数学'))).toBe(true)
  })

  // The last column counts requests beyond the opening one. An empty field leads to the empty
  // state without asking the server, but the search action is still recorded with an empty
  // keyword.
  it.each([
    ['a text nothing matches', '物理', 1],
    ['an empty field', '', 0],
  ])('shows "暂无搜索结果" for %s', async (_what, text, requests) => {
    const ctx = await openSearch()
    await typeText(ctx, text)
    await ctx.tap('搜索')
    expect(ctx.text()).toContain('暂无搜索结果')
    expect(sent(ctx)).toHaveLength(1 + requests)
    expect(actions(ctx)).toEqual([{ tip: '服务搜索', info: { keyword: text } }])
  })

  it('hides the results and the empty state alike once the cleared search has its answer', async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await ctx.tap('搜索')
    await ctx.page().find('[aria-label="清除"]').trigger('click')
    // the first page of all services was asked for just now, on opening
    await wait(ctx, 600)
    expect(field(ctx).element).toHaveProperty('value', '')
    expect(sent(ctx).at(-1)).toEqual({ pageIndex: '1', pageSize: '20' })
    // The server has 55 services for this request without a title, so zero cards means the answer
    // is held back, not that it was empty.
    expect(cards(ctx)).toHaveLength(0)
    expect(ctx.text()).not.toContain('暂无搜索结果')
  })

  it('toasts a refusal and keeps what it shows', async () => {
    const ctx = await openSearch()
    await typeText(ctx, '数学')
    await ctx.tap('搜索')
    ctx.platform.http.answer(SERVICES, refused('搜索太频繁'))
    await scrollDown(ctx)
    expect(ctx.platform.ui.lastToast()).toBe('搜索太频繁')
    // The refusal hit page 2, so the 20 cards of page 1 have to survive it.
    expect(cards(ctx)).toHaveLength(20)
  })
})
