/*
 * Runs the browser UI service against the real widget kit and a stub router. The overlay cases
 * open something, wait for the kit, then answer it by a button or by dismissOverlay and check both
 * the screen and the promised answer. The title cases need no kit: they look at what setTitle
 * leaves in the shared pageTitles record.
 */
import { describe, expect, it } from 'vitest'
import { createWebUi, loadWidgetKit } from './ui'
import type { Router } from '../router'
import { pageTitles } from '../pageTitles'

/**
 * Waits in real time, because the kit's widgets take a while to be drawn and to leave.
 */
const settleKit = () => new Promise((r) => setTimeout(r, 400))
/**
 * A closed overlay may stay in the document with display none, so absent and hidden both count as
 * not shown.
 */
const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
/**
 * Imitates the event of a browser back without moving the history.
 */
const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))

/**
 * With the kit loaded first, previewImage opens its preview at once instead of queueing for it.
 */
async function webUi() {
  await loadWidgetKit()
  return createWebUi(() => ({ top: () => undefined }) as unknown as Router)
}

describe('the browser overlays and the back button', () => {
  it.each([
    [
      'a dialog',
      '.van-dialog',
      (ui: Awaited<ReturnType<typeof webUi>>) => ui.modal({ title: '确定退出吗？' }),
      { confirm: false, cancel: true },
    ],
    [
      'an action sheet',
      '.van-action-sheet',
      (ui: Awaited<ReturnType<typeof webUi>>) => ui.actionSheet(['拍照', '从相册选择']),
      -1,
    ],
    [
      'a picture preview',
      '.van-image-preview',
      (ui: Awaited<ReturnType<typeof webUi>>) => ui.previewImage(['https://img.example/1.png'], 0),
      undefined,
    ],
  ])("%s stays up on the kit's own back and closes on ours", async (_name, selector, open, answer) => {
    const ui = await webUi()
    expect(ui.dismissOverlay()).toBe(false)
    // A marker of its own, since undefined is a real answer here: previewImage returns it straight
    // away, while the dialog and the sheet answer only on closing.
    let seen: unknown = 'pending'
    void Promise.resolve(open(ui)).then((r) => (seen = r))
    await settleKit()
    expect(shown(selector)).toBe(true)
    // the kit's own listener used to close it here, and a dialog's answer then never came
    back()
    await settleKit()
    expect(shown(selector)).toBe(true)

    // True means an overlay was up. The dialog then answers as cancelled and the sheet with -1.
    expect(ui.dismissOverlay()).toBe(true)
    await settleKit()
    expect(shown(selector)).toBe(false)
    expect(seen).toEqual(answer)
    expect(ui.dismissOverlay()).toBe(false)
  })

  it('a dialog answered by its button leaves nothing for the back to close', async () => {
    const ui = await webUi()
    let answer: unknown = 'pending'
    void ui.modal({ title: '确定退出吗？' }).then((r) => (answer = r))
    await settleKit()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settleKit()
    expect(answer).toEqual({ confirm: true, cancel: false })
    // Answering by the button also clears the stored way to close, so a later back is free to
    // leave the page.
    expect(ui.dismissOverlay()).toBe(false)
  })
})

describe('two dialogs asked for at once', () => {
  const message = () => document.querySelector('.van-dialog__message')?.textContent
  it.each([
    ['its button', () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click(), true],
    ['the back', (ui: Awaited<ReturnType<typeof webUi>>) => ui.dismissOverlay(), false],
  ])(
    'the second shows once the first is answered by %s, and both answer',
    async (_, answerFirst, confirm) => {
      const ui = await webUi()
      const answers: unknown[] = []
      void ui.modal({ content: '当前环境不支持苹果支付', showCancel: false }).then((r) => answers.push(r))
      // This call waits in the queue until the first dialog's promise settles.
      void ui.modal({ content: '支付失败，请重新支付', showCancel: false }).then((r) => answers.push(r))
      await settleKit()
      expect(message()).toBe('当前环境不支持苹果支付')
      answerFirst(ui)
      await settleKit()
      // One answer so far: confirm true and cancel false by the button, the reverse by the back.
      expect(answers).toEqual([{ confirm, cancel: !confirm }])
      expect(shown('.van-dialog')).toBe(true)
      expect(message()).toBe('支付失败，请重新支付')
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await settleKit()
      expect(answers).toHaveLength(2)
      expect(ui.dismissOverlay()).toBe(false)
    },
  )
})

describe('page titles', () => {
  // The stack runs from bottom to top, and an owner is matched against a page's $vm.
  const below = { id: 901, $vm: { name: 'below' } }
  const above = { id: 902, $vm: { name: 'above' } }
  const ui = createWebUi(
    () => ({ top: () => above, getCurrentPages: () => [below, above] }) as unknown as Router,
  )

  it.each([
    ['no owner names the top page', undefined, { 902: '圈子' }],
    ['an owner below the top names that page', below.$vm, { 901: '圈子' }],
    ['an owner no longer on the stack names none', { name: 'gone' }, {}],
  ])('%s', (_name, owner, written) => {
    // pageTitles outlives a case, so both ids are emptied before each one.
    for (const id of [901, 902]) delete pageTitles[id]
    ui.setTitle('圈子', owner)
    // Comparing both ids also catches a title written to the wrong page.
    expect({ 901: pageTitles[901], 902: pageTitles[902] }).toEqual({
      901: undefined,
      902: undefined,
      ...written,
    })
  })
})
