// The thumbnail's and the viewer's small pictures, as data URLs so they travel inside their own
// chunks: every file under src/static is listed in the first screen's script.
const svg = (body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`)

/** A translucent round play button, for a video still. */
export const SUSPEND_ICON = svg(
  '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.85)" stroke-width="3"/>' +
    '<path d="M26 20v24l19-12z" fill="#fff"/>',
)

/** A white cross on a dark round ground. */
export const DELETE_ICON = svg(
  '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.6)"/>' +
    '<path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
)

/** A white back arrow on a dark round ground, for use over a video. */
export const BACK_ICON = svg(
  '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.35)"/>' +
    '<path d="M37 19L24 32l13 13" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
)

/** The small play mark of the course card's band: a yellow disc with a white triangle. */
export const PLAY_ICON = svg(
  '<circle cx="32" cy="32" r="32" fill="#FFB800"/><path d="M25 19v26l21-13z" fill="#fff"/>',
)
