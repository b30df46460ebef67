/*
 * Follows the deletion of the user's own posts from the tap through the dialog to the reloaded
 * list, and the case of a post that is gone when opened. Several tests keep the posts in a
 * variable that the delete or detail answer changes, so the next list request sees the new state
 * as it would on a server. The requests sent and the titles or cards on screen are then compared.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '../../testing/accountTestKit'
import { myPost } from '../../testing/activityFixtures'
import {
  PATH,
  ROUTE,
  asked,
  atEnd,
  cards,
  footer,
  later,
  openActivityPage,
  wait,
} from '../../testing/activityKit'
import type { AppContext } from '../../testing/mountPage'

/**
 * Only opens the dialog; the request waits for answerModal. The index is zero-based among the
 * delete buttons on screen, so 14 is the fifteenth post.
 */
const tapDelete = async (ctx: AppContext, index: number) => {
  await ctx.page().findAll('[aria-label="删除"]')[index]!.trigger('click')
  await ctx.flush()
}
const answerModal = async (ctx: AppContext, text: '是' | '否') => {
  ctx.platform.ui.pressModal(text)
  await ctx.flush()
}
/**
 * Lists the paths of the DELETE requests in the order sent, so a test sees which post was deleted
 * and not just that one was.
 */
const deletes = (ctx: AppContext) =>
  ctx.platform.http.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)

describe('deleting one of my posts', () => {
  it('"否" sends nothing', async () => {
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: ok({ records: [myPost(1)], total: 1 }),
    })
    await tapDelete(ctx, 0)
    await answerModal(ctx, '否')
    expect(deletes(ctx)).toEqual([])
    expect(asked(ctx, PATH.myPosts)).toHaveLength(1)
  })

  it('"是" deletes it and reloads page 1; the only post gone shows "暂无内容"', async () => {
    // Read again on each list request, so after the delete empties it the reload brings no posts.
    let posts = [myPost(1)]
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: () => ok({ records: posts, total: posts.length }),
      '/post/1': () => {
        posts = []
        return ok()
      },
    })
    await wait(ctx, 600)
    await tapDelete(ctx, 0)
    await answerModal(ctx, '是')
    expect(deletes(ctx)).toEqual(['/post/1'])
    // The second, identical query is the reload, which starts over at page 1.
    expect(asked(ctx, PATH.myPosts)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '1', pageSize: '10' },
    ])
    expect(cards(ctx)).toHaveLength(0)
    expect(ctx.text()).toContain('暂无内容')
  })

  it('a refusal shows its msg, keeps the card and reloads nothing', async () => {
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: ok({ records: [myPost(1), myPost(2)], total: 2 }),
      '/post/2': refused('帖子删除失败'),
    })
    // Index 1 is post 2, the one whose deletion is refused.
    await tapDelete(ctx, 1)
    await answerModal(ctx, '是')
    expect(ctx.platform.ui.lastToast()).toBe('帖子删除失败')
    expect(cards(ctx)).toHaveLength(2)
    expect(asked(ctx, PATH.myPosts)).toHaveLength(1)
  })

  it('a reload landing while the dialog is open: "是" still deletes the tapped post', async () => {
    // Counts the list requests: the first is answered at once, later ones hang on reload until the
    // test sends it.
    let call = 0
    const reload = later()
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: () =>
        call++ === 0 ? ok({ records: [myPost(1), myPost(2)], total: 2 }) : reload.promise,
    })
    // The dialog is opened for post 2 at index 1. After the reload index 1 holds post 3, so a page
    // that remembered the position instead of the post would delete the wrong one.
    await tapDelete(ctx, 1)
    // post detail found its post gone meanwhile: the list comes back in another order
    void (ctx.vm() as { refsh(): Promise<void> }).refsh()
    await wait(ctx, 600)
    reload.send(ok({ records: [myPost(2), myPost(3)], total: 2 }))
    await ctx.flush()
    // Proves that the new order is on screen before the dialog is answered.
    expect(
      ctx
        .page()
        .findAll('.my-post__title')
        .map((t) => t.text()),
    ).toEqual(['帖子2', '帖子3'])
    await answerModal(ctx, '是')
    expect(deletes(ctx)).toEqual(['/post/2'])
  })
})

describe('deleting a post at the end of a longer list', () => {
  it('the reloaded, shorter list goes on loading once the area settles at its new end', async () => {
    let posts = Array.from({ length: 15 }, (_, i) => myPost(i + 1))
    // Slices the current posts: page 2 starts at 10 and gives 5 of 15 posts, or 4 once post 15 is
    // deleted.
    const page = (req: { query: Record<string, string> }) => {
      const at = (Number(req.query.pageIndex) - 1) * 10
      return ok({ records: posts.slice(at, at + 10), total: posts.length })
    }
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: page,
      '/post/15': () => {
        posts = posts.filter((p) => p.postBo.postId !== 15)
        return ok()
      },
    })
    await wait(ctx, 600)
    await atEnd(ctx)
    expect(cards(ctx)).toHaveLength(15)
    // the user scrolls on to the end of the longer list
    const box = ctx.page().find('.act-list').element as HTMLElement
    // Sets the scroll height by hand, then moves the area and fires the event the list listens to.
    // The property is configurable because each call defines it again.
    const scrollTo = async (top: number, height: number) => {
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height })
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await ctx.flush()
    }
    await scrollTo(1500, 2800)
    await scrollTo(2200, 2800)
    expect(footer(ctx).text()).toBe('已经没有更多咯')
    await wait(ctx, 600)
    await tapDelete(ctx, 14)
    await answerModal(ctx, '是')
    await wait(ctx, 600)
    // The reload fetched page 1 alone, so the 15 cards shrink to 10 although 14 posts remain.
    expect(cards(ctx)).toHaveLength(10)
    // page 1 alone is shorter: the browser brings the area back to its new end
    await scrollTo(1300, 1900)
    await wait(ctx, 600)
    // The first pair is the original loading, the second the reload and its continuation. The area
    // settled at 1300, above the earlier 2200, so the list must ask for page 2 even though the
    // position moved up.
    expect(asked(ctx, PATH.myPosts).map((q) => q.pageIndex)).toEqual(['1', '2', '1', '2'])
    // 10 posts from page 1 and the remaining 4 from page 2.
    expect(cards(ctx)).toHaveLength(14)
    expect(footer(ctx).text()).toBe('已经没有更多咯')
  })
})

describe('a post gone by the time it opens', () => {
  it('post detail gives way to the content-gone page and my posts load their first page again', async () => {
    // The detail answer drops the first post as it refuses, so just post 2 is left for the reload.
    let posts = [myPost(1, { circleBo: null }), myPost(2, { circleBo: null })]
    const ctx = await openActivityPage(ROUTE.myPosts, {
      [PATH.myPosts]: () => ok({ records: posts, total: posts.length }),
      '/post/queryDetail/1': () => {
        posts = posts.slice(1)
        return refused('帖子不存在或已删除', 22104)
      },
    })
    await ctx.tap('帖子1')
    expect(ctx.router.top()?.route).toBe('pages/noneContent/noneContent')
    await wait(ctx, 600)
    // The list has already reloaded while the content-gone page is still on top, before the user
    // goes back.
    expect(asked(ctx, PATH.myPosts)).toHaveLength(2)
    await ctx.back()
    expect(
      ctx
        .page()
        .findAll('.my-post__title')
        .map((t) => t.text()),
    ).toEqual(['帖子2'])
  })
})
