/*
 * Checks the page table's entries under "component/": their number, and that the routes listed in
 * builtWidgets mount a widget of their own instead of the placeholder page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../testing/mountPage'
import { pages } from '../pages'

const componentRoutes = pages.map((p) => p.path).filter((r) => r.startsWith('component/'))
// the widgets of later parts of the app (course and note cards, the pay mask...) come with them
const builtWidgets = [
  'component/searchBox/searchBox',
  'component/navbar/navbar',
  'component/noneContent/noneContent',
  'component/kfModel/kfModel',
  'component/none/none',
  'component/courseNone/courseNone',
  'component/information/information',
  'component/book/book',
]

describe('the component routes of the page table', () => {
  it('are all listed', () => {
    // Adding or removing a component route breaks this count, so change it together with the page
    // table.
    expect(componentRoutes).toHaveLength(11)
  })

  it.each(builtWidgets)('%s shows its widget, not the pending page', async (route) => {
    const ctx = await mountPage(route)
    expect(ctx.routes()).toEqual([route])
    expect(ctx.text()).not.toContain('该页面即将上线')
    // The component's name is checked too, so a reworded placeholder text cannot let the pending
    // page through.
    expect((ctx.router.top()?.component as { name?: string }).name).not.toBe('PendingPage')
  })
})
