// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import introList from './introList.vue'
import { thousandSign } from './introData'

/**
 * Ends in the course id that `intro` passes as `courseId`; the two must change together, or the
 * prepared answer is not the one asked for.
 */
const RECOMMEND = '/app/course/listRecommendCourse/123'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const recommended = [
  { courseBo: { courseId: 8, courseName: '初一英语听力突破', coursePicture: 'https://img.example/8.png' } },
]
/**
 * `over` changes fields inside `courseBo`; `joinShelf` sits beside it and so needs its own
 * parameter.
 */
const detail = (over: Record<string, unknown> = {}, joinShelf = false) => ({
  courseBo: {
    courseName: '初三化学实验探究',
    createTime: '2025-02-02 10:00:00',
    seeNum: 1234567,
    endState: 1,
    ...over,
  },
  joinShelf,
})

/**
 * Moved on by 60000 ms before each test, so no two tests start at the same instant and times kept
 * from an earlier one lie in the past.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

/** Mounts the tab with the platform set up first (system information, answers, the page's replies). */
async function intro(
  props: Record<string, unknown> = {},
  {
    system = {},
    answer = ok(recommended),
    auto = true,
  }: { system?: object; answer?: unknown; auto?: boolean } = {},
) {
  const { createMemoryPlatform } = await import('../../platform/memory')
  const platform = createMemoryPlatform()
  platform.system.set(system)
  platform.webView.autoAnswer = auto
  platform.http.answer(RECOMMEND, answer)
  // `props` is spread last so that a test can replace a default, as `richHTML: ''` does to mount
  // the tab without an intro.
  const w = await mountWidget(
    introList,
    { courseId: 123, courseDetail: detail(), richHTML: '<p>简介</p>', tuijian: true, ...props },
    { platform, routes: ['component/none/none'] },
  )
  // Looked up at each call, because the list of views is filled only by mounting; with no intro
  // there may be none to return.
  const view = () => platform.webView.views.at(-1)!
  return { ...w, view, strip: () => w.widget.find('.intro__recommend').exists() }
}

// 1234.5 is not whole, so it becomes '1234.50' first; only the part before the point is then
// grouped, giving '1,234' and '.50'. 999 has no place with three digits after it and gets no
// comma.
describe('thousandSign', () => {
  it.each([
    [1234567, '1,234,567'],
    [1234.5, '1,234.50'],
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
  ])('%s shows as %s', (value, shown) => {
    expect(thousandSign(value)).toBe(shown)
  })
})

describe('introList', () => {
  it('shows the facts, the count as taken at creation and the finished state', async () => {
    const w = await intro()
    expect(w.widget.find('.intro__name').text()).toBe('初三化学实验探究')
    expect(w.widget.find('.intro__facts').text()).toBe('创建时间：2025-02-02 10:00:00学习人次：1,234,567')
    expect(w.widget.find('.intro__states').text()).toBe('已完结')
    // One update changes three values: the end state and the shelf follow it, while the count
    // stays at 1,234,567 and does not become 5.
    await w.widget.setProps({ courseDetail: detail({ seeNum: 5, endState: 0 }, true) })
    expect(w.widget.find('.intro__facts').text()).toContain('学习人次：1,234,567')
    expect(w.widget.findAll('.intro__state').map((e) => e.text())).toEqual(['持续更新中', '已添加至我的课程'])
  })

  it('"已添加至我的课程" asks the page to remove the course', async () => {
    const w = await intro({ courseDetail: detail({}, true) })
    await w.widget.find('.intro__shelf').trigger('click')
    expect(w.widget.emitted('removeUserShelf')).toHaveLength(1)
  })

  it('with an intro, the strip waits for the page to be laid out', async () => {
    const w = await intro({}, { auto: false })
    expect(w.strip()).toBe(false)
    // 'load' only says that the page can take messages; nothing is laid out yet, so the strip must
    // stay away.
    w.view().receive({ type: 'load', height: 0 })
    await w.flush()
    expect(w.strip()).toBe(false)
    // The reported height is used twice over: its arrival lets the strip in, and its value becomes
    // the frame's height.
    w.view().receive({ type: 'ready', height: 480 })
    await w.flush()
    expect(w.strip()).toBe(true)
    expect(w.widget.find('.memory-web-view').attributes('style')).toContain('height: 480px')
  })

  it.each([
    ['recommendations off', false, { tuijian: false }, ok(recommended)],
    ['no intro', true, { richHTML: '' }, ok(recommended)],
    ['a refused answer', false, { richHTML: '' }, { code: 500, msg: 'x', data: recommended }],
  ])('%s: the strip shows at once: %s', async (_what, shown, props, answer) => {
    // Automatic replies are off, so a strip seen here cannot have waited for the page. The refused
    // answer still carries courses in `data`; its code 500 alone keeps them from being shown.
    const w = await intro(props, { auto: false, answer })
    expect(w.strip()).toBe(shown)
  })

  it('a recommended course opens a second course page with enterType 13', async () => {
    const w = await intro({ richHTML: '' })
    // Set before the click, since the course page that opens makes requests of its own; they get a
    // success with no data.
    w.platform.http.setFallback(() => ok(null))
    await w.widget.find('.intro__course').trigger('click')
    await w.flush()
    expect(w.router.top()?.route).toBe('pages/course/detail/video')
    expect(w.router.top()?.options).toEqual({ courseId: '8', enterType: '13' })
  })
})

describe('the intro page in its frame', () => {
  it('shows the local page', async () => {
    const w = await intro()
    expect(w.view().src).toBe('hybrid/html/index.html')
  })

  it('gets the intro sanitised: no event handler, no script', async () => {
    const w = await intro({
      richHTML: '<p>一</p><img src="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script>',
    })
    // The first message carries the content. Only the `onerror` attribute is taken from the
    // picture, which itself stays, whereas the script goes together with its text.
    expect(w.view().sent[0]).toEqual({
      type: 'render',
      html: '<p>一</p><img src="https://img.example/a.png">',
    })
  })

  it('keeps an intro video', async () => {
    // Written in the form a DOM serialises to, with `controls=""` and not a bare `controls`,
    // because the whole string is compared with what was sent.
    const html =
      '<video controls="" poster="https://img.example/p.png"><source src="https://media.example/v.mp4" type="video/mp4"></video>'
    const w = await intro({ richHTML: html })
    expect(w.view().sent[0]).toEqual({ type: 'render', html })
  })

  // The side is 12 px scaled by the screen's width over 375: 12 x 414 / 375 = 13.248. `null`
  // stands for no corner message at all.
  it.each([
    ['Android at 375 px', 12, { platform: 'android', screenWidth: 375 }],
    ['Android at 414 px', 13.248, { platform: 'android', screenWidth: 414 }],
    ['iOS', null, { platform: 'ios', osName: 'ios', screenWidth: 375 }],
  ])('%s: the style, and corners of %s px', async (_what, side, system) => {
    const w = await intro({}, { system })
    const sent = w.view().sent
    // Order counts as well as content: the corners come third, which is why `sent[2]` is read
    // below.
    expect(sent.map((m) => m.type)).toEqual(
      side === null ? ['render', 'style'] : ['render', 'style', 'coverRadius'],
    )
    if (side !== null)
      expect(JSON.parse(String(sent[2]!.settings))).toEqual({ size: { width: side, height: side } })
    expect(w.widget.find('.memory-web-view').attributes('style')).toContain('margin-top: 0')
  })
})
