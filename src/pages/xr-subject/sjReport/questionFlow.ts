// The question analysis of a report: the question list, the current position, the shown
// question with a group's sub-questions, and the moves between them. It holds no view; the tab
// draws it and the report page starts its loads.
import { reactive } from 'vue'
import { platform } from '../../../platform'
import { testApi } from '../../../api/testApi'
import { logBizFailure } from '../../../api/bizRequest'
import { answerItems } from './reportRules'

export interface ReportTopic {
  topicId: string
  topicType: number
  num: unknown
  ok: unknown
  /** added here: the entry's position from 1 */
  nums?: number
}

export interface ReportTopicItem {
  num?: string
  content?: string
  difficulty?: string
  knowledge?: string[]
  ability?: string[]
  correct?: boolean
  getScore?: unknown
  totalScore?: unknown
  answer2?: string
  notes?: string
}

/** The fields of one analysed question, as the detail endpoints send them. */
export interface ReportTopicDetail {
  topicType?: number
  difficulty?: string
  topicContent?: string
  topicSelectList?: ReportTopicItem[]
  knowledge?: string[]
  ability?: string[]
  checkTag?: string
  correct?: boolean
  answer1?: string
  answer2?: string | string[]
  notes?: string | string[]
  thisAnalysis?: string
  videoUrl?: string
  getScore?: unknown
  totalScore?: unknown
  answerState?: unknown
  rightAnswerState?: unknown
  analysisState?: unknown
  videoState?: unknown
}

/** The shown question: the detail's fields under the page's names. */
export interface ShownQuestion {
  questiontype: number | null
  difficulty: string
  topicContent: string
  topicSelectList: ReportTopicItem[]
  knowledge: string[]
  ability: string[]
  /** the detail carried the list (kinds 1 and 4 show the row then, even empty) */
  hasKnowledge: boolean
  hasAbility: boolean
  checkTag: string
  correct: boolean
  answer1: string
  answer2: string | string[]
  notes: string | string[]
  thisAnalysis: string
  videoUrl: string
  tzvideoUrl: string
  getScoreNumber: unknown
  totalScoreNumber: unknown
}

const emptyQuestion = (): ShownQuestion => ({
  questiontype: null,
  difficulty: '',
  topicContent: '',
  topicSelectList: [],
  knowledge: [],
  ability: [],
  hasKnowledge: false,
  hasAbility: false,
  checkTag: '',
  correct: false,
  answer1: '',
  answer2: '',
  notes: [],
  thisAnalysis: '',
  videoUrl: '',
  tzvideoUrl: '',
  getScoreNumber: '',
  totalScoreNumber: '',
})

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The detail endpoint of a question kind; a kind the service does not have gets none. */
function detailCall(kind: unknown, maxKind: number) {
  const k = Number(kind)
  if (!Number.isInteger(k) || k < 0 || k > maxKind) return null
  return testApi[`topicDetail${k}` as 'topicDetail0']
}

/** The shown fields of a detail: lists as lists, the answer of kinds 1 and 4 as its items. */
export function toShown(d: ReportTopicDetail): ShownQuestion {
  const kind = Number(d.topicType)
  return {
    questiontype: Number.isInteger(kind) ? kind : null,
    difficulty: text(d.difficulty),
    topicContent: text(d.topicContent),
    topicSelectList: list<ReportTopicItem>(d.topicSelectList),
    knowledge: list<string>(d.knowledge),
    ability: list<string>(d.ability),
    hasKnowledge: Array.isArray(d.knowledge),
    hasAbility: Array.isArray(d.ability),
    checkTag: text(d.checkTag),
    correct: !!d.correct,
    answer1: text(d.answer1),
    answer2: kind === 1 || kind === 4 ? answerItems(d.answer2) : text(d.answer2),
    notes: Array.isArray(d.notes) ? d.notes.map(text) : text(d.notes),
    thisAnalysis: text(d.thisAnalysis),
    videoUrl: kind === 5 ? '' : text(d.videoUrl),
    tzvideoUrl: kind === 5 ? text(d.videoUrl) : '',
    // a composition not marked yet has no score: its line must not read "undefined分"
    getScoreNumber: kind === 4 ? text(d.getScore) : '',
    totalScoreNumber: kind === 4 ? text(d.totalScore) : '',
  }
}

