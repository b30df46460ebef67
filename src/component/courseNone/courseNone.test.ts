/*
 * Mounts the taken-off page above another page, because its button goes back and needs a route
 * beneath to land on.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing/mountPage'

describe('courseNone', () => {
  it('shows the taken-off block, and "确定" goes back one page', async () => {
    const ctx = await mountPage('component/courseNone/courseNone', {}, { below: ['component/none/none'] })
    expect(ctx.text()).toContain('该内容已下架')
    await ctx.tap('确定')
    expect(ctx.routes()).toEqual(['component/none/none'])
  })
})
