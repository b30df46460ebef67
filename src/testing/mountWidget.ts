// Mounts one shared widget on the memory platform, inside the running app (its page stack,
// globalData, `$common` and `$anchor`), and taps it by text as a user would.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { flush, mountApp, type MountOptions } from './mountPage'
import { createMemoryPlatform } from '../platform/memory'

const OK = { code: 200, msg: '', data: null }

export async function mountWidget<C extends Component>(
  component: C,
  props: Record<string, unknown> = {},
  opts: MountOptions & { routes?: string[]; mount?: ComponentMountingOptions<C> } = {},
) {
  const platform = opts.platform ?? createMemoryPlatform()
  // what the launch and the page records send; a widget's own requests stay unanswered unless a test answers them
  platform.http.answer('/app/version/queryLatest', OK)
  platform.http.answer('/app/behavior/log', OK)
  const app = await mountApp({ ...opts, platform })
  for (const r of opts.routes ?? []) await app.open(r)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(component as any, {
    props,
    attachTo: host,
    global: { config: { globalProperties: app.vueApp.config.globalProperties } },
    ...(opts.mount as object),
  })
  await flush()
  return {
    ...app,
    widget: wrapper,
    /** Taps the innermost element of the widget (popups included) whose text is exactly `text`. */
    async tapWidget(text: string) {
      const all = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
        (el) => !el.closest('#app') && el.textContent?.trim() === text,
      )
      const el = all.find((e) => !all.some((o) => o !== e && e.contains(o)))
      if (!el) throw new Error(`nothing to tap with the text "${text}" in the widget`)
      el.click()
      await flush()
    },
    widgetText: () =>
      [...document.body.children]
        .filter((el) => el.id !== 'app')
        .map((el) => el.textContent ?? '')
        .join(' '),
  }
}
