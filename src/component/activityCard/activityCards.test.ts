/*
 * Mounts the activity cards for posts, replies, comments and likes with fixture items, then checks
 * what they show and where taps lead. A fake platform records requests, dialogs, toasts and
 * previews, and the router's stack shows which page was opened. Most rules are shared by several
 * cards, so tables run one check over different components. Items start from fixture defaults, and
 * each case overrides the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import myPostCard from '../myPostCard/myPostCard.vue'
import myReplyCard from '../myReplyCard/myReplyCard.vue'
import replyToMeCard from '../replyToMeCard/replyToMeCard.vue'
import huifuPinglun from '../huifuPinglun/huifuPinglun.vue'
import likeReceivedCard from '../likeReceivedCard/likeReceivedCard.vue'
import myLikeCard from '../myLikeCard/myLikeCard.vue'
import fanganZan from '../fanganZan/fanganZan.vue'
import { mountCard } from '../../testing/communityFixtures'
import { comment, like, myPost, reply } from '../../testing/activityFixtures'
import { ok, refused } from '../../testing/accountTestKit'

type Mounted = Awaited<ReturnType<typeof mountCard>>

/**
 * Mounts a card with enterTypeInfo 8 unless props replaces it; answers maps request paths to the
 * replies the fake server gives.
 */
const card = (c: Component, detailForm: unknown, props: Record<string, unknown> = {}, answers = {}) =>
  mountCard(c, { detailForm, enterTypeInfo: 8, ...props }, answers)
const origin = (ctx: Mounted) => ctx.widget.find('.origin__text')
/**
 * Flushes after the click, so that requests and navigation it set off have settled before the
 * checks.
 */
const tapEl = async (ctx: Mounted, selector: string) => {
  await ctx.widget.find(selector).trigger('click')
  await ctx.flush()
}

