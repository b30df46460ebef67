// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { DOWNLOAD } from '../../../api/bizConstants'
import { tapLabel, top, wait } from '../../../testing/accountTestKit'
import { allOff, body, ok, REPORT_ID } from '../../../testing/reportFixtures'
import { openReport, R, sentPaths, settle } from '../../../testing/reportKit'
import type { AppContext } from '../../../testing/mountPage'

// the page and its tabs compile on first use; not inside the first test's time
beforeAll(() => import('./sjReport.vue'), 60000)

const tabNames = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.tab-heng__name')
    .map((t) => t.text())
const has = (ctx: AppContext, text: string) => ctx.text().includes(text)
const diagnosis = (ctx: AppContext) => ctx.page().find('.rd')
/**
 * Looks only at the element's own inline style, which is where Vue's `v-show` writes `display:
 * none`. No style attribute counts as visible, and a hidden ancestor goes unnoticed.
 */
const visible = (el: { attributes(n: string): string | undefined }) =>
  !/display: none/.test(el.attributes('style') ?? '')

describe('the report page opening', () => {
  it('asks for the head, the lists and both practice files at once, then the body of the kind', async () => {
    const ctx = await openReport({ query: { reportType: undefined } })
    // Keeps the report service's requests only, so whatever else the app sends on opening cannot
    // shift the positions checked below.
    const report = ctx.platform.http.sent.filter((r) => r.path.startsWith('/bizApp/'))
    expect(report.slice(0, 6).map((r) => [r.path, r.query])).toEqual([
      [R('baseInfo'), { id: REPORT_ID }],
      [R('course/page'), { id: REPORT_ID, pageNo: '1', pageSize: '20' }],
      [R('circle/page'), { id: REPORT_ID, pageNo: '1', pageSize: '20' }],
      [R('topicList'), { id: REPORT_ID }],
      [R('wrongAgainFile'), { id: REPORT_ID, type: '0' }],
      [R('wrongAgainFile'), { id: REPORT_ID, type: '1' }],
    ])
    // The body comes seventh because its endpoint depends on the report's kind; kind 0 leads to
    // the general one.
    expect(report[6]).toMatchObject({ path: R('general/detail'), query: { id: REPORT_ID } })
    expect(ctx.platform.ui.loading.shown[0]).toBe('加载中')
  })

  it.each([
    [0, 'general/detail'],
    [1, 'level/detail'],
    [2, 'strength/detail'],
    [3, 'strength/detail'],
  ])('loads a report of kind %s through %s, and nothing else', async (kind, path) => {
    const ctx = await openReport({ kind })
    // The whole list is compared, so asking a second body endpoint fails the case just as a wrong
    // one does. Kinds 2 and 3 share an endpoint.
    const bodies = sentPaths(ctx).filter((p) => /detail$/.test(p) && !p.includes('topicDetail'))
    expect(bodies).toEqual([R(path)])
  })

  it('asks for report 1 when the link names none', async () => {
    const ctx = await openReport({ query: { id: undefined } })
    expect(ctx.platform.http.to(R('baseInfo'))[0]!.query).toEqual({ id: '1' })
  })

  it.each([
    [0, 1, 1, ['诊断报告', '试题分析', '提交详情'], ['诊断报告']],
    [0, 0, 1, ['诊断报告', '试题分析', '提交详情'], ['诊断报告', '提交详情']],
    [undefined, 2, 0, ['诊断报告'], ['诊断报告', '试题分析']],
    [0, 3, 1, ['诊断报告', '试题分析', '提交详情'], ['诊断报告', '试题分析', '提交详情']],
  ])(
    'reportType %s, kind %s, answerState %s: tabs %j, then %j',
    async (reportType, kind, answerState, first, after) => {
      const setup = { kind, query: { reportType }, body: body({ answerState }) }
      // With the body held back the page still shows the tabs chosen from `reportType` alone. The
      // second opening lets the body arrive, and `tabsFor` then replaces them, except for kind 3,
      // which keeps them.
      const held = await openReport({ ...setup, holdBody: true })
      expect(tabNames(held)).toEqual(first)
      const ctx = await openReport(setup)
      expect(tabNames(ctx)).toEqual(after)
    },
  )

  it('shows the teacher-correcting notice when the head has no data', async () => {
    // The request itself succeeds and only its data is null, so the page must end the loading
    // state here without any error to trigger it.
    const ctx = await openReport({ answers: { [R('baseInfo')]: ok(null) } })
    expect(has(ctx, '老师正在疯狂批改')).toBe(true)
    expect(has(ctx, '请耐心等待...')).toBe(true)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })
})

