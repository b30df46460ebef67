/*
 * Tests two components: a goods card that tells its host to refresh and then navigates after a
 * delay, and a stepper that only emits the quantity it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import goods from './goods.vue'
import goodsNumber from '../goodsNumber/goodsNumber.vue'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'

describe('the goods card of a circle', () => {
  const record = {
    goodsId: 503,
    goodsName: '趣味物理实验100例',
    salesPrice: 32.9,
    picturesUrlList: ['https://p.png'],
  }

  it('shows the price as sent, asks the host to refresh, and opens the goods 500 ms later', async () => {
    // Fake timers hold the card's 500 ms delay, so the page can be checked both before and after
    // it.
    vi.useFakeTimers()
    const platform = createMemoryPlatform()
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    const ctx = await mountWidget(
      goods,
      { goodsList: record },
      { platform, routes: ['pages/aboutUs/aboutUs'] },
    )
    expect(ctx.widget.text()).toContain('商品类型：书籍')
    expect(ctx.widget.find('.goods__price').text()).toBe('￥ 32.9')
    await ctx.widget.trigger('click')
    expect(ctx.widget.emitted('shuaxin')).toHaveLength(1)
    // The refresh event is already out while the old page is still on top.
    expect(ctx.router.top()?.route).toBe('pages/aboutUs/aboutUs')
    vi.advanceTimersByTime(500)
    await ctx.flush()
    expect(ctx.router.top()).toMatchObject({ route: 'pages/shop/detail/index', options: { goodsId: '503' } })
  })

  it('draws nothing without a record, and no picture without pictures', async () => {
    // Vue leaves this comment node where a false v-if removed the root.
    expect((await mountWidget(goods, {})).widget.html()).toBe('<!--v-if-->')
    const ctx = await mountWidget(goods, { goodsList: { ...record, picturesUrlList: [] } })
    expect(ctx.widget.find('img').exists()).toBe(false)
  })
})

describe('the quantity stepper', () => {
  // The number and the string must act alike, so a strict comparison with one of them would fail a
  // row.
  it.each([1, '1'])('shows the bare quantity for buyType %s', async (buyType) => {
    const ctx = await mountWidget(goodsNumber, { value: 1, buyType })
    expect(ctx.widget.findAll('button')).toHaveLength(0)
    expect(ctx.widget.text()).toBe('1')
  })

  it('has no upper bound without max and emits nothing below 1', async () => {
    const ctx = await mountWidget(goodsNumber, { value: 1, buyType: '2' })
    await ctx.widget.find('[aria-label="增加"]').trigger('click')
    await ctx.widget.find('[aria-label="减少"]').trigger('click')
    // The test never feeds the emitted 2 back, so value stays 1: the plus asks for 2, and the
    // minus would ask for 0 and is dropped.
    expect(ctx.widget.emitted('input')).toEqual([[2]])
  })
})
