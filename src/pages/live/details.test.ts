// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openAccountPage, ok, refused, tapLabel, wait, signInOnTheWay } from '../../testing/accountTestKit'
import { openHome, settle, SIGNED_IN } from '../../testing/homeTestKit'
import { at, four, LIVE, live, livePage, useLiveClock } from '../../testing/liveKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { IMG_HOST } from '../../config'
import { parseBody } from '../../platform/common'

const DETAIL = 'pages/live/details'
const NONE = 'pages/noneContent/noneContent'
/**
 * Being a symbol, it can't equal any answer a test passes, so `openDetail` can tell "leave the
 * first read unanswered" from a real record, a refusal or an answer function.
 */
const HOLD = Symbol('held')

/** The detail page of `record`, its clock at `now`; `answers` add to the broadcast's own. */
async function openDetail(
  record: unknown,
  { now = at(2027, 1, 1), answers = {} as Record<string, unknown>, notifications = true } = {},
) {
  return openAccountPage(DETAIL, {
    storage: SIGNED_IN,
    // a use serial: the app's action records go out only with one
    globals: { h5Host: 'https://h5.example/', useSerialNoList: [{ useSerialNo: 'u1' }] },
    query: { liveBroadcastId: 1101, enterType: 5 },
    answers: { [LIVE.query(1101)]: record, ...answers },
    // The first read can only be held if the hold is in place when the page asks, so it is set up
    // here together with the clock and the notification setting, and not after the page has
    // opened.
    prepare: (p) => {
      if (record === HOLD) p.http.hold(LIVE.query(1101))
      useLiveClock(now)
      p.extras.notifications = notifications
    },
  })
}

/**
 * Looks the bar up afresh on each call, so a test sees the bar as it stands after the latest
 * render. Before a record has arrived there is no bar, and `exists()` on the result is false.
 */
const bar = (ctx: AppContext) => ctx.page().find('.live-detail__bar')
/**
 * Reads the success box from the document body and not through the page wrapper. No box gives an
 * empty text, which the tests use as the sign that it is closed.
 */
const overlay = () => document.body.querySelector('.reservation')?.textContent ?? ''
/**
 * The tips of the logged actions with `eventType` 6, in the order they were sent. A record without
 * an `eventInfoMap` gives undefined and does not throw.
 */
const actionTips = (ctx: AppContext) =>
  ctx.platform.http
    .to('/app/behavior/log')
    .map((r) => r.data as Record<string, any>)
    .filter((r) => r.eventType === 6)
    .map((r) => r.eventInfoMap?.tip)

/** Answers the broadcast with `first` once and with `then` afterwards. */
const firstThen = (first: unknown, then: unknown) => {
  // The counter belongs to one `firstThen` call, so each test starts from zero. The opening read
  // sees 0 and gets `first`; the reload sees 1 and gets `then`, as does any read after it.
  let n = 0
  return () => (n++ === 0 ? first : then)
}

