/*
 * Tests the video player and its pure rules against an in-memory platform, so no real video
 * element or network is involved. Most cases mount the widget through one helper, then act on it
 * as the host would, through props and `controlVideo`, or as the element would, through play,
 * pause and full screen. They then check the element's recorded calls, the events passed on and
 * the text shown. A control request is answered only after 300 ms of a faked clock, so a case
 * starts the request, moves the clock and awaits the answer last; awaiting first would hang.
 */
import { describe, expect, it, vi } from 'vitest'
import videoPlayer from './video-player.vue'
import { isVailSrc, rateLabel, DEFAULT_RATES } from './player'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'
import { flush } from '../../testing/mountPage'

const SRC = 'https://media.example/a.mp4'

async function mountPlayer(
  props: Record<string, unknown> = {},
  screen = { screenWidth: 375, screenHeight: 667 },
  routes: string[] = [],
) {
  // Comes before mounting, so that timers the player starts while it is set up already run on the
  // faked clock.
  vi.useFakeTimers()
  const platform = createMemoryPlatform()
  platform.system.set(screen)
  // The fractional height matters: the watermark case expects 211 from 210.4, so the player has to
  // round up, where rounding to the nearest would give 210.
  platform.layout.fallback = { top: 0, left: 0, width: screen.screenWidth, height: 210.4 }
  const events: string[] = []
  const handler = (e: { type: string }) => void events.push(e.type)
  const ctx = await mountWidget(
    videoPlayer,
    { src: SRC, events: { play: handler, pause: handler, fullscreenchange: handler }, ...props },
    { platform, routes },
  )
  await vi.advanceTimersByTimeAsync(0)
  await flush()
  const player = ctx.widget.vm as unknown as {
    controlVideo(a: string, wanted?: () => boolean): Promise<string>
  }
  // Looks the element up at each call and takes it to exist. The case with a refused source has
  // none, so it asks `platform.video.get()` itself.
  const el = () => platform.video.get()!
  return { ...ctx, platform, events, player, el }
}

