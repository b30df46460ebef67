import { describe, expect, it } from 'vitest'
import { fileIcon } from './noteFile'

describe('fileIcon', () => {
  it.each([
    ['pdf', 'PDF@2x.png'],
    ['doc', 'Word@2x.png'],
    ['docx', 'Word@2x.png'],
    ['xls', 'form@2x.png'],
    ['xlsx', 'form@2x.png'],
    ['PDF', 'unknownFile@2x.png'],
    ['constructor', 'unknownFile@2x.png'],
    [undefined, 'unknownFile@2x.png'],
  ])('shows %s as %s', (type, picture) => {
    expect(fileIcon(type)).toMatch(new RegExp('/index/' + picture + '$'))
  })
})
