/*
 * Mounts the option card and checks its rank, its picture layouts and its two kinds of tap. The
 * puzzle icon only reports to the parent, while a tap elsewhere first asks for a refresh and then
 * opens the option page after a delay. Timer steps in the tap cases show both that the delay is
 * kept and that the icon starts no opening.
 */
import { describe, expect, it, vi } from 'vitest'
import fangan from './fangan.vue'
import { mountCard } from '../../testing/communityFixtures'
import { staticUrl } from '../../static'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${i}.png`)

const option = (over: Record<string, unknown> = {}) => ({
  circleOptionId: 801,
  circleId: 701,
  totalAskNum: 12345,
  problem: '一元二次方程总是算错怎么办？',
  answer: '先检查判别式。',
  pictureList: pics(5),
  ...over,
})

const card = (fanganDetail: unknown, fanganIndex = 0) => mountCard(fangan, { fanganDetail, fanganIndex })

describe('the option card', () => {
  it('ranks from 1 and counts the puzzle through the converter', async () => {
    const ctx = await card(option())
    // The index counts from 0 and the rank from 1, so index 2 below reads TOP 3.
    expect(ctx.widget.find('.fangan__rank').text()).toBe('TOP 1')
    expect(ctx.widget.text()).toContain('12,345人有此困惑')
    expect(ctx.widget.text()).toContain('一元二次方程总是算错怎么办？')
    const third = await card(option(), 2)
    expect(third.widget.find('.fangan__rank').text()).toBe('TOP 3')
  })

  // At most three tiles are drawn and the badge counts the rest: 5 - 3 gives "+ 2". Exactly three
  // pictures leave nothing over, so there is no badge.
  it.each([
    [5, 3, '+ 2'],
    [3, 3, null],
    [2, 2, null],
  ])('with %i pictures shows %i tiles and badge %s', async (n, tiles, badge) => {
    const ctx = await card(option({ pictureList: pics(n) }))
    expect(ctx.widget.findAll('.fangan__tile')).toHaveLength(tiles)
    const more = ctx.widget.find('.fangan__more')
    expect(more.exists() ? more.text() : null).toBe(badge)
    expect(ctx.widget.find('.fangan__single').exists()).toBe(false)
  })

  // One picture has a layout of its own and is not counted as a tile; a null list must draw no
  // picture instead of failing.
  it.each([[pics(1)], [null]])('with pictures %o shows one large tile or none, no badge', async (list) => {
    const ctx = await card(option({ pictureList: list }))
    expect(ctx.widget.find('.fangan__single').exists()).toBe(list !== null)
    expect(ctx.widget.findAll('.fangan__tile')).toHaveLength(0)
    expect(ctx.widget.find('.fangan__more').exists()).toBe(false)
  })

  it('the puzzle icon emits jia1 with the record once, without opening; the icon stays bright on reload', async () => {
    const ctx = await card(option())
    const icon = () => ctx.widget.find('.fangan__jia')
    await icon().trigger('click')
    await icon().trigger('click')
    // Twice the 500 ms delay of an opening, so a page opened by mistake would be on the stack by
    // now.
    vi.advanceTimersByTime(1000)
    await ctx.flush()
    // Two taps give one event: once pressed, the icon does not report again.
    expect(ctx.widget.emitted('jia1')).toEqual([[option()]])
    expect(ctx.widget.emitted('shuaxin')).toBeUndefined()
    expect(ctx.routes()).toEqual(['pages/mine/mine'])
    // A new record arrives, as after a reload by the parent. The pressed state belongs to the card
    // and must outlast it.
    await ctx.widget.setProps({ fanganDetail: option({ totalAskNum: 12346 }) })
    expect(icon().attributes('aria-pressed')).toBe('true')
    expect(icon().find('img').attributes('src')).toBe(
      staticUrl('/static/assest/img/lumora/lumora/qie/jn/kunhuoBright.svg'),
    )
  })

  it('a tap elsewhere emits shuaxin, then opens the option page 500 ms later without enterType', async () => {
    const ctx = await card(option())
    await ctx.widget.find('.fangan__title').trigger('click')
    // Checked before the clock moves: the event, which has no arguments, goes out at once and the
    // page opens later.
    expect(ctx.widget.emitted('shuaxin')).toEqual([[]])
    expect(ctx.routes()).toEqual(['pages/mine/mine'])
    vi.advanceTimersByTime(500)
    await ctx.flush()
    expect(ctx.top()).toEqual({
      route: 'pages/groupDetail/jinNang/jinNang',
      query: { circleOptionId: '801', groupId: '701' },
    })
  })
})
