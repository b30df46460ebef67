// Records and helpers the community tests share: posts, options and circles as the server sends
// them, answers that page a list by the request's fields, and reaching the end of a scroll pane.
import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryPlatform, type SentRequest } from '../platform/memory'
import type { AppContext } from './mountPage'
import { mountWidget } from './mountWidget'
import { ok } from './accountTestKit'
import { arriveAtEnd } from './scrollKit'

export function post(id: number, over: Record<string, unknown> = {}) {
  const { postBo, ...rest } = over as { postBo?: Record<string, unknown> }
  return {
    postBo: {
      postId: id,
      title: `帖子${id}`,
      description: `正文${id}`,
      circleId: 701,
      circleLabelName: '学习方法',
      pictureList: [],
      greatNum: 3,
      replyNum: 1,
      topState: 0,
      essenceType: 0,
      sourceType: 1,
      ...postBo,
    },
    userBo: { avatar: '', nickname: `用户${id}`, gradeName: '初二', regionName: '甘肃省' },
    circleBo: { circleId: 701, name: '初中数学提分训练营' },
    great: 0,
    ...rest,
  }
}

export function option(id: number, over: Record<string, unknown> = {}) {
  return post(id, {
    ...over,
    postBo: {
      postId: undefined,
      sourceType: 2,
      circleOptionId: id,
      totalAskNum: 30,
      ...(over.postBo as object),
    },
  })
}

export function circle(id: number, over: Record<string, unknown> = {}) {
  return {
    circleId: id,
    circleNo: String(100000 + id),
    name: `圈子${id}`,
    pictureUrl: `https://img.example/c${id}.png`,
    description: `简介${id}`,
    circleLabelName: '学习方法',
    memberNum: 1200,
    join: false,
    circlePayType: 0,
    discussType: 1,
    gradeBoList: [{ gradeId: 8, name: '初二' }],
    regionBoList: [{ regionId: 620000, name: '甘肃省' }],
    ...over,
  }
}

/** Answers a paged request from `all` by its `pageIndex` and `pageSize`. */
export const paged =
  <T>(all: T[]) =>
  (req: SentRequest) => {
    const index = Number(req.query.pageIndex ?? req.data.pageIndex) || 1
    const size = Number(req.query.pageSize ?? req.data.pageSize) || 10
    return ok({ records: all.slice((index - 1) * size, index * size), total: all.length })
  }

export const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

/** Scrolls a pane away from its end and back to it, as a finger does. */
export async function reachEnd(ctx: AppContext, pane: DOMWrapper<Element>) {
  await arriveAtEnd(pane.element)
  await ctx.flush()
}

/** The query of each request sent to `path`. */
export const queries = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query)

let clock = Date.now()

/**
 * Mounts a card over the mine tab with `answers` by path (anything else answers 200). The
 * cards' taps share throttles, so each mount is a while after the last.
 */
export async function mountCard(
  component: Component,
  props: Record<string, unknown>,
  answers: Record<string, unknown> = {},
) {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  const platform = createMemoryPlatform()
  platform.http.setFallback(() => ok())
  for (const [path, body] of Object.entries(answers)) platform.http.answer(path, body)
  const ctx = await mountWidget(component, props, { platform, routes: ['pages/mine/mine'] })
  return { ...ctx, top: () => ({ route: ctx.router.top()?.route, query: ctx.router.top()?.options }) }
}
