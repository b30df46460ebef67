import type { UiService } from '../types'
import type { Router } from '../router'
import { pageTitles } from '../pageTitles'

type Kit = typeof import('./widgetKit')

let kit: Kit | null = null
let loading: Promise<Kit> | null = null

/** Fetches the widget kit; the start calls it once the first screen is up. */
export function loadWidgetKit(): Promise<Kit> {
  loading ??= import('./widgetKit').then((k) => (kit = k))
  return loading
}

// Calls made before the kit has arrived run in their order once it is there.
function withKit(run: (k: Kit) => void): void {
  if (kit) run(kit)
  else loadWidgetKit().then(run)
}

export interface WebUi extends UiService {
  /** A back while a dialog is up answers it as cancelled, as a phone's back key does; false if none was up. */
  dismissModal(): boolean
}

export function createWebUi(router: () => Router): WebUi {
  let loadingUp = false
  let dismissOpen: (() => void) | null = null
  return {
    toast({ title, icon = 'none', mask = false, duration = 1500 }) {
      loadingUp = icon === 'loading'
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      withKit((k) => k.showToast({ message: title, type, forbidClick: mask, duration }))
    },
    showLoading({ title, mask = false }) {
      loadingUp = true
      withKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
    },
    hideLoading() {
      // a text toast that replaced the indicator stays up
      if (loadingUp) withKit((k) => k.closeToast())
      loadingUp = false
    },
    async modal(o) {
      const { title, content, showCancel = true, cancelText = '取消', confirmText = '确定' } = o
      const k = await loadWidgetKit()
      const opts = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: o.confirmColor,
        // the kit's own close on back would leave the answer unsettled; our back handler decides
        closeOnPopstate: false,
      }
      return new Promise((done) => {
        const settle = (confirm: boolean) => {
          if (dismissOpen === dismiss) dismissOpen = null
          done({ confirm, cancel: !confirm })
        }
        const dismiss = () => {
          k.closeDialog()
          settle(false)
        }
        dismissOpen = dismiss
        ;(showCancel ? k.showConfirmDialog(opts) : k.showDialog(opts)).then(
          () => settle(true),
          () => settle(false),
        )
      })
    },
    dismissModal() {
      if (!dismissOpen) return false
      dismissOpen()
      return true
    },
    async actionSheet(items) {
      return (await loadWidgetKit()).actionSheet(items)
    },
    previewImage(urls, current) {
      withKit((k) => k.showImagePreview({ images: urls, startPosition: current }))
    },
    setTitle(title) {
      const top = router().top()
      if (top) pageTitles[top.id] = title
    },
    pageScrollTo(scrollTop) {
      document.querySelector('.page-frame[data-active="true"] [data-page-body]')?.scrollTo({ top: scrollTop })
    },
  }
}
