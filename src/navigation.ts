import { platform } from './platform'
import { HOME_TAB } from './pages'
import { buildUrl } from './platform/url'
import { ENTER_TYPE } from './utils/pageTypes'

/** The back rule of the app's own back controls: close pages, or go home when none lies below. */
export function goBackOrHome(delta = 1): Promise<boolean> {
  if (platform.router.getCurrentPages().length > 1) return platform.router.navigateBack(delta)
  return platform.router.switchTab('/' + HOME_TAB)
}

/** About the time a refused id takes to come back: a page that cannot ask waits as long. */
export const BAD_ID_LEAVE = 300

/** The content-gone page a page sends the user to when what it shows is gone or unnamed. */
export const CONTENT_GONE_URL = buildUrl('pages/noneContent/noneContent', { enterType: ENTER_TYPE.none })

/** Whether `page` is the top page: an answer that comes after the user left acts for no other. */
export const isOnTop = (page: unknown): boolean => platform.router.top()?.$vm === page

/**
 * Goes back one page from `page` while it is the top page: a late answer pops no other page.
 * A page opened alone goes home, so that a finished form does not stay open to be sent again.
 */
export function leaveOwnPage(page: unknown): boolean {
  if (!isOnTop(page)) return false
  goBackOrHome()
  return true
}

/**
 * Replaces `page` with `url` while it is the top page: a late answer replaces no other page, nor
 * one opened just before (the login page a 401 opens).
 */
export function replaceOwnPage(page: unknown, url: string): boolean {
  if (!isOnTop(page)) return false
  platform.router.redirectTo(url, page)
  return true
}
