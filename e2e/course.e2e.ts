/*
 * Plays a real video in the course page and compares what the element does with the progress
 * reports sent to the server. The numbered steps form one continuous session: pausing, reaching
 * the end, leaving and reopening each build on the playback state before them. Before each action
 * the test notes how many calls have been recorded, then inspects the calls after that mark. The
 * position reported on leaving is carried over to check the resume.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, recordCalls, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

/**
 * Assigned to location.hash, hence the leading #. This changes the route within the running
 * document, whereas goto would load a new one.
 */
const COURSE_1 = '#/pages/course/detail/video?courseId=1&enterType=6'

const SEE_LOG = '/user/course/see/log'
const DETAIL_LOG = '/user/course/see/detail/log'

/**
 * Copies plain values out of the page, since the element itself cannot cross over. It gives null
 * while the active frame has no video, so callers use ?. and a fallback of 0 and let the poll try
 * again.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('.page-frame[data-active="true"] video')
    return v ? { time: v.currentTime, paused: v.paused, rate: v.playbackRate, src: v.src } : null
  })

describe('the course video page', () => {
  it('plays, reports, changes rate, plays on after the end and resumes where the user left', async () => {
    const { page, goto, errors } = await phonePage(browser())
    const scripts: string[] = []
    // Attached before the first navigation, so that scripts fetched during the initial load count
    // in the last check too.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
    const { sent, since } = recordCalls(page)
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    // 1. free course 1, opened over the mine tab: the last record finished lesson 1
    await page.evaluate((hash) => (location.hash = hash), COURSE_1)
    const course = page.locator('.page-frame[data-active="true"][data-route="pages/course/detail/video"]')
    await course.getByRole('tab', { name: '目录' }).tap()
    await expect.poll(() => course.locator('.catalog__row--current').textContent()).toContain('第2讲')

    // 2. the element really plays, and the play is counted and recorded
    await expect.poll(async () => (await videoState(page))?.time ?? 0, { timeout: 10000 }).toBeGreaterThan(1)
    expect((await videoState(page))?.src).toMatch(/\/demo-media\/clip-2\.mp4$/)
    await expect.poll(() => since(0, '/app/course/addSeeNum/1').length).toBe(1)
    await expect.poll(() => since(0, SEE_LOG).map((s) => s.body.courseVideoId)).toEqual([102])

    // 3. the rate sheet, then a pause
    await course.getByText('倍速', { exact: true }).tap()
    await page.locator('.rate-sheet__row', { hasText: '1.5X' }).tap()
    await expect.poll(async () => (await videoState(page))?.rate).toBe(1.5)
    await expect.poll(() => course.locator('.video-player__rate').textContent()).toBe('1.5X')
    // Marks the end of the calls so far; passing it to since leaves out reports from earlier
    // steps.
    let from = sent.length
    await page.evaluate(() =>
      document.querySelector<HTMLVideoElement>('.page-frame[data-active="true"] video')!.pause(),
    )
    await expect.poll(() => since(from, DETAIL_LOG).map((s) => s.body.commitType)).toEqual([1])

    // 4. near the end: the end is reported, then lesson 3 plays
    from = sent.length
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('.page-frame[data-active="true"] video')!
      // Jumping close to the end avoids playing the whole clip. At the 1.5 rate chosen above, the
      // remaining 0.6 seconds last about 0.4. The play call is needed because the previous step
      // paused the video.
      v.currentTime = v.duration - 0.6
      v.play()
    })
    await expect
      .poll(() => since(from, DETAIL_LOG).map((s) => s.body.commitType), { timeout: 10000 })
      .toEqual([2])
    // Order matters here: lesson 102 is recorded with state 1 before lesson 103 is recorded with
    // state 0.
    await expect
      .poll(() => since(from, SEE_LOG).map((s) => [s.body.courseVideoId, s.body.seeState]))
      .toEqual([
        [102, 1],
        [103, 0],
      ])
    await expect.poll(async () => (await videoState(page))?.src).toMatch(/\/demo-media\/clip-3\.mp4$/)
    // Playing past 3 seconds gives the next step a resume point clearly above zero, which it
    // requires to be at least 2.
    await expect.poll(async () => (await videoState(page))?.time ?? 0, { timeout: 10000 }).toBeGreaterThan(3)

    // 5. back while it plays: the resume point and the closing segment; reopening resumes there
    from = sent.length
    await course.locator('[aria-label="返回"]').tap()
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await expect.poll(() => since(from, DETAIL_LOG).map((s) => s.body.commitType)).toEqual([4])
    const [left] = since(from, SEE_LOG)
    expect(left?.body).toMatchObject({ courseId: 1, courseVideoId: 103, seeState: 0 })
    const at = Number(left!.body.seenTime)
    expect(at).toBeGreaterThanOrEqual(2)

    from = sent.length
    await page.evaluate((hash) => (location.hash = hash), COURSE_1)
    // The first record after reopening must repeat the lesson and the exact second saved on
    // leaving; a restart from zero would differ, as that second is at least 2.
    await expect
      .poll(() => since(from, SEE_LOG).map((s) => [s.body.courseVideoId, s.body.seenTime]))
      .toEqual([[103, at]])
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThanOrEqual(at)
    expect((await videoState(page))?.src).toMatch(/\/demo-media\/clip-3\.mp4$/)

    // 6. the clips play natively: hls.js is never fetched
    expect(scripts.filter((u) => /\/hls[-.]/.test(new URL(u).pathname))).toEqual([])
    expect(errors).toEqual([])
  })
})