describe('the live detail page, by the device clock', () => {
  // The broadcast runs from 19:30 to 21:00 on 5 March 2027. Both limits belong to the later state:
  // at 19:30 sharp a reservation no longer shows and the bar is a plain SPAN, and at 21:00 sharp
  // the broadcast has ended.
  it.each([
    ['before the start, not reserved', at(2027, 1, 1), false, '预约', 'BUTTON'],
    ['before the start, reserved', at(2027, 1, 1), true, '已预约', 'BUTTON'],
    ['at the start instant, reserved', at(2027, 3, 5, 19, 30), true, '已预约', 'SPAN'],
    ['while it runs, not reserved', at(2027, 3, 5, 20, 0), false, '直播中', 'SPAN'],
    ['at the end instant', at(2027, 3, 5, 21, 0), true, '直播已结束', 'SPAN'],
  ])('%s shows "%s"', async (_, now, preview, text, tag) => {
    // `liveBroadcastState` stays 1 in every row, so a differing label can come only from the clock
    // or from `preview`, not from the state the server reports.
    const ctx = await openDetail(ok(live(1101, { preview, liveBroadcastState: 1 })), { now })
    const el = bar(ctx).element.firstElementChild!
    expect([el.tagName, el.textContent?.trim()]).toEqual([tag, text])
  })

  it('shows the record: times, count, tags and the description', async () => {
    const ctx = await openDetail(ok(live(1101)))
    const text = ctx.text()
    expect(text).toContain('直播1101')
    expect(text).toContain('直播时间:03-05 19:30至03-05 21:00')
    expect(text).toContain('预约人数:1,234')
    // Compared as a whole list, so the order of the tags counts too, and an extra or repeated tag
    // fails the test.
    expect(
      ctx
        .page()
        .findAll('.live-detail__tag')
        .map((t) => t.text()),
    ).toEqual(['学习方法', '初一', '初二', '初三', '浙江省', '甘肃省', '北京市'])
    expect(text).toContain('名师在线讲解')
    expect(text).toContain('已经没有更多咯')
  })

  // The clock stands in 2027, and the start alone decides whether years are shown. A start on
  // 2027-12-31 leaves the year off both times, even though the end falls in 2028; a start in 2028
  // puts it on both.
  it.each([
    ['2027-12-31 23:00:00', '2028-01-01 01:00:00', '12-31 23:00至01-01 01:00'],
    ['2028-01-02 19:30:00', '2028-01-02 21:00:00', '2028-01-02 19:30至2028-01-02 21:00'],
  ])('a start on %s shows "%s"', async (startTime, endTime, shown) => {
    const ctx = await openDetail(ok(live(1101, { startTime, endTime })))
    expect(ctx.text()).toContain('直播时间:' + shown)
  })

  // The held read stands for a slow network: the count falls back to 0, while the bar and the
  // times stay away altogether.
  it('shows no bar and no times until the record arrives', async () => {
    const ctx = await openDetail(HOLD)
    expect(bar(ctx).exists()).toBe(false)
    expect(ctx.text()).not.toContain('直播时间')
    expect(ctx.text()).toContain('预约人数:0')
  })
})

