// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  BEHAVIOR,
  COURSE_ID,
  DETAIL,
  DETAIL_LOG,
  LAST,
  LESSONS,
  SEE_LOG,
  SEE_NUM,
  SIGNED_IN,
  bodies,
  lesson,
  lessonId,
  lessonPages,
  ok,
  openCourse,
  openPlaying,
  reportsSince,
  video,
  wait,
} from '../../../testing/courseTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { SentRequest } from '../../../platform/memory'

/**
 * In milliseconds, the unit that wait takes, while timeupdate takes seconds. One minute of normal
 * play is therefore timeupdate(m * 60) together with wait(ctx, MIN).
 */
const MIN = 60000
/**
 * The index counts from 0 and the titles and media files from 1, so resumeAt(14, 42) means lesson
 * 15 at second 42. The result is a partial course detail holding one key, which lets a test spread
 * it beside other overrides.
 */
const resumeAt = (index: number, seenTime: number, seeState = 0) => ({
  userCourseSeeLogBo: { courseId: COURSE_ID, courseVideoId: lessonId(index), seeState, seenTime },
})
/**
 * The filter keeps the order of sending, so the first entry is the earliest record of that type
 * and at(-1) the latest.
 */
const behaviour = (ctx: AppContext, eventType: number) =>
  bodies(ctx, BEHAVIOR).filter((b) => b.eventType === eventType)

/** Taps a lesson row in the catalog by its title. */
async function tapLesson(ctx: AppContext, i: number) {
  // The catalog tab comes first because the lesson rows belong to it. The index counts from 0, so
  // tapLesson(ctx, 3) taps the row of lesson 4.
  await ctx.tap('目录')
  await ctx.tap(`第${i + 1}讲`)
  // A picked lesson starts after a delay. The cases that hide the page 300 ms after the pick rely
  // on its not having started by then, and 600 ms is enough for it to play and send its first
  // reports.
  await wait(ctx, 600)
}

