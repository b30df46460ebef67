// The mobile widget kit's function calls and their styles. Loaded on its own, after the first
// screen is up, so that neither its code nor its styles (with the icon font) hold up the start.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
// only the styles of the widgets used here, not the whole kit's
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/image-preview/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'

export {
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'

/** `opened` gets a way to close the sheet unanswered (it then resolves -1). */
export function actionSheet(items: string[], opened?: (dismiss: () => void) => void): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            resolve(chosen)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    opened?.(() => (show.value = false))
  })
}
