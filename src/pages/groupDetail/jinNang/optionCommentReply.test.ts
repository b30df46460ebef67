/*
 * Mounts the comment-reply card on its own, without the option page, and checks what it draws,
 * which page a tap opens, what it sends for a like and which event it hands to its parent.
 * `mountReply` supplies one fixed reply and, where asked, the sign-in data. The like tests also
 * cover the half-second window and the loading mask.
 */
import { describe, expect, it, vi } from 'vitest'
import optionCommentReply from './optionCommentReply.vue'
import { mountCard } from '../../../testing/communityFixtures'
import { ok, refused } from '../../../testing/accountTestKit'

/**
 * The like state `great` sits beside `commentBo` while its count `greatNum` sits inside it. The
 * empty `regionName` is there to bring out "未知", and the single picture to get the large layout.
 */
const reply = {
  userBo: { nickname: '小雨妈妈', gradeName: '初一', regionName: '' },
  commentedUserBo: { nickname: '数学王老师' },
  commentBo: {
    circleOptionId: 801,
    circleOptionCommentId: 8101,
    description: '谢谢老师',
    pictureList: ['https://img.example/r.png'],
    createTimeStr: '2025-06-01 10:00',
    greatNum: 2,
  },
  great: 0,
}

const mountReply = async (answers: Record<string, unknown> = {}, storage?: Record<string, unknown>) => {
  const ctx = await mountCard(optionCommentReply, { nextDetailForm: reply, twoIndex: 3 }, answers)
  // Stored after the card is mounted, so the tests hold only while the card looks up the sign-in
  // state at the tap and not once at the start.
  if (storage) for (const [k, v] of Object.entries(storage)) ctx.platform.storage.setSync(k, v)
  return ctx
}

describe('the comment-reply item', () => {
  it('shows who answered whom, one large picture and the time with "回复"', async () => {
    const ctx = await mountReply()
    expect(ctx.widget.find('.jn-reply__line').text()).toBe('初一·未知')
    expect(ctx.widget.find('.jn-reply__text').text()).toBe('回复 数学王老师：谢谢老师')
    expect(ctx.widget.findAll('.jn-reply__single .jn-reply__pic')).toHaveLength(1)
    expect(ctx.widget.find('.jn-reply__time').text()).toBe('2025-06-01 10:00 回复')
  })

  it('a tap on the text opens the editor with only the reply target; signed out the login page has no query', async () => {
    const out = await mountReply()
    await out.widget.find('.jn-reply__text').trigger('click')
    await out.flush()
    // The login page gets an empty query here, without the -99 that the option page passes.
    expect(out.top()).toEqual({ route: 'pages/loginIng/loginIng', query: {} })

    const ctx = await mountReply({}, { token: 'tk', nextStep: 4 })
    // The tap is on the time line this time, which opens the same editor as the text.
    await ctx.widget.find('.jn-reply__time').trigger('click')
    await ctx.flush()
    expect(ctx.top()).toEqual({
      route: 'pages/inputBox/inputBox',
      query: { id: '{"postId":801,"replyLevel":2,"replyId":8101,"titleName":"fangan"}' },
    })
  })

  it('the like toggles the comment and hands the answer up with its index; a refusal shows msg', async () => {
    const ctx = await mountReply({ '/circle/great': ok({ great: 1, greatNum: 3 }) })
    await ctx.widget.find('.jn-reply__zan').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to('/circle/great').map((r) => r.data)).toEqual([
      { businessId: 8101, businessType: 4 },
    ])
    // One event with one argument: index 3 is the `twoIndex` given at mounting, which lets the
    // parent find the entry, and the other two values come from the answer.
    expect(ctx.widget.emitted('zanTwo')).toEqual([[{ index: 3, great: 1, greatNum: 3 }]])

    const refusedCtx = await mountReply({ '/circle/great': refused('点赞失败') })
    await refusedCtx.widget.find('.jn-reply__zan').trigger('click')
    await refusedCtx.flush()
    expect(refusedCtx.platform.ui.lastToast()).toBe('点赞失败')
    // `undefined` means the event was never sent, so a refusal leaves the parent's data as it was.
    expect(refusedCtx.widget.emitted('zanTwo')).toBeUndefined()
  })

  it('a second like within half a second sends nothing and leaves no mask up', async () => {
    const ctx = await mountReply({ '/circle/great': ok({ great: 1, greatNum: 3 }) })
    // The clock is not moved on between the two taps, which puts the second inside the window.
    for (let i = 0; i < 2; i++) {
      await ctx.widget.find('.jn-reply__zan').trigger('click')
      await ctx.flush()
    }
    expect(ctx.platform.http.to('/circle/great')).toHaveLength(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a like sent offline lifts its mask and can be tapped again once the network is back', async () => {
    const ctx = await mountReply({ '/circle/great': ok({ great: 1, greatNum: 3 }) })
    ctx.platform.network.set('none')
    await ctx.widget.find('.jn-reply__zan').trigger('click')
    await ctx.flush()
    expect(ctx.platform.ui.loading.visible).toBe(false)
    ctx.platform.network.set('wifi')
    // Runs the fake clock past the half-second window, so the second tap is not dropped.
    vi.advanceTimersByTime(600)
    await ctx.widget.find('.jn-reply__zan').trigger('click')
    await ctx.flush()
    // Exactly one event after two taps: the one made offline hands nothing up.
    expect(ctx.widget.emitted('zanTwo')).toEqual([[{ index: 3, great: 1, greatNum: 3 }]])
  })
})
