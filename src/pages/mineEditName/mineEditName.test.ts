/*
 * Opens the nickname page with a name in its query, edits the field and taps "保存". The tests
 * follow the name from the query through the 20-unit limit to the PUT request, then to globalData
 * and the page shown next. That next page depends on the stack: the one below, the home tab if
 * there is none, or no change if the user has already left.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'

const NAME = 'pages/mineEditName/mineEditName'
const EDIT = 'pages/mineEdit/mineEdit'
const SAVE = '/ask/user/updateNickname'

/**
 * The edit page lies below, so a successful save has somewhere to go back to. The default name
 * holds "&" and "#", which would cut a query value that isn't encoded.
 */
const namePage = (answers: Record<string, unknown> = {}, nickname = '小岚 & #1') =>
  openAccountPage(NAME, { storage: SIGNED_IN, below: [EDIT], query: { nickname }, answers })

const field = (ctx: AppContext) => ctx.page().find('.name__input').element as HTMLInputElement
const warned = (ctx: AppContext) => ctx.text().includes('请填写昵称')

describe('the nickname page', () => {
  it('starts with the handed nickname, no clear icon and no warning', async () => {
    const ctx = await namePage()
    expect(field(ctx).value).toBe('小岚 & #1')
    expect(ctx.page().find('[aria-label="清除"]').exists()).toBe(false)
    expect(warned(ctx)).toBe(false)
    expect(ctx.text()).toContain('昵称')
  })

  // The limit counts UTF-16 units, and the emoji takes two. 19 characters plus the emoji make 21,
  // and a plain cut at 20 would keep half of it, so the whole emoji goes. 18 plus the emoji make
  // exactly 20 and stay.
  it.each([
    ['19 characters and an emoji, cut whole', '一'.repeat(19) + '😀', '一'.repeat(19)],
    ['18 characters and an emoji, 20 units', '一'.repeat(18) + '😀', '一'.repeat(18) + '😀'],
    ['exactly 20 characters', '一'.repeat(20), '一'.repeat(20)],
  ])('opened with %s: the field shows and "保存" sends whole characters', async (_case, nickname, kept) => {
    const ctx = await namePage({ [SAVE]: ok() }, nickname)
    expect(field(ctx).value).toBe(kept)
    await ctx.tap('保存')
    expect(ctx.platform.http.to(SAVE).map((r) => r.data)).toEqual([{ nickName: kept }])
  })

  it('takes 20 characters and no more', async () => {
    const ctx = await namePage()
    expect(field(ctx).getAttribute('maxlength')).toBe('20')
    // 21 characters, of which the last must go. The maxlength attribute limits edits by a user,
    // not a value set by script, so the result is checked as well as the attribute.
    await ctx.type('.name__input', '一二三四五六七八九十一二三四五六七八九十多')
    expect(field(ctx).value).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('warns on an empty field and sends nothing; the clear icon empties without a warning', async () => {
    const ctx = await namePage({ [SAVE]: ok() })
    // The clear icon isn't there when the page opens, so something is typed first to bring it up.
    await ctx.type('.name__input', 'x')
    await tapLabel(ctx, '清除')
    expect(field(ctx).value).toBe('')
    expect(warned(ctx)).toBe(false)
    await ctx.tap('保存')
    expect(warned(ctx)).toBe(true)
    expect(ctx.platform.http.to(SAVE)).toHaveLength(0)
  })

  it('saved after the user went back: keeps the name and closes no other page', async () => {
    // Does nothing until the save request arrives and puts its resolver here, so answer() has to
    // come after the tap on "保存".
    let answer = () => {}
    const ctx = await openAccountPage(NAME, {
      storage: SIGNED_IN,
      below: ['pages/mine/mine', EDIT],
      query: { nickname: '小岚' },
      answers: { [SAVE]: () => new Promise((r) => (answer = () => r(ok()))) },
    })
    await ctx.type('.name__input', '新的名字')
    await ctx.tap('保存')
    await ctx.back()
    answer()
    await ctx.flush()
    // Two pages lie below the nickname page, so a second step back by the late answer would show
    // as a missing edit page.
    expect(ctx.routes()).toEqual(['pages/mine/mine', EDIT])
    expect(ctx.globalData.userName).toBe('新的名字')
  })

  it('saves the name as typed, keeps it in globalData and goes back', async () => {
    const ctx = await namePage({ [SAVE]: ok() })
    await ctx.type('.name__input', ' 新的名字 ')
    await ctx.tap('保存')
    expect(ctx.platform.http.to(SAVE).map((r) => [r.method, r.data])).toEqual([
      ['PUT', { nickName: ' 新的名字 ' }],
    ])
    // The spaces at both ends are kept, in the request and in globalData alike.
    expect(ctx.globalData.userName).toBe(' 新的名字 ')
    expect(ctx.router.top()?.route).toBe(EDIT)
  })

  it('saved on a page opened alone (a link, a reload): the home tab', async () => {
    // No below here: the nickname page is the whole stack, and going back would lead nowhere.
    const ctx = await openAccountPage(NAME, {
      storage: SIGNED_IN,
      query: { nickname: '小岚' },
      answers: { [SAVE]: ok() },
    })
    await ctx.tap('保存')
    expect(ctx.platform.http.to(SAVE)).toHaveLength(1)
    expect(ctx.routes()).toEqual([HOME_TAB])
  })

  it('stays with the server message on a refusal', async () => {
    const ctx = await namePage({ [SAVE]: refused('昵称含有敏感词') })
    await ctx.tap('保存')
    expect(ctx.platform.ui.toasts).toEqual([{ title: '昵称含有敏感词', icon: 'none', duration: 2000 }])
    expect(ctx.router.top()?.route).toBe(NAME)
  })
})
