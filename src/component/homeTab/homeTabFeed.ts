// What the home page's notes and books tabs share: their paging and the loading indicator over a
// first page.
import { platform } from '../../platform'
import { createPagedList, type PageFetch, type PagedList } from '../../utils/pagedList'

export const CONTENT_TEXT = {
  contentrefresh: '加载中',
  contentnomore: '已经没有更多咯',
  contentdown: '下拉加载更多',
}

/** The sheet's filter object as the tab keeps it: null without keys. */
export function screenOf(filter: unknown): {
  screenInfo: Record<string, unknown> | null
  screenLength: number
} {
  const keys = filter && typeof filter === 'object' ? Object.keys(filter) : []
  return keys.length
    ? { screenInfo: { ...(filter as Record<string, unknown>) }, screenLength: keys.length }
    : { screenInfo: null, screenLength: 0 }
}

/**
 * A tab's list: a short first page or an empty next one ends it, yet every arrival at the end
 * asks for the next page again; a query change supersedes a running load. A tab loaded again
 * starts empty, at its top, as a new choice does.
 */
export function homeTabFeed<T>(fetch: PageFetch<T>, pageSize: number, queryKey: () => string): PagedList<T> {
  return createPagedList<T>(fetch, pageSize, { queryKey, end: 'short-page', emptyOnRefresh: true })
}

/** Page 1 under the indicator; it goes once the latest load has answered. */
export async function loadFirstPage<T>(feed: PagedList<T>): Promise<void> {
  platform.ui.showLoading({ title: '', mask: false })
  await feed.refresh()
  if (!feed.busy) platform.ui.hideLoading()
}
