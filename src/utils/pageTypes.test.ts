/*
 * Keeps the route-to-code table in step with the page list, so a renamed or removed route fails
 * here, and checks that the text-entry route takes its code from its query.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '../pages'
import { PAGE_TYPE, TEXT_ENTRY_ROUTE, pageTypeOf } from './pageTypes'

describe('pageType table', () => {
  it('names only routes the app has', () => {
    expect(Object.keys(PAGE_TYPE).filter((r) => !pageConfig(r))).toEqual([])
    expect(pageConfig(TEXT_ENTRY_ROUTE)).toBeDefined()
  })

  it.each([
    ['pages/loginIng/loginIng', {}, undefined],
    [TEXT_ENTRY_ROUTE, { type: 'report' }, 'report'],
    [TEXT_ENTRY_ROUTE, {}, undefined],
  ])('%s with %j declares %s', (route, query, code) => {
    expect(pageTypeOf(route, query)).toBe(code)
  })
})
