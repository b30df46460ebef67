// Our own pictures under src/static, reached by the paths the app names ("/static/...").
const files = import.meta.glob('./static/**/*.{png,jpg,jpeg,gif,svg,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function staticUrl(path: string): string {
  const key = './' + path.replace(/^\/+/, '')
  return files[key] ?? path
}
