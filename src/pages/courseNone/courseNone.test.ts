/*
 * Mounts the notice for a removed course above another page and checks its text and that
 * confirming returns to the page below.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing/mountPage'

describe('pages/courseNone/courseNone', () => {
  it('shows "该内容已下架", and "确定" goes back one page', async () => {
    // The page below gives the step back somewhere to land.
    const ctx = await mountPage('pages/courseNone/courseNone', {}, { below: ['component/none/none'] })
    ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    expect(ctx.router.top()?.$vm).toMatchObject({ pageType: 99999 })
    expect(ctx.text()).toContain('该内容已下架')
    await ctx.tap('确定')
    expect(ctx.routes()).toEqual(['component/none/none'])
  })
})
