import type { UiService } from '../types'
import type { Router } from '../router'
import { setPageTitle } from '../pageTitles'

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
  /**
   * A back while a dialog, an action sheet or a picture preview is up closes it (a dialog or sheet
   * answers as cancelled), as a phone's back key does; false if none was up.
   */
  dismissOverlay(): boolean
}

export function createWebUi(router: () => Router): WebUi {
  let loadingUp = false
  let dismissOpen: (() => void) | null = null
  let dialogs: Promise<unknown> = Promise.resolve()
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
      // the kit shows one dialog at a time, and a second call took the first one's place, whose
      // answer then never came: dialogs wait their turn
      const turn = dialogs.then(
        () =>
          new Promise<{ confirm: boolean; cancel: boolean }>((done) => {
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
          }),
      )
      dialogs = turn
      return turn
    },
    dismissOverlay() {
      const dismiss = dismissOpen
      dismissOpen = null
      dismiss?.()
      return !!dismiss
    },
    async actionSheet(items) {
      const k = await loadWidgetKit()
      let dismiss: () => void = () => {}
      const chosen = await k.actionSheet(items, (close) => {
        dismiss = close
        dismissOpen = close
      })
      if (dismissOpen === dismiss) dismissOpen = null
      return chosen
    },
    previewImage(urls, current) {
      withKit((k) => {
        const preview = k.showImagePreview({
          images: urls,
          startPosition: current,
          closeOnPopstate: false,
          onClose: () => {
            if (dismissOpen === dismiss) dismissOpen = null
          },
        })
        const dismiss = () => preview?.close()
        dismissOpen = dismiss
      })
    },
    setTitle(title, owner) {
      setPageTitle(router(), title, owner)
    },
    pageScrollTo(scrollTop) {
      document.querySelector('.page-frame[data-active="true"] [data-page-body]')?.scrollTo({ top: scrollTop })
    },
  }
}
