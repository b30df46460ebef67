/*
 * Checks the report rules on plain values, without mounting a page or sending a request. Tables of
 * input and expected result drive many of the cases, with rows picked at the borders: a missing
 * value against 0, ratios that end in half a percent, and file texts that must open nothing. For
 * the tabs, the list from `startingTabs` is handed on to `tabsFor`, because a kind outside 0 to 2
 * returns exactly that list.
 */
import { describe, expect, it } from 'vitest'
import { DOWNLOAD } from '../../../api/bizConstants'
import {
  answerItems,
  badge,
  defeatBubble,
  difficultyColor,
  difficultyRows,
  isEmptyHtml,
  isOn,
  isOnOrMissing,
  percent,
  practiceFileUrl,
  radarSeries,
  signFigure,
  startingTabs,
  tabsFor,
} from './reportRules'

const names = (tabs: { name: string }[]) => tabs.map((t) => t.name)

describe('report rules', () => {
  it.each([
    ['0', 1, 1, 3, ['诊断报告']],
    ['0', 0, 1, 3, ['诊断报告', '提交详情']],
    ['0', 0, 0, 3, ['诊断报告', '试题分析', '提交详情']],
    [undefined, 2, 0, 1, ['诊断报告', '试题分析']],
    [undefined, 1, undefined, 1, ['诊断报告']],
    ['0', 3, 1, 3, ['诊断报告', '试题分析', '提交详情']],
  ])(
    'reportType %s, kind %s, answerState %s: %s tabs at first, then %s',
    (type, kind, state, first, after) => {
      const start = startingTabs(type)
      expect(start).toHaveLength(first)
      expect(names(tabsFor(kind, state, start))).toEqual(after)
    },
  )

  // The two rules differ only for missing values. `Number('')` and `Number(null)` are both 0, so
  // without the separate test for missing, `isOn` would show those sections.
  it.each([
    [0, true, true],
    ['0', true, true],
    [1, false, false],
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
  ])('switch %s: "0" shows %s, "0 or missing" shows %s', (v, on, onOrMissing) => {
    expect(isOn(v)).toBe(on)
    expect(isOnOrMissing(v)).toBe(onOrMissing)
  })

  // For "0.285" the text becomes 0.285e2, which is 28.5 and rounds to 29; multiplying by 100 lands
  // just below 28.5 and would give 28.
  it.each([
    [0.456, '46%'],
    [0.125, '13%'],
    [0.145, '15%'],
    [0.005, '1%'],
    [1, '100%'],
    ['0.285', '29%'],
    ['', '0%'],
    [undefined, '0%'],
    [null, '0%'],
  ])('ratio %s shows as %s', (ratio, shown) => {
    expect(percent(ratio)).toBe(shown)
  })

  it.each([
    [45.67891, 45.6789],
    [5, 5],
    [-0.001234567, -0.00123457],
    [0, 0],
    [undefined, 0],
  ])('signFigure(%s) = %s', (v, out) => {
    expect(signFigure(v)).toBe(out)
  })

  it('builds radar values from the rates: 0.5, 0.8, 0.65 and 0.4567891 in percent', () => {
    const s = radarSeries([
      { name: 'a', rate: 0.5 },
      { name: 'b', rate: 0.8 },
      { name: 'c', rate: 0.65 },
      { name: 'd', rate: 0.4567891 },
      { name: 'e', rate: 0 },
    ])
    expect(s).toEqual({ categories: ['a', 'b', 'c', 'd', 'e'], data: [50, 80, 65, 45.6789, 0] })
  })

  // A ratio of 5 is lifted to 10 and values from 10 keep their place up to 100. Only 0 stays at
  // the left edge unshifted.
  it.each([
    [0, 0, false],
    [5, 10, true],
    [50, 50, true],
    [100, 100, true],
  ])('defeat ratio %s puts the bubble at %s %% (shifted: %s)', (ratio, left, shifted) => {
    expect(defeatBubble(ratio)).toEqual({ left, shifted })
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('recommendation %s has the badge %s', (i, text) => {
    expect(badge(i)).toBe(text)
  })

  // Level 4 holds only 0 and blanks and level 3 has no fields, so both drop out. Level 2 stays for
  // its ratio of 0.125 although its score is 0, and its absent guess passes through as undefined.
  it('lists the difficulty rows hardest first and leaves out a level of zeros and blanks', () => {
    const rows = difficultyRows({
      levelScore5: 4,
      levelRatio5: 0.4,
      levelGuessScore5: 6,
      levelScore4: 0,
      levelRatio4: '',
      levelGuessScore4: null,
      levelScore2: 0,
      levelRatio2: 0.125,
      levelScore1: 10,
      levelRatio1: 1,
      levelGuessScore1: 12,
    })
    expect(rows.map((r) => [r.name, r.score, r.ratio, r.guess])).toEqual([
      ['困难', 4, '40%', 6],
      ['较易', 0, '13%', undefined],
      ['容易', 10, '100%', 12],
    ])
    expect(difficultyRows({})).toEqual([])
  })

  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p></p>', true],
    [undefined, true],
    ['<p>说明</p>', false],
  ])('HTML %j counts as empty: %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty)
  })

  it.each([
    ['容易', '#A1C86E'],
    ['困难', '#ed1b09'],
    ['中等', null],
    ['', null],
  ])('difficulty %j has the chip colour %s', (label, color) => {
    expect(difficultyColor(label)).toBe(color)
  })

  it.each([
    ['ACD', ['A', 'C', 'D']],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    ['', []],
    [null, []],
  ])('answer %j has the items %j', (answer, items) => {
    expect(answerItems(answer)).toEqual(items)
  })

  // Taken from the constant, so the row on the service's own origin stays valid if the base
  // address changes.
  const origin = new URL(DOWNLOAD).origin
  // Absolute texts are judged by https or origin alone, which is why the service's own origin
  // passes with a different path. The two dotted paths do not parse as absolute and are refused by
  // the pattern, before URL parsing could resolve the dots away.
  it.each([
    ['report/p1.pdf', DOWNLOAD + 'report/p1.pdf'],
    ['https://files.example/p.pdf', 'https://files.example/p.pdf'],
    [`${origin}/tovanu-api/report/p2.pdf`, `${origin}/tovanu-api/report/p2.pdf`],
    ["javascript:alert('http')", null],
    ['http://files.example/p.pdf', null],
    ['data:application/pdf,http', null],
    ['../api/secret.pdf', null],
    ['report/%2E%2E/%2e%2e/x.pdf', null],
    ['', null],
    [undefined, null],
  ])('practice file %j opens %s', (text, url) => {
    expect(practiceFileUrl(text)).toBe(url)
  })
})