describe('origin lines', () => {
  // The reply level chooses the source: level 2 quotes fromReplyBo, otherwise the post is quoted.
  // A missing source gives the "deleted" text. Pictures add one mark whatever their number; a
  // video adds its mark for a post, but not for a liked option.
  it.each([
    [
      'a level-1 reply whose post is gone',
      myReplyCard,
      reply(1, { fromPostBo: undefined }),
      '内容已删除',
      true,
    ],
    [
      'a level-2 reply whose reply is gone',
      replyToMeCard,
      reply(2, { postReplyBo: { replyLevel: 2 }, fromReplyBo: null }),
      '内容已删除',
      true,
    ],
    [
      'a post with pictures, a video and no title',
      myReplyCard,
      reply(3, { fromPostBo: { postId: 1, title: '', pictureList: ['a.png'], videoUrl: 'v.mp4' } }),
      '来自帖子：[图片][视频]',
      false,
    ],
    [
      'a level-2 reply',
      myReplyCard,
      reply(4, { postReplyBo: { replyLevel: 2 }, fromReplyBo: { description: '原话', pictureList: ['a'] } }),
      '来自回复：原话[图片]',
      false,
    ],
    ['a liked reply that is gone', likeReceivedCard, like(3, { fromReplyBo: undefined }), '内容已删除', true],
    [
      'a liked option with pictures and a video',
      myLikeCard,
      like(5, { fromCircleOptionBo: { problem: '难题', pictureList: ['p'], videoUrl: 'v.mp4' } }),
      '难题[图片]',
      false,
    ],
  ])('%s reads "%s"', async (_n, c, item, text, gone) => {
    const ctx = await card(c, item)
    expect(origin(ctx).text()).toBe(text)
    // The extra class must appear just when the source is gone, so a normal line is not styled as
    // deleted.
    expect(origin(ctx).classes('origin__text--gone')).toBe(gone)
  })

  it.each([
    ['likeReceivedCard', likeReceivedCard, '点赞了我的帖子', '点赞了我的回复'],
    ['myLikeCard', myLikeCard, '我点赞了帖子', '我点赞了回复'],
  ])(
    '%s: types 2 and 3 have their labels; type 4 has neither label nor origin line',
    async (_n, c, post, rep) => {
      expect((await card(c, like(2))).widget.text()).toContain(post)
      expect((await card(c, like(3))).widget.text()).toContain(rep)
      // Type 4 is neither a post nor a reply like, so the card must leave out both parts instead
      // of borrowing another type's label.
      const four = await card(c, like(4))
      expect(four.widget.text()).not.toMatch(/点赞了/)
      expect(four.widget.find('.origin').exists()).toBe(false)
    },
  )

  it('a comment of another type reads "我评论了" alone; courses and options name themselves', async () => {
    // The second fixture argument is the comment's type: 1 names a course, 2 an option, and 3 has
    // no name to add, so the sentence stands alone.
    expect((await card(huifuPinglun, comment(1, 3))).widget.find('.comment__what').text()).toBe('我评论了')
    expect((await card(huifuPinglun, comment(2, 1))).widget.text()).toContain('我评论了课程：《名称2》')
    expect((await card(huifuPinglun, comment(3, 2))).widget.text()).toContain('我评论了锦囊：【名称3】')
  })

  it('user texts show as text', async () => {
    const ctx = await card(myPostCard, myPost(1, { postBo: { title: '<img src=x onerror=alert(1)>' } }))
    // The title must come out character for character; the next check proves that no image element
    // was made from it.
    expect(ctx.widget.find('.my-post__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(ctx.widget.find('img[src="x"]').exists()).toBe(false)
  })

  it('the like cards draw nothing without an item', async () => {
    // Vue leaves this placeholder for a false v-if, so equality proves the whole card is absent,
    // not just empty.
    for (const c of [likeReceivedCard, myLikeCard])
      expect((await card(c, null)).widget.html()).toBe('<!--v-if-->')
  })
})

describe('red dots', () => {
  // For the reply and like cards a dot needs both an unseen item (seeType 0) and isDot; either one
  // alone shows nothing. The post card shows it with isDot on a default item.
  it.each([
    ['replyToMeCard unseen', replyToMeCard, reply(1, { postReplyBo: { seeType: 0 } }), true, true],
    ['replyToMeCard seen', replyToMeCard, reply(1), true, false],
    [
      'likeReceivedCard unseen',
      likeReceivedCard,
      like(2, { circleGreatBo: { businessType: 2, seeType: 0 } }),
      true,
      true,
    ],
    [
      'myLikeCard unseen without isDot',
      myLikeCard,
      like(2, { circleGreatBo: { businessType: 2, seeType: 0 } }),
      false,
      false,
    ],
    [
      'myReplyCard unseen without isDot',
      myReplyCard,
      reply(1, { postReplyBo: { seeType: 0 } }),
      false,
      false,
    ],
    ['myPostCard with isDot', myPostCard, myPost(1), true, true],
  ])('%s', async (_n, c, item, isDot, shown) => {
    const ctx = await card(c, item, { isDot })
    expect(ctx.widget.find('[data-dot]').exists()).toBe(shown)
  })
})

describe('taps that do only their own thing', () => {
  it('one picture shows large, several as a row; a tap previews the whole list from that picture', async () => {
    const one = await card(myReplyCard, reply(1, { postReplyBo: { pictureList: ['a.png'] } }))
    // A single picture uses the large layout, while three use the tiles checked below.
    expect(one.widget.findAll('.reply-body__single img')).toHaveLength(1)
    const ctx = await card(
      replyToMeCard,
      reply(2, { postReplyBo: { pictureList: ['a.png', 'b.png', 'c.png'] } }),
    )
    expect(ctx.widget.findAll('.reply-body__tile')).toHaveLength(3)
    // The second tile has index 1, so the preview must open at current 1 with all three addresses.
    await ctx.widget.findAll('.reply-body__tile')[1]!.trigger('click')
    await ctx.flush()
    expect(ctx.platform.ui.previews).toEqual([{ urls: ['a.png', 'b.png', 'c.png'], current: 1 }])
    // The route is unchanged, which proves the tap on a picture did not also count as a tap on the
    // card.
    expect(ctx.top().route).toBe('pages/mine/mine')
  })

  it.each([
    ['replyToMeCard', replyToMeCard, reply(1)],
    ['likeReceivedCard', likeReceivedCard, like(2)],
  ])('%s: the avatar previews itself only', async (_n, c, item) => {
    const ctx = await card(c, item)
    await tapEl(ctx, '.big-avatar')
    expect(ctx.platform.ui.previews).toHaveLength(1)
    // Opening an item may first ask the server whether the circle can be entered; an avatar tap
    // must not even send that question.
    expect(ctx.platform.http.sent.some((r) => r.path.startsWith('/circle/isSupportInto/'))).toBe(false)
    expect(ctx.top().route).toBe('pages/mine/mine')
  })

  it('the video opens the viewer, not the post', async () => {
    const ctx = await card(myReplyCard, reply(1, { postReplyBo: { videoUrl: 'https://v.example/a.mp4' } }))
    // The play button lies inside a tappable card, so the viewer on top shows that the tap did not
    // open the post as well.
    await ctx.widget.find('[aria-label="播放视频"]').trigger('click')
    await ctx.flush()
    expect(ctx.top()).toEqual({
      route: 'pages/videoCheck/videoCheck',
      query: { url: 'https://v.example/a.mp4' },
    })
  })

  it("my post's circle link opens the circle, its body the post", async () => {
    // The entry check for circle 701 is answered with true, so the link may go on to the circle
    // page.
    const ctx = await card(myPostCard, myPost(906), {}, { '/circle/isSupportInto/701': ok(true) })
    await ctx.tapWidget('来自：初中数学提分训练营')
    // Query values arrive as text: the card's enterTypeInfo 8 becomes enterType '8'.
    expect(ctx.top()).toEqual({
      route: 'pages/groupDetail/groupDetail',
      query: { id: '701', enterType: '8' },
    })
  })

  it('a like card is tappable on its header too; a double tap opens one page', async () => {
    // The item has no circle, and the post still opens.
    const ctx = await card(myLikeCard, like(2, { circleBo: null }))
    await tapEl(ctx, '.act-card__time')
    await tapEl(ctx, '.act-card__time')
    // Two taps leave two stack entries, the starting page and one post; a third entry would mean
    // the second tap was not ignored.
    expect(ctx.router.state.stack.map((e) => e.route)).toEqual([
      'pages/mine/mine',
      'pages/tieziDetail/tieziDetail',
    ])
  })

  it('a comment opens once for a double tap', async () => {
    const ctx = await card(huifuPinglun, comment(1, 2))
    await ctx.tapWidget('评论1')
    await ctx.tapWidget('评论1')
    // One entry is the starting page and the other the comment's target.
    expect(ctx.router.state.stack).toHaveLength(2)
  })
})

describe('delete', () => {
  // Each row pairs a card with the path its delete must use; the number at the end is the id given
  // to the fixture.
  const deletable: [string, Component, unknown, string][] = [
    ['myPostCard', myPostCard, myPost(906), '/post/906'],
    ['myReplyCard', myReplyCard, reply(9104), '/post/reply/9104'],
    ['huifuPinglun', huifuPinglun, comment(8199, 2), '/user/comment/8199'],
  ]

  it.each(deletable)('%s asks first; "否" sends nothing', async (_n, c, item, path) => {
    const ctx = await card(c, item, { isShowDel: true })
    await tapEl(ctx, '[aria-label="删除"]')
    // Looks at the newest dialog; its wording and button colour must be the same for the three
    // cards.
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '是否确认删除？',
      content: '删除后将无法找回该内容',
      cancelText: '否',
      confirmText: '是',
      confirmColor: '#FF2C2C',
    })
    ctx.platform.ui.pressModal('否')
    await ctx.flush()
    // Declining must leave no trace: no request, no event to the list and no page change.
    expect(ctx.platform.http.to(path)).toHaveLength(0)
    expect(ctx.widget.emitted('delTiezi')).toBeUndefined()
    expect(ctx.top().route).toBe('pages/mine/mine')
  })

  it.each(deletable)('%s: "是" sends DELETE %s; 200 emits delTiezi', async (_n, c, item, path) => {
    const ctx = await card(c, item, { isShowDel: true })
    await tapEl(ctx, '[aria-label="删除"]')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    // Comparing the whole list of methods proves that exactly one request went out, and that it
    // was a DELETE.
    expect(ctx.platform.http.to(path).map((r) => r.method)).toEqual(['DELETE'])
    // The event tells the parent list that the item is gone, so it may follow only a successful
    // answer.
    expect(ctx.widget.emitted('delTiezi')).toHaveLength(1)
  })

  it('a refusal shows its msg and the card stays', async () => {
    // The server refuses here, so confirming the dialog is not enough to remove the card.
    const ctx = await card(
      myReplyCard,
      reply(9104),
      { isShowDel: true },
      { '/post/reply/9104': refused('只能删除自己发布的内容') },
    )
    await tapEl(ctx, '[aria-label="删除"]')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    // The server's own message is shown instead of a general one.
    expect(ctx.platform.ui.lastToast()).toBe('只能删除自己发布的内容')
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    // Without the event the parent has no signal to drop the item, which still exists on the
    // server.
    expect(ctx.widget.emitted('delTiezi')).toBeUndefined()
  })

  it.each([
    ['replyToMeCard', replyToMeCard, reply(1)],
    ['likeReceivedCard', likeReceivedCard, like(2)],
    ['myLikeCard', myLikeCard, like(2)],
  ])("%s shows other users' items: no delete even when asked", async (_n, c, item) => {
    // isShowDel is set on purpose: these cards must ignore it, because the items belong to someone
    // else.
    const ctx = await card(c, item, { isShowDel: true })
    expect(ctx.widget.find('[aria-label="删除"]').exists()).toBe(false)
  })
})

