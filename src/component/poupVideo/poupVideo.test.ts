/*
 * Checks the video thumbnail and the viewer page it leads to. The thumbnail cases mount it alone
 * or inside a tappable card, to see that its taps stay its own; the route and options on the
 * router show what was opened. The viewer case mounts the page above another route and follows its
 * video through the memory platform's record of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget } from '../../testing/mountWidget'
import { mountPage } from '../../testing/mountPage'
import type { MemoryPlatform } from '../../platform/memory'
import poupVideo from './poupVideo.vue'

/**
 * The space, "?" and "&" are deliberate: put into a route query unencoded, this address would be
 * cut at "&x=2".
 */
const URL_WITH_QUERY = 'https://oss.example/v/a b.mp4?sign=1&x=2'
const BELOW = 'component/none/none'

/**
 * Kept outside the hook so that it grows: each case starts a minute after the previous one's
 * start, and a shorter time window left over from an earlier case has run out.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

/** The thumbnail inside a tappable card, as the reply items place it. */
function inCard(props: Record<string, unknown>, onCard: () => void, onDel = () => {}) {
  return defineComponent({
    render: () =>
      h('div', { class: 'card', onClick: onCard }, [h(poupVideo, { ...props, onDelVideo: onDel })]),
  })
}

describe('poupVideo', () => {
  it('shows the first frame under the play mark; without a still or with backcolor only the ground and the mark', async () => {
    const w = await mountWidget(poupVideo, { videoUrl: 'https://oss.example/v/1.mp4' })
    // The suffix is spelled out instead of imported, so a change to the constant shows up here.
    expect(w.widget.find('.poup-video__still').attributes('src')).toBe(
      'https://oss.example/v/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    )
    expect(w.widget.find('.poup-video__play').exists()).toBe(true)
    expect(w.widget.find('.poup-video__delete').exists()).toBe(false)
    // The failed picture load is simulated by firing the image's error event.
    await w.widget.find('.poup-video__still').trigger('error')
    expect(w.widget.find('.poup-video__still').exists()).toBe(false)
    // A new address brings the still back, so one failure must not hide the pictures of later
    // videos.
    await w.widget.setProps({ videoUrl: 'https://oss.example/v/2.mp4' })
    expect(w.widget.find('.poup-video__still').exists()).toBe(true)
    await w.widget.setProps({ backcolor: true })
    expect(w.widget.find('.poup-video__still').exists()).toBe(false)
  })

  it('a tap opens the viewer with the whole url, and not the card around it', async () => {
    const card = vi.fn()
    const w = await mountWidget(
      inCard({ videoUrl: URL_WITH_QUERY, backcolor: true }, card),
      {},
      { routes: [BELOW] },
    )
    await w.widget.find('.poup-video').trigger('click')
    await w.flush()
    expect(w.router.top()?.route).toBe('pages/videoCheck/videoCheck')
    expect(w.router.top()?.options).toEqual({ url: URL_WITH_QUERY })
    // The card's handler sits on the surrounding div, so a click left to bubble would call it.
    expect(card).not.toHaveBeenCalled()
  })

  it('the delete mark emits delVideo and opens nothing', async () => {
    const card = vi.fn()
    const del = vi.fn()
    const w = await mountWidget(
      inCard({ videoUrl: URL_WITH_QUERY, isClose: true }, card, del),
      {},
      { routes: [BELOW] },
    )
    await w.widget.find('[aria-label="删除视频"]').trigger('click')
    await w.flush()
    expect(del).toHaveBeenCalledOnce()
    expect(card).not.toHaveBeenCalled()
    // Only the starting route remains, so the tap on the mark did not also count as a tap on the
    // thumbnail.
    expect(w.routes()).toEqual([BELOW])
  })
})

describe('pages/videoCheck/videoCheck', () => {
  it('plays the video at mount over the whole screen; back pauses it, then pops the page', async () => {
    const ctx = await mountPage('pages/videoCheck/videoCheck', { url: URL_WITH_QUERY }, { below: [BELOW] })
    // The cast reaches the memory platform's video records, which are looked up by the element's
    // id.
    const video = (ctx.platform as MemoryPlatform).video.get('myVideo')!
    expect(video.props).toMatchObject({ src: URL_WITH_QUERY, controls: true, autoplay: true })
    expect(video.props.poster).toBe(URL_WITH_QUERY + '?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(video.paused).toBe(false)
    await ctx.page().find('[aria-label="返回"]').trigger('click')
    // Checked before the flush, so the pause is seen before the page is popped; the list also
    // proves that back caused no other video call.
    expect(video.calls.map((c) => c.op)).toEqual(['pause'])
    await ctx.flush()
    expect(ctx.routes()).toEqual([BELOW])
  })
})