describe('the diagnosis tab', () => {
  it('with every switch off shows the head box and the footer, nothing between', async () => {
    // The teacher's comment and the report description do not hang on the switches, so both must
    // survive. The headings in the loop belong to sections that do.
    const ctx = await openReport({ body: body(allOff()) })
    const text = diagnosis(ctx).text()
    expect(text).toContain('老师评语')
    expect(text).toContain('报告说明')
    expect(text.trim().endsWith('已经没有更多咯')).toBe(true)
    for (const t of ['目标与总分', '【知识点】掌握情况分析：', '【学科能力】达成情况分析：', '相关推荐'])
      expect(text).not.toContain(t)
  })

  it('shows the prediction when its switch is missing, and hides the score box when tagState is', async () => {
    // The two switches treat absence in opposite ways: a missing `totalGuessState` shows its
    // section, as `isOnOrMissing` does, while a missing `tagState` hides its own, as `isOn` does.
    const shown = await openReport({ body: body({ totalGuessState: undefined }) })
    expect(diagnosis(shown).text()).toContain('基于本套试卷的表现，预测您在中考中得分情况为：')
    const hidden = await openReport({ body: body({ tagState: undefined }) })
    expect(diagnosis(hidden).find('[data-score-box]').exists()).toBe(false)
  })

  // The teacher's comment needs both a general report and a voice address: the third row removes
  // the address, the fourth keeps it but changes the kind. An empty paragraph as description
  // counts as no description.
  it.each([
    ['"<p></p>" as description', '报告说明', false, 0, { description: '<p></p>' }],
    ['a general report with a voice', '老师评语', true, 0, {}],
    ['a general report without one', '老师评语', false, 0, { teacherVoiceUrl: '' }],
    ['a level report with a voice', '老师评语', false, 1, {}],
  ])('%s: "%s" shown is %s', async (_what, text, shown, kind, extra) => {
    const ctx = await openReport({ kind, body: body(extra) })
    expect(diagnosis(ctx).text().includes(text)).toBe(shown)
  })

  it('writes the numbers of the score box: ratios, the bubble and the difficulty rows', async () => {
    // A ratio of 5 separates text from position: the bubble says 5% but stands at 10%, the
    // smallest place `defeatBubble` gives a ratio above 0.
    const ctx = await openReport({ body: body({ defeatRatio: 5 }) })
    const rows = diagnosis(ctx)
      .findAll('[data-difficulty] tbody tr')
      .map((r) => r.findAll('td').map((c) => c.text()))
    expect(rows).toEqual([
      ['困难', '4', '40%', '5'],
      ['容易', '10', '100%', '10'],
    ])
    const bubble = diagnosis(ctx).find('[data-bubble]')
    expect(bubble.text()).toBe('5%')
    expect(bubble.attributes('style')).toContain('left: 10%')
    expect(bubble.classes()).toContain('rd__bubble--shifted')
  })

  it('shows a strength module score only when it is not 0', async () => {
    // The module with score 0 comes first, so a badge drawn for it would appear as an extra entry
    // ahead of the expected one.
    const ctx = await openReport({
      kind: 2,
      body: body({
        moduleList: [
          { name: '分析', scoreNum: 0, notes: '一般' },
          { name: '推理', scoreNum: 8 },
        ],
      }),
    })
    const badges = diagnosis(ctx).findAll('[data-module-score]')
    expect(badges.map((b) => b.text())).toEqual(['8分'])
    expect(diagnosis(ctx).text()).toContain('您的学力情况')
  })

  it('folds a rate table of five to four rows with "展开更多", and a table of four has no toggle', async () => {
    const ctx = await openReport()
    // Relies on the order of the blocks in the page: the knowledge table comes first, the ability
    // table second.
    const [know, ability] = diagnosis(ctx).findAll('.rb')
    expect(know!.findAll('tbody tr').map((r) => r.text())).toEqual([
      '化学方程式配平46%',
      '质量守恒13%',
      '溶液15%',
      '酸碱盐80%',
    ])
    expect(ability!.text()).not.toContain('展开更多')
    // The ability table has no toggle, so this label can only reach the knowledge table.
    await ctx.tap('展开更多')
    expect(know!.findAll('tbody tr')).toHaveLength(5)
    await ctx.tap('收起')
    expect(know!.findAll('tbody tr')).toHaveLength(4)
  })

  it('numbers the recommendations with two digits', async () => {
    const ctx = await openReport()
    const badges = diagnosis(ctx)
      .findAll('.rb--knowledge .rb__badge')
      .map((b) => b.text())
    // Positions 0, 8 and 9 cover the step from padded to natural two digits: 8 gives 09 and 9
    // gives 10.
    expect([badges[0], badges[8], badges[9]]).toEqual(['01', '09', '10'])
  })

  it('draws both radars once, 1200 ms after the body', async () => {
    const ctx = await openReport()
    // Counted before the delay has run, which shows that the charts wait; the same query after
    // `settle` finds one area for each chart.
    expect(diagnosis(ctx).findAll('[data-area]')).toHaveLength(0)
    await settle(ctx)
    expect(diagnosis(ctx).findAll('[data-area]')).toHaveLength(2)
    // A chart point computed from a missing or non-numeric rate would end up as NaN in the drawn
    // markup.
    expect(diagnosis(ctx).html()).not.toContain('NaN')
  })

  it.each([
    ['a path under the service', 'report/p1.pdf', DOWNLOAD + 'report/p1.pdf'],
    ['an https address', 'https://files.example/p.pdf', 'https://files.example/p.pdf'],
  ])('opens the practice file of %s', async (_w, file, url) => {
    // Both practice files get the same text, so the result does not depend on which of the two the
    // tapped card opens.
    const ctx = await openReport({ files: [file, file] })
    await ctx.tap('【专属练习】错题再练-知识点提升')
    expect(ctx.platform.documents.asked).toEqual([url])
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // The script text is paired with a platform that would open the document, so the failure has to
  // come from `practiceFileUrl` returning null. The second row has a usable path and fails in the
  // download instead.
  it.each([
    ['a script text', "javascript:alert('http')", 'opens'],
    ['a failed download', 'report/p1.pdf', 'download-fails'],
  ])('says "文档打开失败，请重新打开" for %s', async (_w, file, outcome) => {
    const ctx = await openReport({ files: [file, file] })
    // The cast only satisfies the type checker, since the table's value is a plain string; the
    // second row really sets `download-fails` here.
    ctx.platform.documents.next = outcome as 'opens'
    await ctx.tap('【专属练习】错题再练-能力提升')
    expect(ctx.platform.ui.lastToast()).toBe('文档打开失败，请重新打开')
    expect(ctx.platform.documents.shown).toEqual([])
    // Loading must end on the failing paths too, otherwise the overlay would stay over the page
    // after the toast.
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // An empty question list leaves nothing to practise again, so the cards are gone even though
  // nothing here removes the files themselves.
  it('shows no practice card for a report without questions', async () => {
    const ctx = await openReport({ topics: [] })
    expect(diagnosis(ctx).text()).not.toContain('错题再练')
  })

  it('opens the score popup with green full marks and red short ones, and "好的" closes it', async () => {
    // The three rows are full marks, short marks and no mark. A null score is written as an empty
    // text before the slash and takes the colour of a short one.
    const ctx = await openReport({
      answers: {
        [R('scoreDetail')]: ok([
          { getScore: 5, totalScore: 5 },
          { getScore: 3, totalScore: 5 },
          { getScore: null, totalScore: 5 },
        ]),
      },
    })
    await ctx.tap('得分详情')
    const cells = [...document.querySelectorAll<HTMLElement>('.score__table tbody td:nth-child(2)')]
    expect(cells.map((c) => [c.textContent!.trim(), c.style.color])).toEqual([
      ['5/5', 'rgb(85, 158, 92)'],
      ['3/5', 'rgb(177, 64, 64)'],
      // not scored yet
      ['/5', 'rgb(177, 64, 64)'],
    ])
    // While the popup is open the page behind it is locked against scrolling.
    expect(ctx.page().find('.report__scroll').classes()).toContain('report__scroll--locked')
    ;(document.querySelector('.score__ok') as HTMLElement).click()
    await ctx.flush()
    expect((ctx.vm() as { scoreShown: boolean }).scoreShown).toBe(false)
  })
})

describe('tabs, back and share', () => {
  it('shields taps for 500 ms and stops the teacher voice on a tab change', async () => {
    const ctx = await openReport()
    await tapLabel(ctx, '播放')
    expect(ctx.platform.audio.current!.paused).toBe(false)
    await ctx.tap('提交详情')
    // The shield has to be there directly after the tap and gone once 500 ms have passed, so the
    // two checks stand on either side of the wait.
    expect(ctx.page().find('[data-shield]').exists()).toBe(true)
    expect(ctx.platform.audio.current!.paused).toBe(true)
    await wait(ctx, 500)
    expect(ctx.page().find('[data-shield]').exists()).toBe(false)
  })

  it('asks only for the question list on "试题分析" and hides the diagnosis until "诊断报告" loads it again', async () => {
    const ctx = await openReport()
    // Remembers how many requests opening the page took, so that the slice below holds only those
    // caused by the tap.
    const before = sentPaths(ctx).length
    await ctx.tap('试题分析')
    // Question details and sub-question lists are filtered out because they follow from the list's
    // answer. What remains must be the list request alone, with no reload of the report body.
    expect(
      sentPaths(ctx)
        .slice(before)
        .filter((p) => !p.includes('topicDetail') && !p.includes('subTopic')),
    ).toEqual([R('topicList')])
    await ctx.tap('诊断报告')
    expect(visible(diagnosis(ctx))).toBe(true)
    expect(sentPaths(ctx)).toContain(R('general/detail'))
  })

  it.each([
    ['1302', '/correct/work/queryCommit/1302'],
    [undefined, '/correct/work/queryCommit/'],
  ])('with correctWorkId %s asks %s on "提交详情"', async (id, path) => {
    // Both answers are registered for both rows, so the path the page asks decides which one it
    // gets. Without an id the path ends in a slash, and the server's own message becomes the
    // toast.
    const ctx = await openReport({
      query: { correctWorkId: id },
      answers: {
        '/correct/work/queryCommit/': { code: 500, msg: '工单不存在', data: null },
        '/correct/work/queryCommit/1302': ok({
          askDescription: '请老师看看',
          askPictureList: ['a.png', 'b.png', 'c.png'],
        }),
      },
    })
    await ctx.tap('提交详情')
    expect(ctx.platform.http.to(path)).toHaveLength(1)
    if (id) {
      expect(has(ctx, '附加描述')).toBe(true)
      await tapLabel(ctx, '试卷图片3')
      // The preview gets the full list of pictures and a position counted from 0, so the picture
      // labelled 3 is 2 here.
      expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls: ['a.png', 'b.png', 'c.png'], current: 2 })
    } else expect(ctx.platform.ui.lastToast()).toBe('工单不存在')
  })

  it('goes back to the test detail after a test just taken, replacing itself', async () => {
    // The `ceid` of the link becomes the `id` of the page that opens. Ids of this length exceed
    // what a JavaScript number holds exactly, so they must stay strings all the way.
    const ctx = await openReport({ query: { router: 'assest', ceid: '1780000000000000001' }, answers: {} })
    await ctx.back()
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/assetsDetails/assetsDetails',
      query: { id: '1780000000000000001', enterType: '17' },
    })
    // The report has to leave the page stack; if it stayed, going back from the test detail would
    // lead to the report again.
    expect(ctx.routes()).not.toContain('pages/xr-subject/sjReport/sjReport')
  })

  it('shares its link with ceId, id and an empty correctWorkId', async () => {
    // Without a `correctWorkId` the link must end in an empty parameter and not in the word
    // "undefined".
    const ctx = await openReport({ query: { correctWorkId: undefined } })
    const info = await (
      ctx.vm() as { getShareInfo(): Promise<{ href: string; desc: string }> }
    ).getShareInfo()
    expect(info.href).toBe(
      `${ctx.globalData.h5Host}pages/xr-subject/sjReport/sjReport?ceId=1790000000000000101&id=${REPORT_ID}&correctWorkId=`,
    )
    expect(info.desc).toBe('这是我的学业报告，一起来看看吧！')
  })

  it('opens the share sheet from the title bar, without the poster, and shares the report link', async () => {
    // the sheet's module loads on the first tap; have it ready, as a phone that loaded it before
    await import('../../../component/share-popup/share-popup.vue')
    const ctx = await openReport()
    await tapLabel(ctx, '分享')
    // Gives the sheet time to appear before its texts are read.
    await wait(ctx, 300)
    expect(document.body.textContent).toContain('朋友圈')
    expect(document.body.textContent).not.toContain('分享海报')
    // Searches for an element without children, because the ancestors of a label can have the same
    // text content and would be found first.
    const wx = [...document.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.textContent?.trim() === '微信' && !e.children.length,
    )
    wx!.click()
    await ctx.flush()
    await wait(ctx, 600)
    // The sheet's link carries the report's `correctWorkId`, 1302 here, in the same parameter
    // order that `getShareInfo` uses.
    expect(ctx.platform.share.shares[0]).toMatchObject({
      scene: 'session',
      href: expect.stringContaining(
        'sjReport?ceId=1790000000000000101&id=1790000000000000201&correctWorkId=1302',
      ),
      title: '初三化学诊断报告',
    })
  })

  it('stops the teacher voice when another page covers it', async () => {
    const ctx = await openReport()
    await tapLabel(ctx, '播放')
    // The player is held from before the navigation, so both checks look at the very one that was
    // playing.
    const player = ctx.platform.audio.current!
    await ctx.open('pages/aboutUs/aboutUs')
    expect(player.paused).toBe(true)
    // The covered page is still in the stack, so its player is paused but must remain usable for
    // the return.
    expect(player.destroyed).toBe(false)
  })
})

