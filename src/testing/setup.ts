import { afterEach, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform } from '../platform/memory'

// every test file starts on a fresh memory platform; page tests make their own
setPlatform(createMemoryPlatform())

afterEach(() => {
  vi.useRealTimers()
})
