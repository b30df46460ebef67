/*
 * Drives both directions of the text-entry exchange on a mounted app with map-backed storage. A
 * plain notes object stands in for the opener page: openTextareaPage writes the key into it, and
 * getTextareaPageCallBack later compares that key with the one in the stored result. After
 * opening, the pending work must be flushed before the text-entry page can be inspected or typed
 * into.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getTextareaPageCallBack, NEXT_PAGE, openTextareaPage, type TextareaOpener } from './textareaPage'
import { mountPage } from '../testing/mountPage'

const RESULT = 'textareaPage_result'
/**
 * Thirteen digits, the length TEXTAREA_KEY demands at the end of a key; opening order 5 at this
 * time gives order-5-1700000000000.
 */
const NOW = 1700000000000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})

async function opener(storage: Record<string, unknown> = {}) {
  const ctx = await mountPage('pages/aboutUs/aboutUs', {}, { storage })
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  const notes: TextareaOpener = { __nextPage: '', __nextPageStorageKey: '' }
  return { ...ctx, notes }
}

describe('openTextareaPage', () => {
  it('hands the remark over under a fresh key, notes why it left and opens the page', async () => {
    const ctx = await opener()
    const key = openTextareaPage(ctx.notes, { kind: 'order', id: 5, type: 'goodsOrderRemark', text: 'abc' })
    await ctx.flush()
    expect(key).toBe(`order-5-${NOW}`)
    expect(ctx.notes).toEqual({ __nextPage: NEXT_PAGE.textareaPage, __nextPageStorageKey: key })
    expect(ctx.router.top()?.options).toEqual({ type: 'goodsOrderRemark', key })
    // the page has read and removed the entry by now
    expect(ctx.platform.storage.map.has(key)).toBe(false)
    expect((ctx.page().find('textarea').element as HTMLTextAreaElement).value).toBe('abc')
  })

  it('a course comment stores nothing and names its entry', async () => {
    const ctx = await opener()
    openTextareaPage(ctx.notes, { kind: 'course', id: 9, type: 'courseComment', enterType: 13 })
    // Checked before the flush, because an entry written by mistake could be gone once the page
    // has loaded.
    expect(ctx.platform.storage.map.size).toBe(0)
    await ctx.flush()
    // The options travel through the page url, so the number 13 arrives as the string '13'.
    expect(ctx.router.top()?.options).toEqual({
      type: 'courseComment',
      key: `course-9-${NOW}`,
      enterType: '13',
    })
  })
})

describe('getTextareaPageCallBack', () => {
  it('takes the text typed on the page, round trip', async () => {
    const ctx = await opener()
    openTextareaPage(ctx.notes, { kind: 'order', id: 5, type: 'goodsOrderRemark', text: 'old' })
    await ctx.flush()
    await ctx.type('textarea', 'new remark')
    await ctx.tap('确定')
    expect(ctx.router.top()?.route).toBe('pages/aboutUs/aboutUs')
    expect(await getTextareaPageCallBack(ctx.notes)).toBe('new remark')
    expect(ctx.notes).toEqual({ __nextPage: '', __nextPageStorageKey: '' })
    expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
  })

  // Null means no answer for this opening, while '' is a real answer without text. Damaged JSON
  // parses to an empty record, so its key is undefined and cannot match; order-5-1 is well formed
  // but differs from the noted key.
  it.each([
    [
      'another opening',
      JSON.stringify({ type: 'goodsOrderRemark', key: 'order-5-1', data: { text: 'x' } }),
      null,
    ],
    ['damaged', '{"type":', null],
    ['nothing', undefined, null],
    ['its own, without text', JSON.stringify({ type: 'x', key: `order-5-${NOW}`, data: {} }), ''],
  ])('a result from %s gives %j and is cleared with both notes', async (_what, result, text) => {
    const ctx = await opener(result === undefined ? {} : { [RESULT]: result })
    ctx.notes.__nextPage = NEXT_PAGE.textareaPage
    ctx.notes.__nextPageStorageKey = `order-5-${NOW}`
    expect(await getTextareaPageCallBack(ctx.notes)).toBe(text)
    expect(ctx.notes).toEqual({ __nextPage: '', __nextPageStorageKey: '' })
    expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
  })

  it('back from the page without the button leaves the remark alone', async () => {
    const ctx = await opener()
    openTextareaPage(ctx.notes, { kind: 'order', id: 5, type: 'goodsOrderRemark', text: 'keep' })
    await ctx.flush()
    await ctx.back()
    // An opener assigns whatever is not null, so '' here would wipe the remark it still holds.
    expect(await getTextareaPageCallBack(ctx.notes)).toBeNull()
  })
})
