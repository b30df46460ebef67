// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'

const PAGE = 'pages/sjReport/sjReport'
/**
 * The trailing 1301 is the correctWorkId of the queries below. The page puts that id into the
 * path, so the two have to change together or the prepared answers are not found.
 */
const REPORT = '/correct/work/queryReport/1301'
const COMMIT = '/correct/work/queryCommit/1301'

const pages = ['https://img.example/p1.png', 'https://img.example/p2.png', 'https://img.example/p3.png']
/**
 * Overrides are spread last, so a test can replace single fields of a complete pdf report. The
 * default reply carries an onerror attribute and a script element, which gives the first test
 * something that must be gone from the page.
 */
const report = (over: Record<string, unknown> = {}) => ({
  correctWorkId: 1301,
  correctContent: '<p>计算细节需加强<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  answerAudioUrl: '/demo-media/report-audio.mp3',
  answerAudioTime: 95,
  answerReportType: 'pdf',
  answerReportUrl: 'https://img.example/report.pdf',
  answerReportImageUrlList: pages,
  ...over,
})
const commit = {
  askDescription: '第15题不会做',
  askPictureList: ['https://img.example/a.png', 'https://img.example/b.png'],
}

/**
 * A test's entry for REPORT or COMMIT replaces the standard one because it is spread later.
 * Passing undefined as the query selects the default with workState 4, since parameter defaults
 * apply to undefined.
 */
function openReport(
  query: Record<string, unknown> = { workState: 4, correctWorkId: 1301, enterType: 11 },
  answers: Record<string, unknown> = {},
  os?: string,
) {
  return openAccountPage(PAGE, {
    storage: SIGNED_IN,
    os,
    below: ['pages/aboutUs/aboutUs'],
    query,
    answers: { [REPORT]: ok(report()), [COMMIT]: ok(commit), ...answers },
  })
}

/**
 * Addresses come back in document order, so comparing them with toEqual checks the sequence as
 * well as the set.
 */
const reportPages = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.tr__page')
    .map((i) => i.attributes('src'))

describe('the report tab', () => {
  it('shows the voice, the reply without its script and the report pages in order', async () => {
    const ctx = await openReport()
    // shown keeps the titles of the masks raised so far and visible is the state now. Together
    // they say that one mask went up and came down again.
    expect(ctx.platform.ui.loading.shown).toEqual(['加载中...'])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    const text = ctx.text()
    for (const t of ['服务详情', '诊断报告', '提交详情', '老师评语', '老师专属回复', '计算细节需加强'])
      expect(text).toContain(t)
    expect(ctx.page().find('.wzs-audio').exists()).toBe(true)
    const reply = ctx.page().find('.tr__reply').html()
    expect(reply).not.toContain('script')
    expect(reply).not.toContain('onerror')
    expect(reportPages(ctx)).toEqual(pages)
    expect(ctx.page().find('.tr__page').attributes('loading')).toBe('lazy')
    await ctx.page().findAll('.tr__page')[1]!.trigger('click')
    // The preview receives the three addresses and the zero-based position, so tapping the second
    // page gives current 1.
    expect(ctx.platform.ui.previews).toEqual([{ urls: pages, current: 1 }])
  })

  // A null in the last column means no report block. The page list of three pictures stays filled
  // in both rows, so the first row shows that another type draws answerReportUrl instead, and the
  // second that an empty address removes the block despite the list.
  it.each([
    [
      'one picture of another type',
      { answerReportType: 'image', answerReportUrl: 'https://img.example/one.png' },
      ['https://img.example/one.png'],
    ],
    ['"pdf" with an empty address', { answerReportUrl: '' }, null],
  ])('draws %s', async (_what, over, shown) => {
    const ctx = await openReport(undefined, { [REPORT]: ok(report(over)) })
    expect(ctx.page().find('[data-report]').exists()).toBe(shown !== null)
    if (shown) expect(reportPages(ctx)).toEqual(shown)
  })

  // "<p></p>" is a non-empty string without text, so a plain check for an empty string would keep
  // the heading.
  it('leaves out "老师评语" without a voice and with a reply of "<p></p>"', async () => {
    const ctx = await openReport(undefined, {
      [REPORT]: ok(report({ answerAudioUrl: '', correctContent: '<p></p>' })),
    })
    expect(ctx.text()).not.toContain('老师评语')
    expect(ctx.page().find('[data-report]').exists()).toBe(true)
  })

  // The states are strings here, as in a link's query, while the default query passes the number
  // 4; the page has to take both. The last column is the number of report requests.
  it.each([
    ['3', '老师正在疯狂批改', 1],
    ['5', '', 1],
  ])('with workState %s shows "%s"', async (state, shown, requests) => {
    const ctx = await openReport({ workState: state, correctWorkId: 1301 })
    expect(ctx.platform.http.to(REPORT)).toHaveLength(requests)
    if (shown) expect(ctx.text()).toContain('请耐心等待...')
    else expect(ctx.text()).not.toContain('老师正在疯狂批改')
    // The answer holds a voice and a reply in both rows, so the missing heading comes from the
    // state and not from empty data.
    expect(ctx.text()).not.toContain('老师评语')
  })

  it('loads nothing and shows an empty tab for a link without workState', async () => {
    const ctx = await openReport({ correctWorkId: 1301 })
    expect(ctx.platform.http.to(REPORT)).toHaveLength(0)
    expect(ctx.page().find('.tr__scroll').text()).toBe('')
  })

  it('takes an answer without a record as an empty one and toasts a refusal', async () => {
    const empty = await openReport(undefined, { [REPORT]: ok(null) })
    expect(empty.page().find('.tr__scroll').text()).toBe('')
    const refusedOne = await openReport(undefined, { [REPORT]: refused('工单不存在') })
    expect(refusedOne.platform.ui.lastToast()).toBe('工单不存在')
    // A refusal has to take the mask down as well, or the toast would leave the page covered.
    expect(refusedOne.platform.ui.loading.visible).toBe(false)
  })
})

