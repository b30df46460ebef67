// Left on the default happy-dom on purpose: DOMPurify goes wrong there.
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('refuses to render in a DOM where the sanitiser does not work', () => {
  expect(() => sanitizeHtml('<img src="x" onerror="alert(1)">')).toThrow(/jsdom/)
})
