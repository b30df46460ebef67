// The books tab's list request and records, apart from the view.
import type { Named } from '../../utils/contentRecords'

export const BOOK_PAGE_SIZE = 10

export interface BookLabel {
  bookLabelId: number | string
  name: string
}

/** Position 0 stands for every label. */
export const ALL_LABEL: BookLabel = { bookLabelId: 0, name: '全部' }

/** A shop goods record, as much of it as a tile shows. */
export interface HomeBook {
  goodsId?: number | string
  goodsName?: string
  picturesUrlList?: string[]
  bookLabelBoList?: Named[]
  salesPrice?: number
  strikethroughPrice?: number | string | null
  recommend?: string
}

/** The fields besides the page; "全部" sends no `bookLabelId`. */
export function bookFilters(screenInfo: Record<string, unknown> | null, label: BookLabel | null) {
  const fields: Record<string, unknown> = { ...(screenInfo ?? {}) }
  if (label) fields.bookLabelId = label.bookLabelId
  return fields
}
