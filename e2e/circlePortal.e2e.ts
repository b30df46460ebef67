import { createHash } from 'node:crypto'
import { describe, expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, activeRoute, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

// the demo's paid circles: one bought in the pay sheet (kind 6, 99 coins, listed from July to
// October), one through the order confirmation page (kind 5)
const SHEET_CIRCLE = { id: 703, name: '英语口语陪练营', month: '7月' }
const CONFIRM_CIRCLE = 704

async function api(path: string, token: string) {
  const res = await fetch(new URL('api' + path, inject('baseUrl')), { headers: { Authorization: token } })
  return (await res.json()) as { code: number; data: unknown }
}

describe('the circle portal', () => {
  it('buys a circle with coins in the sheet, then hands a kind-5 circle to the order confirmation page', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    const token = String(await stored(page, 'token'))

    await page.getByRole('tab', { name: '圈子' }).tap()
    await page.waitForURL(/#\/pages\/community\/community$/)
    await active(page).locator('.tab-heng__tab', { hasText: '圈子' }).tap()
    await active(page).locator('.month-tab__item', { hasText: SHEET_CIRCLE.month }).first().tap()
    const directory = active(page).locator('[data-pane="directory"]')
    const card = directory.locator('.group', { hasText: SHEET_CIRCLE.name })
    // further pages come as the pane reaches its end
    for (let i = 0; i < 5 && (await card.count()) === 0; i++) {
      await directory.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(700)
    }
    await card.locator('.group__join').tap()
    await page.waitForURL(/#\/pages\/groupDetail\/circlePortal\/circlePortal\?circleId=703&enterType=10$/)
    const portal = active(page)
    await expect.poll(() => portal.locator('.title-bar__title').textContent()).toBe(SHEET_CIRCLE.name)

    await portal.getByText('立即购买', { exact: true }).tap()
    await expect.poll(() => portal.locator('.pay-popup__balance').count()).toBe(1)
    const order = page.waitForRequest((r) => r.url().endsWith('/api/app/order') && r.method() === 'POST')
    await portal.locator('.pay-popup__btn').tap()
    expect((await order).postDataJSON()).toEqual({
      goodsDtoList: [{ goodsId: String(SHEET_CIRCLE.id), goodsSource: 5, num: 1 }],
      payMode: 4,
    })

    await page.waitForURL(/#\/pages\/shop\/payResult\/success\?/)
    await expect.poll(() => active(page).textContent()).toContain('支付成功')
    await page.waitForURL(/#\/pages\/groupDetail\/groupDetail\?id=703&jumpSource=paySuccess$/)
    expect((await api(`/circle/isSupportInto/${SHEET_CIRCLE.id}`, token)).data).toBe(true)
    // a paid member is offered neither a join nor the member mark
    await page.waitForTimeout(800)
    for (const text of ['加入', '已入圈'])
      expect(await active(page).getByText(text, { exact: true }).count()).toBe(0)

    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(await activeRoute(page)).toBe('pages/groupDetail/groupDetail')

    await goto(`/pages/groupDetail/circlePortal/circlePortal?circleId=${CONFIRM_CIRCLE}&enterType=10`)
    await expect.poll(() => active(page).locator('.portal__bar').count()).toBe(1)
    await active(page).getByText('立即购买', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/order\/confirm\?key=/)
    const query = new URLSearchParams(page.url().split('?')[1])
    const key = query.get('key')!
    expect(key).toMatch(new RegExp(`^goods-${CONFIRM_CIRCLE}-\\d{13}$`))
    expect(query.get('enterType')).toBe('14')
    const text = String(await stored(page, key))
    expect(JSON.parse(text)).toMatchObject({ count: 1, goodsSource: 5, buyType: 1 })
    expect(query.get('sign')).toBe(createHash('md5').update(`${text}:${key}`, 'utf8').digest('hex'))
    expect(errors).toEqual([])
  })
})
