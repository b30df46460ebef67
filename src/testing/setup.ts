import { afterAll, afterEach, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform } from '../platform/memory'

/** How long a file's environment outlives its last test. */
const SETTLE_MS = 250

// every test file starts on a fresh memory platform; page tests make their own
setPlatform(createMemoryPlatform())

afterEach(() => {
  vi.useRealTimers()
})

// A test may end on a page that is still fetching its lazily loaded parts (circle detail's tabs,
// hosted popups); those loads must finish before the environment is torn down under them.
afterAll(() => new Promise<void>((done) => setTimeout(done, SETTLE_MS)))
