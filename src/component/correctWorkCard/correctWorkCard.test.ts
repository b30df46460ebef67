/*
 * Mounts the correction work card with a fixture record and checks its state line, then the tap
 * that opens the teacher report.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { ok, top } from '../../testing/accountTestKit'
import { aWork } from '../../testing/correctionKit'
import correctWorkCard from './correctWorkCard.vue'

describe('the correction work card', () => {
  it.each([
    [3, '诊断中'],
    [4, '已完成'],
  ])('reads state %i as "%s" beside the time and the work number', async (workState, text) => {
    const ctx = await mountWidget(correctWorkCard, { detailForm: aWork(1303, { workState }) })
    expect(ctx.widget.find('.work-card__foot').text()).toBe(`${text}2025-06-22 20:00工单ID：CW1303`)
    // The report button is missing even for a finished work, because `isReport` is not passed.
    expect(ctx.widgetText()).not.toContain('查看报告')
  })

  it('opens the teacher report of any work, without an enterType', async () => {
    const ctx = await mountWidget(correctWorkCard, {
      detailForm: aWork(1302, { correctServiceType: 2 }),
      isReport: true,
    })
    // Answers whatever the report page asks for when it opens.
    ctx.platform.http.setFallback(() => ok())
    await ctx.tapWidget('查看报告')
    // The state 4 comes from the fixture, as this case does not set it.
    expect(top(ctx)).toEqual({
      route: 'pages/sjReport/sjReport',
      query: { workState: '4', correctWorkId: '1302' },
    })
  })
})
