// The paging of the activity pages: ten items a page through `createPagedList`, one list per
// tab (its repeat guard is keyed by page alone, so a shared one would skip a quick tab switch),
// and a refused answer that shows its `msg` and changes nothing.
import type { ApiResponse } from '../api/request'
import { platform } from '../platform'
import type { GreatRecord } from './activityRecords'
import { toastRefusal } from './pageFetch'
import { defineComponent } from 'vue'
import { createPagedList, type MoreText, type PagedList } from './pagedList'

export const ACTIVITY_PAGE_SIZE = 10

type ListFetch = (fields: Record<string, unknown>, opts?: { settle?: boolean }) => Promise<ApiResponse>

export interface FeedHooks {
  /** before each request */
  before?: () => void
  /** when its answer arrives, before it is applied */
  after?: () => void
}

/** One activity list; `fields` travel with every page (a like list's `businessType`). */
export function activityFeed<T>(
  fetch: ListFetch,
  fields: Record<string, unknown> = {},
  hooks: FeedHooks = {},
): PagedList<T> {
  return createPagedList<T>(async (page, opts) => {
    hooks.before?.()
    const res = await fetch({ ...page, ...fields }, opts)
    hooks.after?.()
    return toastRefusal<T>(res)
  }, ACTIVITY_PAGE_SIZE)
}

/** The footer a page shows: its own word between pages ("more" or "loading"), then "no-more". */
export const footerOf = (feed: PagedList<unknown>, between: 'more' | 'loading'): MoreText =>
  feed.moreText === 'no-more' ? 'no-more' : between

const keyed = (prefix: string) => (id: unknown, index: number) =>
  id === undefined || id === null || id === '' ? `${prefix}#${index}` : `${prefix}${id}`

const postKey = keyed('p')
const replyKey = keyed('r')
const commentKey = keyed('c')

/** Cards are keyed by their item's id; likes carry none and have no delete. */
export const ACTIVITY_KEY = {
  post: (item: { postBo?: { postId?: unknown } }, i: number) => postKey(item?.postBo?.postId, i),
  reply: (item: { postReplyBo?: { postReplyId?: unknown } }, i: number) =>
    replyKey(item?.postReplyBo?.postReplyId, i),
  comment: (item: { userCommentBo?: { userCommentId?: unknown } }, i: number) =>
    commentKey(item?.userCommentBo?.userCommentId, i),
  like: (_item: unknown, i: number) => `l${i}`,
}

type LikeTab = 1 | 2

/** The like pages' tabs and the `GreatBusinessType` each asks for: liked posts, liked replies. */
export const LIKE_TABS = [
  { name: '点赞的帖子/提问', id: 1, businessType: 2 },
  { name: '点赞的回复', id: 2, businessType: 3 },
] as const

const LIKE_LOADING_MS = 500

const likeLoading: FeedHooks = {
  before: () => platform.ui.toast({ title: '加载中', icon: 'loading', duration: LIKE_LOADING_MS }),
  after: () => platform.ui.hideLoading(),
}

/**
 * The two tabs of a like page, each with its own list. A tab change keeps the cards on screen
 * until the new tab's first page comes; an answer of the tab left behind never shows. Kept in a
 * page's data like `createPagedList`.
 */
export function createLikeTabs(fetch: ListFetch) {
  const feedOf = (t: (typeof LIKE_TABS)[number]) =>
    activityFeed<GreatRecord>(fetch, { businessType: t.businessType }, likeLoading)
  return {
    tabId: 1 as LikeTab,
    /** the tab whose cards are on screen */
    shownTab: 1 as LikeTab,
    feeds: { 1: feedOf(LIKE_TABS[0]), 2: feedOf(LIKE_TABS[1]) },
    /** The first page of the selected tab; `force`: also when it was asked just now. */
    async load(force = false) {
      const id = this.tabId
      const feed = this.feeds[id]
      await feed.refresh(force)
      if (this.tabId === id && feed.loaded) this.shownTab = id
    },
    changeTab(id: unknown) {
      this.tabId = Number(id) === 2 ? 2 : 1
      return this.load(true)
    },
  }
}

export type LikeTabs = ReturnType<typeof createLikeTabs>

/**
 * My posts and replies to me: one list loaded at load, never on a show; `refsh` (post detail
 * finding its post gone) and a deleted item load the first page again.
 */
export const loadedOnce = <T>(fetch: ListFetch) =>
  defineComponent({
    data() {
      return { feed: activityFeed<T>(fetch) }
    },
    onLoad() {
      this.feed.refresh()
    },
    methods: {
      refsh() {
        return this.feed.refresh(true)
      },
    },
  })