describe('reserving and cancelling on the detail page', () => {
  it('"已预约" asks first: "否" sends nothing; "是" cancels, reloads and records it', async () => {
    const ctx = await openDetail(firstThen(ok(live(1101, { preview: true })), ok(live(1101))), {
      answers: { [LIVE.reservation(1101)]: ok() },
    })
    // the reload after a toggle asks the load's address again: the user taps after the repeat window
    await wait(ctx, 600)
    await ctx.tap('已预约')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '是否取消预约？',
      content: '取消后，将无法收到系统的开播提醒。',
      cancelText: '否',
      confirmText: '是',
    })
    // "否" must leave the reservation as it is and the bar usable, since the same button is tapped
    // again below and has to ask a second time.
    ctx.platform.ui.pressModal('否')
    await ctx.flush()
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(0)

    await ctx.tap('已预约')
    ctx.platform.ui.pressModal('是')
    await wait(ctx, 100)
    const post = ctx.platform.http.to(LIVE.reservation(1101))
    // Cancelling uses the same address and method as reserving. The server flips whatever it
    // holds, so one post too many would undo the change.
    expect(post.map((r: SentRequest) => r.method)).toEqual(['POST'])
    expect(ctx.platform.ui.lastToast()).toBe('取消预约成功')
    // One read from opening the page and one after the toggle. The new label comes with the second
    // record, which is why the answers differ between the two.
    expect(ctx.platform.http.to(LIVE.query(1101))).toHaveLength(2)
    expect(bar(ctx).text()).toBe('预约')
    expect(actionTips(ctx)).toContain('取消预约直播')
    expect(overlay()).toBe('')
  })

  // Unlike the other cases, this one does not wait before the tap, so the reload falls inside the
  // repeat window of the opening read. It has to be put off, not dropped: the count going from
  // 1,234 to 1,235 shows that the second record really arrived.
  it('a reservation right after opening still brings the new record once the repeat window has passed', async () => {
    const ctx = await openDetail(
      firstThen(ok(live(1101)), ok(live(1101, { preview: true, totalNum: 1235 }))),
      {
        answers: { [LIVE.reservation(1101)]: ok() },
      },
    )
    await ctx.tap('预约')
    await wait(ctx, 600)
    expect(ctx.platform.http.to(LIVE.query(1101))).toHaveLength(2)
    expect(bar(ctx).text()).toBe('已预约')
    expect(ctx.text()).toContain('预约人数:1,235')
  })

  // The second post goes to the address used about 100 ms earlier, so it must wait out the repeat
  // window. Later reads still answer "not reserved", so the test counts the posts and does not
  // look at the bar after the booking.
  it('cancelled, then booked again at once: the booking goes out once the window has passed', async () => {
    const ctx = await openDetail(firstThen(ok(live(1101, { preview: true })), ok(live(1101))), {
      answers: { [LIVE.reservation(1101)]: ok() },
    })
    await wait(ctx, 600)
    await ctx.tap('已预约')
    ctx.platform.ui.pressModal('是')
    await wait(ctx, 100)
    expect(bar(ctx).text()).toBe('预约')
    await ctx.tap('预约')
    for (let i = 0; i < 4; i++) await wait(ctx, 200)
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(2)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // Counted from opening, the first tap comes at 600 ms and the slow record at about 2600 ms. The
  // second tap at 1800 ms is 1200 ms after the first, past the 1000 ms tap limit, so what stops it
  // is the record still on its way. A second post here would cancel the reservation just made.
  it('"预约" tapped again while the record after a reservation is slow sends nothing', async () => {
    let n = 0
    const slowAfterFirst = () =>
      n++ === 0
        ? ok(live(1101))
        : new Promise((done) => setTimeout(() => done(ok(live(1101, { preview: true }))), 2000))
    const ctx = await openDetail(slowAfterFirst, { answers: { [LIVE.reservation(1101)]: ok() } })
    await wait(ctx, 600)
    await ctx.tap('预约')
    await wait(ctx, 100)
    // The box is already open although the record is still pending: it follows the answer to the
    // post, not the reload.
    document.body.querySelector<HTMLElement>('.reservation__close')!.click()
    await wait(ctx, 1100)
    await ctx.tap('预约')
    await wait(ctx, 1000)
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(1)
    expect(bar(ctx).text()).toBe('已预约')
  })

  // The read count stays at 1: a refusal changes nothing on the server, so there is nothing to
  // load again.
  it('a refused toggle toasts its msg and changes nothing', async () => {
    const ctx = await openDetail(ok(live(1101)), {
      answers: { [LIVE.reservation(1101)]: refused('直播已结束') },
    })
    await ctx.tap('预约')
    expect(ctx.platform.ui.lastToast()).toBe('直播已结束')
    expect(ctx.platform.http.to(LIVE.query(1101))).toHaveLength(1)
    expect(bar(ctx).text()).toBe('预约')
  })

  // The prompt is the reverse of the notification setting: with notifications already on there is
  // nothing to invite the user to, and the rest of the box is the same in both cases.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with notifications on %s, a reservation shows the success box (prompt shown: %s)',
    async (on, prompt) => {
      const ctx = await openDetail(firstThen(ok(live(1101)), ok(live(1101, { preview: true }))), {
        notifications: on,
        answers: { [LIVE.reservation(1101)]: ok() },
      })
      await wait(ctx, 600)
      await ctx.tap('预约')
      await wait(ctx, 100)
      expect(overlay()).toContain('预约成功')
      expect(overlay()).toContain('直播开始时，系统将会提醒您')
      expect(overlay().includes('立即开启【通知】，掌握更多新动态~')).toBe(prompt)
      expect(bar(ctx).text()).toBe('已预约')
      expect(actionTips(ctx)).toContain('预约直播')
      // the mask keeps it; the close icon hides it
      document.body.querySelector<HTMLElement>('.reservation')!.click()
      await ctx.flush()
      expect(overlay()).toContain('预约成功')
      document.body.querySelector<HTMLElement>('.reservation__close')!.click()
      await ctx.flush()
      expect(overlay()).toBe('')
    },
  )

  it('"去开启" opens the notification settings and closes the overlay', async () => {
    const ctx = await openDetail(ok(live(1101)), {
      notifications: false,
      answers: { [LIVE.reservation(1101)]: ok() },
    })
    // No wait for the repeat window is needed before this tap, as the test looks only at the box,
    // which does not depend on the reload.
    await ctx.tap('预约')
    await wait(ctx, 100)
    ;[...document.body.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent === '去开启')!
      .click()
    await ctx.flush()
    expect(ctx.platform.extras.settingsOpened).toBe(1)
    expect(overlay()).toBe('')
  })

  // The post is refused so that neither a reload nor the success box gets in the way of the later
  // taps. The third tap comes when 1000 ms have passed and goes out, making two posts in all.
  it('a second "预约" within 1000 ms sends nothing', async () => {
    const ctx = await openDetail(ok(live(1101)), {
      answers: { [LIVE.reservation(1101)]: refused('稍后再试') },
    })
    await ctx.tap('预约')
    await ctx.tap('预约')
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(1)
    await wait(ctx, 1000)
    await ctx.tap('预约')
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(2)
  })
})

