// The catalog's own small pictures, as data URLs so they travel inside the chunk.
const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

/** Now playing: yellow equaliser bars. */
export const PLAYING_ICON = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><g fill="#FFB800">' +
    '<rect x="1" y="6" width="3" height="9" rx="1"/><rect x="6.5" y="2" width="3" height="13" rx="1"/>' +
    '<rect x="12" y="8" width="3" height="7" rx="1"/></g></svg>',
)

/** A filled lock. */
export const LOCK_ICON = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path fill="#333" d="M4.5 7V5a3.5 3.5 0 0 1 7 0v2h.5a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h.5zm1.5 0h4V5a2 2 0 0 0-4 0v2z"/></svg>',
)
