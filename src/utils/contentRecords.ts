// The content library's records as the server sends them: note resources and book reviews, each
// with the grades, subjects and regions it suits and the signed-in user's own flags.

export interface Named {
  name?: string
  [k: string]: unknown
}

export type ContentId = number | string

export interface NoteResourceBo {
  noteResourceId?: ContentId
  noteResourceName?: string
  /** 1 to 5, see the type names in ./noteFile */
  noteResourceType?: number
  /** lower-case extension: "pdf", "doc", "docx", "xls", "xlsx" or another */
  fileType?: string
  /** bytes */
  fileSize?: number
  noteResourceUrl?: string
  /** 0 free, 1 paid in study coins */
  unlockCondition?: number
  virtualSalesPrice?: number
  focusNum?: number
  createTime?: string
}

export interface NoteResourceListBo {
  noteResourceBo?: NoteResourceBo
  gradeBoList?: Named[]
  studySubjectBoList?: Named[]
  regionBoList?: Named[]
  /** 1 bought, 0 not */
  buyState?: number
  joinShelf?: boolean
}

export interface BookReviewBo {
  bookReviewId?: ContentId
  bookName?: string
  bookPicture?: string
  author?: string
  publishingHouse?: string
  reason?: string
  /** whole number 0 to 5 */
  score?: number
  /** the shop goods the printed book is sold as; empty when it is not sold */
  goodsId?: ContentId | null
}

export interface BookReviewListBo {
  bookReviewBo?: BookReviewBo
  gradeBoList?: Named[]
  studySubjectBoList?: Named[]
  regionBoList?: Named[]
  joinShelf?: boolean
}

/** One entry of `listNoteResourceType`. */
export interface NoteResourceTypeEntry {
  noteResourceType: number
  noteResourceTypeName: string
}

/** An invited review of a book (HTML in `detail`). */
export interface InvitedReview {
  picture?: string
  name?: string
  description?: string
  detail?: string
}

/** The first entry's name, or the empty text. */
export const firstName = (list: Named[] | undefined | null): string =>
  (Array.isArray(list) && typeof list[0]?.name === 'string' ? list[0].name : '') || ''

/** Every entry's name joined with "、". */
export const joinNames = (list: Named[] | undefined | null): string =>
  Array.isArray(list) ? list.map((x) => x?.name ?? '').join('、') : ''

/** An id that is set: not missing, not empty, not 0. */
export const hasContentId = (id: unknown): id is ContentId =>
  (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0')

export const NOTE_DETAIL_ROUTE = 'pages/informationDetail/informationDetail'
export const BOOK_DETAIL_ROUTE = 'pages/bookReviewDetail/bookReviewDetail'

/** A note's tags: its type's name, then the first grade, subject and region; empty ones left out. */
export const noteTags = (
  note: NoteResourceListBo | undefined,
  typeName: string,
): { kind: string; text: string }[] =>
  [
    { kind: 'type', text: typeName },
    { kind: 'grade', text: firstName(note?.gradeBoList) },
    { kind: 'subject', text: firstName(note?.studySubjectBoList) },
    { kind: 'region', text: firstName(note?.regionBoList) },
  ].filter((t) => t.text)