// After a lost answer the page can't know what the server holds, and the post flips that state.
// The next tap therefore has to read first, and toggles only if the record still differs from what
// the user asked for.
describe('a toggle or the record after it gets no answer', () => {
  // the record after the toggle, and the first read afresh, are lost: in transfer, to an error page
  const LOST_READS: Record<number, unknown> = {
    2: { kind: 'failure', reason: 'transfer' },
    3: { status: 502, body: parseBody('<html>502</html>') },
  }
  // the toggle itself is lost: to an error page after the server did it, or in transfer before
  const reached = { status: 502, body: parseBody('<html>502</html>') }
  const notReached = { kind: 'failure', reason: 'transfer' }

  // what went out by the end of the first toggle, then what each later tap adds
  it.each([
    ['"预约", its record lost', false, 'record', '预约', '已预约', 'read post read', ['read', 'read'], 0],
    [
      '"已预约", "是", its record lost',
      true,
      'record',
      '已预约',
      '预约',
      'read post read',
      ['read', 'read'],
      1,
    ],
    ['"预约" lost after the server did it', false, 'reached', '预约', '已预约', 'read post', ['read'], 0],
    [
      '"已预约", "是" lost after the server did it',
      true,
      'reached',
      '已预约',
      '预约',
      'read post',
      ['read'],
      1,
    ],
    [
      '"预约" lost before the server',
      false,
      'notReached',
      '预约',
      '已预约',
      'read post',
      ['read post read'],
      0,
    ],
  ] as const)(
    'after %s the next taps read the record afresh before they toggle',
    async (_, heldAtFirst, lost, tapped, fresh, first, later, asked) => {
      // The server's side of the story: `held` is the true reservation, whatever the page shows.
      // `reads` counts only in the rows that lose the record, where read 1 opens the page, reads 2
      // and 3 are lost and read 4 gets through.
      let held = heldAtFirst
      let reads = 0
      let posts = 0
      const ctx = await openDetail(
        () => (lost === 'record' && LOST_READS[++reads]) || ok(live(1101, { preview: held })),
        {
          answers: {
            // The order matters. A post lost before the server returns ahead of the flip; one lost
            // after it flips `held` and then answers 502. With "预约" lost on the way back, `held`
            // is already true, so the next tap's read shows "已预约" and no second post may follow.
            [LIVE.reservation(1101)]: () => {
              const once = posts++ === 0
              if (once && lost === 'notReached') return notReached
              held = !held
              return once && lost === 'reached' ? reached : ok()
            },
          },
        },
      )
      // The reads and posts of this broadcast in the order sent, as one string such as "read post
      // read". Comparing the whole string catches an extra request or a wrong order, which counts
      // alone would miss.
      const sent = () =>
        ctx.platform.http.sent
          .filter((r) => r.path === LIVE.query(1101) || r.path === LIVE.reservation(1101))
          .map((r) => (r.path === LIVE.query(1101) ? 'read' : 'post'))
          .join(' ')
      await wait(ctx, 600)
      await ctx.tap(tapped)
      if (heldAtFirst) ctx.platform.ui.pressModal('是')
      await wait(ctx, 100)
      // Optional here, because the box opens only when a reservation was answered with success. In
      // the rows that cancel or lose the post there is nothing to close.
      document.body.querySelector<HTMLElement>('.reservation__close')?.click()
      let expected = first
      expect(sent()).toBe(expected)
      expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
      expect(ctx.platform.ui.loading.visible).toBe(false)
      // The label stays as it was before the tap, since no new record has come to back another
      // one.
      expect(bar(ctx).text()).toBe(tapped)

      // The 1000 ms before each tap clear the tap limit, and the 600 ms after it let requests held
      // back by the repeat window go out. For the post lost before the server, one tap adds "read
      // post read": the read finds nothing changed, so the toggle is made and the record loaded
      // again.
      for (const more of later) {
        await wait(ctx, 1000)
        await ctx.tap(tapped)
        await wait(ctx, 600)
        expected += ` ${more}`
        expect(sent()).toBe(expected)
      }
      expect(bar(ctx).text()).toBe(fresh)
      // Counts the questions of the whole run. The rows that start reserved asked once, at the
      // first tap; the later taps find the cancellation done and must not ask again.
      expect(ctx.platform.ui.modals).toHaveLength(asked)
      expect(ctx.platform.ui.loading.visible).toBe(false)
    },
  )
})

