// The start step. This file and what it imports are the start chunk, which runs before Vue's
// renderer and the first page have arrived (the built page fetches them beside it): the
// platform, the application object and, when the launch opens the home tab, the first screen's
// requests, so that their answers are on their way while the rest of the code still downloads.
import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { createApplication } from './app/App'
import { sendFirstScreen } from './pages/indexRecommend/firstScreen'
import { ENTRY_ROUTE, pageConfig } from './pages'
import { parseUrl } from './platform/url'
import { holdLandingUntilFirstPage } from './api/request'
import './styles/app.css'

async function start() {
  const platform = setPlatform(createWebPlatform())
  const application = createApplication()
  // a refusal of the start's requests opens the login page over the first page, not under it
  holdLandingUntilFirstPage()

  // a shared H5 link names its page in the address
  const link = parseUrl(location.hash.replace(/^#\/?/, ''))
  const deepLink = link.route && pageConfig(link.route) ? location.hash.replace(/^#/, '') : ''

  // the home tab's first requests go out before its page's code has even arrived, and before the
  // launch's own work: they are what the first screen waits for
  if (!deepLink || link.route === ENTRY_ROUTE) {
    sendFirstScreen()
    await new Promise((r) => setTimeout(r, 0))
  }
  // already on its way: the built page fetches it beside this file
  const shell = import('./shell/start')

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

  const { startShell } = await shell
  await startShell(application, deepLink ? { url: deepLink, route: link.route } : null)
}

start()