describe('the course video page: loading', () => {
  it('asks for the course, then 500 ms after the show sends the page-shown record with the visit serial', async () => {
    const ctx = await openCourse()
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(1)
    // The two waits add up to 600 ms: at 499 ms the record must not exist yet, and the next 101 ms
    // cover both the 500 ms mark and the later read of the page.
    await wait(ctx, 499)
    expect(behaviour(ctx, 2)).toHaveLength(0)
    // asked for at 500 ms, it reads the page 100 ms later
    await wait(ctx, 101)
    const [shown] = behaviour(ctx, 2)
    expect(shown).toMatchObject({ eventType: 2, pageType: 2201, businessId: COURSE_ID })
    const serial = (shown!.eventExtInfoMap as { seeSerialNo: string }).seeSerialNo
    expect(serial).toMatch(/^\d+$/)
    // the same serial names every segment of the visit
    await wait(ctx, 1000)
    // A segment is sent when it is closed, so the pause is what produces a record whose serial can
    // be compared.
    video(ctx).userPause()
    await wait(ctx, 0)
    expect(bodies(ctx, DETAIL_LOG)[0]).toMatchObject({ seeSerialNo: serial, clientType: 2 })
  })

  // The last column is the number of resume points expected. The view is counted in both rows, but
  // only a signed-in user gets a resume point stored.
  it.each([
    ['signed in', SIGNED_IN, 1],
    ['signed out', {}, 0],
  ])(
    'resumes lesson 15 at its second, untapped; the play counts a view and (%s) sends the resume point',
    async (_who, storage, resumePoints) => {
      const ctx = await openCourse({ lessons: 23, detail: resumeAt(14, 42), storage })
      // This is the first lesson request of the visit. Index 14 lies in the second chunk of ten,
      // so the page must go straight to chunk 2 without loading chunk 1 before it.
      const [page] = ctx.platform.http.to(LESSONS)
      expect(page!.query).toEqual({ pageIndex: '2', pageSize: '10', courseId: String(COURSE_ID) })
      await wait(ctx, 600)
      const v = video(ctx)
      expect(v.props.src).toBe('https://media.example/15.mp4')
      // The position is set before play and once more after it. Comparing the whole list also
      // rules out a second play call.
      expect(v.calls.map((c) => c.op)).toEqual(['playbackRate', 'seek', 'play', 'seek'])
      expect(v.calls[1]!.args).toEqual([42])
      expect(ctx.platform.http.to(SEE_NUM).map((r) => r.method)).toEqual(['PUT'])
      expect(bodies(ctx, SEE_LOG)).toHaveLength(resumePoints)
      // Signed out, the list is empty and has no first entry to compare, so the body is checked
      // only when a resume point is due.
      if (resumePoints)
        expect(bodies(ctx, SEE_LOG)[0]).toEqual({
          courseId: COURSE_ID,
          courseVideoId: lessonId(14),
          seenTime: 42,
          seeState: 0,
        })
    },
  )

  it('without a course id shows "参数错误，请重新打开页面" and goes back, asking for course 0', async () => {
    // The id starts with digits but is not a plain number. It must count as no id at all, giving
    // course 0 in the request path and not 12 or 3.
    const ctx = await openCourse({ below: ['pages/mine/mine'], query: { courseId: '12/../3' } })
    const modal = ctx.platform.ui.modals.at(-1)!
    expect(modal).toMatchObject({ title: '提示', content: '参数错误，请重新打开页面', showCancel: false })
    expect(ctx.platform.http.to('/app/course/query/0')).toHaveLength(1)
    // With showCancel false this is the only button, and pressing it is what takes the user back
    // to the page below.
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(ctx.routes()).toEqual(['pages/mine/mine'])
  })

  it.each([20201, 20204])('puts the content-gone page in its place on code %s', async (code) => {
    const ctx = await openCourse({
      below: ['pages/mine/mine'],
      // The answer is set up in advance because the page asks for the course as soon as it opens.
      prepare: (p) => p.http.answer(DETAIL, { code, msg: '课程不存在', data: null }),
    })
    // The stack still has two entries: the content-gone page has replaced the course page, so
    // going back leads to the page below and not to the missing course.
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/noneContent/noneContent'])
    expect(ctx.router.top()?.options).toEqual({ enterType: '-99' })
  })

  it('draws nothing under "加载中" until the course answers', async () => {
    // Holding the request keeps the page in its loading state long enough to look at it.
    const ctx = await openCourse({ prepare: (p) => p.http.hold(DETAIL) })
    expect(ctx.platform.ui.loading).toMatchObject({ visible: true, title: '加载中' })
    expect(ctx.page().find('.course-video__list').exists()).toBe(false)
  })
})

