// The resources tab's records: the course's goods and notes as it shows them.
import type { Named, NoteResourceListBo } from '../../utils/contentRecords'
import { isSuccess } from '../../api/answerCode'

export type CourseNote = NoteResourceListBo & { tag: string[] }

/** Each grade name, then each subject name, once, in the order first met. */
export function noteTag(item: NoteResourceListBo): string[] {
  const names = [...(item.gradeBoList ?? []), ...(item.studySubjectBoList ?? [])].map((n: Named) => n?.name)
  return [...new Set(names.filter((n): n is string => typeof n === 'string' && n !== ''))]
}

/** The list of a 200 answer (a missing one is empty); any other answer gives an empty list. */
export function answerList<T>(res: { code?: unknown; data?: unknown } | undefined): T[] {
  if (!isSuccess(res?.code)) return []
  return Array.isArray(res?.data) ? (res.data as T[]) : []
}
