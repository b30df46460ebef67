/*
 * Opens the course aggregation page with different focus values and checks which of its two lists
 * exist, which one is hidden and how many requests each has made. A list is created on the first
 * visit to its tab and afterwards only hidden or shown, so a second visit must cost no request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadHosted } from '../../../component/hosted/hosted'
import { openAccountPage, tapLabel } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'

const ROUTE = 'pages/course/aggregation/index'

const kept = (ctx: AppContext) => (ctx.vm() as any).keepAliveComponents
/**
 * True stands for a list hidden by display: none, in the order of the lists on the page. With
 * "甄选内容" selected the result is [true, false]: the hot list is hidden, the other visible.
 */
const shown = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.legacy-page__list')
    .map((l) => (l.attributes('style') ?? '').includes('display: none'))
const marked = (ctx: AppContext) => ctx.page().find('.legacy-bar__tab--on').text()
const asked = (ctx: AppContext) => ({
  hot: ctx.platform.http.to('/app/course/pagePopularColumn').length,
  pick: ctx.platform.http.to('/app/course/pageGoodCourse').length,
})

describe('the course aggregation page', () => {
  // the list's chunk is fetched before the page asks for it, as a phone has it by then
  beforeAll(() => loadHosted('aggregationCourseList'))

  it('opened with focus "hot" marks "热门栏目" and makes only its list; "甄选内容" adds the other and keeps both', async () => {
    const ctx = await openAccountPage(ROUTE, { query: { focus: 'hot' } })
    expect(marked(ctx)).toBe('热门栏目')
    expect(kept(ctx)).toEqual(['hot'])
    expect(ctx.page().findAll('.legacy-page__list')).toHaveLength(1)
    expect(asked(ctx)).toEqual({ hot: 1, pick: 0 })
    await ctx.tap('甄选内容')
    expect(marked(ctx)).toBe('甄选内容')
    expect(kept(ctx)).toEqual(['hot', 'pick'])
    expect(shown(ctx)).toEqual([true, false])
    expect(asked(ctx)).toEqual({ hot: 1, pick: 1 })
    await ctx.tap('热门栏目')
    expect(kept(ctx)).toEqual(['hot', 'pick'])
    expect(shown(ctx)).toEqual([false, true])
    // the kept list is the one made before: it asks nothing again
    expect(asked(ctx)).toEqual({ hot: 1, pick: 1 })
  })

  // Without a focus the page starts on pick; a value that names neither list, such as new, leaves
  // no list made at all.
  it.each([
    [{}, ['pick']],
    [{ focus: 'pick' }, ['pick']],
    [{ focus: 'new' }, []],
  ])('opened with %j keeps %j', async (query, lists) => {
    const ctx = await openAccountPage(ROUTE, { query })
    expect(kept(ctx)).toEqual(lists)
  })

  it('alone on the stack its back icon switches to the community tab; else it goes back one page', async () => {
    const alone = await openAccountPage(ROUTE, { query: { focus: 'pick' } })
    await tapLabel(alone, '返回')
    expect(alone.routes()).toEqual(['pages/community/community'])
    const above = await openAccountPage(ROUTE, { below: ['pages/noneContent/noneContent'] })
    await tapLabel(above, '返回')
    expect(above.routes()).toEqual(['pages/noneContent/noneContent'])
  })
})
