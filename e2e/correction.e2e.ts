/*
 * Sends two generated photos through the paper correction flow and reads the finished report. The
 * helpers above the test build valid PNG files in memory, so no image fixtures are needed, and
 * fetch the id of the work just sent. The test submits the paper, finishes the work through a demo
 * endpoint in place of a teacher, then opens the report. The work id ties these halves together:
 * it addresses the finish call and must reappear in the report's URL.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { DEMO_PHONE, active, activeRoute, signInByPhone, stored, useBrowser } from './roads'

const browser = useBrowser()

/**
 * CRC-32 lookup table for PNG chunks, in the bit-reflected form: each entry is the result of eight
 * shift steps on its index. Entry 128 shifts down to 1 in seven steps and the eighth gives
 * 0xedb88320. XOR yields signed numbers in JavaScript, so the final >>> 0 turns them back to
 * unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The result must be unsigned, because writeUInt32BE throws on a negative value. An empty buffer
 * gives 0.
 */
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * PNG chunk layout: a four-byte length, a four-byte type, the data, then the checksum. The length
 * counts the data alone, while the checksum covers type and data but not the length. An empty IEND
 * therefore takes 12 bytes.
 */
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A photo of one colour, as a camera roll would hand it over. */
function photo(rgb: [number, number, number], w = 120, h = 160): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel, colour type 2 (plain RGB), then the standard compression and filter
  // methods and no interlacing. The row layout below depends on these values.
  ihdr.set([8, 2, 0, 0, 0], 8)
  // Every PNG row starts with a filter byte, 0 meaning unfiltered. At the default width of 120 a
  // row is 1 + 360 = 361 bytes, and 160 rows make 57760 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3).map((_, i) => rgb[i % 3]!)])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The newest work of the signed-in account, as the report list has it. */
async function newestWorkId(page: Page): Promise<number> {
  const token = await stored(page, 'token')
  // The callback runs inside the page, where the relative address resolves but Node variables are
  // out of reach, so the token is passed as an argument. Taking the first record relies on the
  // server listing the newest work first; an empty list makes this throw.
  return page.evaluate(async (t) => {
    const res = await fetch('/api/correct/work/page?pageIndex=1&pageSize=20', {
      headers: { Authorization: t },
    })
    return (await res.json()).data.records[0].correctWorkId
  }, token)
}

describe('paper correction', () => {
  it('sends a paper from the learning centre and reads the teacher report once it is done', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await page.locator('.tab-bar__text', { hasText: '学习中心' }).tap()
    await page.waitForURL(/#\/pages\/learningCenter\/learningCenter$/)
    await active(page).getByText('试卷诊断', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/sjZhengduan\/sjZhengduan\?enterType=11$/)
    // opened from the learning centre, the rules of the service show at once
    await page.getByText('我知道了', { exact: true }).tap()
    await expect.poll(() => page.locator('.service-tip').isVisible()).toBe(false)
    const card = active(page).locator('.server', { hasText: '初二数学期中试卷诊断' })
    await card.getByText('立即批改', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/pgShijuan\/pgShijuan\?id=1201&enterType=12$/)

    const upload = active(page)
    // Listening starts before the tap, since the chooser event fires once and is not replayed to a
    // late listener.
    const chooser = page.waitForEvent('filechooser')
    await upload.getByLabel('添加图片').tap()
    await (
      await chooser
    ).setFiles([
      { name: 'page1.png', mimeType: 'image/png', buffer: photo([250, 240, 220]) },
      { name: 'page2.png', mimeType: 'image/png', buffer: photo([220, 235, 250]) },
    ])
    await expect.poll(() => upload.locator('[data-count]').textContent(), { timeout: 10000 }).toBe('2/20')
    await upload.locator('.pg__note').fill('第2页的计算题请老师看看')
    await upload.getByText('提交', { exact: true }).tap()
    await expect.poll(() => page.getByText('提交成功', { exact: true }).isVisible()).toBe(true)
    await page.getByText('返回', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/learningCenter\/learningCenter\?tabId=3&enterType=12$/)
    // a reload there opens the same tab of the learning centre
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(page.url()).toMatch(/learningCenter\?tabId=3&enterType=12$/)

    const centre = active(page)
    const newest = centre.locator('.work-row').first()
    await expect.poll(() => newest.textContent()).toContain('初二数学期中试卷诊断')
    await expect.poll(() => newest.locator('.work-row__state').textContent()).toBe('诊断中')

    // the demo's teacher finishes the work at once
    const id = await newestWorkId(page)
    const finished = await page.evaluate(
      (path) => fetch(path, { method: 'POST' }).then((r) => r.status),
      `/demo-control/correct/work/${id}/finish`,
    )
    expect(finished).toBe(200)
    // a tap within the repeat window of the list just loaded asks nothing new: tap until it does
    const reportTab = centre.locator('.lc__tab', { hasText: '报告' })
    // Each polling round taps the tab again before reading the state, so the check recovers when
    // an earlier tap caused no new request.
    await expect
      .poll(async () => {
        await reportTab.tap()
        return newest.locator('.work-row__state').textContent()
      })
      .toBe('已完成')

    await newest.getByText('查看报告', { exact: true }).tap()
    await page.waitForURL(
      new RegExp(`#/pages/sjReport/sjReport\\?workState=4&correctWorkId=${id}&enterType=11$`),
    )
    const report = active(page)
    await report.getByLabel('播放', { exact: true }).tap()
    await expect
      .poll(() => report.locator('.wzs-audio [data-now]').textContent(), { timeout: 5000 })
      .not.toBe('00:00')
    await report.getByLabel('暂停', { exact: true }).tap()
    await expect
      .poll(() => report.locator('.tr__reply').textContent())
      .toContain('第2页的计算步骤请再检查一遍')
    // The markup is read here, not the text, because a script element or an event handler
    // attribute would not show up in textContent as such.
    const reply = await report.locator('.tr__reply').innerHTML()
    expect(reply).not.toContain('script')
    expect(reply).not.toContain('onerror')
    await expect.poll(() => report.locator('.tr__page').count()).toBe(2)
    await report.locator('.tr__page').nth(1).tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    await page.locator('.van-image-preview').tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    // the browser's back closes the preview alone, as a phone's back key does
    const route = await activeRoute(page)
    await report.locator('.tr__page').nth(0).tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    await page.evaluate(() => history.back())
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    // A route change caused by going back could arrive late. Without this pause the comparison
    // could pass before the page had left the report.
    await new Promise((r) => setTimeout(r, 300))
    expect(await activeRoute(page)).toBe(route)

    await report.getByText('提交详情', { exact: true }).tap()
    await expect.poll(() => report.locator('.rs__text').textContent()).toBe('第2页的计算题请老师看看')
    await expect.poll(() => report.locator('.rs__pic').count()).toBe(2)
    expect(errors).toEqual([])
  })
})