describe('the course video page: progress reports', () => {
  it('sends a segment every 10 minutes of play, then the pause segment; a second play leaves one timer', async () => {
    const ctx = await openPlaying({ storage: SIGNED_IN })
    const v = video(ctx)
    // This play comes on top of one already running. If it started a second timer, the ten-minute
    // pieces would be sent twice and the count of three below would fail.
    v.userPlay()
    await wait(ctx, 0)
    for (let m = 1; m <= 25; m++) {
      // The position moves before the clock does, so when the timer fires at the end of the tenth
      // minute the player already stands at 600 seconds and the piece ends at 00:10:00.
      v.timeupdate(m * 60)
      await wait(ctx, MIN)
    }
    v.userPause()
    await wait(ctx, 0)
    const segments = bodies(ctx, DETAIL_LOG)
    // 25 minutes give two full timer pieces with commitType 0, and the pause closes the remaining
    // five minutes with commitType 1.
    expect(segments.map((s) => s.commitType)).toEqual([0, 0, 1])
    expect(segments.map((s) => [s.videoStartTime, s.videoEndTime])).toEqual([
      ['00:00:00', '00:10:00'],
      ['00:10:00', '00:20:00'],
      ['00:20:00', '00:25:00'],
    ])
    // each piece starts where the one before ended
    expect(segments[1]!.seeStartTime).toBe(segments[0]!.seeEndTime)
    // The resume point is in plain seconds, 25 * 60 = 1500, unlike the hh:mm:ss times of the
    // segments.
    expect(bodies(ctx, SEE_LOG).at(-1)).toMatchObject({ seenTime: 1500, seeState: 0 })
    // Three more timer periods pass while paused. The count stays at three only if the pause
    // stopped the timer.
    await wait(ctx, 30 * MIN)
    expect(bodies(ctx, DETAIL_LOG)).toHaveLength(3)
  })

  it('switching from a playing lesson A to B reports A, then the switch, then B', async () => {
    const ctx = await openPlaying({ storage: SIGNED_IN })
    video(ctx).timeupdate(37.6)
    await wait(ctx, 0)
    // Marks the end of what has been sent so far, so that the reports of opening and playing
    // lesson 1 stay out of the comparison.
    const from = ctx.platform.http.sent.length
    await tapLesson(ctx, 3)
    // The order is part of the check: lesson 1's resume point and its closing segment, with
    // commitType 3, must carry lesson 1's id and go out before anything is reported for lesson 4.
    expect(reportsSince(ctx, from)).toEqual([
      `see/log ${lessonId(0)} 0`,
      'action 课程目录切换',
      `detail/log 3 ${lessonId(0)}`,
      'addSeeNum',
      `see/log ${lessonId(3)} 0`,
    ])
    // Fractions of a second are dropped, not rounded: 37.6 becomes 00:00:37.
    expect(bodies(ctx, DETAIL_LOG).at(-1)).toMatchObject({ videoEndTime: '00:00:37' })
    expect(video(ctx).props.src).toBe('https://media.example/4.mp4')
  })

  // A pause has already closed the running segment, so closing the page adds only the resume
  // point. While playing, the segment is still open and goes out too, with commitType 4.
  it.each([
    ['paused', false, [`see/log ${lessonId(0)} 0`]],
    ['playing', true, [`see/log ${lessonId(0)} 0`, `detail/log 4 ${lessonId(0)}`]],
  ])('closing while %s sends its last reports and nothing after', async (_state, playing, reports) => {
    const ctx = await openPlaying({ storage: SIGNED_IN, below: ['pages/mine/mine'] })
    const v = video(ctx)
    v.timeupdate(12)
    if (!playing) v.userPause()
    // Gives the pause time to send its own segment before the mark is taken, so that it is not
    // counted among the closing reports.
    await wait(ctx, 1000)
    const from = ctx.platform.http.sent.length
    await ctx.back()
    expect(reportsSince(ctx, from)).toEqual(reports)
    expect(behaviour(ctx, 3).at(-1)).toMatchObject({ pageType: 2201, businessId: COURSE_ID })
    const after = ctx.platform.http.sent.length
    // Six periods of the ten-minute timer, enough to reveal one that outlived the page.
    await wait(ctx, 60 * MIN)
    // the page below sends its own page records
    const ours = ctx.platform.http.sent
      .slice(after)
      .filter((r) => r.path !== BEHAVIOR || r.data.pageType === 2201)
    expect(ours).toEqual([])
    expect(v.mounted).toBe(false)
  })

  it('leaving a lesson for two locked ones and then the page reports only the lesson that played', async () => {
    // The lessons are locked by the combination of no trial, no video address and the paid course
    // set up below.
    const locked = { trySeeType: 0, videoUrl: '' }
    const ctx = await openPlaying({
      lessons: [lesson(0), lesson(1, locked), lesson(2, locked)],
      detail: { courseBo: { unlockCondition: 1 } },
      storage: SIGNED_IN,
      below: ['pages/mine/mine'],
    })
    video(ctx).timeupdate(120)
    await wait(ctx, 0)
    await tapLesson(ctx, 1)
    // This goes from one locked lesson to another. Neither has played, so neither this step nor
    // the closing that follows may produce a segment.
    await tapLesson(ctx, 2)
    await ctx.back()
    // The whole list is compared: lesson 1 is reported once, when it is left at second 120, and is
    // not sent again when the page closes.
    expect(bodies(ctx, DETAIL_LOG)).toEqual([
      expect.objectContaining({ commitType: 3, courseVideoId: lessonId(0), videoEndTime: '00:02:00' }),
    ])
  })

  it.each([
    ['playing', false],
    ['paused', true],
  ])('a tap on the current lesson while %s starts it again from 0', async (_state, paused) => {
    const ctx = await openPlaying({ lessons: [lesson(0, { fileTime: 3600 }), lesson(1)], storage: SIGNED_IN })
    video(ctx).timeupdate(250)
    if (paused) video(ctx).userPause()
    await wait(ctx, 0)
    await tapLesson(ctx, 0)
    const v = video(ctx)
    expect(v.paused).toBe(false)
    expect(v.currentTime).toBe(0)
    // the resume point names the position the element really plays from
    expect(bodies(ctx, SEE_LOG).at(-1)).toEqual({
      courseId: COURSE_ID,
      courseVideoId: lessonId(0),
      seenTime: v.currentTime,
      seeState: 0,
    })
    // Leaves out the segments sent before and during the restart, whose number may differ between
    // the playing and the paused case.
    const from = bodies(ctx, DETAIL_LOG).length
    for (let m = 1; m <= 10; m++) {
      v.timeupdate(m * 60)
      await wait(ctx, MIN)
    }
    // A start of 00:00:00 shows that the segment was reset from second 250. Getting exactly one
    // piece in ten minutes shows that the timer of the first run did not carry on beside the new
    // one.
    expect(bodies(ctx, DETAIL_LOG).slice(from)).toEqual([
      expect.objectContaining({ commitType: 0, videoStartTime: '00:00:00', videoEndTime: '00:10:00' }),
    ])
  })

  it('pauses a playing lesson when the page is covered', async () => {
    const ctx = await openPlaying({ storage: SIGNED_IN })
    await ctx.open('pages/watchHistory/watchHistory')
    await wait(ctx, 300)
    expect(video(ctx).calls.at(-1)?.op).toBe('pause')
    // Being covered closes the segment with the same commitType 1 as a pause by the user.
    expect(bodies(ctx, DETAIL_LOG).map((s) => s.commitType)).toEqual([1])
  })
})

