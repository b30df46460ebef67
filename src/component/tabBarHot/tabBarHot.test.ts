/*
 * Runs one set of selection tests over two tab strips, using a table that maps each strip to its
 * id prop, event name and selected-tab selector. A strip keeps its own selection, which a tap
 * changes at once and a new id from the host overrides. Two further groups cover what is
 * particular to one strip: the red dot of tabBarHeng and the null id of tabBarHot.
 */
import { describe, expect, it } from 'vitest'
import tabBarHot from './tabBarHot.vue'
import tabBarHeng from '../tabBarHeng/tabBarHeng.vue'
import { mountWidget } from '../../testing/mountWidget'

/**
 * Only the second record sets showDian, which the red dot test relies on.
 */
const tabs = [
  { id: 1, name: '全部' },
  { id: 2, name: '数学', showDian: 1 },
  { id: 3, name: '语文' },
]

// both strips behave alike; only their prop and event names differ
describe.each([
  ['tabBarHot', tabBarHot, 'id', 'changeTab', '.tab-hot__pill--on'],
  ['tabBarHeng', tabBarHeng, 'tabTopId', 'changeHengTab', '.tab-heng__tab--on'],
] as const)('%s', (_name, strip, idProp, event, selected) => {
  // The computed key passes the id under the prop name that the strip in question expects.
  const mountStrip = (id: unknown) => mountWidget(strip, { tabsArray: tabs, [idProp]: id })

  it('highlights the tab whose id equals the given one loosely (3 and "3")', async () => {
    const ctx = await mountStrip('3')
    expect(ctx.widget.find(selected).text()).toBe('语文')
  })

  it('a tap selects at once and emits the tab record', async () => {
    const ctx = await mountStrip(1)
    await ctx.widget.findAll('button')[1]!.trigger('click')
    expect(ctx.widget.find(selected).text()).toBe('数学')
    // The event carries the whole tab record, not just its id, and is emitted once.
    expect(ctx.widget.emitted(event)).toEqual([[tabs[1]]])
  })

  it('a new id from the host moves the highlight without an event', async () => {
    const ctx = await mountStrip(1)
    await ctx.widget.setProps({ [idProp]: 3 })
    expect(ctx.widget.find(selected).text()).toBe('语文')
    // Staying silent here matters: an event in reply to the host's own change could make the host
    // handle it as a tap.
    expect(ctx.widget.emitted(event)).toBeUndefined()
  })
})

describe('tabBarHeng red dot', () => {
  it('shows only on tabs whose own showDian is set, whatever its showDian property says', async () => {
    // The strip-level showDian is false and dianIndex is 0, yet the dot must appear on the second
    // tab and nowhere else.
    const ctx = await mountWidget(tabBarHeng, { tabsArray: tabs, showDian: false, dianIndex: 0 })
    const dotted = ctx.widget.findAll('button').filter((b) => b.find('[data-dot]').exists())
    expect(dotted.map((b) => b.text())).toEqual(['数学'])
  })
})

describe('tabBarHot with a null id', () => {
  it('highlights the entry whose id is null, as the label strip\'s "推荐"', async () => {
    const ctx = await mountWidget(tabBarHot, {
      tabsArray: [{ id: null, name: '推荐' }, ...tabs],
      id: null,
    })
    // Collecting all highlighted entries shows that null matches its own entry and none of the
    // numeric ids.
    expect(ctx.widget.findAll('.tab-hot__pill--on').map((b) => b.text())).toEqual(['推荐'])
  })
})