export function createQuestionFlow() {
  // a question's answers that arrive after the user moved on belong to no shown question
  let loadSerial = 0

  const flow = reactive({
    /** the report the requests name */
    reportId: '1',
    /** the last list answer was empty */
    listEmpty: false,
    questionlist: [] as ReportTopic[],
    questiontotal: 0,
    questionnum: 1,
    cuotiid: 'cuo1',
    question: emptyQuestion(),
    children: [] as ReportTopic[],
    childIndex: 1 as unknown,
    zitiid: 'ziti1',
    modelOne: {} as ReportTopicDetail,
    zitimu: false,
    topfixed: 0,
    mask: false,

    /** Loads the list; a non-empty one shows the question at the current position. */
    reporttopicLists(): Promise<void> {
      return testApi.reporttopicList({ id: flow.reportId }).then(
        (res) => {
          const got = list<ReportTopic>(res.data)
          flow.listEmpty = !got.length
          if (!got.length) return
          flow.questionlist = got.map((e, i) => ({ ...e, nums: i + 1 }))
          flow.questiontotal = got.length
          // a list shorter than before starts again at its first question
          if (flow.questionnum > got.length) flow.questionnum = 1
          flow.cuotiid = 'cuo' + flow.questionnum
          flow.questiondetail()
        },
        (e) => {
          flow.mask = false
          logBizFailure('report question list', e)
        },
      )
    },

    emptyList() {
      flow.questionlist = []
    },

    clearQuestion() {
      flow.question = emptyQuestion()
      flow.children = []
      flow.modelOne = {}
    },

    unpin() {
      flow.zitimu = false
      flow.topfixed = 0
    },

    questiondetail() {
      const entry = flow.questionlist[flow.questionnum - 1]
      if (!entry) return
      const serial = ++loadSerial
      platform.ui.showLoading({ title: '加载中', mask: true })
      flow.clearQuestion()
      const call = detailCall(entry.topicType, 5)
      const done = () => {
        platform.ui.hideLoading()
        flow.mask = false
      }
      if (!call) return done()
      call({ id: flow.reportId, topicId: entry.topicId }).then(
        (res) => {
          if (serial !== loadSerial) return
          flow.show((res.data ?? {}) as ReportTopicDetail)
          done()
          if (Number(flow.question.questiontype) === 5) flow.loadChildren(entry, serial)
        },
        (e) => {
          if (serial === loadSerial) done()
          logBizFailure('report question', e)
        },
      )
    },

    show(d: ReportTopicDetail) {
      flow.question = toShown(d)
    },

    loadChildren(group: ReportTopic, serial: number) {
      testApi.subTopicList({ id: flow.reportId, topicId: group.topicId }).then(
        (res) => {
          if (serial !== loadSerial) return
          const kids = list<ReportTopic>(res.data)
          if (!kids.length) return
          flow.children = kids
          // a new group starts at its first sub-question, whatever the previous one showed
          flow.childIndex = kids[0]!.num
          flow.zitiid = 'ziti' + text(kids[0]!.num)
          flow.chidquestiondetail(kids[0]!)
        },
        (e) => logBizFailure('report sub-question list', e),
      )
    },

    chidquestiondetail(child: ReportTopic) {
      const serial = loadSerial
      flow.modelOne = { ...flow.modelOne, videoUrl: '' }
      const call = detailCall(child.topicType, 4)
      if (!call) {
        flow.modelOne = {}
        return
      }
      call({ id: flow.reportId, topicId: child.topicId }).then(
        (res) => {
          if (serial !== loadSerial || flow.childIndex !== child.num) return
          flow.modelOne = (res.data ?? {}) as ReportTopicDetail
          platform.ui.hideLoading()
        },
        (e) => {
          platform.ui.hideLoading()
          logBizFailure('report sub-question', e)
        },
      )
    },

    goTo(position: number) {
      flow.questionnum = position
      flow.cuotiid = 'cuo' + position
      flow.mask = true
      flow.questiondetail()
    },

    clickquestion(entry: ReportTopic) {
      flow.clearQuestion()
      flow.goTo(entry.nums ?? 1)
    },

    nextclick() {
      if (flow.questionnum >= flow.questiontotal) return
      flow.unpin()
      flow.goTo(flow.questionnum + 1)
    },

    prveclick() {
      if (flow.questionnum <= 1) return
      flow.unpin()
      flow.goTo(flow.questionnum - 1)
    },

    toChangeChild(child: ReportTopic) {
      flow.childIndex = child.num
      flow.zitiid = 'ziti' + text(child.num)
      flow.chidquestiondetail(child)
    },

    /** The sub-question strip pins when the marker above it is 90 px or less from the window's top. */
    pinAt(markerTop: number | null) {
      if (markerTop === null) return
      const pinned = markerTop <= PIN_TOP
      flow.zitimu = pinned
      flow.topfixed = pinned ? 1 : 0
    },
  })
  return flow
}

export const PIN_TOP = 90

export type QuestionFlow = ReturnType<typeof createQuestionFlow>
