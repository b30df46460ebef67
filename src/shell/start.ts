// The shell's start: Vue's renderer, the application's Vue side and the first page. The start
// step has already made the platform and the application object and sent the first screen's
// requests; this part arrives beside it.
import { platform } from '../platform'
import { installWebPageServices } from '../platform/web'
import { createWebPageServices } from '../platform/web/pageServices'
import { loadWidgetKit } from '../platform/web/ui'
import { createAppInstance } from '../app/setupApp'
import type { AppObject } from '../app/App'
import { ENTRY_ROUTE } from '../pages'
import { firstPageDrawn } from './firstPaintEnd'
import { openDueLanding } from '../api/request'

export async function startShell(application: AppObject, deepLink: { url: string; route: string } | null) {
  installWebPageServices(createWebPageServices(platform))
  const { vueApp } = createAppInstance(application)
  vueApp.mount('#app')

  // a tab's link keeps its query too (the learning centre's "报告" after a paper is sent)
  await platform.router.reLaunch(deepLink?.url || '/' + ENTRY_ROUTE)
  // the splash, or the first paint's look-alike header and tab bar, stays until the first page
  // has rendered
  firstPageDrawn(platform.router.top()?.route)
  openDueLanding()
  // toasts and dialogs come with the widget kit: fetched once the first screen is idle, so that
  // an offline toast still shows later
  const idle = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
    .requestIdleCallback
  if (idle) idle(() => loadWidgetKit(), { timeout: 3000 })
  else setTimeout(() => loadWidgetKit(), 1000)
}