describe('the course video page: hidden before its lesson starts', () => {
  const coverPage = (ctx: AppContext) => ctx.open('pages/watchHistory/watchHistory')
  // Leaves the route stack as it is and signals only that the app is hidden, so the page has to
  // react to more than navigation. It is async to match coverPage, since the test awaits either
  // one.
  const toBackground = async (ctx: AppContext) => ctx.router.appHidden()

  it.each([
    ['the lesson page answers after another page opened on top', true, coverPage],
    ['another page opens 300 ms after the lesson was picked', false, coverPage],
    ['the app goes to the background 300 ms after the lesson was picked', false, toBackground],
  ])('nothing plays and nothing is reported when %s', async (_when, late, hide) => {
    // Replaced by the real resolver once the lesson request arrives. Until then, calling it does
    // nothing.
    let release = () => {}
    const ctx = await openCourse({
      storage: SIGNED_IN,
      prepare: (p) => {
        if (!late) return
        const answer = lessonPages([0, 1, 2].map((i) => lesson(i)))
        p.http.answer(
          LESSONS,
          (req: SentRequest) => new Promise((done) => (release = () => done(answer(req)))),
        )
      },
    })
    // Hiding comes before the release, so the lessons reach a page that is already covered.
    if (late) {
      await hide(ctx)
      release()
      await ctx.flush()
    } else {
      // Falls between the pick of the lesson and its delayed start, so the start is still pending
      // when the page is hidden.
      await wait(ctx, 300)
      await hide(ctx)
    }
    // Three timer periods, so that a late start or a stray report timer would show in the checks
    // below.
    await wait(ctx, 30 * MIN)
    // the player is there, under the other page, and was never started
    const v = ctx.platform.video.created.find((e) => e.props.src === 'https://media.example/1.mp4')!
    // The call history is checked as well as the paused state, because a player that had started
    // and then been paused would also be paused now.
    expect(v.calls.map((c) => c.op)).not.toContain('play')
    expect(v.paused).toBe(true)
    expect(ctx.platform.http.to(SEE_NUM)).toEqual([])
    expect(bodies(ctx, SEE_LOG)).toEqual([])
    expect(bodies(ctx, DETAIL_LOG)).toEqual([])
  })
})

