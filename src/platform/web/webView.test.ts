// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { element, readMessage } from './webView'

const PAGE = 'hybrid/html/index.html'

/**
 * Mounts the view and replaces the frame window's postMessage with a recorder. `say` plays the
 * page speaking to the app, by default from the frame's own window, and `post` plays the app
 * speaking to the page.
 */
function mountView() {
  const w = mount(element, { props: { src: PAGE, accept: ['load', 'ready'] }, attachTo: document.body })
  const frame = w.find('iframe').element as HTMLIFrameElement
  const posted: unknown[] = []
  frame.contentWindow!.postMessage = ((m: unknown) => void posted.push(m)) as Window['postMessage']
  const say = (data: unknown, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
  const post = (m: { type: string; [k: string]: unknown }) =>
    (w.vm as unknown as { post(x: typeof m): void }).post(m)
  return { w, frame, posted, say, post }
}

describe('the web view', () => {
  it('shows the local page with scripts only, without same-origin rights', () => {
    const { frame } = mountView()
    expect(frame.getAttribute('src')).toBe(PAGE)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
  })

  it("passes on only its own page's messages of the kinds it accepts", () => {
    const { w, say } = mountView()
    say(JSON.stringify({ type: 'load', height: 10 }))
    // Right in form and kind but sent from the outer window, so it is dropped.
    say(JSON.stringify({ type: 'ready', height: 20 }), window)
    say(JSON.stringify({ type: 'other' }))
    // An object is refused even with an accepted type, since messages travel as JSON text.
    say({ type: 'ready', height: 30 })
    say('not json')
    expect(w.emitted('message')).toEqual([[{ type: 'load', height: 10 }]])
  })

  it('holds what the app sends until the page has spoken, then sends it as JSON text', () => {
    const { posted, say, post } = mountView()
    post({ type: 'render', html: '<p>x</p>' })
    // Nothing has gone out yet: the frame's script may not be listening.
    expect(posted).toEqual([])
    // The first accepted message releases what was held, and later posts go straight through, so
    // the order is kept.
    say(JSON.stringify({ type: 'load', height: 0 }))
    post({ type: 'style' })
    expect(posted).toEqual([
      JSON.stringify({ type: 'render', html: '<p>x</p>' }),
      JSON.stringify({ type: 'style' }),
    ])
  })

  // Anything but JSON text of a record with a string type reads as null.
  it.each([
    ['a record with a type', '{"type":"load"}', { type: 'load' }],
    ['a list', '[1]', null],
    ['no type', '{"height":1}', null],
    ['an object, not text', { type: 'load' }, null],
  ])('reads %s', (_what, data, read) => {
    expect(readMessage(data)).toEqual(read)
  })
})
