import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hostedComponent, isHostedBuilt, loadHosted, PENDING_TEXT } from './hosted'

describe('hosted components', () => {
  it('stands in for a component not built yet, with its methods as no-ops', async () => {
    expect(isHostedBuilt('noSuchWidget')).toBe(false)
    const Host = defineComponent({
      components: { later: hostedComponent('noSuchWidget', ['init', 'refresh']) },
      render() {
        return h('div', [h((this.$options.components as any).later, { ref: 'later', title: 'x' })])
      },
    })
    const w = mount(Host)
    await loadHosted('noSuchWidget')
    await flushPromises()
    await nextTick()
    expect(w.text()).toBe(PENDING_TEXT)
    const inner = (w.vm.$refs as any).later
    expect(inner.init()).toBeUndefined()
    expect(inner.refresh()).toBeUndefined()
  })

  it('loads the real file where it exists', async () => {
    expect(isHostedBuilt('navbar')).toBe(true)
    const real = await loadHosted('navbar')
    // Compares identity, so a wrapper around the real component would fail.
    expect(real).toBe((await import('../navbar/navbar.vue')).default)
  })
})
