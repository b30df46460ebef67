// The rules of the assessment report that are not about the view: which sections the server's
// switches show, which tabs a report has, how ratios, badges and chart values are written, and
// which practice-file addresses may be opened.
import { DOWNLOAD } from '../../../api/bizConstants'

export interface Tab {
  name: string
  id: number
}

export const TAB_DIAGNOSIS: Tab = { name: '诊断报告', id: 1 }
export const TAB_ANALYSIS: Tab = { name: '试题分析', id: 3 }
export const TAB_SUBMIT: Tab = { name: '提交详情', id: 2 }

/** The 29 section switches of a report body; 0 shows a section. */
export const SWITCHES = [
  'tagState',
  'totalScoreState',
  'scoreDetailState',
  'detailState',
  'guessState',
  'schoolState',
  'rateState',
  'levelState',
  'levelExplain',
  'knowledgeAbilityState',
  'examineKnowledgeState',
  'knowledgeRateState',
  'knowledgeRecommState',
  'knowledgeWrongState',
  'abilityState',
  'abilityRate',
  'abilitySuggest',
  'abilityWrong',
  'answerState',
  'topicCodeState',
  'rightAnswerState',
  'analysisState',
  'videoState',
  'courseState',
  'groupState',
  'commentState',
  'compreState',
  'assessState',
  'totalGuessState',
] as const

export type SwitchName = (typeof SWITCHES)[number]
export type Switches = Record<SwitchName, unknown>

/** Until a body arrives every switch is 1: nothing shows. */
export const closedSwitches = (): Switches => Object.fromEntries(SWITCHES.map((k) => [k, 1])) as Switches

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A section that needs its switch at 0 (a missing switch hides it). */
export const isOn = (v: unknown) => !missing(v) && Number(v) === 0
/** A section that shows at 0 or when the switch is missing. */
export const isOnOrMissing = (v: unknown) => missing(v) || Number(v) === 0

/** The tabs once the body is in: by kind and `answerState`; other kinds keep what they had. */
export function tabsFor(kind: number, answerState: unknown, current: Tab[]): Tab[] {
  const analysis = isOn(answerState) ? [TAB_ANALYSIS] : []
  if (kind === 0) return [TAB_DIAGNOSIS, ...analysis, TAB_SUBMIT]
  if (kind === 1 || kind === 2) return [TAB_DIAGNOSIS, ...analysis]
  return current
}

export const startingTabs = (reportType: unknown): Tab[] =>
  String(reportType ?? '') === '0' ? [TAB_DIAGNOSIS, TAB_ANALYSIS, TAB_SUBMIT] : [TAB_DIAGNOSIS]

/** An HTML field counts as empty (its block is left out) when empty, "<p><br></p>" or "<p></p>". */
export const isEmptyHtml = (html: unknown) => missing(html) || html === '<p><br></p>' || html === '<p></p>'

/**
 * 100 × a ratio, rounded to a whole number with halves upward, followed by "%". The shift by
 * two places is done on the decimal text, so 0.145 gives 15% (binary arithmetic makes it 14.4999…).
 */
export function percent(ratio: unknown): string {
  if (missing(ratio)) return '0%'
  const n = Number(ratio)
  if (!Number.isFinite(n)) return '0%'
  const text = String(n)
  const shifted = text.includes('e') ? n * 100 : Number(`${text}e2`)
  return `${Math.round(shifted)}%`
}

/** A value rounded to `count` significant figures with its sign kept; 0 or missing gives 0. */
export function signFigure(value: unknown, count = 6): number {
  const n = Number(value)
  if (missing(value) || !Number.isFinite(n) || n === 0) return 0
  return Math.sign(n) * Number(Math.abs(n).toPrecision(count))
}

/** The radar series of a rate list: names, and 100 × rate to six significant figures. */
export function radarSeries(list: { name?: unknown; rate?: unknown }[]): {
  categories: string[]
  data: number[]
} {
  return {
    categories: list.map((e) => String(e.name ?? '')),
    data: list.map((e) => signFigure(Number(e.rate ?? 0) * 100)),
  }
}

/** Recommendation numbers: at least two digits. */
export const badge = (index: number) => String(index + 1).padStart(2, '0')

const filledNumber = (v: unknown) => !missing(v) && Number(v) !== 0

export interface DifficultyRow {
  name: string
  score: unknown
  ratio: string
  guess: unknown
}

const LEVEL_NAMES = ['', '容易', '较易', '适中', '较难', '困难']

/** The difficulty table, hardest first; a level whose three values are all 0 or empty is left out. */
export function difficultyRows(d: Record<string, unknown>): DifficultyRow[] {
  const rows: DifficultyRow[] = []
  for (let n = 5; n >= 1; n--) {
    const score = d[`levelScore${n}`]
    const ratio = d[`levelRatio${n}`]
    const guess = d[`levelGuessScore${n}`]
    if (![score, ratio, guess].some(filledNumber)) continue
    rows.push({ name: LEVEL_NAMES[n]!, score, ratio: percent(ratio), guess })
  }
  return rows
}

/** Where the defeat-ratio bubble stands: its left edge in percent of the bar, and whether it is shifted. */
export function defeatBubble(ratio: unknown): { left: number; shifted: boolean } {
  const n = Number(ratio) || 0
  if (n === 0) return { left: 0, shifted: false }
  return { left: n < 10 ? 10 : Math.min(n, 100), shifted: true }
}

export const DIFFICULTY_COLORS: Record<string, string> = {
  容易: '#A1C86E',
  较易: '#6FB871',
  适中: '#FEAF05',
  较难: '#F96D01',
  困难: '#ed1b09',
}

/** The chip colour of a difficulty label; only the five known labels get one. */
export const difficultyColor = (label: unknown): string | null =>
  typeof label === 'string' ? (DIFFICULTY_COLORS[label] ?? null) : null

/** A multiple-choice answer as its items: a list as it came, a text one item per character. */
export function answerItems(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map(String)
  if (missing(answer)) return []
  return [...String(answer)]
}

const downloadBase = () => new URL(DOWNLOAD)

/**
 * The address a practice-file text may open, or null. A text that parses as an absolute address
 * is used only when it is https or on the assessment service's own origin; any other text is a
 * path under the service's base address and must stay under it. A "javascript:" text that happens
 * to contain "http", or a cleartext foreign host, opens nothing.
 */
export function practiceFileUrl(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const base = downloadBase()
  let absolute: URL | null = null
  try {
    absolute = new URL(text)
  } catch {
    absolute = null
  }
  if (absolute) {
    return absolute.protocol === 'https:' || absolute.origin === base.origin ? absolute.href : null
  }
  if (/(^|[\\/])\.\.([\\/]|$)|%2e%2e/i.test(text)) return null
  try {
    const url = new URL(DOWNLOAD + text)
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : null
  } catch {
    return null
  }
}
