/*
 * Checks how the browser document viewer ties the view it opens to the outcome of the fetch.
 * `views` replaces `open` and `fetch` with stubs and returns the list of fake views, so a test can
 * read the address a view was given, whether it was closed, or that none was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDocuments } from './documents'

describe('the browser document viewer', () => {
  afterEach(() => vi.unstubAllGlobals())

  function views(answer: { ok: boolean }) {
    const opened: { location: { href: string }; closed: boolean; close(): void; opener: unknown }[] = []
    vi.stubGlobal('open', () => {
      const view = {
        location: { href: '' },
        closed: false,
        opener: window,
        close: () => (view.closed = true),
      }
      opened.push(view)
      return view
    })
    // A refusal here is an answer with `ok` false, not a rejected fetch, so the no-cors retry is
    // not reached.
    vi.stubGlobal('fetch', async () => ({ ok: answer.ok, body: null }))
    return opened
  }

  it('shows a file that comes down, and closes the view of one that does not', async () => {
    const opened = views({ ok: true })
    expect(await createWebDocuments().open('https://files.example/a.pdf')).toBe(true)
    expect(opened[0]!.location.href).toBe('https://files.example/a.pdf')
    const refused = views({ ok: false })
    expect(await createWebDocuments().open('https://files.example/b.pdf')).toBe(false)
    expect(refused[0]!.closed).toBe(true)
  })

  // the app's own page would answer an empty address
  it.each(['', '  '])('opens no view for the address %j', async (url) => {
    const opened = views({ ok: true })
    expect(await createWebDocuments().open(url)).toBe(false)
    expect(opened).toEqual([])
  })
})
