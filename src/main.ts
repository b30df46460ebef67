import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { loadWidgetKit } from './platform/web/ui'
import { sendFirstScreen } from './pages/indexRecommend/firstScreen'
import { createAppInstance } from './app/setupApp'
import { ENTRY_ROUTE, isTabRoute, pageConfig } from './pages'
import { parseUrl } from './platform/url'
import './styles/app.css'

async function start() {
  const platform = setPlatform(createWebPlatform())
  const { vueApp, application } = createAppInstance()
  vueApp.mount('#app')

  // a shared H5 link names its page in the address
  const link = parseUrl(location.hash.replace(/^#\/?/, ''))
  const deepLink = link.route && pageConfig(link.route) ? location.hash.replace(/^#/, '') : ''

  application.onLaunch({ path: link.route || ENTRY_ROUTE, query: link.query })
  application.onShow()
  platform.device.onForeground(() => {
    application.onShow()
    platform.router.appShown()
  })
  platform.device.onBackground(() => {
    application.onHide()
    platform.router.appHidden()
  })

  // the home tab's first requests go out before its page's code has even arrived
  if (!deepLink || link.route === ENTRY_ROUTE) {
    sendFirstScreen()
    await new Promise((r) => setTimeout(r, 0))
  }

  if (deepLink && isTabRoute(link.route)) await platform.router.switchTab('/' + link.route)
  else await platform.router.reLaunch(deepLink || '/' + ENTRY_ROUTE)
  // the splash stays until the first page has rendered
  document.getElementById('splash')?.remove()
  // toasts and dialogs come with the widget kit: fetched once the first screen is idle, so that
  // an offline toast still shows later
  const idle = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
    .requestIdleCallback
  if (idle) idle(() => loadWidgetKit(), { timeout: 3000 })
  else setTimeout(() => loadWidgetKit(), 1000)
}

start()
