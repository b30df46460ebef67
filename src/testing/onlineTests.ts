// Online tests as lists carry them, for the tests of the cards, lists and pages.
import type { OnlineTestPageBo } from '../utils/testFlow'

/** The paid level test: 19 digits, beyond a double. */
export const TEST_ID = '1780000000000000002'

export function testEntry(
  over: Partial<OnlineTestPageBo['onlineTestBo']> = {},
  attempts = 0,
): OnlineTestPageBo {
  return {
    onlineTestBo: {
      onlineTestId: TEST_ID,
      name: '初三物理力学测评',
      pic: 'https://img.example/t.png',
      validFlag: true,
      testNum2: 12345,
      unlockId: 1,
      coinNum: 30,
      ...over,
    },
    gradeBoList: [{ name: '初三' }, { name: '初二' }],
    xrSubjectBoList: [{ name: '物理' }],
    regionBoList: [{ name: '甘肃省' }],
    studentOnlineBo: { leaveNum: 3 },
    studentTestBoList: Array.from({ length: attempts }, (_, i) => ({
      studentTestId: `179000000000000010${i}`,
      studentTestReportId: `179000000000000020${i}`,
      createTime: `2027-01-0${i + 1} 10:00`,
    })),
  }
}

/** Scrolls a list away from its bottom and back, so the list sees one more bottom reach. */
export async function reachBottom(el: Element, flush: () => Promise<void>) {
  const box = el as HTMLElement
  for (const [prop, value] of [
    ['scrollHeight', 2000],
    ['clientHeight', 500],
  ] as const)
    Object.defineProperty(box, prop, { configurable: true, value })
  for (const top of [0, 1500]) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  await flush()
}

/** A page of `count` finished attempts, as "/student/test/page" answers it. */
export function attemptsPage(count: number) {
  return (req: { query: Record<string, string> }) => {
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    const all = Array.from({ length: count }, (_, i) => ({
      studentTestId: String(1790000000000001000n + BigInt(i)),
      studentTestReportId: String(1790000000000002000n + BigInt(i)),
      createTime: `2027-02-${String((i % 28) + 1).padStart(2, '0')} 09:00`,
    }))
    return {
      code: 200,
      msg: '',
      data: { records: all.slice((index - 1) * size, index * size), total: count },
    }
  }
}

/** What a start sends for the signed-in demo user (初二, 甘肃省). */
export const START_BODY = { onlineTestId: TEST_ID, studentId: 1001, provinceId: 620000, gradeId: 8 }

/** Two taps in one go, as a quick double tap lands before anything answers. */
export async function doubleTap(el: { trigger(event: string): Promise<void> }, flush: () => Promise<void>) {
  await el.trigger('click')
  await el.trigger('click')
  await flush()
}
