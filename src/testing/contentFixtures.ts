// Note resources and book reviews as the server sends them, for the content library's tests.
import type { BookReviewListBo, NoteResourceListBo } from '../utils/contentRecords'

/**
 * The first argument merges into noteResourceBo, the second into the record around it. The second
 * is spread last, so a noteResourceBo given there discards the first argument. fileType and the
 * address are independent fields: overriding one leaves the other at docx.
 */
export function noteRecord(
  bo: Record<string, unknown> = {},
  rest: Partial<NoteResourceListBo> = {},
): NoteResourceListBo {
  return {
    noteResourceBo: {
      noteResourceId: 303,
      noteResourceName: '初中英语语法全汇总',
      noteResourceType: 4,
      fileType: 'docx',
      fileSize: 1536,
      noteResourceUrl: 'https://files.example/notes/a.b.docx',
      unlockCondition: 1,
      virtualSalesPrice: 30,
      focusNum: 162,
      createTime: '2025-03-03 09:30:00',
      ...bo,
    },
    gradeBoList: [{ name: '初二' }, { name: '初三' }],
    studySubjectBoList: [{ name: '英语' }],
    regionBoList: [{ name: '甘肃省' }],
    buyState: 0,
    joinShelf: false,
    ...rest,
  }
}

/** `n` notes with ids from `first`. */
export const noteRecords = (n: number, first = 1): NoteResourceListBo[] =>
  Array.from({ length: n }, (_, i) =>
    noteRecord({
      noteResourceId: first + i,
      noteResourceName: `资料${first + i}`,
      noteResourceType: (i % 5) + 1,
    }),
  )

/**
 * Takes the same two levels of override as noteRecord: pass score or goodsId first, joinShelf or
 * the label lists second.
 */
export function bookRecord(
  bo: Record<string, unknown> = {},
  rest: Partial<BookReviewListBo> = {},
): BookReviewListBo {
  return {
    bookReviewBo: {
      bookReviewId: 401,
      bookName: '西游记',
      bookPicture: '/img/xyj.png',
      author: '吴承恩',
      publishingHouse: '人民文学出版社',
      reason: '一部充满想象力的经典',
      score: 4,
      goodsId: 502,
      ...bo,
    },
    gradeBoList: [{ name: '三年级' }],
    studySubjectBoList: [{ name: '语文' }],
    regionBoList: [{ name: '北京市' }, { name: '甘肃省' }],
    joinShelf: false,
    ...rest,
  }
}

/**
 * Pass a total larger than the list to stand for further pages: page(noteRecords(10), 23) holds 10
 * records of 23. The result is only the data part, without code or msg.
 */
export const page = <T>(records: T[], total = records.length) => ({ records, total })
