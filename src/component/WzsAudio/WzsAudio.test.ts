/*
 * Drives the audio bar through a small host component and a fake player whose time, end and
 * failure the tests trigger by hand. The bar reports its playing state through the ok event; the
 * host stores it and passes back the matching picture, so one tap exercises the whole loop. The
 * cases follow playing, pausing, seeking, stopping, removal and failure.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import WzsAudio, { getMinuteTime } from './WzsAudio.vue'
import { mountWidget } from '../../testing/mountWidget'

const URL = 'https://media.example/teacher.mp3'

// a host as the report pages have it: it keeps `ok` as its flag and passes the picture by it
const Host = defineComponent({
  setup(_p, { expose }) {
    const playing = ref(false)
    const bar = ref<InstanceType<typeof WzsAudio> | null>(null)
    expose({ playing, bar })
    return () =>
      h(WzsAudio, {
        ref: bar,
        music: URL,
        title: ' ',
        autoplay: false,
        image: playing.value ? '/static/icon/audioPause.png' : '/static/icon/audioPlayback.png',
        // Closes the loop: the flag changes the picture property on the host's next render.
        onOk: (v: boolean) => (playing.value = v),
      })
  },
})

async function host() {
  const ctx = await mountWidget(Host)
  const vm = ctx.widget.vm as unknown as { playing: boolean; bar: { destroyedVideo(): void } }
  // Read anew on each call, so it gives the player that is current at that moment.
  const player = () => ctx.platform.audio.current!
  const slider = () => ctx.widget.find<HTMLInputElement>('input[type="range"]')
  const picture = () => ctx.widget.find('img').attributes('src')
  const tapButton = async () => {
    await ctx.widget.find('button').trigger('click')
    await ctx.flush()
  }
  return { ...ctx, vm, player, slider, picture, tapButton }
}

describe('WzsAudio', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [95, '01:35'],
    [6000, '100:00'],
    [undefined, '00:00'],
  ])('writes %s seconds as %s', (s, text) => {
    // Fractions are cut, not rounded (9.9 gives 00:09), and minutes do not roll over into hours:
    // 6000 / 60 = 100.
    expect(getMinuteTime(s)).toBe(text)
  })

  it('stands at 0 before playing, shows the length, plays, follows the time and ends', async () => {
    const ctx = await host()
    expect(ctx.player().src).toBe(URL)
    expect(ctx.slider().element.value).toBe('0')
    expect(ctx.widget.find('[data-total]').text()).toBe('01:35')
    expect(ctx.picture()).toContain('audioPlayback')

    await ctx.tapButton()
    expect(ctx.vm.playing).toBe(true)
    expect(ctx.picture()).toContain('audioPause')
    expect(ctx.widget.find('button').attributes('aria-label')).toBe('暂停')

    ctx.player().timeupdate(19)
    await ctx.flush()
    expect(ctx.widget.find('[data-now]').text()).toBe('00:19')
    // The slider works in percent: 19 of 95 seconds is 20.
    expect(Number(ctx.slider().element.value)).toBeCloseTo(20, 0)

    ctx.player().end()
    await ctx.flush()
    expect(ctx.vm.playing).toBe(false)
    expect(ctx.picture()).toContain('audioPlayback')
  })

  it('pauses on a second tap and seeks where the slider is let go', async () => {
    const ctx = await host()
    await ctx.tapButton()
    await ctx.tapButton()
    // The second tap must reach the player itself, not just flip the host's flag.
    expect(ctx.player().calls).toContain('pause')
    expect(ctx.vm.playing).toBe(false)
    await ctx.slider().setValue('50')
    await ctx.slider().trigger('change')
    // Letting go at 50 percent of 95 seconds seeks to 47.5, which the label shows as 00:47.
    expect(ctx.player().currentTime).toBe(47.5)
    expect(ctx.widget.find('[data-now]').text()).toBe('00:47')
  })

  it('stops through destroyedVideo and when it is taken off the screen', async () => {
    const ctx = await host()
    await ctx.tapButton()
    // Called through the host's ref; it must pause, rewind to 0 and report false to the host.
    ctx.vm.bar.destroyedVideo()
    await ctx.flush()
    expect(ctx.player().paused).toBe(true)
    expect(ctx.player().currentTime).toBe(0)
    expect(ctx.vm.playing).toBe(false)

    // Playing is started again, so that unmounting has a running player to stop.
    await ctx.tapButton()
    // Held before unmounting, so the checks below look at the same player that was playing.
    const p = ctx.player()
    ctx.widget.unmount()
    expect(p.paused).toBe(true)
    expect(p.destroyed).toBe(true)
  })

  it('says so when the file cannot be played and stops being the playing one', async () => {
    const ctx = await host()
    await ctx.tapButton()
    ctx.player().fail()
    await ctx.flush()
    // A failure must also reset the host's flag, or the pause picture would stay.
    expect(ctx.vm.playing).toBe(false)
    expect(ctx.platform.ui.lastToast()).toBe('音频播放失败')
  })
})
