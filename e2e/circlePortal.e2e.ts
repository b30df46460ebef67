import { createHash } from 'node:crypto'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, active, activeRoute, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

// the demo's paid circles: one bought in the pay sheet (kind 6, 99 coins, listed from July to
// October), one through the order confirmation page (kind 5)
const SHEET_CIRCLE = { id: 703, name: '英语口语陪练营', month: '7月' }
const CONFIRM_CIRCLE = { id: 704, name: '中考冲刺规划营' }

async function api(path: string, token: string) {
  const res = await fetch(new URL('api' + path, inject('baseUrl')), { headers: { Authorization: token } })
  return (await res.json()) as { code: number; data: unknown }
}

/** The next membership answer of the bought circle's detail page. */
const memberAnswer = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes(`/api/circle/member/isCircleMember/${SHEET_CIRCLE.id}`))
    .then((r) => r.json() as Promise<{ data: unknown }>)

/** Circle detail of the bought circle, drawn, offering a paid member neither a join nor the member mark. */
async function expectPaidMember(page: Page, membership: { data: unknown }) {
  expect(membership.data).toBe(1)
  const detail = active(page)
  await expect.poll(() => detail.locator('.gd__name').textContent()).toBe(SHEET_CIRCLE.name)
  // the answer is drawn in the next frame
  await page.waitForTimeout(300)
  for (const text of ['加入', '已入圈']) expect(await detail.getByText(text, { exact: true }).count()).toBe(0)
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
    let membership = memberAnswer(page)
    await portal.locator('.pay-popup__btn').tap()
    expect((await order).postDataJSON()).toEqual({
      goodsDtoList: [{ goodsId: String(SHEET_CIRCLE.id), goodsSource: 5, num: 1 }],
      payMode: 4,
    })

    await page.waitForURL(/#\/pages\/shop\/payResult\/success\?/)
    await expect.poll(() => active(page).textContent()).toContain('支付成功')
    await page.waitForURL(/#\/pages\/groupDetail\/groupDetail\?id=703&jumpSource=paySuccess$/)
    expect((await api(`/circle/isSupportInto/${SHEET_CIRCLE.id}`, token)).data).toBe(true)
    await expectPaidMember(page, await membership)

    membership = memberAnswer(page)
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(await activeRoute(page)).toBe('pages/groupDetail/groupDetail')
    await expectPaidMember(page, await membership)

    await goto(`/pages/groupDetail/circlePortal/circlePortal?circleId=${CONFIRM_CIRCLE.id}&enterType=10`)
    const confirmPortal = active(page)
    await expect.poll(() => confirmPortal.locator('.portal__bar').count()).toBe(1)
    // the intro video is a clip the demo serves, and it plays
    await expect
      .poll(() => confirmPortal.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10000,
      })
      .toBeGreaterThan(0)

    // the account is banned from a related circle: its join is refused with the server's words
    await confirmPortal.getByText('相关推荐', { exact: true }).tap()
    const banned = confirmPortal.locator('.portal__circle', { hasText: '初一英语单词营' })
    await banned.getByText('加入', { exact: true }).tap()
    await page.getByText('确定要加入该圈子吗?').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('您已被禁止加入该圈子').waitFor()
    expect(await banned.getByText('已加入').count()).toBe(0)

    await confirmPortal.getByText('立即购买', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/order\/confirm\?key=/)
    const query = new URLSearchParams(page.url().split('?')[1])
    const key = query.get('key')!
    expect(key).toMatch(new RegExp(`^goods-${CONFIRM_CIRCLE.id}-\\d{13}$`))
    expect(query.get('enterType')).toBe('14')
    const text = String(await stored(page, key))
    expect(JSON.parse(text)).toMatchObject({ count: 1, goodsSource: 5, buyType: 1 })
    expect(query.get('sign')).toBe(createHash('md5').update(`${text}:${key}`, 'utf8').digest('hex'))
    // the confirmation page takes the draft: the circle is the order's one line
    await expect.poll(() => active(page).textContent()).toContain(CONFIRM_CIRCLE.name)
    expect(errors).toEqual([])
  })
})
