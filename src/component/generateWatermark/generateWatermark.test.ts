/*
 * Checks where the watermark picture comes from: the cached entry, a fresh canvas drawing, or the
 * server. `mountGenerator` prepares storage, the known number and the HTTP answers, mounts the
 * component with its value true and lets it settle, so that cases only read the outcome. A picture
 * reaches the host as a `result` event, and a new one is also written back under KEY. Time is
 * frozen at NOW, which makes entry ages and timestamps exact.
 */
import { describe, expect, it, vi } from 'vitest'
import generateWatermark from './generateWatermark.vue'
import { WATERMARK_CACHE_ONLY, WATERMARK_TTL, entryFits, type WatermarkEntry } from './watermark'
import { mountWidget } from '../../testing/mountWidget'
import { createMemoryPlatform } from '../../platform/memory'
import { flush } from '../../testing/mountPage'

const PHONE = '13800138000'
const USER = '/ask/user/query/app/user'
const SERVER_PICTURE = '/app/common/generatePicture'
const KEY = 'water-mark-info'
const NOW = 1_750_000_000_000

/**
 * Fits as it stands: right number, one second old, non-empty picture. A case overrides the one
 * field it wants to make fail.
 */
const entry = (over: Partial<WatermarkEntry> = {}): WatermarkEntry => ({
  id: PHONE,
  createTimestamp: NOW - 1000,
  url: 'data:image/png;base64,old',
  ...over,
})

interface Setup {
  storage?: Record<string, unknown>
  /** the number this process already knows (copied from storage at launch) */
  nickPhone?: string
  cacheOnly?: boolean
  props?: Record<string, unknown>
  /** the store refuses writes of the number, as a full one does (nothing seeded under it) */
  refuseNumber?: boolean
}

/**
 * The order matters: the clock is frozen and the platform's refusals and answers are set before
 * mounting, because the generator starts its work on mount.
 */
async function mountGenerator({
  storage = {},
  nickPhone = PHONE,
  cacheOnly = false,
  props = {},
  refuseNumber = false,
}: Setup = {}) {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  const platform = createMemoryPlatform()
  // The number is then left out of the seeded storage too, so the generator has to ask the account
  // and meets the refusal when it tries to keep the answer.
  if (refuseNumber) platform.storage.refused.add('nickPhone')
  platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  platform.http.answer(USER, { code: 200, msg: '', data: { mobile: PHONE } })
  platform.http.answer(SERVER_PICTURE, { code: 200, msg: '', data: 'https://img.example/wm.png' })
  const ctx = await mountWidget(
    generateWatermark,
    { value: true, ...props },
    {
      platform,
      launch: true,
      storage: { token: 'tk-1', ...(refuseNumber ? {} : { nickPhone }), ...storage },
      mount: { global: { provide: { [WATERMARK_CACHE_ONLY as symbol]: cacheOnly } } },
    },
  )
  await flush()
  // A function, so events are read at the time of the call. `emitted` gives undefined when nothing
  // was sent, which becomes an empty list.
  return { ...ctx, platform, results: () => ctx.widget.emitted('result')?.map((e) => e[0]) ?? [] }
}

const stored = (ctx: Awaited<ReturnType<typeof mountGenerator>>) =>
  JSON.parse(String(ctx.platform.storage.getSync(KEY))) as WatermarkEntry

describe('the watermark cache', () => {
  // The limit is inclusive: an age of 86400000 ms still fits and 86400001 ms does not.
  it.each([
    [WATERMARK_TTL, true],
    [WATERMARK_TTL + 1, false],
  ])('an entry %s ms old fits: %s', (age, fits) => {
    expect(entryFits(entry({ createTimestamp: NOW - age }), PHONE, NOW)).toBe(fits)
  })

  it.each([
    ['another number', entry({ id: '13900000000' })],
    ['an empty picture', entry({ url: '' })],
  ])('an entry with %s misses', (_what, e) => {
    expect(entryFits(e, PHONE, NOW)).toBe(false)
  })
})

