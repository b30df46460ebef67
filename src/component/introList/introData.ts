// The intro tab's rules that need no view: the learner count as shown, the local rich-text page
// and what it says, and the rounded corners asked of it on Android.

/** The local rich-text page, served beside the app. */
export const RICH_PAGE = 'hybrid/html/index.html'

/** What the local page says: it has loaded, and its content is laid out (each with its height). */
export const RICH_PAGE_SAYS = ['load', 'ready'] as const

/** The corner pieces are 12 px on a 375 px wide screen and scale with it. */
export const CORNER_PX = 12
const DESIGN_WIDTH = 375

/**
 * A count with "," between groups of three digits; a whole number stays as it is, any other with
 * `decimals` decimals. Anything that is not a number counts as 0.
 */
export function thousandSign(value: unknown, decimals = 2): string {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n)) return '0'
  const text = Number.isInteger(n) ? String(n) : n.toFixed(decimals)
  const [int = '0', fraction] = text.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',')
  return fraction ? `${grouped}.${fraction}` : grouped
}

/** The corner settings' JSON text for a screen this wide. */
export function coverRadiusSettings(screenWidth: number): string {
  // multiplied first: 12 x 414 / 375 is exactly 13.248
  const side = (CORNER_PX * screenWidth) / DESIGN_WIDTH
  return JSON.stringify({ size: { width: side, height: side } })
}
