/*
 * Tests the service card at two levels. The first group calls the pure serverFace function with
 * table rows and checks badge, button and validity line without mounting anything. The second
 * mounts the card and checks that those decisions reach the screen and that its taps emit,
 * navigate or open a modal. Both build their data from one service fixture and override just the
 * fields that matter to the case.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { ok, top } from '../../testing/accountTestKit'
import { aService } from '../../testing/correctionKit'
import server, { BOOK_NOTICE } from './server.vue'
import { serverFace } from './serverFaces'

/**
 * Overrides are spread last, so a key passed as undefined still replaces the default; the cases
 * for absent uses and absent days depend on that.
 */
const service = (over: Record<string, unknown> = {}) =>
  aService(1201, { title: '初二数学期中试卷诊断', picture: 'https://img.example/s.png', ...over })

describe('the faces of a service', () => {
  // Uses left decide first, then the tab. With 0 uses and isGou 0 the badge counts serviceNum (3)
  // and the button is "shop"; with isGou 1 the same service reads 剩余0次 and has no button. An
  // expired service gets no button even with 2 uses left.
  it.each([
    ['valid, 3 uses, 全部', { surplusServiceNum: 3 }, 0, '已购·剩余3次', false, 'pigai'],
    ['valid, 3 uses, 已购', { surplusServiceNum: 3 }, 1, '已购·剩余3次', false, 'pigai'],
    ['valid, no uses, 全部', { surplusServiceNum: 0 }, 0, '购书独享·含3次', false, 'shop'],
    ['valid, uses absent, 全部', { surplusServiceNum: undefined }, 0, '购书独享·含3次', false, 'shop'],
    ['valid, no uses, 已购', { surplusServiceNum: 0 }, 1, '已购·剩余0次', false, null],
    ['expired, uses left, 已购', { validFlag: false, surplusServiceNum: 2 }, 1, '已购', true, null],
    ['expired, uses left, 全部', { validFlag: false, surplusServiceNum: 2 }, 0, null, false, null],
  ])('%s', (_what, over, isGou, badge, grey, button) => {
    const face = serverFace(service(over), isGou)
    expect(face.badge).toEqual(badge === null ? null : { text: badge, grey })
    expect(face.button).toBe(button)
  })

  // Days count only when serviceTimeType is 2. Zero is a given value and reads as less than a day,
  // whereas undefined falls through to the permanent line, so a plain truthiness test on validDays
  // would merge two different cases.
  it.each([
    [{ validFlag: true, serviceTimeType: 2, validDays: 0 }, '该服务有效期: 不足一天'],
    [{ validFlag: true, serviceTimeType: 2, validDays: 12 }, '该服务有效期: 还有12天'],
    [{ validFlag: true, serviceTimeType: 2, validDays: undefined }, '该服务有效期: 永久'],
    [{ validFlag: true, serviceTimeType: 1, validDays: 12 }, '该服务有效期: 永久'],
    [{ validFlag: false, serviceTimeType: 2, validDays: 12 }, '该服务已过期'],
  ])('validity of %o reads "%s"', (over, line) => {
    expect(serverFace(service(over), 0).validity).toBe(line)
  })
})

describe('the service card', () => {
  it('draws the validity, badge, cover, title, the three labels and the commit strip', async () => {
    const ctx = await mountWidget(server, {
      detailForm: service({ surplusServiceNum: 2, serviceTimeType: 2, validDays: 30, commitFlag: true }),
      enterTypeInfo: 12,
    })
    const text = ctx.widgetText()
    for (const t of [
      '该服务有效期: 还有30天',
      '已购·剩余2次',
      '初二数学期中试卷诊断',
      '立即批改',
      '已经完成提交',
    ])
      expect(text).toContain(t)
    // An exact list, unlike the substring checks above, so a missing, extra or reordered label
    // fails here.
    expect(ctx.widget.findAll('.paper-info__label').map((l) => l.text())).toEqual(['数学', '初二', '甘肃省'])
    await ctx.tapWidget('点我查看报告>')
    expect(ctx.widget.emitted('gotoServe')).toHaveLength(1)
    // the card itself opens nothing
    expect(ctx.routes()).toEqual([])
  })

  it('"立即批改" opens the upload page for the service with the host\'s enterType', async () => {
    const ctx = await mountWidget(server, {
      detailForm: service({ surplusServiceNum: 2 }),
      enterTypeInfo: 14,
    })
    // The fallback must be in place before the tap, because the upload page may send requests as
    // it opens.
    ctx.platform.http.setFallback(() => ok())
    await ctx.tapWidget('立即批改')
    // The numeric service id and enterTypeInfo arrive as strings, since they travel in the page's
    // query.
    expect(top(ctx)).toEqual({ route: 'pages/pgShijuan/pgShijuan', query: { id: '1201', enterType: '14' } })
  })

  it('"立即购买" explains the book first and opens the goods page of the book after "我知道了"', async () => {
    const ctx = await mountWidget(server, { detailForm: service(), enterTypeInfo: 7 })
    await ctx.tapWidget('立即购买')
    // The tap alone must not navigate; the goods page opens after the modal is confirmed.
    expect(ctx.routes()).toEqual([])
    const modal = ctx.platform.ui.modals[0]!
    expect(modal).toMatchObject({
      title: '',
      content: BOOK_NOTICE,
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: '#FFD62C',
    })
    ctx.platform.http.setFallback(() => ok())
    ctx.platform.ui.pressModal('我知道了')
    await ctx.flush()
    expect(top(ctx)).toEqual({ route: 'pages/shop/detail/index', query: { goodsId: '501', enterType: '7' } })
  })

  it('shows no button and no strip on an expired service without a commit', async () => {
    // Two uses are left on purpose: an expired service must lose its button because of validFlag,
    // not because its uses ran out.
    const ctx = await mountWidget(server, { detailForm: service({ validFlag: false, surplusServiceNum: 2 }) })
    const text = ctx.widgetText()
    expect(text).toContain('该服务已过期')
    expect(ctx.widget.find('button').exists()).toBe(false)
    expect(text).not.toContain('已经完成提交')
    expect(ctx.widget.classes()).toContain('server--expired')
  })
})
