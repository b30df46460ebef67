import { describe, expect, it } from 'vitest'
import { mountPage } from '../testing/mountPage'
import { pages } from '../pages'

const componentRoutes = pages.map((p) => p.path).filter((r) => r.startsWith('component/'))

describe('the component routes of the page table', () => {
  it('are all listed', () => {
    expect(componentRoutes).toHaveLength(11)
  })

  it.each(componentRoutes)('%s shows its widget, not the pending page', async (route) => {
    const ctx = await mountPage(route)
    expect(ctx.routes()).toEqual([route])
    expect(ctx.text()).not.toContain('该页面即将上线')
    expect((ctx.router.top()?.component as { name?: string }).name).not.toBe('PendingPage')
  })
})
