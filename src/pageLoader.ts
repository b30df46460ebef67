// Each route's page is its own lazily loaded chunk. A route whose page is not built yet opens
// a plain page with its title and a back control.
import type { Component } from 'vue'
import { ENTRY_ROUTE, pageConfig } from './pages'
import type { PageModule } from './pageTable'

// the entry route's page is named on its own, so the first chunk does not carry the whole table
const entryPage: PageModule = () => import('./pages/indexRecommend/indexRecommend.vue')

let table: Promise<Record<string, PageModule>> | null = null

/** The table of every page and component file (fetched once). */
export function pageTable(): Promise<Record<string, PageModule>> {
  table ??= import('./pageTable').then((m) => m.modules)
  return table
}

export async function loadPage(route: string): Promise<Component | null> {
  if (!pageConfig(route)) return null
  const load = route === ENTRY_ROUTE ? entryPage : (await pageTable())[`./${route}.vue`]
  if (!load) return (await import('./shell/PendingPage.vue')).default
  return (await load()).default
}
