/*
 * Follows replies and likes through the lists opened from the mine tab, as one signed-in user. The
 * order matters: a reply is deleted in the first list, and the second list must then show the
 * answer to it with its origin marked as deleted. After that it opens a post from a reply card and
 * looks at the likes received and given. Each visit goes back to the mine tab before the next list
 * is opened.
 */
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PHONE, active, signInByPhone, useBrowser } from './roads'

const browser = useBrowser()

describe('the activity lists of the mine tab', () => {
  it('deletes a reply, finds the reply under it marked deleted, opens a post and lists the likes', async () => {
    const { page, goto, errors } = await phonePage(browser())
    await goto('/pages/mine/mine')
    await signInByPhone(page, DEMO_PHONE)
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    const mine = active(page)

    // my replies: delete "说得好，学到了！"
    await mine.getByText('我的回复', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mineHuifu\/mineHuifu\?enterType=-99$/)
    // by its own text: a reply answering another "说得好，学到了！" names it in its origin line
    const mineReply = active(page)
      .locator('.act-card')
      .filter({ has: page.locator('.reply-body__text', { hasText: /^说得好，学到了！$/ }) })
    // Exactly one match is needed before deleting: it proves the reply was there, so the later
    // count of 0 means it went away and not that the filter found nothing.
    await expect.poll(() => mineReply.count()).toBe(1)
    await mineReply.locator('[aria-label="删除"]').tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('是否确认删除？', { exact: true }).count()).toBe(1)
    // Listening starts before the confirming tap so that a quick response isn't missed. The method
    // is checked too, because other requests can share this path.
    const deleted = page.waitForResponse(
      (r) => r.url().includes('/api/post/reply/') && r.request().method() === 'DELETE',
    )
    // The exact match matters: the question 是否确认删除？ also contains 是, and a loose match would hit
    // both.
    await dialog.getByText('是', { exact: true }).tap()
    expect(await (await deleted).json()).toMatchObject({ code: 200 })
    // The locator is looked up again on every poll, so this waits for the card to leave the list.
    await expect.poll(() => mineReply.count()).toBe(0)
    await page.goBack()
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    // replies to me: the reply that answered it stays, its origin gone
    await mine.locator('.mine__count', { hasText: '回复' }).tap()
    await page.waitForURL(/#\/pages\/huifuMe\/huifuMe\?enterType=-99$/)
    const answer = active(page).locator('.act-card', { hasText: '同意楼上，补充一点：要坚持。' })
    // Polling waits for the list to load; once the card is there, the two checks after it read it
    // directly.
    await expect.poll(() => answer.count()).toBe(1)
    expect(await answer.locator('.origin__text').textContent()).toBe('内容已删除')
    expect(await answer.locator('[data-dot]').count()).toBe(1)
    await active(page)
      .locator('.act-card', { hasText: '可以用等腰三角形三线合一。' })
      .locator('.act-card__body')
      .tap()
    // The card's tap must lead to the post itself, here id 906, whose title is checked next.
    await page.waitForURL(/#\/pages\/tieziDetail\/tieziDetail\?id=906&enterType=8$/)
    await expect.poll(() => active(page).locator('.tz__title').textContent()).toBe('求助：这道几何题怎么做')
    await page.goBack()
    await page.waitForURL(/#\/pages\/huifuMe\/huifuMe\?enterType=-99$/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/mine\/mine$/)

    // likes received, then my likes
    await mine.locator('.mine__count', { hasText: '点赞' }).tap()
    await page.waitForURL(/#\/pages\/mineZan\/mineZan\?code=1&enterType=-99$/)
    // The same post title appears in the card of a received like, and the text check below tells
    // that the like was for the post.
    const received = active(page).locator('.act-card', { hasText: '求助：这道几何题怎么做' })
    await expect.poll(() => received.count()).toBe(1)
    expect(await received.textContent()).toContain('点赞了我的帖子')
    await page.goBack()
    await page.waitForURL(/#\/pages\/mine\/mine$/)
    await mine.getByText('我的点赞', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mineHavZan\/mineHavZan\?code=2&enterType=-99$/)
    const given = active(page).locator('.act-card', { hasText: '每日一题：二次函数最值' })
    await expect.poll(() => given.count()).toBe(1)
    expect(await given.textContent()).toContain('我点赞了帖子')

    expect(errors).toEqual([])
  })
})
