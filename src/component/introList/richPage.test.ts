// The local rich-text page (public/hybrid/html) with its own scripts, run in a DOM of its own.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { JSDOM } from 'jsdom'

// the tests run from the repository's root
const read = (name: string) => readFileSync(join(process.cwd(), 'public/hybrid/html', name), 'utf8')

/**
 * With 'outside-only' the page's own script tags do not run, but `win.eval` does. That leaves time
 * to replace `postMessage` before the scripts start, so that `said` holds even their first
 * message.
 */
function openPage() {
  const dom = new JSDOM(read('index.html'), { runScripts: 'outside-only' })
  const win = dom.window
  const said: Record<string, unknown>[] = []
  // the page stands alone here: its parent is itself
  win.postMessage = ((text: string) => void said.push(JSON.parse(text))) as typeof win.postMessage
  // Run by hand one after the other in the same window, so a later script can use what an earlier
  // one has defined.
  for (const script of ['js/bridge.js', 'js/render.js', 'js/page.js']) win.eval(read(script))
  const doc = win.document
  // Maps each corner's `key` to its raw style text. A child of the box without a `key` is not
  // picked up, so the tests can compare the whole map.
  const pieces = () =>
    Object.fromEntries(
      [...doc.querySelectorAll('#webview_radius [key]')].map((p) => [
        p.getAttribute('key'),
        p.getAttribute('style'),
      ]),
    )
  const box = () => doc.getElementById('webview_radius') as HTMLElement
  // Sends the data as JSON text, the form the page accepts. `source` defaults to the page's own
  // window, which is also its parent here; passing another value plays a foreign sender.
  const fromApp = (data: unknown, source: unknown = win) =>
    win.dispatchEvent(
      new win.MessageEvent('message', { data: JSON.stringify(data), source: source as Window }),
    )
  const coverRadius = (text?: string) =>
    (win as unknown as { __coverRadius(t?: string): void }).__coverRadius(text)
  return { win, doc, said, pieces, box, fromApp, coverRadius }
}

/**
 * The style is compared as text, so the order of the four declarations and the closing semicolon
 * matter.
 */
const corner = (w: number, h: number, a: string, b: string) => `width:${w}px;height:${h}px;${a};${b};`

