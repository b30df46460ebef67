// A component that another part of the app builds, hosted by name from component/<name>/<name>.vue.
// Until that file exists a stand-in takes its place: it accepts any props, answers the named
// methods as no-ops and shows "该页面即将上线" where the real one would draw. The real file
// simply replaces the stand-in; no host changes.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob('../*/*.vue') as Record<string, Loader>

export const PENDING_TEXT = '该页面即将上线'

/** A stand-in with the same methods as no-ops; `draws` false renders nothing (pictures, overlays). */
export function standIn(name: string, methods: string[] = [], draws = true): Component {
  return defineComponent({
    name: `${name}StandIn`,
    inheritAttrs: false,
    methods: Object.fromEntries(methods.map((m) => [m, () => undefined])),
    render: () => (draws ? h('div', { class: 'hosted-pending' }, PENDING_TEXT) : null),
  })
}

/** Whether component/<name>/<name>.vue is part of the build. */
export function isHostedBuilt(name: string): boolean {
  return `../${name}/${name}.vue` in files
}

const loaded = new Map<string, Promise<Component>>()

/** The hosted component itself (the real one, or its stand-in), loaded once. */
export function loadHosted(name: string, methods: string[] = [], draws = true): Promise<Component> {
  let p = loaded.get(name)
  if (!p) {
    const file = files[`../${name}/${name}.vue`]
    p = file ? file().then((m) => m.default) : Promise.resolve(standIn(name, methods, draws))
    loaded.set(name, p)
  }
  return p
}

/**
 * An async component for a host's template. A template ref on it reaches the inner component
 * once loaded and drawn: a host that calls methods right away awaits `loadHosted(name)`, then
 * `mountedRef` (a few ticks later).
 */
export function hostedComponent(name: string, methods: string[] = [], draws = true): Component {
  return defineAsyncComponent(() => loadHosted(name, methods, draws))
}
