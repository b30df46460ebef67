/*
 * Buys a paid docx note through the page and follows its preview into a second browser page. The
 * API is first asked, with the token the app stored at sign-in, for a note the account does not
 * own yet, and that id then drives the detail route and the expected PDF address.
 */
import { describe, expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()
/** The demo's paid notes kept as docx files. */
const PAID_DOCX_NOTES = [309, 312, 318, 324, 330, 336, 342]

/**
 * Runs in the test process, not in the page, so the token has to be passed in by hand. The path is
 * joined without a leading slash, which keeps any directory in the base URL.
 */
async function api(path: string, token: string) {
  const res = await fetch(new URL('api' + path, inject('baseUrl')), { headers: { Authorization: token } })
  return (await res.json()) as { code: number; data: any }
}

/**
 * A purchase is not undone, so a fixed id would work for one run per data set. Candidates are
 * tried in list order: if 309 is bought, 312 is asked next, and an exhausted list throws.
 */
async function unboughtDocxNote(token: string): Promise<number> {
  for (const id of PAID_DOCX_NOTES) {
    const { data } = await api(`/app/note/resource/query/${id}`, token)
    if (
      data?.noteResourceBo?.fileType === 'docx' &&
      data.noteResourceBo.unlockCondition === 1 &&
      !data.buyState
    )
      return id
  }
  throw new Error('every paid docx note of the demo is bought already')
}

describe('buying a note', () => {
  it('unlocks a paid docx note with coins and previews its PDF rendition in a new view', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    const token = String(await stored(page, 'token'))
    const id = await unboughtDocxNote(token)

    await goto(`/pages/informationDetail/informationDetail?noteResourceId=${id}&enterType=6`)
    const note = active(page)
    const buy = note.getByText(/学币 解锁查看$/)
    await buy.tap()
    const sheet = page.locator('.pay-popup__sheet')
    await expect.poll(() => sheet.textContent()).toContain('余额：')
    await sheet.getByText('支付', { exact: true }).tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('购买成功，请刷新页面')
    await dialog.getByText('确定', { exact: true }).tap()
    await expect.poll(() => note.locator('.note-detail__figures').textContent()).toContain('已购')

    // The wait starts before the tap, since a page opened at once would otherwise be missed.
    const view = page.context().waitForEvent('page')
    await note.getByText('查看', { exact: true }).tap()
    const opened = await view
    await opened.waitForURL(new RegExp(`/demo-media/note-${id}\\.pdf$`))
    expect(errors).toEqual([])
  })
})
