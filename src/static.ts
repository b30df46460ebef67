// Our own pictures under src/static, reached by the paths the app names ("/static/..."). The
// build copies them to static/ beside the page under their own names, so no table of them rides
// in the first chunk; an address is relative to the page, wherever the build is served.
export function staticUrl(path: string): string {
  return './' + path.replace(/^\/+/, '')
}
