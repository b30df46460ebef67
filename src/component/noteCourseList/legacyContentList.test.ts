/*
 * Checks that a lost next page costs the list nothing, for notes and books alike: the loaded cards
 * stay, and the same page is asked again at the next end. The platform is built and answered
 * before mounting, because the widget loads its menus and first page by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import { arriveAtEnd } from '../../testing/scrollKit'
import { bookRecord, noteRecords, page } from '../../testing/contentFixtures'
import { createMemoryPlatform, type SentRequest } from '../../platform/memory'
import { parseBody } from '../../platform/common'
import legacyContentList from './legacyContentList.vue'
import { ALL_KINDS } from './legacyList'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const DICTS = {
  '/app/sys/grade/list': ok([{ gradeId: 8, name: '初二' }]),
  '/subject/list': ok([{ studySubjectId: 3, name: '英语' }]),
  '/app/sys/region/listProvince': ok([{ regionId: 620000, name: '甘肃省' }]),
}
/**
 * Ids and titles count up from first: 4 records from 11 are 11 to 14, following on from page one's
 * 1 to 10.
 */
const bookRecords = (n: number, first: number) =>
  Array.from({ length: n }, (_, i) => bookRecord({ bookReviewId: first + i, bookName: `书${first + i}` }))

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

describe('legacyContentList, a next page lost on the way', () => {
  it.each([
    ['note', '/app/note/resource/page', '.note-card', (n: number, from: number) => noteRecords(n, from)],
    ['book', '/app/book/review/page', '.book-card', bookRecords],
  ] as const)(
    '%s list: asked again at the next end, its cards appended',
    async (kind, path, card, records) => {
      const platform = createMemoryPlatform()
      for (const [p, a] of Object.entries(DICTS)) platform.http.answer(p, a)
      platform.http.answer(path, (req: SentRequest) =>
        ok(page(req.query.pageIndex === '1' ? records(10, 1) : records(4, 11))),
      )
      const w = await mountWidget(legacyContentList, { kind, type: ALL_KINDS }, { platform })
      const cards = () => w.widget.findAll(card).length
      const footer = () => w.widget.find('.load-more').attributes('data-status')
      expect(cards()).toBe(10)
      // Replaces the answer for one request; the retry then gets the normal page 2 again.
      platform.http.answer(path, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
      const area = w.widget.find('.legacy-list__area').element
      await arriveAtEnd(area)
      expect(cards()).toBe(10)
      expect(footer()).toBe('more')
      vi.advanceTimersByTime(600)
      await arriveAtEnd(area)
      // The failed load doesn't advance the page number, so 2 is asked twice and page 3 is not
      // reached. The retry brings 4 cards, 10 + 4 = 14, and a page shorter than 10 ends the list.
      expect(platform.http.to(path).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
      expect(cards()).toBe(14)
      expect(footer()).toBe('no-more')
      expect(platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
    },
  )
})
