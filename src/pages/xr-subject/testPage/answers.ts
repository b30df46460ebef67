// The answering page's records and its rules for an answer: what a tap on an option makes of it,
// and what a round sends.

export interface TestTopicOption {
  id: string
  /** the option's label, a text such as "A" */
  sortNum: string
  content: string
}

export interface TestTopic {
  topicDescribe?: string
  /** 0 single choice, 1 multiple choice */
  topicType?: number
  selectList?: TestTopicOption[]
}

export interface TestTopicAnswer {
  topicId: string
  answerNumList: string[]
  answerSelectIdList: string[]
}

export const SINGLE = 0

/**
 * The labels chosen after a tap on `option`: single choice takes the option alone, or nothing
 * when it was the one chosen; multiple choice adds or removes it. Labels stay in text order.
 */
export function chooseOption(topicType: number, chosen: string[], option: TestTopicOption): string[] {
  const label = option.sortNum
  if (topicType === SINGLE) return chosen.length === 1 && chosen[0] === label ? [] : [label]
  const next = chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label]
  return next.sort((a, b) => a.localeCompare(b))
}

/** The ids of the chosen labels, in the labels' order. */
export const idsOf = (labels: string[], options: TestTopicOption[]) =>
  labels.map((l) => options.find((o) => o.sortNum === l)?.id ?? '')

/** One answer per topic, in the set's order. */
export function answerListOf(topicIdList: string[], labels: string[][], ids: string[][]): TestTopicAnswer[] {
  return topicIdList.map((topicId, i) => ({
    topicId,
    answerNumList: [...(labels[i] ?? [])],
    answerSelectIdList: [...(ids[i] ?? [])],
  }))
}

/** The service writes a missing value as null or as the text "null". */
export const isNullText = (v: unknown) => v === null || v === undefined || v === 'null'

/** A round's answer without a message for the user: null, "null", or nothing. */
export const noMessage = (msg: unknown) => isNullText(msg) || msg === ''
