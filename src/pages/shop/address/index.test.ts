/*
 * Runs the delivery address page against the in-memory platform, from opening it by `type` through
 * filling and validating to the save request. `open` supplies the answers and a page underneath,
 * `fill` types the three text fields and `pick` walks the region picker; a save needs both, unless
 * the form came from a loaded address. A successful save shows as the return to the page below, a
 * blocked one as field errors with no request sent.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  ok,
  openAccountPage,
  refused,
  wait,
  type AccountSetup,
} from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'

// the first opening compiles the page and the widget kit, slow on a busy machine
vi.setConfig({ testTimeout: 20000 })

const ADDRESS = 'pages/shop/address/index'
const QUERY = '/user/address/query'
const EDIT = '/user/address/edit'
const BELOW = 'pages/aboutUs/aboutUs'

const saved = {
  userAddressId: 1,
  userId: 1001,
  username: '李女士',
  mobile: '13800138000',
  province: '甘肃省',
  city: '兰州市',
  area: '城关区',
  detail: '东岗西路1号',
}

/**
 * `null` opens the page with no `type` in the query at all, whereas leaving the argument out means
 * 'add'. `answers` is spread last, so a test can override the saved address or the save reply.
 */
const open = (
  type: string | null = 'add',
  answers: Record<string, unknown> = {},
  prepare?: AccountSetup['prepare'],
) =>
  openAccountPage(ADDRESS, {
    prepare,
    storage: SIGNED_IN,
    below: [BELOW],
    answers: { [QUERY]: ok(saved), [EDIT]: ok(), ...answers },
    query: type === null ? {} : { type },
  })

/**
 * Messages come in document order, so comparing the array also checks the order of the fields.
 */
const errors = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.van-field__error-message')
    .map((e) => e.text())

async function fill(ctx: AppContext, name: string, phone: string, detail: string) {
  await ctx.type('input[name="name"]', name)
  await ctx.type('input[name="phone"]', phone)
  await ctx.type('textarea[name="addressDetail"]', detail)
}

/**
 * Takes one name per level, outermost first, since each choice produces the list for the next
 * level.
 */
async function pick(ctx: AppContext, ...names: string[]) {
  await ctx.page().find('.address-picker__input').trigger('click')
  await ctx.flush()
  for (const n of names) {
    // each chosen level keeps its list; the newest tab's list is the last
    const option = ctx
      .page()
      .findAll('.van-cascader__options')
      .at(-1)!
      .findAll('.van-cascader__option')
      .find((o) => o.text() === n)
    // Names the region that was not found, which a failed click on `undefined` would not do.
    if (!option) throw new Error(`no region "${n}"`)
    await option.trigger('click')
    // the next level's tab slides in
    await wait(ctx, 400)
  }
}

