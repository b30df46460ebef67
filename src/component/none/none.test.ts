/*
 * Mounts the taken-down notice above one other page and checks that confirming pops the notice and
 * leaves the lower page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing/mountPage'

describe('none', () => {
  it('"确定" goes back one page', async () => {
    const ctx = await mountPage('component/none/none', {}, { below: ['component/noneContent/noneContent'] })
    expect(ctx.text()).toContain('该内容已下架')
    await ctx.tap('确定')
    expect(ctx.routes()).toEqual(['component/noneContent/noneContent'])
  })
})
