import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAudio } from './audio'

afterEach(() => vi.restoreAllMocks())

describe('the browser audio player', () => {
  it.each([
    // a pause or a new source while the start is pending aborts it: not a failure
    ['AbortError', []],
    ['NotAllowedError', ['error']],
    ['NotSupportedError', ['error']],
  ])('a start refused with %s reports %j', async (name, events) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() =>
      Promise.reject(new DOMException('refused', name)),
    )
    const player = createWebAudio().create()
    const seen: string[] = []
    player.on((type) => seen.push(type))
    player.play()
    await new Promise((r) => setTimeout(r, 0))
    expect(seen.filter((t) => t === 'error')).toEqual(events)
  })
})
