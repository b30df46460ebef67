/*
 * Opens a circle's detail page through the test kit and checks that reaching the end of its scroll
 * area asks for the next posts, also after a reload has shortened the list. Progress is read from
 * the cards on screen and from the page numbers sent.
 */
import { describe, expect, it } from 'vitest'
import { ok, wait } from '../testing/accountTestKit'
import { P, openCircleDetail, tab } from '../testing/circleDetailKit'
import { reachEnd } from '../testing/communityFixtures'
import type { AppContext } from '../testing/mountPage'

const body = (ctx: AppContext) => ctx.page().find('[data-page-body]')
const cards = (ctx: AppContext) => ctx.page().findAll('.gctz')
const pages = (ctx: AppContext) => ctx.platform.http.to(P.posts).map((r) => r.query.pageIndex)

describe("the page's own scroll area", () => {
  it('reloaded shorter while the user stood at its end, asks the next page at the next scroll there', async () => {
    const ctx = await openCircleDetail({ [P.tabs]: ok([tab(5, '讨论'), tab(1, '任务')]) })
    await reachEnd(ctx, body(ctx))
    await wait(ctx, 600)
    await reachEnd(ctx, body(ctx))
    await wait(ctx, 600)
    // The opening load and two arrivals at the end: 10, 10 and 3 cards.
    expect(cards(ctx)).toHaveLength(23)

    // the tab strip stays in sight: choosing the discussion again brings page 1 back
    await ctx.tap('讨论')
    await wait(ctx, 600)
    expect(cards(ctx)).toHaveLength(10)
    expect(pages(ctx)).toEqual(['1', '2', '3', '1'])

    // the page settles at its new, nearer end with no scroll away from it
    const el = body(ctx).element as HTMLElement
    // An own property hides the inherited scrollHeight, so the end watcher measures a shorter
    // page.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 900 })
    el.scrollTop = 300
    el.dispatchEvent(new Event('scroll'))
    await wait(ctx, 600)
    expect(pages(ctx)).toEqual(['1', '2', '3', '1', '2'])
    expect(cards(ctx)).toHaveLength(20)
  })
})
