import { describe, expect, it } from 'vitest'
import { createWebUi, loadWidgetKit } from './ui'
import type { Router } from '../router'

const settleKit = () => new Promise((r) => setTimeout(r, 50))
const dialogShown = () => {
  const d = document.querySelector<HTMLElement>('.van-dialog')
  return !!d && d.style.display !== 'none'
}

describe('the browser dialog and the back button', () => {
  it('a back answers the dialog as cancelled; the kit alone never closes it unanswered', async () => {
    await loadWidgetKit()
    const ui = createWebUi(() => ({ top: () => undefined }) as unknown as Router)
    expect(ui.dismissModal()).toBe(false)

    let answer: unknown = 'pending'
    void ui.modal({ title: '确定退出吗？', content: '' }).then((r) => (answer = r))
    await settleKit()
    // the kit's own listener used to hide the dialog here and leave the answer pending for good
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settleKit()
    expect(dialogShown()).toBe(true)
    expect(answer).toBe('pending')

    expect(ui.dismissModal()).toBe(true)
    await settleKit()
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect(dialogShown()).toBe(false)
    expect(ui.dismissModal()).toBe(false)

    // the next dialog still answers its button
    void ui.modal({ title: '确定退出吗？', content: '' }).then((r) => (answer = r))
    await settleKit()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settleKit()
    expect(answer).toEqual({ confirm: true, cancel: false })
    expect(ui.dismissModal()).toBe(false)
  })
})
