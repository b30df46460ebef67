/*
 * Drives the filter sheet through its open method and its buttons, and checks which groups a tab
 * shows and what filter is handed over. The sheet helper mounts it, sets the list answers and
 * returns readers for the group titles and the confirmed filters. Several cases also watch the tab
 * bar, which is hidden while the sheet is open and returns when it closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '../../testing/accountTestKit'
import { mountWidget } from '../../testing/mountWidget'
import screen from './screen.vue'

/**
 * Keyed by endpoint. Two lists feed a group titled 适用科目, and their options differ (数学 and 物理), so
 * the text tapped tells which one is shown. The unlock group has fixed options and needs no
 * answer.
 */
const LISTS = {
  '/app/sys/grade/list': ok([
    { gradeId: 3, name: '初一' },
    { gradeId: 4, name: '初二' },
  ]),
  '/app/sys/study/subject/list': ok([{ studySubjectId: 21, name: '数学' }]),
  '/subject/list': ok([{ subjectId: 31, name: '物理' }]),
  '/app/sys/region/listProvince': ok([{ regionId: 330000, name: '浙江省' }]),
  '/app/sys/content/category/list': ok([{ contentCategoryId: 41, name: '同步课' }]),
}

async function sheet(answers: Record<string, unknown> = LISTS) {
  const w = await mountWidget(screen)
  for (const [path, body] of Object.entries(answers)) w.platform.http.answer(path, body)
  const open = async (tab: number, filter: Record<string, unknown> | null = null) => {
    ;(w.widget.vm as any).open(tab, filter)
    await w.flush()
  }
  const groups = () => [...document.querySelectorAll('.screen__group')].map((g) => g.textContent?.trim())
  // Before the first confirmation emitted() has no entry for the event, hence the fallback to an
  // empty list; e[0] is the filter handed over.
  const confirmed = () => (w.widget.emitted('screenConfirm') ?? []).map((e) => e[0])
  return { ...w, open, groups, confirmed }
}

describe('the filter sheet', () => {
  // Tabs 6 and 5 show the same titles, but their subject groups differ: the first fills subjectId,
  // the second studySubjectId.
  it.each([
    [6, ['适用年级', '适用科目', '适用地区', '解锁类型']],
    [4, ['适用年级', '适用科目', '内容类型', '解锁类型']],
    [5, ['适用年级', '适用科目', '适用地区', '解锁类型']],
    [3, ['适用年级', '适用科目', '适用地区']],
  ])('tab %i shows its groups', async (tab, titles) => {
    const s = await sheet()
    await s.open(tab)
    expect(s.groups()).toEqual(titles)
    expect(s.platform.tabBar.state.visible).toBe(false)
  })

  it('loads the five lists once when it is created and opened', async () => {
    const s = await sheet()
    await s.open(6)
    for (const path of Object.keys(LISTS)) expect(s.platform.http.to(path)).toHaveLength(1)
  })

  it('tab 6 sends the subject as subjectId', async () => {
    const s = await sheet()
    await s.open(6)
    await s.tapWidget('适用科目')
    // This option exists only in the "/subject/list" answer, so finding it proves that tab 6 uses
    // that list.
    await s.tapWidget('物理')
    await s.tapWidget('确定')
    expect(s.confirmed()).toEqual([{ subjectId: 31 }])
    expect(s.platform.tabBar.state.visible).toBe(true)
  })

  it('marks the tab’s filter at opening: {gradeId 3, unlockCondition 0} on tab 5', async () => {
    const s = await sheet()
    await s.open(5)
    await s.tapWidget('确定')
    // The string '3' must match the numeric id, 0 must count as a choice although it is falsy, and
    // a key without a group must be ignored.
    await s.open(5, { gradeId: '3', unlockCondition: 0, noSuchKey: 1 })
    // A title ending in "·" marks a group with a choice.
    expect(s.groups()).toEqual(['适用年级·', '适用科目', '适用地区', '解锁类型·'])
    await s.tapWidget('确定')
    // The values come from the matched options, not from the filter passed in, so '3' returns as
    // the number 3. The first confirmation is in the list too, hence at(-1).
    expect(s.confirmed().at(-1)).toEqual({ gradeId: 3, unlockCondition: 0 })
  })

  it('a second tap on the chosen option clears it; "重置" hands over {}', async () => {
    const s = await sheet()
    await s.open(4)
    await s.tapWidget('初一')
    await s.tapWidget('初一')
    await s.tapWidget('确定')
    expect(s.confirmed()).toEqual([{}])
    await s.open(4)
    await s.tapWidget('初二')
    await s.tapWidget('重置')
    // The second {} comes from the reset itself, with no tap on 确定.
    expect(s.confirmed()).toEqual([{}, {}])
  })

  it('the close picture hands over nothing', async () => {
    const s = await sheet()
    await s.open(4)
    await s.tapWidget('初一')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await s.flush()
    // The choice of 初一 is dropped: closing emits no event at all, unlike the reset, which emits
    // {}.
    expect(s.confirmed()).toEqual([])
    expect(s.platform.tabBar.state.visible).toBe(true)
  })

  it('a list that fails keeps its options; an empty one drops its group', async () => {
    // The clock is faked before the sheet is mounted, so the later jump in time applies to its
    // requests as well.
    vi.useFakeTimers()
    const s = await sheet()
    await s.open(3)
    // The new answers take effect at the next opening, which asks for the lists again.
    s.platform.http.answer('/app/sys/grade/list', refused())
    s.platform.http.answer('/app/sys/region/listProvince', ok([]))
    await s.tapWidget('确定')
    // later than the request layer's repeat window
    vi.advanceTimersByTime(600)
    await s.open(3)
    // Tab 3 normally has three groups. The refused grade list leaves the earlier options in place,
    // while the successful but empty region list replaces them and its group disappears.
    expect(s.groups()).toEqual(['适用年级', '适用科目'])
  })
})