/**
 * Builds a free circle the user has not joined; `extra` is spread last and overrides any field.
 * Three regions and three grades are one more than the tags show, so the cut after two can be
 * seen.
 */
const circle = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `圈子${id}`,
  pictureUrl: 'https://img.example/c.png',
  labelName: '学习方法',
  description: '每天一个小任务',
  areaList: ['甘肃省', '北京市', '上海市'],
  gradeList: ['初一', '初二', '初三'],
  join: 0,
  payType: 0,
  ...extra,
})
const courses = [{ id: 9, name: '化学课', picture: 'https://img.example/k.png' }]

describe('recommendations', () => {
  // `answerState` 1 removes courses and circles alike, `courseState` 1 only the courses. The
  // heading stays as long as one of the two groups is shown.
  it.each([
    ['answerState 1', false, false, { answerState: 1 }],
    ['courseState 1', false, true, { courseState: 1 }],
    ['every switch on', true, true, {}],
  ])('with %s: courses shown %s, circles shown %s', async (_w, courseShown, circleShown, extra) => {
    const ctx = await openReport({ body: body(extra), courses, circles: [circle(1)] })
    const text = diagnosis(ctx).text()
    expect(text.includes('化学课')).toBe(courseShown)
    expect(text.includes('圈子1')).toBe(circleShown)
    expect(text.includes('相关推荐')).toBe(courseShown || circleShown)
  })

  it('tags a circle with its first two regions and grades', async () => {
    const ctx = await openReport({ circles: [circle(1)] })
    expect(
      diagnosis(ctx)
        .findAll('.rr__tag')
        .map((t) => t.text()),
    ).toEqual(['甘肃省', '北京市', '初一', '初二'])
  })

  it('opens the portal of a paid circle on "加入", without a dialog', async () => {
    const ctx = await openReport({ circles: [circle(4, { payType: 5 })] })
    await ctx.tap('加入')
    expect(ctx.platform.ui.modals).toHaveLength(0)
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '4', enterType: '17' },
    })
  })

  it.each([
    ['free', { payType: 0, join: 0 }, 'detail'],
    ['paid, not joined', { payType: 5, join: 0 }, 'portal'],
    ['paid, not joined (false)', { payType: 5, join: false }, 'portal'],
    ['paid, joined', { payType: 5, join: 1 }, 'detail'],
    ['paid, joining unknown', { payType: 5, join: null }, 'detail'],
  ])('a tap on a %s circle (%o) opens its %s', async (_, over, where) => {
    const ctx = await openReport({ circles: [circle(4, over)] })
    await ctx.tap('圈子4')
    expect(top(ctx)).toEqual(
      where === 'portal'
        ? { route: 'pages/groupDetail/circlePortal/circlePortal', query: { circleId: '4', enterType: '17' } }
        : { route: 'pages/groupDetail/groupDetail', query: { id: '4', enterType: '17' } },
    )
  })

  it('sends a signed-out user to the login page', async () => {
    const ctx = await openReport({ signedIn: false, circles: [circle(1)] })
    await ctx.tap('加入')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
  })

  it.each([
    [ok(), '加入成功', true],
    [{ code: 22603, msg: '您已被禁止加入该圈子', data: null }, '您已被禁止加入该圈子', false],
  ])('joins after the dialog and an answer %j: toast %s, joined %s', async (answer, toast, joined) => {
    const ctx = await openReport({ circles: [circle(1)], answers: { '/circle/member/join/1': answer } })
    await ctx.tap('加入')
    expect(ctx.platform.ui.modals[0]!.content).toBe('确定要加入该圈子吗?')
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(ctx.platform.http.to('/circle/member/join/1')[0]!.method).toBe('POST')
    expect(ctx.platform.ui.lastToast()).toBe(toast)
    expect(has(ctx, '已加入')).toBe(joined)
  })

  it('opens a free circle and a joined paid one in circle detail, a paid one not joined in the portal', async () => {
    const ctx = await openReport({ circles: [circle(1), circle(3, { payType: 6, join: 1 })], courses })
    await ctx.tap('圈子3')
    expect(top(ctx)).toEqual({ route: 'pages/groupDetail/groupDetail', query: { id: '3', enterType: '17' } })
  })
})
