/*
 * Checks a two-option switch by its marked button and the switchValue events it emits, covering
 * the initial choice, a default without a matching option, and repeated taps.
 */
import { describe, expect, it } from 'vitest'
import SSwitch from './SSwitch.vue'
import { mountWidget } from '../../testing/mountWidget'

/**
 * Returns the texts of the buttons marked as checked, so an empty list means that nothing is
 * selected.
 */
const on = (w: {
  findAll: (s: string) => { attributes: (a: string) => string | undefined; text: () => string }[]
}) =>
  w
    .findAll('button')
    .filter((b) => b.attributes('aria-checked') === 'true')
    .map((b) => b.text())

describe('SSwitch', () => {
  it('starts on the default option and reports it', async () => {
    const ctx = await mountWidget(SSwitch, { defaultValue: 1 })
    expect(on(ctx.widget)).toEqual(['否'])
    expect(ctx.widget.emitted('switchValue')).toEqual([[{ key: 1, value: '否', selected: true }]])
  })

  it('a default that matches neither key selects nothing and reports nothing', async () => {
    const ctx = await mountWidget(SSwitch, { defaultValue: 5 })
    expect(on(ctx.widget)).toEqual([])
    // Undefined means the event was not emitted even once.
    expect(ctx.widget.emitted('switchValue')).toBeUndefined()
  })

  it('a tap on the other option switches; a tap on the chosen one does nothing', async () => {
    const ctx = await mountWidget(SSwitch, {})
    await ctx.tapWidget('否')
    await ctx.tapWidget('否')
    expect(on(ctx.widget)).toEqual(['否'])
    // Three actions give two events: mounting reports key 0, the first tap key 1, and the repeated
    // tap nothing.
    expect(ctx.widget.emitted('switchValue')).toEqual([
      [{ key: 0, value: '是', selected: true }],
      [{ key: 1, value: '否', selected: true }],
    ])
  })
})