describe('"预约" after signing in on the way', () => {
  // the server shows a reservation only to a signed-in reader and flips it on every signed-in post
  it.each([
    ['already held keeps it and sends no second post', true, 1, false],
    ['not held yet is made and shows "预约成功"', false, 2, true],
  ])('a reservation %s', async (_, heldAtFirst, posts, success) => {
    let held = heldAtFirst
    // Opened without the signed-in storage, so the first read carries no authorization and shows
    // "预约" even when the account holds a reservation.
    const ctx = await openAccountPage(DETAIL, {
      globals: { useSerialNoList: [{ useSerialNo: 'u1' }] },
      query: { liveBroadcastId: 1101, enterType: 5 },
      answers: {
        [LIVE.query(1101)]: (req: SentRequest) =>
          ok(live(1101, { preview: !!req.headers.Authorization && held })),
        // A post without authorization is refused before the flip, yet it still counts as sent.
        // That gives one post when the reservation was already held, and two when it still had to
        // be made.
        [LIVE.reservation(1101)]: (req: SentRequest) => {
          if (!req.headers.Authorization) return refused('请先登录', 401)
          held = !held
          return ok()
        },
      },
      prepare: () => useLiveClock(),
    })
    await ctx.tap('预约')
    expect(ctx.routes()).toEqual([DETAIL, 'pages/loginIng/loginIng'])
    await signInOnTheWay('tk-7')
    await ctx.flush()
    expect(ctx.routes()).toEqual([DETAIL])

    await wait(ctx, 1000)
    await ctx.tap('预约')
    for (let i = 0; i < 4; i++) await wait(ctx, 600)
    // In the first row a second post would flip `held` to false and so cancel a reservation the
    // user wanted to keep.
    expect(held).toBe(true)
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(posts)
    expect(overlay().includes('预约成功')).toBe(success)
    expect(bar(ctx).text()).toBe('已预约')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})

describe('"已预约" after another account signed in', () => {
  it('reads the broadcast again and cancels nothing the new account does not hold', async () => {
    // each account's own reservation; the post flips the reservation of the account that sends it
    const held: Record<string, boolean> = { 'tk-1': true, 'tk-7': false }
    const ctx = await openAccountPage(DETAIL, {
      storage: SIGNED_IN,
      globals: { useSerialNoList: [{ useSerialNo: 'u1' }] },
      query: { liveBroadcastId: 1101, enterType: 5 },
      answers: {
        // The answer depends on the token of each request, so the same address shows "已预约" to one
        // account and "预约" to the other.
        [LIVE.query(1101)]: (req: SentRequest) =>
          ok(live(1101, { preview: !!held[req.headers.Authorization!] })),
        [LIVE.reservation(1101)]: (req: SentRequest) => {
          held[req.headers.Authorization!] = !held[req.headers.Authorization!]
          return ok()
        },
      },
      prepare: () => useLiveClock(),
    })
    expect(bar(ctx).text()).toBe('已预约')
    await ctx.open('pages/loginIng/loginIng')
    await wait(ctx, 1000)
    await signInOnTheWay('tk-7')
    await ctx.flush()
    expect(ctx.routes()).toEqual([DETAIL])

    // The label still comes from the record of the first account. Cancelling on its word would
    // post for `tk-7`, which holds nothing, and the flip would make a reservation instead.
    await ctx.tap('已预约')
    for (let i = 0; i < 3; i++) await wait(ctx, 600)
    // the user says 是 to whatever the page asks
    if (ctx.platform.ui.modals.some((m) => m.open)) ctx.platform.ui.pressModal('是')
    await wait(ctx, 600)
    expect(ctx.platform.http.to(LIVE.reservation(1101))).toHaveLength(0)
    expect(held).toEqual({ 'tk-1': true, 'tk-7': false })
    expect(bar(ctx).text()).toBe('预约')
    expect(ctx.platform.ui.toasts.map((t) => t.title)).not.toContain('取消预约成功')
  })
})

/** The home tab on its 直播预约 tab with the detail page of 1101 on top. */
async function detailOverHome(answers: Record<string, unknown>) {
  // The home page opens first and its list is loaded before the detail page goes on top, so there
  // is an entry below to update. The given answers are spread last and may replace the list's own.
  const ctx = await openHome({
    storage: SIGNED_IN,
    answers: { [LIVE.preview]: livePage(four()), ...answers },
    prepare: (p) => {
      useLiveClock()
      p.extras.notifications = false
    },
  })
  await ctx.tap('直播预约', ctx.page().find('.home__strip'))
  await settle(ctx, 600)
  await ctx.open(DETAIL, { liveBroadcastId: '1101', enterType: 5 })
  await settle(ctx, 100)
  return ctx
}

describe('the detail page and the home tab below it', () => {
  // The list is answered the same on each request, so reloading it could not bring the mark: it
  // has to come from the reservation made on the page above.
  it("a reservation marks the entry of the home's 直播预告 list", async () => {
    const ctx = await detailOverHome({
      [LIVE.query(1101)]: firstThen(ok(live(1101)), ok(live(1101, { preview: true }))),
      [LIVE.reservation(1101)]: ok(),
    })
    await ctx.tap('预约')
    await settle(ctx, 100)
    document.body.querySelector<HTMLElement>('.reservation__close')!.click()
    await ctx.back()
    const card = ctx
      .page()
      .findAll('.live-tap__card')
      .find((c) => c.text().includes('直播1101'))!
    expect(card.find('.live-action--done').text()).toBe('已预约')
  })

  it("13301 puts the content-gone page in its place and reloads the home's tab on screen", async () => {
    const ctx = await detailOverHome({ [LIVE.query(1101)]: refused('直播不存在', 13301) })
    await settle(ctx, 100)
    expect(ctx.routes()).toEqual(['pages/indexRecommend/indexRecommend', NONE])
    // One request from opening the tab and one more after the broadcast proved to be gone.
    expect(ctx.platform.http.to(LIVE.preview)).toHaveLength(2)
  })

  // Both codes are handled without a toast, as the page that takes over already tells the user.
  // Other codes keep the page and show their message.
  it.each([13301, 13303])(
    '%i with no page below only puts the content-gone page in its place',
    async (code) => {
      const ctx = await openDetail(refused('直播不存在', code))
      await wait(ctx, 100)
      expect(ctx.routes()).toEqual([NONE])
      expect(ctx.platform.ui.toasts).toEqual([])
    },
  )

  it('another code toasts its msg and keeps the page', async () => {
    const ctx = await openDetail(refused('服务繁忙', 500))
    expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
    expect(ctx.routes()).toEqual([DETAIL])
    expect(bar(ctx).exists()).toBe(false)
  })

  it('an id that is no plain id asks nothing and gives way to the content-gone page', async () => {
    const ctx = await openAccountPage(DETAIL, { query: { liveBroadcastId: '../1101' } })
    await wait(ctx, 400)
    // Looks for any path with `/live/`, not just the address of 1101, so a request built from the
    // malformed id would be noticed as well.
    expect(ctx.platform.http.sent.filter((r) => r.path.includes('/live/'))).toEqual([])
    expect(ctx.routes()).toEqual([NONE])
  })
})

describe('sharing a broadcast', () => {
  // The link carries the broadcast's id but not the `enterType` the page was opened with, and the
  // QR code of the poster must lead to the same link.
  it('shares the detail link and draws the live poster', async () => {
    const ctx = await openDetail(ok(live(1101)), {
      answers: {
        '/app/common/generateQrCode': ok('data:image/png;base64,QR'),
        '/ask/user/query/app/user': ok({ nickname: '小岚' }),
      },
    })
    await tapLabel(ctx, '分享')
    await ctx.tap('微信')
    await wait(ctx, 500)
    expect(ctx.platform.share.shares.at(-1)).toMatchObject({
      href: 'https://h5.example/pages/live/details?liveBroadcastId=1101',
      title: '直播1101',
      summary: '',
    })

    await tapLabel(ctx, '分享')
    await ctx.tap('分享海报')
    for (const ms of [500, 1000, 100]) await wait(ctx, ms)
    const qr = ctx.platform.http.to('/app/common/generateQrCode')[0]!.data
    expect(qr.linkUrl).toBe('https://h5.example/pages/live/details?liveBroadcastId=1101')
    const images = ctx.platform.canvas.drawings[0]!.filter((c) => c.op === 'drawImage').map((c) => c.args[0])
    // Only the presence of these three pictures is checked: their order and whatever else is
    // drawn, such as the QR code, are left open.
    expect(images).toEqual(
      expect.arrayContaining([
        IMG_HOST + '/comm/20231220/posterbg.jpg',
        IMG_HOST + '/comm/20231225/livePostericon.png',
        'https://img.example/live1101.png',
      ]),
    )
  })
})
