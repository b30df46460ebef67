// The allow-list that server and user HTML passes before it is shown.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = `p br hr div span section article header footer h1 h2 h3 h4 h5 h6
strong b em i u s del ins sub sup small mark font blockquote pre code ul ol li dl dt dd
table thead tbody tfoot tr th td caption colgroup col a img figure figcaption`.split(/\s+/)

const ALLOWED_ATTR =
  `href src alt title width height style class align colspan rowspan color size target`.split(/\s+/)

// web links, mail and phone; pictures may also come inline as data
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let hooked = false
function addLinkHook() {
  if (hooked) return
  hooked = true
  // links leave the app's page; the opened page gets no handle on ours
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  addLinkHook()
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}
