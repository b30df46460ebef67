// The footer's and the join popup's small pictures, as data URLs inside the page's chunk.
const svg = (viewBox: string, body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)

/** A grey pen. */
export const PEN_ICON = svg(
  '0 0 20 20',
  '<path d="M4 14.5V16h1.5l8.6-8.6-1.5-1.5zM15.6 5.9a1 1 0 0 0 0-1.4l-.1-.1a1 1 0 0 0-1.4 0l-.9.9 1.5 1.5z" fill="#999"/>',
)

/** A speech bubble. */
export const COMMENT_ICON = svg(
  '0 0 24 24',
  '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="none" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>' +
    '<path d="M8 10h8M8 13h5" stroke="#333" stroke-width="1.6" stroke-linecap="round"/>',
)

/** A thin grey cross. */
export const CLOSE_ICON = svg(
  '0 0 20 20',
  '<path d="M5 5l10 10M15 5L5 15" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>',
)

/** A yellow disc with a white tick. */
export const SUCCESS_ICON = svg(
  '0 0 120 120',
  '<circle cx="60" cy="60" r="56" fill="#FFC300"/><path d="M34 61l17 17 36-36" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
)
