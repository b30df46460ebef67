/*
 * Tests the live section inside the whole home page, signed in and with the clock set by
 * `useLiveClock`. `homeWith` opens the page with a list of broadcasts and further answers by path;
 * the helpers below it find the section, a card or the overlay. Reserving takes two requests, a
 * read of the broadcast and then the post, and the tests follow what each outcome does to the
 * card, the overlay, the toast and the list.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openHome, settle, sentTo, SIGNED_IN } from '../../testing/homeTestKit'
import { ok, refused } from '../../testing/accountTestKit'
import { four, LIVE, live, useLiveClock } from '../../testing/liveKit'
import type { AppContext } from '../../testing/mountPage'

/**
 * `answers` is spread after the list's own answer, so a test can also replace that one.
 */
async function homeWith(lives: unknown[], answers: Record<string, unknown> = {}) {
  return openHome({
    storage: SIGNED_IN,
    answers: { [LIVE.home]: ok(lives), ...answers },
    prepare: () => useLiveClock(),
  })
}

/**
 * Searched anew at each call, so a test sees the section as it is after an update and not an
 * element kept from before.
 */
const section = (ctx: AppContext) => ctx.page().find('.live')
const cards = (ctx: AppContext) => section(ctx).findAll('.live__card')
/**
 * Cards are told apart by title, which for these entries is '直播' followed by the id.
 */
const card = (ctx: AppContext, id: number) =>
  cards(ctx).find((c) => c.find('.live__title').text() === `直播${id}`)!
/**
 * Read from the document's body, as the overlay is looked for outside the section; it gives ''
 * when there is none.
 */
const overlay = () => document.body.querySelector('.reservation')?.textContent ?? ''

async function tapReserve(ctx: AppContext, c: DOMWrapper<Element>) {
  await c.find('.live-action--reserve').trigger('click')
  await settle(ctx)
}