describe('the address page', () => {
  // Columns are the type, the titles set and the number of address queries. A missing type behaves
  // like 'add', and only 'edit' loads. 'other' has no entry in `TITLES`, so no title is set.
  it.each([
    ['add', ['创建地址'], 0],
    [null, ['创建地址'], 0],
    ['edit', ['编辑地址'], 1],
    ['other', [], 0],
  ])('type %s: titles %o, %s loads', async (type, titles, loads) => {
    const set: string[] = []
    const ctx = await open(type, {}, (p) => {
      // The wrapper records each title and still calls the original, bound so that it keeps its
      // `this`. It goes in through `prepare` because the title is set while the page opens.
      const own = p.ui.setTitle.bind(p.ui)
      p.ui.setTitle = (t: string) => {
        set.push(t)
        own(t)
      }
    })
    expect(set).toEqual(titles)
    expect(ctx.platform.http.to(QUERY)).toHaveLength(loads)
  })

  it("shows each field's first failing rule, in order, and sends nothing", async () => {
    const ctx = await open()
    await ctx.tap('保存并使用')
    // An empty phone breaks the required rule, so its message shows and the format message does
    // not.
    expect(errors(ctx)).toEqual(['请填写姓名', '请填写手机号', '请选择所在地区', '请填写详细地址'])
    expect(ctx.platform.http.to(EDIT)).toHaveLength(0)
  })

  // One fault per number: the second digit 2 is outside 3 to 9, the next has only ten digits, and
  // the last starts with 2. All other fields are valid, so the format message must stand alone.
  it.each(['12812345678', '1381234567', '23812345678'])('refuses the mobile number %s', async (phone) => {
    const ctx = await open()
    await fill(ctx, '张三', phone, '1号楼')
    await pick(ctx, '北京市', '市辖区', '东城区')
    await ctx.tap('保存并使用')
    expect(errors(ctx)).toEqual(['请填写正确的手机号格式'])
    expect(ctx.platform.http.to(EDIT)).toHaveLength(0)
  })

  it('takes no more than eleven digits of the phone and 20 characters of the name', async () => {
    const ctx = await open()
    await fill(ctx, '名'.repeat(25), '139123456789', '1')
    const value = (sel: string) => (ctx.page().find(sel).element as HTMLInputElement).value
    // Twelve digits are typed and the last one, 9, is cut off, which leaves a number that also
    // passes the pattern.
    expect(value('input[name="phone"]')).toBe('13912345678')
    expect(value('input[name="name"]')).toBe('名'.repeat(20))
  })

  it('saves the chosen names (北京市 → 市辖区 → 东城区) and goes back', async () => {
    const ctx = await open()
    await fill(ctx, '张三', '13912345678', '1号楼2单元')
    await pick(ctx, '北京市', '市辖区', '东城区')
    expect(ctx.page().find('.address-picker__text').text()).toBe('北京市 / 市辖区 / 东城区')
    await ctx.tap('保存并使用')
    const [post] = ctx.platform.http.to(EDIT)
    expect(post!.method).toBe('POST')
    // The whole body is compared, so an added id or a region sent as a code instead of a name
    // would fail here.
    expect(post!.data).toEqual({
      username: '张三',
      mobile: '13912345678',
      province: '北京市',
      city: '市辖区',
      area: '东城区',
      detail: '1号楼2单元',
    })
    expect(ctx.platform.ui.loading.shown).toContain('数据提交中')
    expect(ctx.routes()).toEqual([BELOW])
  })

  it('chooses a township-level name under 东莞市', async () => {
    const ctx = await open()
    // The third level here is a township-level name rather than a district, yet it is sent in
    // `area` all the same.
    await pick(ctx, '广东省', '东莞市', '东城街道')
    await fill(ctx, '张三', '13912345678', 'x')
    await ctx.tap('保存并使用')
    expect(ctx.platform.http.to(EDIT)[0]!.data).toMatchObject({
      province: '广东省',
      city: '东莞市',
      area: '东城街道',
    })
  })

  it('checks the region at once when it is chosen', async () => {
    const ctx = await open()
    await ctx.tap('保存并使用')
    expect(errors(ctx)).toContain('请选择所在地区')
    await pick(ctx, '北京市', '市辖区', '东城区')
    // No second save is tapped: the message goes away because the region rule also runs on
    // `onChange`.
    expect(errors(ctx)).not.toContain('请选择所在地区')
  })

  it('fills the form from the saved address and sends it unchanged', async () => {
    const ctx = await open('edit')
    expect((ctx.page().find('input[name="name"]').element as HTMLInputElement).value).toBe('李女士')
    expect(ctx.page().find('.address-picker__text').text()).toBe('甘肃省 / 兰州市 / 城关区')
    await ctx.tap('保存并使用')
    // Drops the two ids, since the save request carries only the name, mobile, region and detail.
    const { userAddressId: _id, userId: _u, ...body } = saved
    expect(ctx.platform.http.to(EDIT)[0]!.data).toEqual(body)
  })

  // The picker cannot resolve 旧县名 and shows its placeholder, but the form still holds the three
  // loaded names. The region rule only asks that they are non-empty, so the save goes through
  // without a new choice.
  it('sends loaded names that the table does not have unchanged; the picker shows its placeholder', async () => {
    const ctx = await open('edit', { [QUERY]: ok({ ...saved, area: '旧县名' }) })
    expect(ctx.page().find('.address-picker__placeholder').text()).toBe('请选择省市区')
    await ctx.tap('保存并使用')
    expect(ctx.platform.http.to(EDIT)[0]!.data).toMatchObject({
      province: '甘肃省',
      city: '兰州市',
      area: '旧县名',
    })
  })

  // A `null` address must leave the fields as empty strings, with no errors before the user has
  // tried to save.
  it('opens "edit" with an empty form when the user has no address', async () => {
    const ctx = await open('edit', { [QUERY]: ok(null) })
    expect(errors(ctx)).toEqual([])
    expect((ctx.page().find('input[name="name"]').element as HTMLInputElement).value).toBe('')
  })

  it('shows a refused save and keeps the form', async () => {
    const ctx = await open('edit', { [EDIT]: refused('请输入正确的手机号') })
    await ctx.tap('保存并使用')
    expect(ctx.platform.ui.lastToast()).toBe('请输入正确的手机号')
    // The address page is still on top, so the user can correct the entry and save again.
    expect(ctx.routes()).toEqual([BELOW, ADDRESS])
    expect((ctx.page().find('input[name="name"]').element as HTMLInputElement).value).toBe('李女士')
  })
})
