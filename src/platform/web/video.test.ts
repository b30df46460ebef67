/*
 * Mounts the real video component in a test document and drives it in two ways: by events fired at
 * the element, and through the contexts of the video service. The two meet only at the id "v1", by
 * which a context finds its element or leaves a play for it. Playback itself is replaced by spies
 * where a case depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createWebVideo } from './video'
import { element } from './videoElement'

const service = createWebVideo()

function mountVideo(props: Record<string, unknown> = {}) {
  // Collects the types of the component's own events, in order, so the cases see what a page would
  // be told.
  const events: string[] = []
  const wrapper = mount(element, {
    props: { id: 'v1', src: 'https://media.example/a.mp4', ...props },
    attrs: Object.fromEntries(
      ['play', 'pause', 'ended', 'timeupdate'].map((n) => [
        'on' + n[0]!.toUpperCase() + n.slice(1),
        (e: { type: string }) => events.push(e.type),
      ]),
    ),
    attachTo: document.body,
  })
  const el = wrapper.element as HTMLVideoElement
  return { wrapper, el, events }
}

const fire = (el: HTMLElement, type: string) => el.dispatchEvent(new Event(type))

describe('the browser video element', () => {
  beforeEach(() => {
    // Wrappers of earlier cases are not all unmounted and share the id "v1"; left in the document,
    // an old one would be found by getElementById first.
    document.body.innerHTML = ''
  })

  it('reports play, pause, time updates and the end, but not the pause that the end brings', () => {
    const { el, events } = mountVideo()
    fire(el, 'play')
    fire(el, 'timeupdate')
    fire(el, 'pause')
    // An own property shadows the prototype's read-only getter. From here a pause counts as part
    // of the end and is dropped.
    Object.defineProperty(el, 'ended', { value: true, configurable: true })
    fire(el, 'pause')
    fire(el, 'ended')
    expect(events).toEqual(['play', 'timeupdate', 'pause', 'ended'])
  })

  it('reports nothing once it is being removed', () => {
    const { wrapper, el, events } = mountVideo()
    wrapper.unmount()
    fire(el, 'pause')
    expect(events).toEqual([])
  })

  it.each([
    [true, false],
    [false, true],
  ])('with an earlier user gesture %s, lifting "muted" leaves it muted: %s', async (active, stillMuted) => {
    // Stands in for the browser's record of a gesture, which the component asks before it unmutes.
    Object.defineProperty(navigator, 'userActivation', {
      value: { hasBeenActive: active },
      configurable: true,
    })
    const { wrapper, el } = mountVideo({ muted: true })
    expect(el.muted).toBe(true)
    // Awaiting lets the watcher on muted run before the check.
    await wrapper.setProps({ muted: false })
    expect(el.muted).toBe(stillMuted)
  })

  it('drives the element of its id: seek, rate and pause', () => {
    const { el } = mountVideo()
    let paused = 0
    el.pause = () => void paused++
    const ctx = service.createContext('v1')
    ctx.seek(15)
    ctx.playbackRate(1.25)
    ctx.pause()
    expect([el.currentTime, el.playbackRate, paused]).toEqual([15, 1.25, 1])
  })

  it('a play asked for before the element is drawn starts it once drawn, muted where sound is refused', async () => {
    // The first play is refused and the next succeeds, so playVideo has to mute the element and
    // try again: two calls in all.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new Error('NotAllowedError'))
      .mockResolvedValue(undefined)
    service.createContext('v1').play()
    expect(play).not.toHaveBeenCalled()
    const { el } = mountVideo()
    // The refusal arrives as a rejected promise, so the second call comes only after this.
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    expect(el.muted).toBe(true)
    // kept once only: the next element of that id waits for its own call
    mountVideo()
    expect(play).toHaveBeenCalledTimes(2)
    play.mockRestore()
  })

  it('a pause asked for meanwhile drops the kept play', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const ctx = service.createContext('v1')
    ctx.play()
    // Pausing takes the id out of the kept plays, and the element mounted next finds nothing to
    // start.
    ctx.pause()
    mountVideo()
    expect(play).not.toHaveBeenCalled()
    play.mockRestore()
  })
})