describe('the course video page: playing on', () => {
  // Paid and bought together, so that no lesson is locked and the next one can play.
  const bought = { buyState: 1, courseBo: { unlockCondition: 1 } }

  it('the end of lesson 3 of 5 reports it once as finished, then plays lesson 4 from 0', async () => {
    const ctx = await openPlaying({ storage: SIGNED_IN, detail: { ...bought, ...resumeAt(2, 100) } })
    const v = video(ctx)
    v.timeupdate(599.4)
    await wait(ctx, 0)
    const from = ctx.platform.http.sent.length
    v.end()
    await wait(ctx, 600)
    // Lesson 3 is closed once, with commitType 2 and then seeState 1, before lesson 4 counts its
    // view. Moving on by itself sends neither the catalog-switch action nor a second segment with
    // commitType 3.
    expect(reportsSince(ctx, from)).toEqual([
      `detail/log 2 ${lessonId(2)}`,
      `see/log ${lessonId(2)} 1`,
      'addSeeNum',
      `see/log ${lessonId(3)} 0`,
    ])
    expect(v.props.src).toBe('https://media.example/4.mp4')
    // Starting from 0 needs no seek, unlike a resume, which seeks both before and after play.
    expect(v.calls.slice(-2).map((c) => c.op)).toEqual(['playbackRate', 'play'])
  })

  it('the end of the last lesson opens the modal before its answer; "重新学习" plays lesson 1 from 0', async () => {
    const ctx = await openPlaying({
      lessons: 12,
      storage: SIGNED_IN,
      detail: resumeAt(11, 30),
      // Keeps this request unanswered for the whole test, which shows that the modal does not wait
      // for it.
      prepare: (p) => p.http.hold(LAST + lessonId(11)),
    })
    video(ctx).end()
    await wait(ctx, 0)
    expect(ctx.platform.http.to(LAST + lessonId(11))).toHaveLength(1)
    expect(ctx.text()).toContain('已经学完该课程的最后一讲啦！您可以：')
    await ctx.tap('重新学习')
    await wait(ctx, 600)
    // the first chunk had never been loaded: the catalog asks for it first
    expect(ctx.platform.http.to(LESSONS).map((r) => r.query.pageIndex)).toEqual(['2', '1'])
    const v = video(ctx)
    expect(v.props.src).toBe('https://media.example/1.mp4')
    expect(v.calls.at(-1)?.op).toBe('play')
    // Both seeks belong to the resume of lesson 12 at second 30. The replay of lesson 1 adds none.
    expect(v.calls.filter((c) => c.op === 'seek').map((c) => c.args)).toEqual([[30], [30]])
    expect(ctx.text()).not.toContain('重新学习')
    expect(
      bodies(ctx, BEHAVIOR).some((b) => (b.eventInfoMap as { tip?: string }).tip === '课程目录切换'),
    ).toBe(true)
  })

  it.each([
    // what the video area shows; bought, paid, trial lesson
    ['a bought course', 'player', 1, 1, 0],
    ['a free course', 'player', 0, 0, 0],
    ['a trial lesson', 'player', 0, 1, 1],
    ['a locked lesson', 'mask', 0, 1, 0],
  ])('%s shows the %s', async (_what, shows, buyState, unlockCondition, trySeeType) => {
    const ctx = await openPlaying({
      lessons: [lesson(0, { trySeeType })],
      detail: { buyState, courseBo: { unlockCondition } },
    })
    const page = ctx.page()
    // Both areas are checked in each row, so a player left under the mask, or a mask over the
    // player, would fail too.
    expect(page.find('.memory-video').exists()).toBe(shows === 'player')
    expect(page.find('.course-video__unlock').exists()).toBe(shows === 'mask')
  })

  it('a locked lesson tapped while playing leaves full screen, turns the screen upright and shows "请解锁后观看"', async () => {
    const lessons = [lesson(0), lesson(1, { trySeeType: 0, videoUrl: '' })]
    const ctx = await openPlaying({ lessons, detail: { courseBo: { unlockCondition: 1 } } })
    const v = video(ctx)
    // Full screen has to be on first, otherwise there would be nothing to leave when the locked
    // lesson is tapped.
    v.fullscreen(true)
    await wait(ctx, 0)
    await tapLesson(ctx, 1)
    expect(v.calls.map((c) => c.op)).toContain('exitFullScreen')
    expect(ctx.platform.device.orientation.at(-1)).toBe('portrait-primary')
    expect(ctx.page().find('.memory-video').exists()).toBe(false)
    expect(ctx.page().find('.course-video__unlock').text()).toBe('请解锁后观看')
  })

  it('a course without lessons shows the picture under the mask, with the unlock button when paid', async () => {
    const ctx = await openPlaying({ lessons: [], detail: { courseBo: { unlockCondition: 1, endState: 0 } } })
    expect(ctx.page().find('.course-video__mask img').attributes('src')).toBe('https://img.example/c.png')
    expect(ctx.page().find('.course-video__unlock').exists()).toBe(true)
  })
})

