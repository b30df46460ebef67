/*
 * Opens the label picker signed in with a canned label list answer, then checks the rows and title
 * bar it draws, or that it stays empty and silent when the answer has no labels to show.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused } from '../../../testing/accountTestKit'

const LABELS = 'pages/inputBox/labelBox/labelBox'

describe('the label picker', () => {
  it("lists the labels in the server's order under its title, on its grey bar", async () => {
    const ctx = await openAccountPage(LABELS, {
      storage: SIGNED_IN,
      answers: {
        '/circle/label/list': ok([
          { circleLabelId: 5, name: '真题交流' },
          { circleLabelId: 3, name: '学习方法' },
        ]),
      },
    })
    // The ids arrive as 5, then 3, so sorting by id would swap the rows and fail here.
    expect(
      ctx
        .page()
        .findAll('.label-box__row')
        .map((r) => r.text()),
    ).toEqual(['真题交流', '学习方法'])
    expect(ctx.wrapper.find('.page-frame[data-active="true"] .title-bar').text()).toContain(
      '标签选择（单选）',
    )
    const bar = ctx.wrapper.find('.page-frame[data-active="true"] .title-bar')
    // Upper-casing lets the colour match in either letter case; a bar without a style attribute
    // yields undefined and fails.
    expect(bar.attributes('style')?.toUpperCase()).toContain('#F6F6F6')
  })

  it.each([
    ['an empty list', ok([])],
    ['a refused answer', refused()],
    ['data that is no list', ok({ records: [] })],
  ])('%s shows no rows and no message', async (_n, answer) => {
    const ctx = await openAccountPage(LABELS, {
      storage: SIGNED_IN,
      answers: { '/circle/label/list': answer },
    })
    expect(ctx.page().findAll('.label-box__row')).toHaveLength(0)
    // Compares the full toast record, so even a message shown briefly during loading fails.
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})
