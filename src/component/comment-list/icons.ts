// The comment tab's stand-in for a missing avatar, as a data URL inside its chunk.
export const CONTACT_ICON =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="18" fill="#E6E6E6"/>' +
      '<circle cx="18" cy="14" r="6" fill="#BDBDBD"/><path d="M7 30c1.8-5.5 6-8 11-8s9.2 2.5 11 8" fill="#BDBDBD"/></svg>',
  )
