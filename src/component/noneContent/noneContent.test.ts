/*
 * Checks that the text prop selects both picture and wording by exact match: the known texts, or
 * none given, draw their own look, and another text draws nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import noneContent from './noneContent.vue'
import { mountWidget } from '../../testing/mountWidget'
import { IMG_HOST } from '../../config'

let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
})

describe('noneContent', () => {
  it.each([
    [undefined, 'content%401x.png', '暂无内容'],
    ['暂无搜索结果', 'searchEmpty%401x.png', '暂无搜索结果'],
    ['快来留下你的回复吧~', 'questionBlank%401x.png', '快来留下你的回复吧~'],
    ['内容消失啦!', 'disappear%401x.png', '内容消失啦!你访问的内容已删除或已下架好'],
  ])('text %j shows its picture and words', async (text, picture, shown) => {
    const ctx = await mountWidget(
      noneContent,
      text === undefined ? { btnText: '好' } : { text, btnText: '好' },
    )
    expect(ctx.widget.find('img').attributes('src')).toBe(`${IMG_HOST}/comm/0831/${picture}`)
    expect(ctx.widget.text().replace(/\s+/g, '')).toBe(shown)
    // btnText is passed in all four cases, yet the button belongs to the removed look alone.
    expect(ctx.widget.find('button').exists()).toBe(text === '内容消失啦!')
  })

  // The second text ends in a full-width exclamation mark, unlike the known one, so it doesn't
  // match.
  it.each(['暂无数据', '内容消失啦！', ''])('shows nothing at all for %j', async (text) => {
    const ctx = await mountWidget(noneContent, { text })
    expect(ctx.widget.text()).toBe('')
    expect(ctx.widget.find('img').exists()).toBe(false)
  })
})