describe("the 推荐 feed's live section", () => {
  it.each([
    [1101, '03月05日 19:30开播', '预约'],
    [1102, '03月05日 19:30开播', '已预约'],
    [1103, '2026年12月31日 20:00开播', ''],
    [1104, '2028年01月02日 19:30开播', '预约'],
  ])('entry %i shows the badge "%s" and "%s"', async (id, badge, action) => {
    const ctx = await homeWith(four())
    const c = card(ctx, id)
    expect(c.find('.live__badge').text()).toBe(badge)
    expect(c.find('.live__count').text()).toBe('1,234人已预约')
    // White space is removed first, so an empty `action` proves that the foot holds the count and
    // nothing more.
    expect(c.find('.live__foot').text().replace(/\s/g, '')).toBe('1,234人已预约' + action)
  })

  it('is absent for an empty answer; one entry shows no indicator, four move its thumb', async () => {
    expect(section(await homeWith([])).exists()).toBe(false)
    expect(
      section(await homeWith([live(1101)]))
        .find('[data-indicator]')
        .exists(),
    ).toBe(false)
    const ctx = await homeWith(four())
    expect(section(ctx).find('[data-indicator]').exists()).toBe(true)
    ;(section(ctx).findComponent({ name: 'van-swipe' }).vm as any).$emit('change', 3)
    await settle(ctx)
    // The swipe's event is emitted by hand with index 3, the last of four entries counted from 0;
    // no gesture is needed to move the thumb.
    expect(section(ctx).find('.live__thumb').attributes('style')).toContain('calc(16 * var(--rpx))')
  })

  it('"更多" switches the home page to 直播预约; a card opens the detail page with enterType 5', async () => {
    const ctx = await homeWith(four())
    await section(ctx).find('.feed-head__more').trigger('click')
    expect((ctx.vm() as any).tapCur).toBe(2)
    await card(ctx, 1101).trigger('click')
    await settle(ctx)
    expect(ctx.router.top()?.route).toBe('pages/live/details')
    expect(ctx.router.top()?.options).toEqual({ liveBroadcastId: '1101', enterType: '5' })
  })

  it('"预约" reads the broadcast, then posts without a body, opens the overlay and shows "已预约"', async () => {
    const ctx = await homeWith(four(), {
      [LIVE.query(1101)]: ok(live(1101)),
      [LIVE.reservation(1101)]: ok(),
    })
    await tapReserve(ctx, card(ctx, 1101))
    const sent = ctx.platform.http.sent.filter((r) => r.path.startsWith('/app/live/broadcast/'))
    // Only the last two requests matter, and their order is the point: the broadcast is read
    // before anything is posted.
    expect(sent.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual([
      'GET /app/live/broadcast/query/1101',
      'POST /app/live/broadcast/reservation/1101',
    ])
    expect(sent.at(-1)!.data).toEqual({})
    // The overlay is looked for only after another 100 ms, not right after the tap.
    await settle(ctx, 100)
    expect(overlay()).toContain('预约成功')
    expect(overlay()).toContain('直播开始时，系统将会提醒您')
    expect(card(ctx, 1101).find('.live-action--done').text()).toBe('已预约')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a second "预约" within 1000 ms sends nothing; after it, the next one goes out', async () => {
    const ctx = await homeWith(four(), {
      [LIVE.query(1101)]: ok(live(1101)),
      [LIVE.reservation(1101)]: ok(),
      [LIVE.query(1104)]: ok(live(1104)),
      [LIVE.reservation(1104)]: ok(),
    })
    await tapReserve(ctx, card(ctx, 1101))
    await settle(ctx, 500)
    // A different card on purpose: the 1000 ms are shared by the whole section, not counted per
    // broadcast.
    await tapReserve(ctx, card(ctx, 1104))
    expect(ctx.platform.http.to(LIVE.query(1104))).toHaveLength(0)
    // 500 and 600 ms make 1100, past the limit counted from the first tap. Since the blocked tap
    // only 600 ms have been waited, less than a full 1000.
    await settle(ctx, 600)
    await tapReserve(ctx, card(ctx, 1104))
    expect(ctx.platform.http.to(LIVE.reservation(1104))).toHaveLength(1)
  })

  it('a reservation the server already holds posts nothing and shows "已预约" without the overlay', async () => {
    // The list still offers '预约' for 1101; only the fresh read, with `preview: 1`, says that it is
    // already reserved.
    const ctx = await homeWith(four(), { [LIVE.query(1101)]: ok(live(1101, { preview: 1 })) })
    await tapReserve(ctx, card(ctx, 1101))
    await settle(ctx, 100)
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(0)
    expect(card(ctx, 1101).find('.live-action--done').text()).toBe('已预约')
    expect(overlay()).toBe('')
    // This path ends without a post, so the loading sign has to be taken down here too.
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it.each([
    [
      'the reservation',
      { [LIVE.query(1101)]: ok(live(1101)), [LIVE.reservation(1101)]: refused('预约人数已满') },
    ],
    ['the read before it', { [LIVE.query(1101)]: refused('预约人数已满', 13301) }],
  ])('a refusal of %s toasts its msg and loads the section again', async (_, answers) => {
    const ctx = await homeWith(four(), answers)
    // Opening the page has loaded the list already, so the reload is counted from here: exactly
    // one more.
    const before = ctx.platform.http.to(LIVE.home).length
    await tapReserve(ctx, card(ctx, 1101))
    expect(ctx.platform.ui.lastToast()).toBe('预约人数已满')
    expect(ctx.platform.http.to(LIVE.home)).toHaveLength(before + 1)
    // The list is answered as before, so after the reload the card offers '预约' again and not
    // '已预约'.
    expect(card(ctx, 1101).find('.live-action--reserve').exists()).toBe(true)
  })

  it('a refused list load keeps the section as it was', async () => {
    const ctx = await homeWith(four())
    // Replaces the answer after the first load, so that only the next load is refused.
    ctx.platform.http.answer(LIVE.home, refused())
    await settle(ctx, 600)
    ;(ctx.vm() as any).$refs.live.getLiveList()
    await settle(ctx)
    expect(cards(ctx)).toHaveLength(4)
    // Without this, the four cards could also mean that no second load was ever sent.
    expect(sentTo(ctx, LIVE.home).length).toBeGreaterThan(1)
  })
})
