// The intro tab's small pictures, as data URLs so they travel inside its chunk.
const svg = (body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">${body}</svg>`)

/** A grey ticked box. */
export const CHECK_ICON = svg(
  '<rect x="1.5" y="1.5" width="17" height="17" rx="4" fill="none" stroke="#B8B8B8" stroke-width="1.6"/>' +
    '<path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#B8B8B8" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
)

/** Two turning arrows in yellow: still being extended. */
export const UPDATE_ICON = svg(
  '<g fill="none" stroke="#FFB800" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M16 8.5A6.2 6.2 0 0 0 4.6 6.2"/><path d="M4 3.5v3.2h3.2"/>' +
    '<path d="M4 11.5a6.2 6.2 0 0 0 11.4 2.3"/><path d="M16 16.5v-3.2h-3.2"/></g>',
)
