// The picture that stands for a note's file, by its file type. Every surface that shows a note's
// file (cards, detail, home tabs, search, order rows, circle and post lists) uses this one table.
import { staticUrl } from '../static'

const DIR = '/static/assest/img/lumora/lumora/qie/index/'

/** By exact file type ("PDF" in capitals is `other`). */
export const fileList: Record<string, string> = {
  pdf: DIR + 'PDF@2x.png',
  doc: DIR + 'Word@2x.png',
  docx: DIR + 'Word@2x.png',
  xls: DIR + 'form@2x.png',
  xlsx: DIR + 'form@2x.png',
  other: DIR + 'unknownFile@2x.png',
}

/** The file icon's address for a note's `fileType`. */
export function fileIcon(fileType: unknown): string {
  const key = typeof fileType === 'string' && Object.hasOwn(fileList, fileType) ? fileType : 'other'
  return staticUrl(fileList[key]!)
}