describe('the source check', () => {
  it.each([
    ['ftp://media.example/a.mp4', true],
    ['http://media.example/a.mp4', true],
    [SRC, true],
    ['rtmp://media.example/live', false],
    ['https://media.example/a b.mp4', false],
    ['https://media.example/"a".mp4', false],
    ['HTTPS://media.example/a.mp4', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (src, playable) => {
    expect(isVailSrc(src)).toBe(playable)
    expect(isVailSrc(src, true)).toBe(true)
  })

  it('shows "请输入合法视频地址" in place of a source that fails, and will not play it', async () => {
    const { widget, player, platform } = await mountPlayer({ src: 'rtmp://media.example/live' })
    expect(widget.text()).toContain('请输入合法视频地址')
    expect(platform.video.get()).toBeUndefined()
    const answer = player.controlVideo('play')
    await vi.advanceTimersByTimeAsync(300)
    expect(await answer).toBe('fail')
  })
})

describe('the video player', () => {
  // The cur is a position in the list, not a rate: 4 picks "1.5". Position 2 holds "1.0" but reads
  // "倍速".
  it.each([
    [2, '倍速'],
    [4, '1.5X'],
    [3, '1.25X'],
  ])('labels the rate pill at index %s "%s"', (cur, label) => {
    expect(rateLabel(DEFAULT_RATES, cur)).toBe(label)
  })

  it('applies a new rate from the host without a call, and opens the host’s sheet from the pill', async () => {
    const { widget, el } = await mountPlayer()
    await widget.setProps({ playbackRateCur: 4 })
    expect(el().rate).toBe(1.5)
    expect(widget.find('.video-player__rate').text()).toBe('1.5X')
    await widget.find('.video-player__rate').trigger('click')
    expect(widget.emitted('openPlaybackRate')).toHaveLength(1)
  })

  it.each([
    // the first play seeks again: a phone's element may start from 0 whatever it was told
    [30, ['playbackRate', 'seek', 'play', 'seek']],
    [0, ['playbackRate', 'play']],
  ])(
    '"play" 300 ms later applies the rate and seeks to the start position %s when set',
    async (start, ops) => {
      const { player, el } = await mountPlayer({ options: { 'initial-time': start } })
      const answer = player.controlVideo('play')
      await vi.advanceTimersByTimeAsync(299)
      // One millisecond short of the delay nothing has reached the element, not even the rate, so
      // the whole sequence runs after the wait.
      expect(el().calls).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await answer).toBe('success')
      expect(el().calls.map((c) => c.op)).toEqual(ops)
    },
  )

  it('answers "fail" to a request its host withdrew before the 300 ms and leaves the video as it was', async () => {
    const { player, el } = await mountPlayer()
    // The callback reads this variable when it is called, so turning it false at 200 ms is noticed
    // only if the player asks again once the wait is over.
    let wanted = true
    const answer = player.controlVideo('play', () => wanted)
    await vi.advanceTimersByTimeAsync(200)
    wanted = false
    await vi.advanceTimersByTimeAsync(100)
    expect(await answer).toBe('fail')
    expect(el().calls).toEqual([])
  })

  it('answers "fail" to any other action and leaves the video as it was', async () => {
    const { player, el } = await mountPlayer()
    const answer = player.controlVideo('stop')
    await vi.advanceTimersByTimeAsync(300)
    expect(await answer).toBe('fail')
    expect(el().calls).toEqual([])
  })

  it('covers a 390 x 844 screen with 198 watermark tiles from the first play on, through pauses', async () => {
    const { widget, el, events } = await mountPlayer(
      { isShowWaterMark: true },
      { screenWidth: 390, screenHeight: 844 },
    )
    expect(el().props).toMatchObject({ width: 390, height: 211 })
    // A pause before any play must not bring up the watermark; only the first play does, and the
    // later pause must not take it away.
    el().userPause()
    await flush()
    expect(widget.find('.video-player__watermark').exists()).toBe(false)
    el().userPlay()
    el().userPause()
    await flush()
    const layer = widget.find('.video-player__watermark')
    // The longer side is 844, so 844 × 844 = 712336, divided by a quarter of a 170 × 85 tile
    // (3612.5), gives about 197.2, rounded up to 198. The layer is twice the longer side, 1688 px.
    expect(layer.findAll('.video-player__tile')).toHaveLength(198)
    expect(layer.attributes('style')).toContain('width: 1688px')
    expect(events).toEqual(['pause', 'play', 'pause'])
  })

  it.each([
    ['android', []],
    ['ios', ['landscape-primary']],
  ])('on %s a full-screen change sends "全屏事件" and locks %j', async (os, locks) => {
    // the record describes the page the player is on
    const { el, platform, events, widget, globalData } = await mountPlayer({}, undefined, [
      'pages/aboutUs/aboutUs',
    ])
    globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
    // Set after mounting, so the player has to go by the system as it is at the full-screen
    // change; a value kept from mounting would give both cases the same locks.
    platform.system.set({ platform: os })
    el().fullscreen(true, 'horizontal')
    await flush()
    const [record] = platform.http.to('/app/behavior/log')
    expect(record!.data).toMatchObject({
      eventType: 6,
      eventInfoMap: { tip: '全屏事件', info: { fullScreen: true } },
    })
    expect(platform.device.orientation).toEqual(locks)
    expect(events).toEqual(['fullscreenchange'])
    expect(widget.find('.video-player__rate').exists()).toBe(false)
  })

  it('says "网络似乎开小差了~" when the network drops, until it is gone', async () => {
    const { platform, widget } = await mountPlayer()
    platform.network.set('none')
    expect(platform.ui.toasts.at(-1)).toMatchObject({
      title: '网络似乎开小差了~',
      duration: 3000,
      icon: 'none',
    })
    // The count stays at one only if the player stops listening to the network when it is
    // unmounted.
    widget.unmount()
    platform.network.set('none')
    expect(platform.ui.toasts).toHaveLength(1)
  })
})
