// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'

/**
 * Goes through the component, so the cases cover both the sanitiser and the way its result reaches
 * the page.
 */
const render = (html: string) => mount(richText, { props: { html } })

describe('richText', () => {
  it('keeps the formatting of a course intro', () => {
    // The comparison is exact, so the sample is written the way the DOM serialises it: br and img
    // unclosed, tbody explicit, attributes in double quotes.
    const html =
      '<p style="text-align:center"><strong>第一讲</strong><br><img src="https://img.test/a.png" alt="图"></p>' +
      '<ul><li>要点</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>'
    expect(render(html).find('.rich-text').element.innerHTML).toBe(html)
  })

  // What is lost differs: a script or style goes with its content and the form leaves nothing,
  // while a bad attribute goes alone and its element stays. The javascript: link keeps its text
  // but has no href.
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    [
      'an event handler',
      '<img src="https://img.test/a.png" onerror="alert(1)">',
      '<img src="https://img.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>t</p>', '<p>t</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', ''],
    ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['data attributes', '<p data-x="1">t</p>', '<p>t</p>'],
    // the app's own classes would lay its full-screen overlay or dialog over the page
    ['page classes', '<div class="van-overlay"><p class="van-dialog">t</p></div>', '<div><p>t</p></div>'],
  ])('drops %s', (_what, html, shown) => {
    expect(render(html).find('.rich-text').element.innerHTML).toBe(shown)
  })

  // Declarations are judged one by one: of "transform:scale(9);top:0;margin:0 auto" only the
  // margin is on the property list. An allowed property still falls with its value, as width does
  // with expression(), while rgba() passes as a colour function.
  it.each([
    ['a full-screen layer', 'position:fixed;inset:0;z-index:99999', null],
    ['text colour and weight', 'color:#f00;font-weight:bold', 'color:#f00;font-weight:bold'],
    ['a background picture', 'background:url(x);color:red', 'color:red'],
    ['a picture by another name', "background:image-set('x.png' 1x)", null],
    ['a script expression', 'width:expression(alert(1))', null],
    ['an escaped value', 'color:re\\64', null],
    ['a transform and an offset', 'transform:scale(9);top:0;margin:0 auto', 'margin:0 auto'],
    [
      'colour functions and font names',
      "background-color:rgba(0, 0, 0, 0.5);font-family:'微软雅黑'",
      "background-color:rgba(0, 0, 0, 0.5);font-family:'微软雅黑'",
    ],
  ])('inline styles: %s', (_what, style, kept) => {
    // The style goes into a double-quoted attribute, so the table's values use single quotes only.
    const div = render(`<div style="${style}">t</div>`).find('.rich-text').element.firstElementChild!
    // Null means the attribute is gone; an empty style="" would fail.
    expect(div.getAttribute('style')).toBe(kept)
  })

  // The hook that runs after the attributes are filtered adds target and rel, and only to a link
  // that still has its href.
  it('opens links outside the page without a handle on it', () => {
    const a = render('<a href="https://site.test/x">x</a>').find('a')
    expect(a.attributes()).toMatchObject({
      href: 'https://site.test/x',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
  })

  it('shows nothing for no HTML and follows a changed property', async () => {
    const w = render('')
    expect(w.find('.rich-text').element.innerHTML).toBe('')
    // The second render must be sanitised like the first: onerror goes, and the unquoted src comes
    // back quoted.
    await w.setProps({ html: '<b>新</b><img src=x onerror=alert(1)>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>新</b><img src="x">')
  })
})
