/*
 * Checks the search box widget by mounting it over a placeholder route and tapping it. The
 * resulting route stack shows which kind of navigation isTabUrl selected, and a separate case
 * covers slot content.
 */
import { describe, expect, it } from 'vitest'
import search from './searchBox.vue'
import { mountWidget } from '../../testing/mountWidget'
import { flush } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'

const below = 'component/none/none'

describe('search', () => {
  // Of these four strings, "true" replaces the whole stack with the tab page, "false" pushes the
  // page on top, and the empty string and "yes" leave the stack alone.
  it.each([
    ['true', HOME_TAB, [HOME_TAB]],
    ['false', 'pages/noneContent/noneContent', [below, 'pages/noneContent/noneContent']],
    ['', 'pages/noneContent/noneContent', [below]],
    ['yes', 'pages/noneContent/noneContent', [below]],
  ])('with isTabUrl %j a tap leaves the stack as %j', async (isTabUrl, gotoUrl, stack) => {
    const ctx = await mountWidget(
      search,
      { searchTitle: '搜索课程', gotoUrl: '/' + gotoUrl, isTabUrl },
      {
        routes: [below],
      },
    )
    // Set before the tap so that requests made by the page being opened get a harmless empty
    // answer.
    ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    expect(ctx.widget.text()).toBe('搜索课程')
    await ctx.widget.trigger('click')
    await flush()
    expect(ctx.routes()).toEqual(stack)
  })

  it("shows the host's own content in place of the title", async () => {
    const ctx = await mountWidget(
      search,
      { searchTitle: '搜索' },
      { mount: { slots: { default: '<b>热门</b>' } } },
    )
    expect(ctx.widget.text()).toBe('热门')
  })
})