describe('the course video page: catalog chunks', () => {
  const lessons = Array.from({ length: 23 }, (_, i) => lesson(i))
  // Two ways to make the page ask for chunk 2: choosing it in the catalog, or finishing lesson 10,
  // the last of chunk 1, so that playing on needs lesson 11.
  const roads: [string, object, (ctx: AppContext) => Promise<void>][] = [
    ['a tap on "11-20"', {}, (ctx) => ctx.tap('11-20')],
    [
      'the end of lesson 10',
      resumeAt(9, 100),
      async (ctx) => {
        video(ctx).timeupdate(599.4)
        await wait(ctx, 0)
        video(ctx).end()
      },
    ],
  ]

  it.each(roads)(
    'when 11-20 answers after the user went back to 1-10 (%s), 1-10 keeps its own rows and they play',
    async (_road, detail, reach) => {
      const pages = lessonPages(lessons)
      let release = () => {}
      const ctx = await openPlaying({
        lessons,
        detail,
        // Only chunk 2 is held back until release is called. Chunk 1 answers at once, so the page
        // can open and play normally.
        prepare: (p) =>
          p.http.answer(LESSONS, (req: SentRequest) =>
            req.query.pageIndex === '2' ? new Promise((r) => (release = () => r(pages(req)))) : pages(req),
          ),
      })
      await ctx.tap('目录')
      await reach(ctx)
      // Lets the request for chunk 2 go out before the user turns back. The next check confirms
      // that it is under way.
      await wait(ctx, 50)
      expect(ctx.platform.http.to(LESSONS).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
      await ctx.tap('1-10')
      // The late answer arrives only now, with 1-10 chosen again. Releasing it any earlier would
      // not test the race.
      release()
      await wait(ctx, 600)
      expect(ctx.page().find('.catalog__scope--focus').text()).toBe('1-10')
      const rows = ctx.page().findAll('.catalog__title')
      expect(rows.map((r) => r.text())).toEqual(lessons.slice(0, 10).map((l) => l.title))
      await ctx.tap('第2讲')
      await wait(ctx, 600)
      // Shows that the row also leads to the right lesson: mixed-up chunks could show the title of
      // lesson 2 and play lesson 12.
      expect(video(ctx).props.src).toBe('https://media.example/2.mp4')
    },
  )
})

describe('the course video page: rates and tabs', () => {
  it('the fourth rate row applies 1.25 and sends "更新倍速为1.25"', async () => {
    const ctx = await openPlaying()
    await ctx.tap('倍速')
    expect(document.body.textContent).toContain('视频倍速')
    // The rows are looked up in the document body and not in the page's own element. Index 3 is
    // the fourth row, 1.25X.
    const rows = [...document.body.querySelectorAll<HTMLElement>('.rate-sheet__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['0.5X', '0.8X', '1.0X', '1.25X', '1.5X', '2.0X'])
    rows[3]!.click()
    await ctx.flush()
    expect(video(ctx).rate).toBe(1.25)
    expect(ctx.page().find('.video-player__rate').text()).toBe('1.25X')
    expect(bodies(ctx, BEHAVIOR).at(-1)).toMatchObject({
      eventType: 6,
      eventInfoMap: { tip: '更新倍速为1.25' },
    })
  })

  it('links the shown tab to the page list at the video height', async () => {
    const ctx = await openPlaying()
    // the intro tab is linked once the video area is measured, then the tab tapped
    expect(ctx.platform.layout.links).toEqual([{ id: 'pageList', headerHeight: 211 }])
    await ctx.tap('目录')
    expect(ctx.platform.layout.links).toHaveLength(2)
    const tabs = ctx.page().findAll('.course-tabs__tab')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
  })

  it('starts the comment and resources tabs once each, on their first showing', async () => {
    const ctx = await openPlaying()
    const refs = (ctx.vm() as { $refs: Record<string, { init: () => void }> }).$refs
    const started: string[] = []
    // Replaces init before either tab has been shown, so that each start is recorded by name.
    for (const name of ['commentList', 'noteResource']) refs[name]!.init = () => void started.push(name)
    // Comments are shown three times and resources once, yet each may start only on its first
    // showing.
    for (const tab of ['评论', '简介', '评论', '资料', '评论']) await ctx.tap(tab)
    expect(started).toEqual(['commentList', 'noteResource'])
  })

  it('a swipe across the panes settles on the last one only: the panes passed are not started', async () => {
    const ctx = await openPlaying()
    const refs = (ctx.vm() as { $refs: Record<string, { init: () => void }> }).$refs
    const started: string[] = []
    for (const name of ['commentList', 'noteResource']) refs[name]!.init = () => void started.push(name)
    const pager = ctx.page().find('.course-tabs__pager').element as HTMLElement
    // jsdom does no layout and reports a width of 0, so a pane width is set by hand to give the
    // scroll positions a meaning.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 })
    // a smooth scroll from the intro to the resources pane: a scroll event a frame for 480 ms
    for (let t = 16; t <= 480; t += 16) {
      // Moves from 0 to 1125, three panes of 375, in 30 steps. It stands exactly on pane 1 at 160
      // ms and on pane 2 at 320 ms, the moments when a pager without a settling delay would start
      // the wrong tab.
      pager.scrollLeft = Math.round((3 * 375 * t) / 480)
      pager.dispatchEvent(new Event('scroll'))
      await wait(ctx, 16)
    }
    // A pause without scroll events, longer than the 16 ms between frames, lets the pager settle
    // on the last pane.
    await wait(ctx, 200)
    expect(started).toEqual(['noteResource'])
    const tabs = ctx.page().findAll('.course-tabs__tab')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
  })

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('%s, a show without a note under the same sign-in reads nothing again', async (_who, storage) => {
    const ctx = await openPlaying({ storage })
    await ctx.open('pages/watchHistory/watchHistory')
    await ctx.back()
    await wait(ctx, 1000)
    // Still only the request from opening: coming back under an unchanged sign-in does not load
    // the course again.
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(1)
    expect(ctx.routes()).toEqual(['pages/course/detail/video'])
  })

  it('a show after a sign-in note reloads the page as itself', async () => {
    const ctx = await openPlaying()
    const vm = ctx.vm() as { __nextPage?: string }
    // Sets by hand the note that loginCondition leaves before it sends the user to the login page,
    // so no real sign-in is needed here.
    vm.__nextPage = 'login'
    await ctx.open('pages/watchHistory/watchHistory')
    await ctx.back()
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
    // The reload keeps the same course id, so the user comes back to the course they left.
    expect(ctx.router.top()?.options).toEqual({ courseId: String(COURSE_ID) })
  })
})

export { ok }