describe('the unplaced like card', () => {
  // Follows the longest path of a card: membership check, question, join request, then the post.
  // The membership answer 0 means not a member, which is what brings up the dialog.
  it("offers to join a circle the user is not in, joins on 是, then opens the post with the circle's name", async () => {
    const ctx = await card(
      fanganZan,
      like(2, { fromPostBo: { postId: 906, description: '正文', pictureList: ['a'] } }),
      {},
      {
        '/circle/member/isCircleMember/701': ok(0),
      },
    )
    // This item has no title, so its description is used, with one mark for the picture.
    expect(origin(ctx).text()).toBe('正文[图片]')
    await tapEl(ctx, '.act-card')
    // The dialog names the circle, so the user knows what joining refers to before agreeing.
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '是否加入圈子',
      content: '帖子来自圈子：初中数学提分训练营\n加入后可查看详情',
    })
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    // Exactly one join request may be sent, and it carries the circle's id, 701.
    expect(ctx.platform.http.to('/circle/member/join/701')).toHaveLength(1)
    // The post page receives the circle's id and name along with the post's id.
    expect(ctx.top()).toEqual({
      route: 'pages/tieziDetail/tieziDetail',
      query: { id: '906', groupId: '701', groupTitle: '初中数学提分训练营' },
    })
  })
})
