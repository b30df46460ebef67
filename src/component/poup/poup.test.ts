/*
 * Mounts the popup on an in-memory platform whose HTTP answers are set beforehand, then checks
 * what it marks, requests and emits. A case opens it through openPoup, taps by selector and text,
 * and reads the outcome from the pressed items, the emitted events or the recorded requests.
 * Lookups search the whole document rather than the wrapper, so every case ends by unmounting;
 * nodes left behind could match in the next one.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '../../testing/accountTestKit'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'
import poup from './poup.vue'

const GRADES = [
  { gradeId: 3, name: '初一' },
  { gradeId: 4, name: '初二' },
]
const REGIONS = [
  { regionId: 330000, name: '浙江省' },
  { regionId: 110000, name: '北京市' },
]

/** The popup as a host creates it at opening, its lists answered already. */
function openPoup(props: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const platform = createMemoryPlatform()
  // The case's own answers are spread last, so one given for the same path replaces the default
  // list.
  const all = { '/app/sys/grade/list': ok(GRADES), '/app/sys/region/listProvince': ok(REGIONS), ...answers }
  for (const [path, body] of Object.entries(all)) platform.http.answer(path, body)
  return mountWidget(poup, props, { platform })
}

/**
 * The choice is read from aria-pressed, in document order; no pressed item gives [].
 */
const marked = (selector: string) =>
  [...document.querySelectorAll(`${selector}[aria-pressed="true"]`)].map((e) => e.textContent?.trim())

/**
 * Takes the first node whose trimmed text is exactly the given one, and throws when there is none,
 * so a missing item is not mistaken for a tap without effect. The flush lets requests and
 * rendering settle before the caller asserts.
 */
async function tapIn(w: Awaited<ReturnType<typeof openPoup>>, selector: string, text: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  el.click()
  await w.flush()
}

describe('the grade popup', () => {
  // The held id may be a string or a number: '3' marks the grade with gradeId 3, and an empty
  // string marks none.
  it.each([
    ['', []],
    ['3', ['初一']],
    [4, ['初二']],
  ])('with getGradeId %j marks %j', async (getGradeId, shown) => {
    const w = await openPoup({ getGradeId })
    expect(marked('.poup__item')).toEqual(shown)
    w.widget.unmount()
  })

  it('shows the region or "请选择地区"; "×" closes', async () => {
    const w = await openPoup({ getAddressName: '' })
    expect(w.widgetText()).toContain('请选择地区')
    await w.tapWidget('×')
    expect(w.widget.emitted('closeGrade')).toEqual([[true]])
    w.widget.unmount()
  })

  it('a saved grade emits it, then closes', async () => {
    const w = await openPoup({ getGradeId: 3 }, { '/ask/user/updateGrade': ok() })
    await tapIn(w, '.poup__item', '初二')
    // The payload is the whole grade record, not just its id. The outer array holds one entry per
    // emission, so this also proves a single one.
    expect(w.widget.emitted('getPoupInfo')).toEqual([[GRADES[1]]])
    expect(w.widget.emitted('closeGrade')).toEqual([[true]])
    w.widget.unmount()
  })
})

describe('the region chooser', () => {
  const held = { getAddressId: 330000, getAddressName: '浙江省' }

  it('closing it with "×" closes the whole popup and saves nothing', async () => {
    const w = await openPoup(held)
    await tapIn(w, '.poup__region', '浙江省')
    // The chooser has to be open before its close mark is looked up; of several matches the last
    // in document order is clicked.
    expect(w.widgetText()).toContain('选择地区')
    ;[...document.querySelectorAll<HTMLElement>('.poup-address__close')].at(-1)!.click()
    await w.flush()
    expect(w.widget.emitted('closeGrade')).toEqual([[true]])
    expect(w.platform.http.to('/ask/user/updateRegion/110000')).toHaveLength(0)
    w.widget.unmount()
  })

  // One popup goes through both outcomes: 110000 is refused first, then 330000 is accepted.
  it('a refused province toasts and marks the one held before; a saved one closes', async () => {
    const w = await openPoup(held, {
      '/ask/user/updateRegion/110000': refused('地区不可修改'),
      '/ask/user/updateRegion/330000': ok(),
    })
    await tapIn(w, '.poup__region', '浙江省')
    expect(marked('.poup-address__item')).toEqual(['浙江省'])
    await tapIn(w, '.poup-address__item', '北京市')
    expect(w.platform.http.to('/ask/user/updateRegion/110000').map((r) => r.method)).toEqual(['PUT'])
    expect(w.platform.ui.lastToast()).toBe('地区不可修改')
    // After the refusal the mark is back on 330000, so what is shown agrees with what is saved.
    expect(marked('.poup-address__item')).toEqual(['浙江省'])
    // An event that was never emitted gives undefined here, not an empty array.
    expect(w.widget.emitted('closeGrade')).toBeUndefined()
    // This province is already the marked one, and tapping it still closes the popup.
    await tapIn(w, '.poup-address__item', '浙江省')
    expect(w.widget.emitted('closeGrade')).toEqual([[true]])
    w.widget.unmount()
  })
})
