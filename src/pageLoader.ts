// Each route's page is its own lazily loaded chunk. A route whose page is not built yet opens
// a plain page with its title and a back control.
import type { Component } from 'vue'
import { pageConfig } from './pages'

const modules = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./component/**/*.vue'),
} as Record<string, () => Promise<{ default: Component }>>

export async function loadPage(route: string): Promise<Component | null> {
  if (!pageConfig(route)) return null
  const load = modules[`./${route}.vue`]
  if (!load) return (await import('./shell/PendingPage.vue')).default
  return (await load()).default
}
