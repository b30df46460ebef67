import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages } from '../pages'
import { SIGNED_IN, openAccountPage } from '../testing/accountTestKit'
import { pageTypeOf } from './pageTypes'

// A page takes its analytics code from its own data, not from the table: one that forgets it
// sends page-shown records as 99999 and no page-left record at all.
describe('the pages themselves', () => {
  afterEach(() => vi.useRealTimers())

  it.each(pages.map((p) => p.path))('%s declares the analytics code of its route', async (route) => {
    const ctx = await openAccountPage(route, { storage: SIGNED_IN })
    const page = ctx.platform.router.getCurrentPages().find((p) => p.route === route)
    expect(page, 'the page stays open').toBeDefined()
    // '' and none are the same to the records: no code declared
    const declared = (page!.$vm as { pageType?: unknown }).pageType
    expect(declared === '' ? undefined : declared).toBe(pageTypeOf(route, {}))
  })
})
