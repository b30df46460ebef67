// How a note resource's file is presented: the picture that stands for it, its size, its type
// name and its price, each surface by its own rule. Every surface that shows a note's file (cards,
// detail, home tabs, search, order rows, circle and post lists) uses these.
import { staticUrl } from '../static'
import { unitConverter } from './unitConverter'
import type { NoteResourceBo, NoteResourceListBo } from './contentRecords'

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

const tableKey = (table: Record<string, string>, fileType: unknown) =>
  typeof fileType === 'string' && Object.hasOwn(table, fileType) ? fileType : 'other'

/** The file icon's address for a note's `fileType`. */
export function fileIcon(fileType: unknown): string {
  return staticUrl(fileList[tableKey(fileList, fileType)]!)
}

const typeNames: Record<string, string> = {
  pdf: 'PDF',
  doc: 'Word',
  docx: 'Word',
  xls: 'Excel',
  xlsx: 'Excel',
  other: '文件',
}

/** What the file icon says, in words: its alt, where the icon is the only sign of the format. */
export function fileTypeName(fileType: unknown): string {
  return typeNames[tableKey(typeNames, fileType)]!
}

const sharePictures: Record<string, string> = {
  pdf: DIR + 'PDF1.jpg',
  doc: DIR + 'word1.jpg',
  docx: DIR + 'word1.jpg',
  xls: DIR + 'XLS1.jpg',
  xlsx: DIR + 'XLS1.jpg',
  other: DIR + 'why1.jpg',
}

/** The picture a shared note's card carries. */
export function sharePicture(fileType: unknown): string {
  return staticUrl(sharePictures[tableKey(sharePictures, fileType)]!)
}

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** Bytes as "1KB", "3MB": strictly above each unit, truncated. */
export function formatFileSize(size: unknown): string {
  const n = Number(size) || 0
  if (n > GB) return Math.trunc(n / GB) + 'GB'
  if (n > MB) return Math.trunc(n / MB) + 'MB'
  if (n > KB) return Math.trunc(n / KB) + 'KB'
  return n + 'B'
}

/** `noteResourceType` → its name. */
export const NOTE_TYPE_NAMES: Record<number, string> = {
  1: '学霸笔记',
  2: '真题试卷',
  3: '政策资料',
  4: '分类汇编',
  5: '老师独家',
}

/** The category of every type; a query for it sends no `noteResourceType`. */
export const ALL_NOTES_NAME = '全部资料'

/** The note card's tag: a value outside the table is the all-types name. */
export function cardTypeName(type: unknown): string {
  return NOTE_TYPE_NAMES[Number(type)] ?? ALL_NOTES_NAME
}

/** The detail page's tag: 1 to 4 by name, anything else "老师独家". */
export function detailTypeName(type: unknown): string {
  const n = Number(type)
  return n >= 1 && n <= 4 && Number.isInteger(n) ? NOTE_TYPE_NAMES[n]! : NOTE_TYPE_NAMES[5]!
}

export const FREE_FOR_NOW = '限时免费'
const COIN = '学币'

const isPaid = (bo: NoteResourceBo | undefined) => Number(bo?.unlockCondition) === 1
const priceOf = (bo: NoteResourceBo | undefined) => bo?.virtualSalesPrice ?? 0

/** Note card: decided by a non-zero price alone. */
export function cardPriceText(bo: NoteResourceBo | undefined): string {
  const price = bo?.virtualSalesPrice
  return price && Number(price) !== 0 ? `${price}${COIN}` : FREE_FOR_NOW
}

/** Home notes tab row: decided by the unlock condition. */
export function homeRowPriceText(bo: NoteResourceBo | undefined): string {
  return isPaid(bo) ? `${priceOf(bo)}${COIN}` : FREE_FOR_NOW
}

/** Detail page, price box: "已购" once bought, else "免费" or the price in coins. */
export function detailPriceText(note: NoteResourceListBo | undefined): string {
  if (Number(note?.buyState) === 1) return '已购'
  const bo = note?.noteResourceBo
  if (isPaid(bo)) return `${unitConverter(priceOf(bo))}${COIN}`
  return Number(bo?.unlockCondition) === 0 ? '免费' : ''
}

/** Detail page, purchase button. */
export function purchaseButtonText(bo: NoteResourceBo | undefined): string {
  return `${priceOf(bo)}${COIN} 解锁查看`
}

/** The preview always opens a PDF: a file of another type is read from its ".pdf" rendition beside it. */
export function pdfRendition(url: string | undefined, fileType: unknown): string {
  const u = url ?? ''
  if (fileType === 'pdf') return u
  // the extension of the file's own name: a dot in the host, a folder or the query is none
  const end = u.search(/[?#]/)
  const path = end < 0 ? u : u.slice(0, end)
  const dot = path.lastIndexOf('.')
  if (dot < 0 || dot < path.lastIndexOf('/')) return u
  return path.slice(0, dot + 1) + 'pdf' + u.slice(path.length)
}
