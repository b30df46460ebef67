// The components other parts of the app build, as the home tab hosts them: the hosting module
// (with its table of every component file) arrives with the first of them, not with the first
// screen.
import { defineAsyncComponent, type Component } from 'vue'

const hosting = () => import('../../component/hosted/hosted')

/** component/<name>/<name>.vue, or its stand-in, loaded once. */
export function loadHosted(name: string, methods: string[] = [], draws = true): Promise<Component> {
  return hosting().then((m) => m.loadHosted(name, methods, draws))
}

/** An async component for the template; a reference reaches the inner one once it is loaded. */
export function hostedComponent(name: string, methods: string[] = [], draws = true): Component {
  return defineAsyncComponent(() => loadHosted(name, methods, draws))
}
