// The notes tab's list request, apart from the view.
import type { NoteResourceTypeEntry } from '../../utils/contentRecords'
import { ALL_NOTES_NAME } from '../../utils/noteFile'

export const NOTE_PAGE_SIZE = 20

/** Position 0 of the category strip stands for every type. */
export const ALL_CATEGORY: NoteResourceTypeEntry = {
  noteResourceType: 0,
  noteResourceTypeName: ALL_NOTES_NAME,
}

export const SORT_CHIPS = [
  { name: '最热', id: 2 },
  { name: '最新', id: 1 },
]

export interface NoteChoice {
  screenInfo: Record<string, unknown> | null
  sortType: number
  /** the chosen category, or null for position 0 */
  category: NoteResourceTypeEntry | null
}

/** The fields besides the page, in the order they travel; position 0 sends no `noteResourceType`. */
export function noteFilters({ screenInfo, sortType, category }: NoteChoice): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...(screenInfo ?? {}), sortType }
  if (category) fields.noteResourceType = category.noteResourceType
  return fields
}
