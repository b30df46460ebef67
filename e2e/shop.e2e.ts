/*
 * Drives one purchase through a browser page, from signing in to finding the paid order in the
 * order list. Each tap that changes the route is followed by a wait for the new address, so that
 * `active(page)` is read only once the next page is up. The address and the remark are entered on
 * side pages and checked again in the body of the order request, which shows that they survive the
 * way from form to server.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

describe('buying shop goods', () => {
  it('goods detail, confirmation with a new address and a remark, payment, and the order in my orders', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await goto('/pages/shop/detail/index?goodsId=501')
    await expect
      .poll(() => active(page).locator('.goods-detail__name').textContent())
      .toBe('初中数学知识清单')
    await active(page).getByText('立即购买', { exact: true }).tap()
    await active(page).getByText('提交订单', { exact: true }).tap()
    // The key holds the goods id and 13 digits that differ from run to run, so the pattern fixes
    // their form and not their value.
    await page.waitForURL(/#\/pages\/shop\/order\/confirm\?key=goods-501-\d{13}&sign=[0-9a-f]{32}$/)

    // a new delivery address, chosen in the region picker; the address page asks for the same
    // address as the confirmation just did, which the request layer lets through after 500 ms
    await expect.poll(() => active(page).locator('.confirm__address-who').textContent()).toMatch(/1\d{10}/)
    // 600 ms outlasts that 500 ms window; an earlier tap could get the address page's call dropped
    // as a repeat.
    await page.waitForTimeout(600)
    await active(page).locator('.confirm__address').tap()
    // Either type will do, because `fill` replaces whatever a saved address has put in the fields.
    await page.waitForURL(/#\/pages\/shop\/address\/index\?type=(edit|add)$/)
    const form = active(page)
    await form.getByPlaceholder('请输入姓名').fill('王先生')
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.locator('.address-picker__input').tap()
    // the picker opens on the saved region's last level: back to the provinces first
    await form.locator('.van-cascader .van-tab').first().tap()
    await page.waitForTimeout(400)
    // Level 0 is the province, 1 the city and 2 the district. `nth(level)` keeps the search inside
    // the column that the previous choice opened, and the pause lets that column arrive before the
    // next tap.
    for (const [level, name] of ['北京市', '市辖区', '东城区'].entries()) {
      await form.locator('.van-cascader__options').nth(level).getByText(name, { exact: true }).tap()
      await page.waitForTimeout(400)
    }
    await expect
      .poll(() => form.locator('.address-picker__text').textContent())
      .toBe('北京市 / 市辖区 / 东城区')
    await form.getByPlaceholder('请输入小区楼栋/乡村名称').fill('东直门南大街1号')
    await form.getByText('保存并使用', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/order\/confirm\?/)
    await expect
      .poll(() => active(page).locator('.confirm__address-line').textContent())
      .toBe('北京市 市辖区 东城区 东直门南大街1号')

    await active(page).getByText('订单备注', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/textareaPage\/index\?type=goodsOrderRemark&key=order-501-\d{13}$/)
    await active(page).locator('textarea').fill('请工作日送达')
    await active(page).getByText('确定', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/order\/confirm\?/)
    await expect.poll(() => active(page).locator('.confirm__remark').textContent()).toContain('请工作日送达')

    // Start listening before the tap and await afterwards; a wait set up after the tap could miss
    // the request.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/app/order') && r.method() === 'POST')
    await active(page).locator('.confirm__pay').tap()
    const body = JSON.parse((await order).postData() ?? '{}')
    expect(body).toMatchObject({
      goodsDtoList: [{ goodsId: 501, goodsSource: 4, num: 1 }],
      payMode: 2,
      province: '北京市',
      city: '市辖区',
      area: '东城区',
      remark: '请工作日送达',
    })
    // The order id is new in each run, so any digits pass.
    await page.waitForURL(
      /#\/pages\/shop\/payResult\/success\?id=501&buyType=2&goodsId=501&orderId=\d+&enterType=-99$/,
    )
    await expect.poll(() => active(page).textContent()).toContain('支付成功')
    await active(page).getByText('返回', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/shop\/detail\/index\?goodsId=501$/)

    await goto('/pages/mine/mine')
    await active(page).getByText('我的订单', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mineOrder\/mineOrder\?enterType=-99$/)
    // The account may hold earlier orders for the same goods, hence the first matching card.
    const mine = active(page).locator('.order-card').filter({ hasText: '初中数学知识清单' }).first()
    await expect.poll(() => mine.locator('.order-card__state').textContent()).toBe('待发货')
    expect(errors).toEqual([])
  })
})