// Each case sets one thing and shows what fills the rest: sides of 8 px, offsets of 0 and the
// colour #F6F6FA. A width of 30 alone gives 30 x 8, and a `top` of 4 moves the left top corner
// only.
describe('__coverRadius', () => {
  it.each([
    [
      'a width alone',
      { size: { width: 30 } },
      '#F6F6FA',
      {
        'left-top': corner(30, 8, 'left:0px', 'top:0px'),
        'left-bottom': corner(30, 8, 'left:0px', 'bottom:0px'),
        'right-top': corner(30, 8, 'right:0px', 'top:0px'),
        'right-bottom': corner(30, 8, 'right:0px', 'bottom:0px'),
      },
    ],
    [
      'a colour',
      { color: '#FFFFFF' },
      '#FFFFFF',
      {
        'left-top': corner(8, 8, 'left:0px', 'top:0px'),
        'left-bottom': corner(8, 8, 'left:0px', 'bottom:0px'),
        'right-top': corner(8, 8, 'right:0px', 'top:0px'),
        'right-bottom': corner(8, 8, 'right:0px', 'bottom:0px'),
      },
    ],
    [
      'one offset',
      { position: { 'left-top': { top: 4 } } },
      '#F6F6FA',
      {
        'left-top': corner(8, 8, 'left:0px', 'top:4px'),
        'left-bottom': corner(8, 8, 'left:0px', 'bottom:0px'),
        'right-top': corner(8, 8, 'right:0px', 'top:0px'),
        'right-bottom': corner(8, 8, 'right:0px', 'bottom:0px'),
      },
    ],
    [
      'text that is not JSON',
      'not json',
      '#F6F6FA',
      {
        'left-top': corner(8, 8, 'left:0px', 'top:0px'),
        'left-bottom': corner(8, 8, 'left:0px', 'bottom:0px'),
        'right-top': corner(8, 8, 'right:0px', 'top:0px'),
        'right-bottom': corner(8, 8, 'right:0px', 'bottom:0px'),
      },
    ],
  ])('%s', (_what, settings, colour, styles) => {
    const page = openPage()
    // Text goes in as it is; through `JSON.stringify` 'not json' would gain quotes and become
    // valid JSON.
    page.coverRadius(typeof settings === 'string' ? settings : JSON.stringify(settings))
    expect(page.box().style.display).toBe('block')
    // The expected colour is set on an element of the same DOM and read back, so both sides have
    // the form that DOM turns a hex colour into.
    expect(page.box().style.color).toBe(
      page.win.eval(
        `(() => { const d = document.createElement('i'); d.style.color = '${colour}'; return d.style.color })()`,
      ),
    )
    expect(page.pieces()).toEqual(styles)
  })

  it('does nothing without settings, and leaves other children of the box alone', () => {
    const page = openPage()
    page.coverRadius()
    // An empty inline `display` shows that the call returned before touching the box.
    expect(page.box().style.display).toBe('')
    const other = page.doc.createElement('div')
    other.setAttribute('style', 'width:1px')
    page.box().appendChild(other)
    // '{}' counts as settings, unlike the call with no argument, so this one goes on to the box's
    // children. The added div has no `key` and must keep its style.
    page.coverRadius('{}')
    expect(other.getAttribute('style')).toBe('width:1px')
  })

  it('__coverPage shows the mask over the content', () => {
    const page = openPage()
    ;(page.win as unknown as { __coverPage(): void }).__coverPage()
    expect(page.doc.getElementById('webview_mask')!.style.display).toBe('block')
  })
})

describe('the page and the app', () => {
  it('says "load", draws what the app sends, answers "ready" and paints the corners it is asked for', async () => {
    const page = openPage()
    // A real 10 ms pause: the page's loading and its replies happen in later turns of the event
    // loop, not within the call.
    const settle = () => new Promise((r) => setTimeout(r, 10))
    await settle()
    // The height is 0 because jsdom does no layout, which also holds for 'ready' below.
    expect(page.said).toEqual([{ type: 'load', height: 0 }])
    page.fromApp({ type: 'render', html: '<p>第一讲</p>' })
    page.fromApp({ type: 'style' })
    page.fromApp({ type: 'coverRadius', settings: JSON.stringify({ size: { width: 12, height: 12 } }) })
    await settle()
    expect(page.doc.getElementById('content')!.innerHTML).toBe('<p>第一讲</p>')
    // The 'style' message carries no values, so the white comes from the page itself.
    expect(page.doc.body.style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(page.pieces()['right-bottom']).toBe(corner(12, 12, 'right:0px', 'bottom:0px'))
    // Read from the end of the list because 'load' was said before it.
    expect(page.said.at(-1)).toEqual({ type: 'ready', height: 0 })
  })

  it('ignores messages from any other window, in any other form or of another kind', () => {
    const page = openPage()
    // Well formed apart from its `source`, so the sender is the only reason to drop it.
    page.fromApp({ type: 'render', html: '<p>x</p>' }, null)
    // The right window this time, but the data is an object and not JSON text.
    page.win.dispatchEvent(
      new page.win.MessageEvent('message', {
        data: { type: 'render', html: 'y' },
        source: page.win as unknown as Window,
      }),
    )
    // Every plain object inherits a `toString`, so a handler looked up by the message's type
    // without an own-key check would find one for this kind.
    page.fromApp({ type: 'toString' })
    page.fromApp({ type: 'eval', code: 'x' })
    expect(page.doc.getElementById('content')!.innerHTML).toBe('')
  })
})
