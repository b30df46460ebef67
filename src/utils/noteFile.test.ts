/*
 * Tables of inputs and expected texts pin down how a note's file is presented: its pictures,
 * format word, size, type name, prices and the address its preview opens. Functions that answer
 * differently for the same input are checked side by side in one row, so a difference between two
 * surfaces shows up as a difference between two columns. The rows share no state and can be added
 * or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  cardPriceText,
  cardTypeName,
  detailPriceText,
  detailTypeName,
  fileIcon,
  fileTypeName,
  formatFileSize,
  homeRowPriceText,
  pdfRendition,
  purchaseButtonText,
  sharePicture,
} from './noteFile'

// 'constructor' is a property every plain object inherits, so indexing the table directly would
// find a function; the own-property check sends it to `other`, as it does 'PDF', whose capitals
// match no key.
describe('the file pictures', () => {
  it.each([
    ['pdf', 'PDF@2x.png', 'PDF1.jpg'],
    ['doc', 'Word@2x.png', 'word1.jpg'],
    ['docx', 'Word@2x.png', 'word1.jpg'],
    ['xls', 'form@2x.png', 'XLS1.jpg'],
    ['xlsx', 'form@2x.png', 'XLS1.jpg'],
    ['PDF', 'unknownFile@2x.png', 'why1.jpg'],
    ['pptx', 'unknownFile@2x.png', 'why1.jpg'],
    ['', 'unknownFile@2x.png', 'why1.jpg'],
    ['constructor', 'unknownFile@2x.png', 'why1.jpg'],
    [undefined, 'unknownFile@2x.png', 'why1.jpg'],
  ])('shows %s as %s and shares it as %s', (type, icon, share) => {
    // Only the end of the address is compared, because `staticUrl` decides what stands in front of
    // the path.
    expect(fileIcon(type)).toMatch(new RegExp('/index/' + icon + '$'))
    expect(sharePicture(type)).toMatch(new RegExp('/index/' + share + '$'))
  })
})

describe('fileTypeName', () => {
  it.each([
    ['pdf', 'PDF'],
    ['doc', 'Word'],
    ['docx', 'Word'],
    ['xls', 'Excel'],
    ['xlsx', 'Excel'],
    // whatever gets the generic icon is a plain file
    ['PDF', '文件'],
    ['pptx', '文件'],
    ['', '文件'],
    ['constructor', '文件'],
    [undefined, '文件'],
  ])('names %s "%s"', (type, name) => {
    expect(fileTypeName(type)).toBe(name)
  })
})

// A unit starts strictly above its size: 1024 is not greater than 1024 and stays "1024B", while
// 1025 / 1024 is truncated to "1KB".
describe('formatFileSize', () => {
  it.each([
    [0, '0B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [1536, '1KB'],
    [1048576, '1024KB'],
    [1048577, '1MB'],
    [1073741824, '1024MB'],
    [1073741825, '1GB'],
    [5 * 1073741824 + 7, '5GB'],
    [undefined, '0B'],
  ])('prints %s bytes as %s', (size, text) => {
    expect(formatFileSize(size)).toBe(text)
  })
})

// Type 7 is in no table, yet the card falls back to the all-types name and the detail page to the
// name of type 5.
describe('type names', () => {
  it.each([
    [1, '学霸笔记', '学霸笔记'],
    [4, '分类汇编', '分类汇编'],
    [5, '老师独家', '老师独家'],
    [7, '全部资料', '老师独家'],
    [undefined, '全部资料', '老师独家'],
  ])('type %s: card "%s", detail "%s"', (type, card, detail) => {
    expect(cardTypeName(type)).toBe(card)
    expect(detailTypeName(type)).toBe(detail)
  })
})

// The card looks at the price alone, the row and the box at `unlockCondition`, and the button
// prints the price without any condition. Hence unlock 0 with price 30 is "30学币" on the card and
// the button but free on the other two.
describe('price texts, each surface by its own field', () => {
  it.each([
    // unlockCondition, price, card, home row, detail box, button
    [1, 0, '限时免费', '0学币', '0学币', '0学币 解锁查看'],
    [1, 1200, '1200学币', '1200学币', '1,200学币', '1200学币 解锁查看'],
    [0, 0, '限时免费', '限时免费', '免费', '0学币 解锁查看'],
    [0, 30, '30学币', '限时免费', '免费', '30学币 解锁查看'],
    [1, undefined, '限时免费', '0学币', '0学币', '0学币 解锁查看'],
  ])('unlock %s, price %s', (unlockCondition, virtualSalesPrice, card, row, box, button) => {
    const bo = { unlockCondition, virtualSalesPrice }
    expect(cardPriceText(bo)).toBe(card)
    expect(homeRowPriceText(bo)).toBe(row)
    expect(detailPriceText({ noteResourceBo: bo, buyState: 0 })).toBe(box)
    expect(purchaseButtonText(bo)).toBe(button)
  })

  // `buyState` is tested before the unlock condition; otherwise this note would read "30学币".
  it('shows "已购" in the detail box once bought', () => {
    expect(
      detailPriceText({ noteResourceBo: { unlockCondition: 1, virtualSalesPrice: 30 }, buyState: 1 }),
    ).toBe('已购')
  })
})

// For 'a.docx?Expires=1.5' the query is cut off first, so the last dot is the one before "docx";
// the query is then put back unchanged.
describe('pdfRendition', () => {
  it.each([
    ['/notes/a.b.docx', 'docx', '/notes/a.b.pdf'],
    ['/notes/a.xls', 'xls', '/notes/a.pdf'],
    ['/notes/a.b.pdf', 'pdf', '/notes/a.b.pdf'],
    ['/notes/plain', 'doc', '/notes/plain'],
    // the file's own extension, not a dot in the host, a folder or the query
    ['https://files.example/notes/plain', 'doc', 'https://files.example/notes/plain'],
    ['https://files.example/v1.2/notes/plain', 'docx', 'https://files.example/v1.2/notes/plain'],
    ['https://files.example/a.docx?Expires=1.5', 'docx', 'https://files.example/a.pdf?Expires=1.5'],
  ])('previews %s (%s) from %s', (url, type, pdf) => {
    expect(pdfRendition(url, type)).toBe(pdf)
  })
})
