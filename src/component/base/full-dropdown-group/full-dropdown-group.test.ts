/*
 * Drives the dropdown filter group through real taps and checks what it emits and shows. The
 * component works on its own copy of the host's menus, so the tests compare the host's list with a
 * fresh one and replace it to see the copy renewed.
 */
import { describe, expect, it } from 'vitest'
import fullDropdownGroup from './full-dropdown-group.vue'
import { mountWidget } from '../../../testing/mountWidget'
import { flush } from '../../../testing/mountPage'
import type { DropdownMenuDef } from './menus'

/**
 * Builds a new list on every call, so a result can be compared with an untouched original.
 */
const menus = (): DropdownMenuDef[] => [
  {
    title: '年级',
    type: 'cell',
    prop: 'gradeId',
    options: [
      { label: '全部年级', value: 'all' },
      { label: '高一', value: 10 },
    ],
  },
  {
    title: '排序',
    type: 'cell',
    prop: 'sortType',
    options: [
      { label: '最新', value: 1 },
      { label: '最热', value: 2 },
    ],
  },
]

async function setup() {
  const hostList = menus()
  const ctx = await mountWidget(fullDropdownGroup, { dropdownMenu: hostList })
  const titles = () => ctx.widget.findAll('.van-dropdown-menu__item')
  async function pick(menu: number, label: string) {
    await titles()[menu]!.trigger('click')
    await flush()
    const option = ctx.widget
      .findAll('.van-dropdown-item')
      [menu]!.findAll('.van-dropdown-item__option')
      .find((o) => o.text() === label)!
    await option.trigger('click')
    await flush()
  }
  return { ...ctx, hostList, titles, pick }
}

describe('full-dropdown-group', () => {
  it('reports every menu that has a value on each confirmation, the all option as "all"', async () => {
    const ctx = await setup()
    await ctx.pick(1, '最热')
    await ctx.pick(0, '全部年级')
    // The first confirmation leaves out gradeId because that menu has no value yet. The second
    // repeats the earlier sortType beside the new choice.
    expect(ctx.widget.emitted('confirm')).toEqual([[{ sortType: 2 }], [{ sortType: 2, gradeId: 'all' }]])
  })

  it('never writes the host list, and shows the chosen label in place of the title', async () => {
    const ctx = await setup()
    await ctx.pick(0, '高一')
    expect(ctx.hostList).toEqual(menus())
    expect(ctx.titles().map((t) => t.text())).toEqual(['高一', '排序'])
  })

  it('takes a fresh copy when the host changes its menus', async () => {
    const ctx = await setup()
    await ctx.pick(0, '高一')
    const next = menus()
    // The value comes from the host this time: sortType 1 is reported below although nobody tapped
    // that menu.
    next[1]!.value = 1
    await ctx.widget.setProps({ dropdownMenu: next })
    await ctx.pick(0, '全部年级')
    expect(ctx.widget.emitted('confirm')!.at(-1)).toEqual([{ gradeId: 'all', sortType: 1 }])
    // The later pick went into the copy, so the host's new list still has no grade value.
    expect(next[0]!.value).toBeUndefined()
  })

  it('emits open and close with the menu index', async () => {
    const ctx = await setup()
    await ctx.titles()[1]!.trigger('click')
    await flush()
    await ctx.titles()[1]!.trigger('click')
    await flush()
    expect(ctx.widget.emitted('open')).toEqual([[1]])
    expect(ctx.widget.emitted('close')).toEqual([[1]])
  })
})
