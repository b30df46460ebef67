// A circle's two pages and the entry rule that picks one: apart from the circle records so the
// first screen can open circles without them.
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { checkIntoCircle } from './helpers'

export const GROUP_DETAIL = 'pages/groupDetail/groupDetail'
export const CIRCLE_PORTAL = 'pages/groupDetail/circlePortal/circlePortal'

export const groupDetailUrl = (circleId: unknown, enterType?: unknown) =>
  buildUrl(GROUP_DETAIL, { id: circleId, enterType })
export const circlePortalUrl = (circleId: unknown, enterType?: unknown) =>
  buildUrl(CIRCLE_PORTAL, { circleId, enterType })

/** The entry check, then circle detail when the server lets the user in, else the portal. */
export async function openCircleChecked(circleId: unknown, enterType?: unknown): Promise<void> {
  if (circleId === undefined || circleId === null || circleId === '') return
  const from = platform.router.top()?.$vm
  const allowed = await checkIntoCircle(circleId as string | number)
  // the user moved on while the check was on its way: no circle opens over where they are now
  if (platform.router.top()?.$vm !== from) return
  await platform.router.navigateTo(
    allowed ? groupDetailUrl(circleId, enterType) : circlePortalUrl(circleId, enterType),
  )
}
