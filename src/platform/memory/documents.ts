// The document viewer of the test shell: records every address and does what the test scripts.
import type { DocumentsService } from '../types'

export type DocumentOutcome = 'opens' | 'download-fails' | 'viewer-fails'

export function createMemoryDocuments() {
  const documents = {
    /** every address asked for, in order */
    asked: [] as string[],
    /** the addresses the viewer showed */
    shown: [] as string[],
    /** what the next opening does */
    next: 'opens' as DocumentOutcome,
    async open(url: string) {
      documents.asked.push(url)
      if (documents.next !== 'opens') return false
      documents.shown.push(url)
      return true
    },
  }
  return documents satisfies DocumentsService
}
