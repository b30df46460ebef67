// The activity pages' tests: a signed-in app opened on one page, its cards, footer and the end
// of its scroll area, and answers that come when the test lets them.
import { openAccountPage, SIGNED_IN, wait } from './accountTestKit'
import type { AppContext } from './mountPage'
import { reachEnd } from './communityFixtures'

export const ROUTE = {
  myPosts: 'pages/mineTiezi/mineTiezi',
  repliesToMe: 'pages/huifuMe/huifuMe',
  myReplies: 'pages/mineHuifu/mineHuifu',
  likesReceived: 'pages/mineZan/mineZan',
  myLikes: 'pages/mineHavZan/mineHavZan',
} as const

export const PATH = {
  myPosts: '/post/pageForUser',
  repliesToMe: '/post/reply/pageReplyMe',
  myReplies: '/post/reply/pageIReply',
  myComments: '/user/comment/pageI',
  likesReceived: '/circle/great/pageGreatMe',
  myLikes: '/circle/great/pageIGreat',
} as const

export const openActivityPage = (
  route: string,
  answers: Record<string, unknown> = {},
  below: string[] = [],
) => openAccountPage(route, { storage: SIGNED_IN, answers, below })

export const cards = (ctx: AppContext) => ctx.page().findAll('.act-card')
export const footer = (ctx: AppContext) => ctx.page().find('.load-more')
export const atEnd = (ctx: AppContext) => reachEnd(ctx, ctx.page().find('.act-list'))
/** The page query of each request to `path`. */
export const asked = (ctx: AppContext, path: string) =>
  ctx.platform.http.to(path).map((r) => ({ ...r.query }))

/** An answer the test sends when it chooses. */
export function later<T = unknown>() {
  let send!: (v: T) => void
  const promise = new Promise<T>((r) => (send = r))
  return { promise, send, respond: () => promise }
}

export { wait }