describe('the watermark generator', () => {
  it('answers "" at once to someone signed out, asking nothing', async () => {
    // Case storage is spread after the defaults, so this empty token replaces 'tk-1'.
    const ctx = await mountGenerator({ storage: { token: '' } })
    expect(ctx.results()).toEqual([''])
    // The component was mounted with value true; this event hands false back to the host.
    expect(ctx.widget.emitted('input')).toEqual([[false]])
    expect(ctx.platform.http.to(USER)).toHaveLength(0)
  })

  it('answers a fitting entry without drawing', async () => {
    const ctx = await mountGenerator({ storage: { [KEY]: JSON.stringify(entry()) } })
    expect(ctx.results()).toEqual(['data:image/png;base64,old'])
    expect(ctx.platform.canvas.drawings).toHaveLength(0)
  })

  it('asks the account once for a number it does not know, and keeps it', async () => {
    // An empty number counts as unknown, so getUserPhone asks the account. The seeded entry was
    // made for that same number, so it fits afterwards and nothing needs drawing.
    const ctx = await mountGenerator({ nickPhone: '', storage: { [KEY]: JSON.stringify(entry()) } })
    expect(ctx.platform.http.to(USER)).toHaveLength(1)
    expect(ctx.globalData.nickPhone).toBe(PHONE)
    expect(ctx.platform.storage.getSync('nickPhone')).toBe(PHONE)
    expect(ctx.results()).toEqual(['data:image/png;base64,old'])
  })

  it('answers the cached picture when the store refuses the number it asked for', async () => {
    // getUserPhone sets the global number before trying the store and swallows the store's error,
    // so the lookup still has a number to compare with the entry's id.
    const ctx = await mountGenerator({ refuseNumber: true, storage: { [KEY]: JSON.stringify(entry()) } })
    expect(ctx.globalData.nickPhone).toBe(PHONE)
    expect(ctx.results()).toEqual(['data:image/png;base64,old'])
  })

  it('on a miss draws "用户 13800138000" at -20°, exports 168 x 66.67 at 336 x 100 and caches it', async () => {
    // Text that does not parse reads as no entry, so a damaged cache leads to a redraw instead of
    // an error.
    const ctx = await mountGenerator({ storage: { [KEY]: 'not json' } })
    const [{ calls, region }] = ctx.platform.canvas.regions
    // The sequence is part of the check: rotation, fill style and alignment affect only text drawn
    // after them, so fillText has to follow them and draw comes last.
    expect(calls).toEqual([
      { op: 'setFontSize', args: [10] },
      { op: 'rotate', args: [(-20 * Math.PI) / 180] },
      { op: 'setFillStyle', args: ['rgba(192, 192, 192, 0.3)'] },
      { op: 'setTextBaseline', args: ['middle'] },
      { op: 'setTextAlign', args: ['left'] },
      { op: 'fillText', args: ['用户 13800138000', -16, 45] },
      { op: 'draw', args: [] },
    ])
    // The export scales the axes differently: 168 to 336 is a factor of 2, while 66.67 to 100 is
    // 1.5.
    expect(region).toEqual({
      x: 0,
      y: 0,
      width: 168,
      height: 100 / 1.5,
      destWidth: 336,
      destHeight: 100,
      quality: 1,
    })
    const url = ctx.results()[0]
    expect(url).toMatch(/^data:image\/png;base64,/)
    expect(stored(ctx)).toEqual({ id: PHONE, createTimestamp: NOW, url })
  })

  describe('inside the course video page', () => {
    // Storage holds no entry, so this is a miss. The host gets no event at all, unlike the
    // signed-out case, which answers with an empty string.
    it('only reads the cache: a miss draws nothing and answers nothing', async () => {
      const ctx = await mountGenerator({ cacheOnly: true })
      expect(ctx.platform.canvas.drawings).toHaveLength(0)
      expect(ctx.widget.emitted('result')).toBeUndefined()
      expect(ctx.widget.emitted('input')).toBeUndefined()
    })

    it('asked for the server’s picture, caches and answers it', async () => {
      // isLocalBuild false turns the same miss into one server request. The entry then stores the
      // picture's web address where a drawn one has a data URL.
      const ctx = await mountGenerator({ cacheOnly: true, props: { isLocalBuild: false } })
      expect(ctx.platform.http.to(SERVER_PICTURE)).toHaveLength(1)
      expect(ctx.results()).toEqual(['https://img.example/wm.png'])
      expect(stored(ctx).url).toBe('https://img.example/wm.png')
    })
  })
})
