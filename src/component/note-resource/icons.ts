// The resources tab's document mark, as a data URL inside its chunk.
export const DOCUMENT_ICON =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M9 3h15l9 9v23a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="#FFD21E"/>' +
      '<path d="M24 3v7a2 2 0 0 0 2 2h7z" fill="#FFE98A"/><path d="M13 20h14M13 25h14M13 30h9" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
  )
