/*
 * Checks that a pay link works with nothing but the token and order in its query, and that the
 * token then travels in a single request. One page signs in just to obtain the token and is
 * closed, a second opens the link and is watched, and the API is asked at the end whether the
 * order counts as paid.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Request } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()
const PAID_COURSES = [23, 20, 17, 14, 11, 8, 5]

async function api(path: string, token: string) {
  const res = await fetch(new URL('api' + path, inject('baseUrl')), { headers: { Authorization: token } })
  return (await res.json()) as { code: number; data: any }
}

/** A paid course the account has not bought yet. */
async function unboughtCourse(token: string): Promise<number> {
  // Bought courses stay bought, so the ids are tried in turn, 23 first, until one is paid and not
  // yet owned.
  for (const id of PAID_COURSES) {
    const { data } = await api(`/app/course/query/${id}`, token)
    if (data?.courseBo?.unlockCondition === 1 && !data.buyState) return id
  }
  throw new Error('every paid demo course is bought already')
}

describe('the web pay page', () => {
  it('pays an Alipay order in the browser with the link token, which only the order request carries', async () => {
    const signIn = await phonePage(browser())
    await signIn.goto('/pages/mine/mine')
    await signInByPhone(signIn.page, DEMO_PHONE)
    await signIn.page.waitForURL(/#\/pages\/mine\/mine$/)
    const token = String(await stored(signIn.page, 'token'))
    // An empty token would be found in any request text and spoil the count further down.
    expect(token).toMatch(/\S/)
    // Closing this context leaves the next page without the signed-in storage, so the link is its
    // source for the token.
    await signIn.page.context().close()

    const courseId = await unboughtCourse(token)
    const order = { goodsDtoList: [{ goodsId: courseId, goodsSource: 2, num: 1 }], payMode: 2 }
    const { page, goto, errors } = await phonePage(browser())
    const carrying: Request[] = []
    // Attached before the link is opened, so requests made during loading are searched too, in
    // address, headers and body.
    page.on('request', (r) => {
      const text = r.url() + JSON.stringify(r.headers()) + (r.postData() ?? '')
      if (text.includes(token)) carrying.push(r)
    })
    const answer = page.waitForResponse(
      (r) => r.url().endsWith('/api/app/order') && r.request().method() === 'POST',
    )
    // The order is JSON, and its quotes, braces and commas have to be encoded to survive as one
    // query value.
    const query = `token=${encodeURIComponent(token)}&orderId=${encodeURIComponent(JSON.stringify(order))}`
    await goto(`/component/base/pay/payMask/payMask?${query}`)

    await expect.poll(() => active(page).textContent()).toContain('请在菜单中选择在浏览器中打开')
    expect(page.url()).not.toContain(token)
    expect(page.url()).toContain('payMask')
    const { data } = (await (await answer).json()) as { data: { orderId: number } }

    await page.waitForURL(/\/demo-pay\/gateway$/)
    await expect.poll(() => page.textContent('body')).toContain('演示支付成功')
    expect(carrying.map((r) => [r.method(), new URL(r.url()).pathname])).toEqual([['POST', '/api/app/order']])
    expect(carrying[0]!.headers().authorization).toBe(token)

    const paid = await api(`/app/order/query/${data.orderId}`, token)
    expect(paid.data.orderPayBo.payState).toBe(2)
    expect(errors).toEqual([])
  })
})
