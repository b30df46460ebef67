// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, SEEDED_TOKEN } from '../state.ts'
import { call } from './callRoute.ts'
import { onePagePdf } from '../media.ts'

/**
 * Every request gets a state of its own from createState(), so no case depends on what another one
 * changed. Leaving token out asks without a signed-in account.
 */
const note = (id: number, token?: string) =>
  call(createState(), 'GET', `/app/note/resource/query/${id}`, { token }).data as {
    noteResourceBo: { noteResourceUrl: string }
  }

describe('the demo content library', () => {
  it("gives a paid file's address only to those who bought it", () => {
    // 309 is paid and not bought by the seeded account, 303 is bought, 301 is free
    expect(note(309, SEEDED_TOKEN).noteResourceBo.noteResourceUrl).toBe('')
    expect(note(303, SEEDED_TOKEN).noteResourceBo.noteResourceUrl).toBe('/demo-media/note-303.docx')
    // The same note whose address the buyer gets above: without the token the purchase is unknown,
    // so the address is blank.
    expect(note(303).noteResourceBo.noteResourceUrl).toBe('')
    expect(note(301).noteResourceBo.noteResourceUrl).toBe('/demo-media/note-301.pdf')
  })

  it.each([
    [406, 20101],
    [407, 20105],
    [401, 200],
  ])('answers review %i with %i', (id, code) => {
    expect(call(createState(), 'GET', `/app/book/review/query/${id}`).code).toBe(code)
  })

  it.each([
    ['/app/note/resource/page', 20],
    ['/app/goods/listForHomeBook', 10],
  ])('%s has three pages of %i', (path, pageSize) => {
    // Page indexes count from 1. The fourth page is asked for to pin that reading past the end
    // gives an empty list.
    const sizes = [1, 2, 3, 4].map(
      (pageIndex) =>
        (
          call(createState(), 'GET', path, {
            query: { pageIndex: String(pageIndex), pageSize: String(pageSize) },
          }).data as { records: unknown[] }
        ).records.length,
    )
    expect(sizes.slice(0, 2)).toEqual([pageSize, pageSize])
    // The last page need only hold something, so with a page size of 20 the library may have 41 to
    // 60 notes.
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[3]).toBe(0)
  })

  it('makes PDFs whose cross-reference table points at their objects', () => {
    // latin1 turns each byte into one character, so string positions equal the byte offsets a PDF
    // stores.
    const pdf = onePagePdf(['Demo document note-303.pdf']).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // Only in-use entries end in n. The table's free entry for object 0 ends in f and is not
    // matched, so match 0 belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })
})
