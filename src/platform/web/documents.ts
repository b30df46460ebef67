// The browser shows a document in a new view, where its own PDF viewer draws it. The view is
// opened within the tap (a browser blocks views opened later) and is given the address only once
// the file has come down; a file that does not come down closes it again.
import type { DocumentsService } from '../types'

async function reachable(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { credentials: 'omit' })
    // the headers tell; the view downloads the file itself, so this copy stops here
    res.body?.cancel().catch(() => {})
    return res.ok
  } catch {
    // another host that does not share its files with scripts: it answered if an opaque
    // request gets through
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit' })
      return true
    } catch {
      return false
    }
  }
}

export function createWebDocuments(): DocumentsService {
  return {
    async open(url) {
      // an empty address would resolve to the app's own page, which answers
      if (!url.trim()) return false
      const view = window.open('', '_blank')
      if (!view) return false
      // the document gets no handle on the app's window
      try {
        view.opener = null
      } catch {
        // some browsers keep it read-only; the view is open all the same
      }
      const href = new URL(url, location.href).href
      if (!(await reachable(href))) {
        view.close()
        return false
      }
      view.location.href = href
      return true
    },
  }
}
