// The allow-list that server and user HTML passes before it is shown.
//
// Tests that render it need a DOM in which DOMPurify works, and happy-dom is not one (it has let
// `onerror` through), so every test that renders rich text runs under jsdom (see richText.vue).
// In a DOM that fails the probe below the sanitiser throws rather than pass such HTML on.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = `p br hr div span section article header footer h1 h2 h3 h4 h5 h6
strong b em i u s del ins sub sup small mark font blockquote pre code ul ol li dl dt dd
table thead tbody tfoot tr th td caption colgroup col a img figure figcaption video source`.split(/\s+/)

const ALLOWED_ATTR =
  `href src alt title width height style align colspan rowspan color size target controls poster type`.split(
    /\s+/,
  )

// web links, mail and phone; pictures may also come inline as data
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// What text needs of inline styles. Whatever lays a layer over the app (position, z-index,
// inset, transform...) or loads something is dropped.
const STYLE_PROPERTIES = new Set(
  `color background-color background font-size font-weight font-style font-family
text-align text-decoration text-indent line-height
margin margin-top margin-right margin-bottom margin-left
padding padding-top padding-right padding-bottom padding-left width height`.split(/\s+/),
)
// colours, lengths, keywords and font names; the only functions are colour and length ones
const STYLE_VALUE = /^[\p{L}\p{N}_\s#%.,+\-'"!]*$/u
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeStyleValue(value: string): boolean {
  if (/url\(|expression|\\|\/\*/i.test(value)) return false
  const bare = value.replace(/([a-z-]+)\(([^()]*)\)/gi, (_m, fn: string, args: string) =>
    STYLE_FUNCTIONS.has(fn.toLowerCase()) ? ' ' + args : '\u0000',
  )
  return STYLE_VALUE.test(bare)
}

/** The declarations of an inline style that the allow-list keeps, as written, joined by ";". */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(name) && value && safeStyleValue(value)) kept.push(declaration.trim())
  }
  return kept.join(';')
}

const PROBE = '<img src="x" onerror="alert(1)"><b>t</b>'
const PROBE_SANITISED = '<img src="x"><b>t</b>'

let ready = false
function prepare() {
  if (ready) return
  // a DOM in which the sanitiser goes wrong must not render server HTML at all
  if (DOMPurify.sanitize(PROBE) !== PROBE_SANITISED)
    throw new Error('the HTML sanitiser does not work in this DOM (tests: use jsdom)')
  ready = true
  // links leave the app's page; the opened page gets no handle on ours
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  prepare()
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}
