/*
 * Checks the page that lets another page collect a longer text. The opener stores a JSON record
 * under a key and passes type and key; the page takes the record out of storage, lets the user
 * edit its text, and on the button writes type, key and record under one fixed result key before
 * going back. Type selects the wording and the limit, and key has to match the openers' form
 * before storage is touched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type AppContext } from '../../../testing/mountPage'
import { pageTitles } from '../../../platform/pageTitles'
import { createMemoryPlatform } from '../../../platform/memory'

const ROUTE = 'pages/shop/textareaPage/index'
const BELOW = 'pages/aboutUs/aboutUs'
const RESULT = 'textareaPage_result'
/**
 * Kind, id and a 13-digit millisecond stamp, the form the page accepts as an opener's key.
 */
const KEY = 'order-5-1700000000000'

beforeEach(() => {
  // Time stands still unless a test moves it, as the last one does with advanceTimersByTimeAsync.
  vi.useFakeTimers()
})

async function entryPage(query: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const ctx = await mountPage(ROUTE, query, { storage, below: [BELOW] })
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  return ctx
}

const box = (ctx: AppContext) => ctx.page().find('textarea')
const counter = (ctx: AppContext) => ctx.page().find('.entry__count').text()
/**
 * Titles are kept per opened page, by the id of the route entry, and not per route name.
 */
const title = (ctx: AppContext) => pageTitles[ctx.router.top()!.id]

describe('the text-entry page', () => {
  it.each([
    ['courseComment', '评论', '说说你的看法…', '300', '发布'],
    ['goodsOrderRemark', '订单备注', '输入备注，非必填项，最多100字', '100', '确定'],
    ['report', '举报', '输入内容，非必填项，最多100字', '100', '确定'],
  ])(
    '%s: title %s, its placeholder, limit %s and button %s',
    async (type, heading, placeholder, max, button) => {
      const ctx = await entryPage({ type })
      expect(title(ctx)).toBe(heading)
      expect(box(ctx).attributes('placeholder')).toBe(placeholder)
      expect(box(ctx).attributes('maxlength')).toBe(max)
      expect(counter(ctx)).toBe(`0/${max}`)
      expect(ctx.page().find('.entry__btn').text()).toBe(button)
      expect(ctx.vm().pageType).toBe(type)
    },
  )

  // "constructor" is a name every plain object inherits, so a bare lookup in a table of types
  // would find something for it.
  it.each([[undefined], ['other'], ['constructor']])(
    'type %s: the modal, back one page, nothing drawn or written',
    async (type) => {
      const ctx = await entryPage({ type, key: KEY }, { [KEY]: '{"text":"a"}' })
      expect(ctx.page().find('textarea').exists()).toBe(false)
      expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
        title: '提示',
        content: '参数错误，请重新打开页面',
        showCancel: false,
      })
      ctx.platform.ui.pressModal('确定')
      await ctx.flush()
      expect(ctx.routes()).toEqual([BELOW])
      // The type is checked before the entry is taken, so a rejected opening leaves the opener's
      // record in place.
      expect(ctx.platform.storage.getSync(KEY)).toBe('{"text":"a"}')
      expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
    },
  )

  it("starts with the opener's text, removes the entry, and hands back the record with the new text", async () => {
    const ctx = await entryPage({ type: 'goodsOrderRemark', key: KEY }, { [KEY]: '{"text":"abc","x":1}' })
    expect((box(ctx).element as HTMLTextAreaElement).value).toBe('abc')
    expect(counter(ctx)).toBe('3/100')
    // The entry is gone as soon as the page opens, not when the button is pressed.
    expect(ctx.platform.storage.map.has(KEY)).toBe(false)
    await ctx.type('textarea', 'abc!')
    await ctx.tap('确定')
    // Compared as text: only the value of text changes, while the unknown field x and the order of
    // the fields are kept.
    expect(ctx.platform.storage.getSync(RESULT)).toBe(
      '{"type":"goodsOrderRemark","key":"order-5-1700000000000","data":{"text":"abc!","x":1}}',
    )
    expect(ctx.routes()).toEqual([BELOW])
  })

  // The emoji is one character but two UTF-16 units, hence 2/300, the same unit the maxlength
  // attribute counts in. The trailing space in "a b " counts too, giving 4.
  it.each([
    ['😀', '2/300'],
    ['岚舟', '2/300'],
    ['a b ', '4/300'],
  ])('counts %j in UTF-16 units: %s', async (typed, shown) => {
    const ctx = await entryPage({ type: 'courseComment', key: 'course-9-1700000000000' })
    await ctx.type('textarea', typed)
    expect(counter(ctx)).toBe(shown)
  })

  it('an empty text is drawn disabled but still handed back, untrimmed', async () => {
    const ctx = await entryPage({ type: 'goodsOrderRemark', key: KEY }, { [KEY]: '{"text":"old"}' })
    await ctx.type('textarea', '')
    // The class only changes the look; the tap below must still work, because clearing an old
    // remark is a valid result.
    expect(ctx.page().find('.entry__btn').classes()).toContain('entry__btn--empty')
    await ctx.tap('确定')
    expect(JSON.parse(String(ctx.platform.storage.getSync(RESULT))).data).toEqual({ text: '' })
  })

  // None of the three yields a record, so the page starts empty and hands back one that holds text
  // alone.
  it.each([
    ['not JSON', 'abc'],
    ['a list', '[1,2]'],
    ['absent', undefined],
  ])('an entry that is %s counts as empty', async (_what, entry) => {
    const ctx = await entryPage({ type: 'report', key: KEY }, entry === undefined ? {} : { [KEY]: entry })
    expect((box(ctx).element as HTMLTextAreaElement).value).toBe('')
    await ctx.tap('确定')
    expect(JSON.parse(String(ctx.platform.storage.getSync(RESULT)))).toEqual({
      type: 'report',
      key: KEY,
      data: { text: '' },
    })
  })

  it('back without the button writes nothing', async () => {
    const ctx = await entryPage({ type: 'goodsOrderRemark', key: KEY }, { [KEY]: '{"text":"abc"}' })
    await ctx.type('textarea', 'changed')
    await ctx.back()
    expect(ctx.routes()).toEqual([BELOW])
    // With no result written, an opener cannot mistake leaving for an emptied text.
    expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
  })

  // Two are names of other stored values, one has a stamp of only two digits, and one has a dot in
  // its id. Reading them would show, and removing them would lose, data that belongs elsewhere.
  it.each(['token', 'order-5-17', 'order-a.b-1700000000000', 'nextStep'])(
    "key %s is not an opener's: nothing read or removed, the page starts empty",
    async (key) => {
      const ctx = await entryPage({ type: 'goodsOrderRemark', key }, { [key]: '{"text":"secret"}' })
      expect((box(ctx).element as HTMLTextAreaElement).value).toBe('')
      expect(ctx.platform.storage.getSync(key)).toBe('{"text":"secret"}')
    },
  )

  it('records its entry kind as its page type', async () => {
    // Built by hand so that the fallback answer is in place before the mount, which here includes
    // the app launch and its requests.
    const platform = createMemoryPlatform()
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    const ctx = await mountPage(
      ROUTE,
      { type: 'goodsOrderRemark', key: KEY },
      { platform, launch: true, below: [BELOW] },
    )
    await vi.advanceTimersByTimeAsync(700)
    const shown = ctx.platform.http.to('/app/behavior/log').filter((r) => r.data.eventType === 2)
    // The record carries the type from the query as its pageType; the last matching record is the
    // one for this page.
    expect(shown.at(-1)?.data.pageType).toBe('goodsOrderRemark')
  })
})
