/*
 * Publishes a post with a picture in a circle and then works on that same post: a reply, a reply
 * to the reply, and a like. What one step produces is what the next compares with, so the uploaded
 * address must appear in the publish request and again on the detail page, and the first replier's
 * nickname must be the one the second reply is addressed to.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

const CIRCLE = '初中数学提分训练营'
// a 1 x 1 PNG
const DOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('posts and replies', () => {
  it('posts in a circle with a picture, replies to the post and to the reply, and likes it', async () => {
    const { page, goto, errors } = await phonePage(browser())
    // The timestamp makes the title new for each run, so a post left by an earlier run cannot
    // satisfy the checks on the list.
    const title = `一道几何题 ${Date.now()}`
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    await page.getByRole('tab', { name: '圈子' }).tap()
    await page.waitForURL(/#\/pages\/community\/community$/)
    await active(page).getByText('搜搜你感兴趣的内容吧~', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/communitySearch\/communitySearch/)
    await active(page).locator('.csearch__hot .group', { hasText: CIRCLE }).tap()
    await page.waitForURL(/#\/pages\/groupDetail\/groupDetail\?id=701&/)
    // The wait is set up before the tab is tapped and awaited after it, so a quick list answer is
    // not lost.
    const listed = page.waitForResponse((r) => r.url().includes('/api/post/pagForCircle?businessId=701'))
    await active(page).locator('.gd__tab', { hasText: '讨论' }).tap()
    await listed
    const discuss = active(page).locator('.circle-discuss')
    await discuss.getByText('提问/发帖', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/inputBox\/fatie\/fatie\?text=qz&id=701&enterType=14$/)

    // Resolved at each use, so it points at the editor again once the label page has closed.
    const editor = active(page)
    await editor.getByText('#选择内容标签', { exact: true }).tap()
    await page.waitForURL(/labelBox/)
    await active(page).getByText('真题交流', { exact: true }).tap()
    await expect.poll(() => editor.locator('.fatie__label-name').textContent()).toBe('#真题交流')
    await editor.getByPlaceholder('输入问题/标题').fill(title)
    await editor.getByPlaceholder('请输入内容').fill('辅助线应该怎么作？')
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[aria-label="添加图片"]').tap()
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT })
    const pic = editor.locator('.kept-media__pic')
    // The upload is finished when the preview's source is a stored address; publishing before that
    // could send the post without its picture.
    await expect.poll(() => pic.getAttribute('src'), { timeout: 10000 }).toMatch(/^\/demo-uploads\/.+\.png$/)
    const stored = await pic.getAttribute('src')
    // A picture that failed to load has a natural width of 0, so 1 proves that the one-pixel file
    // came back and was decoded.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

    const published = page.waitForRequest((r) => r.url().endsWith('/api/post/addForCircle'))
    await editor.getByText('发布', { exact: true }).tap()
    const body = (await published).postDataJSON()
    // Other fields in the body are ignored here, and the label id may be any number because it was
    // picked by name.
    expect(body).toMatchObject({ circleId: 701, openType: 1, title, circleLabelId: expect.any(Number) })
    expect(body.pictureList).toEqual([stored])
    await page.waitForURL(/#\/pages\/groupDetail\/groupDetail\?id=701&/)
    await expect.poll(() => page.getByText('发布成功', { exact: true }).count()).toBe(1)
    // The new post is expected on top, and the poll allows the list time to reload after the
    // return.
    const first = discuss.locator('.gctz').first()
    await expect.poll(() => first.locator('.gctz__title').textContent()).toBe(title)

    await first.locator('.gctz__title').tap()
    await page.waitForURL(/#\/pages\/tieziDetail\/tieziDetail\?id=\d+&groupId=701&enterType=14$/)
    const detail = active(page)
    await expect.poll(() => detail.locator('.tz__title').textContent()).toBe(title)
    expect(await detail.locator('.tz__single img').getAttribute('src')).toBe(body.pictureList[0])

    // the reply editor opened by a tap: write, send, and back on the post
    const write = async (text: string) => {
      await page.waitForURL(/#\/pages\/inputBox\/inputBox\?/)
      await active(page).getByPlaceholder('请输入内容').fill(text)
      await active(page).getByText('确定', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/tieziDetail\/tieziDetail\?/)
    }
    await detail.getByText('说说你的看法...', { exact: true }).tap()
    await write('先连对角线试试')
    const reply = detail.locator('.reply-item', { hasText: '先连对角线试试' })
    await expect.poll(() => reply.count()).toBe(1)
    // The first nickname is the replier's own; nested answers inside the same item may add more
    // later.
    const nickname = (await reply.locator('.reply-face__nick').first().textContent()) ?? ''

    // Tapping the reply's text, not the post's input bar, makes that reply the target of the next
    // message.
    await reply.getByText('先连对角线试试', { exact: true }).tap()
    await write('谢谢，试出来了')
    const answer = reply.locator('.sub-reply', { hasText: '谢谢，试出来了' })
    await expect.poll(() => answer.count()).toBe(1)
    expect(await answer.locator('.reply-face__to').textContent()).toBe(nickname)

    const like = detail.locator('.tz__bar [aria-label="点赞"]')
    // With no likes the control shows the word itself, and after one like it shows the count, 1.
    expect(await like.textContent()).toBe('点赞')
    await like.tap()
    await expect.poll(() => like.textContent()).toBe('1')
    expect(errors).toEqual([])
  })
})
