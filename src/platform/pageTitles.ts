import { reactive } from 'vue'
import type { Router } from './router'

/** Titles that pages set at run time, by page entry id. */
export const pageTitles = reactive<Record<number, string>>({})

/**
 * Names the page whose component is `owner`, or the top page without one. A late answer of a
 * page that was covered or closed names its own page or none, never the one on top.
 */
export function setPageTitle(router: Router | null | undefined, title: string, owner?: unknown): void {
  const entry = owner === undefined ? router?.top() : router?.getCurrentPages().find((e) => e.$vm === owner)
  if (entry) pageTitles[entry.id] = title
}
