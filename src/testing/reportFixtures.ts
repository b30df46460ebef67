// Records of the assessment report for its page tests: a general report body with every section
// on, and the questions of each kind with a three-child group.
import { SWITCHES } from '../pages/xr-subject/sjReport/reportRules'
import { ok } from './accountTestKit'

/**
 * The id stays a string because its 19 digits are beyond what a double holds exactly; as a number
 * the last digits would be rounded. openReport repeats the same digits in its query, so both must
 * change together.
 */
export const REPORT_ID = '1790000000000000201'

export { ok }

/**
 * Here 0 is the on state and 1 the off state, the reverse of a usual flag. The keys come from
 * SWITCHES, so a switch added there is covered without an edit here.
 */
export const allOn = () => Object.fromEntries(SWITCHES.map((k) => [k, 0]))
export const allOff = () => Object.fromEntries(SWITCHES.map((k) => [k, 1]))

/**
 * Rates repeat by position with a cycle of five: the first name gets 0.456, the fifth 0.5, and a
 * sixth would get 0.456 again.
 */
const rates = (names: string[]) =>
  names.map((name, i) => ({ name, rate: [0.456, 0.125, 0.145, 0.8, 0.5][i % 5] }))

/**
 * Builds a new object on each call, so a test may change its copy. `extra` is spread last and wins
 * over both the plain fields and the switches, but the merge is shallow: a passed
 * `knowledgeRateList` replaces the whole list.
 */
export function body(extra: Record<string, unknown> = {}) {
  return {
    id: REPORT_ID,
    reportName: '初三化学诊断报告',
    pic: 'https://img.example/report.png',
    description: '<p>本报告基于你的试卷作答生成。</p>',
    teacherVoiceUrl: 'https://media.example/voice.mp3',
    teacherContent: '<p>基础扎实。</p>',
    getScore: 86,
    totalScore: 100,
    testResult: '良好',
    testNotes: '本次测评共 5 题。',
    guessTestName: '中考',
    guessScore: 88,
    defeatRatio: 50,
    guessSchool: '市级重点高中',
    levelScore5: 4,
    levelRatio5: 0.4,
    levelGuessScore5: 5,
    levelScore4: 0,
    levelRatio4: 0,
    levelGuessScore4: 0,
    levelScore1: 10,
    levelRatio1: 1,
    levelGuessScore1: 10,
    knowledgeRateList: rates(['化学方程式配平', '质量守恒', '溶液', '酸碱盐', '金属']),
    abilityRateList: rates(['计算能力', '实验探究', '推理', '表达']),
    knowledgeRecommendList: Array.from({ length: 10 }, (_, i) => ({
      name: `知识点${i + 1}`,
      description: `建议${i + 1}`,
      videoUrl: i === 0 ? 'https://media.example/explain.mp4' : '',
    })),
    abilityRecommendList: [{ name: '实验探究', description: '多做实验题' }],
    moduleList: [],
    ...allOn(),
    ...extra,
  }
}

/**
 * The ids must match keys of `details`, where the kit looks each one up. The `num` values 3, 7 and
 * 12 leave gaps, so they can't be mistaken for list positions.
 */
export const topics = [
  { topicId: 't0', topicType: 0, num: 3, ok: 1 },
  { topicId: 't5', topicType: 5, num: 7, ok: 0 },
  { topicId: 't1', topicType: 1, num: 12, ok: 0 },
]

/**
 * Keyed by topic id; `topicType` and `correct` agree with the entry in `topics`. The group t5
 * carries no `correct` or answers of its own, as those sit on its children.
 */
export const details: Record<string, Record<string, unknown>> = {
  t0: {
    topicType: 0,
    difficulty: '中等',
    topicContent: '<p>下列属于化学变化的是</p>',
    topicSelectList: [
      { num: 'A', content: '冰融化' },
      { num: 'B', content: '铁生锈' },
    ],
    knowledge: ['物质变化'],
    ability: [],
    checkTag: '理解概念',
    correct: true,
    answer1: 'B',
    answer2: 'B',
    notes: [''],
    thisAnalysis: '<p>铁生锈生成新物质。</p>',
    videoUrl: 'https://media.example/t0.mp4',
  },
  t5: {
    topicType: 5,
    topicContent: '<p>阅读材料，回答问题。</p>',
    thisAnalysis: '<p>材料题的解析</p>',
    videoUrl: 'https://media.example/group.mp4',
  },
  t1: {
    topicType: 1,
    difficulty: '较难',
    topicContent: '<p>下列说法正确的是</p>',
    topicSelectList: [
      { num: 'A', content: '甲' },
      { num: 'B', content: '乙' },
      { num: 'C', content: '丙' },
      { num: 'D', content: '丁' },
    ],
    knowledge: ['a', 'b', 'c'],
    ability: ['推理'],
    correct: false,
    answer1: 'AB',
    answer2: 'ACD',
    notes: ['再看看选项C'],
    thisAnalysis: '<p>多选解析</p>',
    videoUrl: '',
  },
}

/**
 * These ids share one lookup table with `details`, so they must stay distinct from the ids there.
 */
export const children = [
  { topicId: 'c1', topicType: 0, num: 1, ok: 1 },
  { topicId: 'c2', topicType: 1, num: 2, ok: 0 },
  { topicId: 'c3', topicType: 4, num: 3, ok: 0 },
]

/**
 * The three children vary in what they carry: c1 has `answer2` without `answer1`, c2 has both, and
 * c3 has a score of 9 out of 10 in place of `correct`, while its list entry still says `ok: 0`.
 */
export const childDetails: Record<string, Record<string, unknown>> = {
  c1: { topicType: 0, topicContent: '<p>子题一</p>', correct: true, answer2: 'A', answerState: 0 },
  c2: {
    topicType: 1,
    topicContent: '<p>子题二</p>',
    correct: false,
    answer1: 'C',
    answer2: 'AB',
    knowledge: ['x', 'y', 'z'],
    answerState: 0,
    rightAnswerState: 0,
  },
  c3: { topicType: 4, topicContent: '<p>子题三</p>', getScore: 9, totalScore: 10, answerState: 0 },
}
