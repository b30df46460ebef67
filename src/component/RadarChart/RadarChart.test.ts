/*
 * Checks the two radar charts by mounting them, moving a fake clock past the drawing delay and
 * reading the SVG that results. Marker attributes such as data-ring and data-point locate the
 * parts, and exact coordinates prove the scaling. The cases cover label cutting, the single
 * delayed drawing, all-zero data and independence from the host's list.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import echart1 from '../echart1/echart1.vue'
import echart2 from '../echart2/echart2.vue'
import { cutLabel, DRAW_DELAY } from './radarHost'

const CATS = ['函数与方程思想', '几何证明', '数据分析能力强', '运算', '统计初步']

/**
 * The fake clock must be installed before mounting, because the drawing timer starts when the
 * component is mounted.
 */
async function chart(component = echart1, categories = CATS, data = [50, 80, 65, 40, 0]) {
  vi.useFakeTimers()
  const w = mount(component, { props: { categories, data } })
  return w
}

const attr = (w: ReturnType<typeof mount>, sel: string, name: string) =>
  w.findAll(sel).map((e) => e.attributes(name))

describe('radar charts', () => {
  it.each([
    ['几何证明辅助线', '几何证明辅助..'],
    ['一元二次方程', '一元二次方程'],
    ['运算', '运算'],
  ])('labels %s as %s', (text, shown) => {
    // Seven characters are cut to six plus ".."; exactly six stay whole.
    expect(cutLabel(text)).toBe(shown)
  })

  it('draws nothing before 1200 ms, then once, scaled to the largest value, and never again', async () => {
    const w = await chart()
    // Stops at 1199 ms, one short of the delay, so nothing may be drawn yet.
    vi.advanceTimersByTime(DRAW_DELAY - 1)
    await w.vm.$nextTick()
    expect(w.find('[data-area]').exists()).toBe(false)
    expect(w.findAll('text')).toHaveLength(0)

    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.findAll('text').map((t) => t.text())).toEqual([
      '函数与方程思..',
      '几何证明',
      '数据分析能力..',
      '运算',
      '统计初步',
    ])
    expect(w.findAll('[data-ring]')).toHaveLength(3)
    // a spoke to the first, third and fifth category
    expect(w.findAll('[data-spoke]')).toHaveLength(3)
    // the largest value (80) touches the outer ring: 78 units from the centre (160, 120)
    const [, second] = attr(w, '[data-point]', 'cx').map(Number)
    const [, secondY] = attr(w, '[data-point]', 'cy').map(Number)
    // The second value, 80, is the largest of the five, so its distance from the centre must equal
    // the full radius.
    expect(Math.hypot(second! - 160, secondY! - 120)).toBeCloseTo(78, 1)
    expect(w.find('[data-area]').attributes('fill')).toBe('#1890FF')
    expect(w.find('[data-area]').attributes('fill-opacity')).toBe('0.8')

    // The timer has already run, so new properties start no second drawing: five labels remain,
    // not one.
    await w.setProps({ categories: ['新'], data: [10] })
    vi.advanceTimersByTime(DRAW_DELAY * 2)
    await w.vm.$nextTick()
    expect(w.findAll('text')).toHaveLength(5)
  })

  it('draws the grid and labels alone, without NaN, when every value is 0', async () => {
    const w = await chart(echart2, ['a', 'b', 'c'], [0, 0, 0])
    vi.advanceTimersByTime(DRAW_DELAY)
    await w.vm.$nextTick()
    // The largest value is 0 here, and scaling by it would mean 0 / 0, hence the NaN check below.
    expect(w.find('[data-area]').exists()).toBe(false)
    expect(w.findAll('text')).toHaveLength(3)
    expect(w.html()).not.toContain('NaN')
    expect(w.find('[data-ring-fills]').exists()).toBe(true)
  })

  it('keeps a copy: changing the host list after drawing changes nothing', async () => {
    const cats = ['a', 'b', 'c']
    const w = await chart(echart2, cats, [40, 85, 60])
    vi.advanceTimersByTime(DRAW_DELAY)
    await w.vm.$nextTick()
    // Changes the caller's own array after the drawing; the chart must still hold "a".
    cats[0] = 'z'
    const vm = w.vm as unknown as {
      chartData: { categories: string[] }
      opts: { extra: { radar: { max: number } } }
    }
    expect(vm.chartData.categories).toEqual(['a', 'b', 'c'])
    // 85 is the largest value given and has replaced the preset maximum of 100.
    expect(vm.opts.extra.radar.max).toBe(85)
    expect(w.find('[data-area]').attributes('fill')).toBe('#FF6A6A')
  })
})
