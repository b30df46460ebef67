import { platform } from './platform'
import { HOME_TAB } from './pages'

/** The back rule of the app's own back controls: close pages, or go home when none lies below. */
export function goBackOrHome(delta = 1): Promise<boolean> {
  if (platform.router.getCurrentPages().length > 1) return platform.router.navigateBack(delta)
  return platform.router.switchTab('/' + HOME_TAB)
}