describe('the two tabs', () => {
  it('shows the submission on "提交详情" and the reply as first loaded back on "诊断报告"', async () => {
    const ctx = await openReport()
    // The server's reply changes after the first load, so the text on screen later tells which of
    // the two answers is being drawn.
    ctx.platform.http.answer(REPORT, ok(report({ correctContent: '<p>改过的回复</p>' })))
    await ctx.tap('提交详情')
    expect(ctx.platform.http.to(COMMIT)).toHaveLength(1)
    expect(ctx.text()).toContain('第15题不会做')
    expect(ctx.page().findAll('.rs__pic')).toHaveLength(2)
    await ctx.page().find('[aria-label="试卷图片2"]').trigger('click')
    expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls: commit.askPictureList, current: 1 })
    // This gets past the half second in which a repeated request is dropped. Without it the second
    // report request would not go out and the count of 2 below would fail.
    await wait(ctx, 600)
    await ctx.tap('诊断报告')
    expect(ctx.platform.http.to(REPORT)).toHaveLength(2)
    expect(ctx.platform.ui.loading.shown).toEqual(['加载中...', '加载中...'])
    expect(ctx.text()).toContain('计算细节需加强')
    expect(ctx.text()).not.toContain('改过的回复')
  })

  it('back on "诊断报告" within half a second of opening: the report again, and no mask left up', async () => {
    const ctx = await openReport()
    await ctx.tap('提交详情')
    await ctx.tap('诊断报告')
    // With no pause between the taps, the repeated report request falls inside that half second. A
    // mask raised for it would have no answer to take it down.
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.text()).toContain('计算细节需加强')
  })

  it("lets only the latest tab's answer apply", async () => {
    const ctx = await openReport()
    let release: (body: unknown) => void = () => {}
    // The executor hands its resolve function to release when the submission is requested, so
    // release does something only after the tab was tapped.
    ctx.platform.http.answer(COMMIT, () => new Promise((r) => (release = r)))
    await ctx.tap('提交详情')
    await wait(ctx, 600)
    await ctx.tap('诊断报告')
    // The submission arrives while the report tab is open again; applying it now would disturb the
    // report on screen.
    release(ok(commit))
    await ctx.flush()
    expect(reportPages(ctx)).toEqual(pages)
  })

  it('stops the voice when the page is covered', async () => {
    const ctx = await openReport()
    await tapLabel(ctx, '播放')
    // The player is kept before leaving, so both checks look at the same object.
    const player = ctx.platform.audio.current!
    expect(player.paused).toBe(false)
    await ctx.open('pages/aboutUs/aboutUs')
    expect(player.paused).toBe(true)
    await ctx.back()
    expect(ctx.page().find('.wzs-audio__image').attributes('src')).toContain('audioPlayback')
  })
})

describe('sharing', () => {
  it("offers the share icon on iOS without WeChat, with the work's link and no poster", async () => {
    const ctx = await openReport(undefined, {}, 'ios')
    await tapLabel(ctx, '分享')
    expect(document.body.textContent).toContain('微信')
    expect(document.body.textContent).not.toContain('分享海报')
    await ctx.tap('微信', ctx.wrapper)
    await wait(ctx, 600)
    // The pattern is anchored at its end, so the enterType 11 of the opening query must not be
    // carried into the shared link.
    expect(ctx.platform.share.shares[0]).toMatchObject({
      title: '服务详情',
      summary: '',
      href: expect.stringMatching(/pages\/sjReport\/sjReport\?workState=4&correctWorkId=1301$/),
    })
  })
})
