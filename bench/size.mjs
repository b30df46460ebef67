// Prints the gzipped size of what the first screen needs (the entry, the entry route's page and
// everything both import, JavaScript and CSS, as the built page names them, and the page's own
// script and styles) and of the largest route chunk. Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('no build: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const FIRST_SCREEN_BUDGET = 90 * 1024
const ROUTE_BUDGET = 50 * 1024

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' kB'

/** The files a manifest entry loads before it runs: its chunk, static imports and their styles. */
function closure(key, into = new Set()) {
  const e = manifest[key]
  if (!e || into.has(e.file)) return into
  into.add(e.file)
  for (const css of e.css ?? []) into.add(css)
  for (const k of e.imports ?? []) closure(k, into)
  return into
}

// what the built page loads before the first screen can show: its script, its stylesheets and
// every chunk and style it preloads (the entry's imports and the entry route's page)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set(
  [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  ),
)
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
// the page's own scripts and styles (the first paint) count as well
const inline = (tag) =>
  gzipSync([...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join(''))
    .length
const inlineJs = inline('script')
const inlineCss = inline('style')
const firstJs = sum(first, '.js') + inlineJs
const firstCss = sum(first, '.css') + inlineCss
const total = firstJs + firstCss

const ownSize = (e) => gz(e.file) + (e.css ?? []).reduce((n, f) => n + gz(f), 0)

// a route chunk: its own code and styles (what it shares with the first screen is there already);
// a library loaded only on demand (hls.js, for an HLS source the browser cannot play) is no route
const dynamic = Object.entries(manifest).filter(([, e]) => e.isDynamicEntry)
const onDemand = dynamic.filter(([key]) => key.startsWith('node_modules/'))
const routes = dynamic
  .filter(([key]) => !key.startsWith('node_modules/'))
  .map(([key, e]) => [key, ownSize(e)])
  .sort((a, b) => b[1] - a[1])
const [largest] = routes

console.log(`first screen (gzip): ${kb(total)} = JavaScript ${kb(firstJs)} + CSS ${kb(firstCss)}`)
console.log(`  budget ${kb(FIRST_SCREEN_BUDGET)}: ${total <= FIRST_SCREEN_BUDGET ? 'within' : 'OVER'}`)
for (const f of [...first].sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`)
console.log(`  ${kb(inlineJs).padStart(9)}  index.html, its script (the first paint)`)
console.log(`  ${kb(inlineCss).padStart(9)}  index.html, its styles`)

// the start chunk sends the first screen's requests: the less it carries, the sooner they leave
const startFile = join(dist, '.vite', 'start-chunk.json')
if (existsSync(startFile)) {
  const start = JSON.parse(readFileSync(startFile, 'utf8'))
  const before = [start.file, ...start.imports].reduce((n, f) => n + gz(f), 0)
  console.log(
    `start chunk (gzip): ${kb(gz(start.file))} ${start.file}, with what it imports first ${kb(before)}`,
  )
  console.log(`  carries Vue's renderer: ${start.renderer ? 'YES (it should come with the shell)' : 'no'}`)
}
console.log(`route chunks: ${routes.length}`)
if (largest) {
  const over = routes.filter(([, n]) => n > ROUTE_BUDGET)
  console.log(`largest route chunk (gzip, JavaScript + CSS): ${kb(largest[1])} ${largest[0]}`)
  console.log(
    `  budget ${kb(ROUTE_BUDGET)} each: ${over.length ? 'OVER: ' + over.map(([k]) => k).join(', ') : 'within'}`,
  )
}

// A route chunk with the chunks only it loads, and with everything it loads beyond the first screen.
function routeReport(label, page) {
  if (!manifest[page]) return
  const mine = closure(page)
  const loads = [...mine].filter((f) => !first.has(f))
  // what the other routes and components load; the route's own parts are entries too (every
  // page and component file is), and do not count as others
  const others = new Set(
    Object.entries(manifest)
      .filter(([, e]) => e.isDynamicEntry && !mine.has(e.file))
      .flatMap(([k]) => [...closure(k)]),
  )
  const own = loads.filter((f) => !others.has(f))
  const total = (files) => files.reduce((n, f) => n + gz(f), 0)
  console.log(`${label} with what only it loads (gzip): ${kb(total(own))}`)
  console.log(`  budget ${kb(ROUTE_BUDGET)}: ${total(own) <= ROUTE_BUDGET ? 'within' : 'OVER'}`)
  for (const f of own.sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`)
  console.log(`  with the chunks it shares with other routes: ${kb(total(loads))}`)
  return own
}

// The assessment report: its tabs, the audio bar, the charts.
routeReport('report route', 'src/pages/xr-subject/sjReport/sjReport.vue')

// The community: the tab, its search, and circle detail with its own tabs.
routeReport('community tab', 'src/pages/community/community.vue')
routeReport('community search', 'src/pages/communitySearch/communitySearch.vue')
routeReport('circle detail', 'src/pages/groupDetail/groupDetail.vue')

// Posts and replies: the post detail with its reply thread, the two editors and their pickers.
routeReport('post detail', 'src/pages/tieziDetail/tieziDetail.vue')
routeReport('post editor', 'src/pages/inputBox/fatie/fatie.vue')
routeReport('reply editor', 'src/pages/inputBox/inputBox.vue')
routeReport('label picker', 'src/pages/inputBox/labelBox/labelBox.vue')
routeReport('recommendation picker', 'src/pages/inputBox/fatie/addRecommend.vue')

// The user's own activity: posts, replies to the user, replies and comments, likes both ways.
routeReport('my posts', 'src/pages/mineTiezi/mineTiezi.vue')
routeReport('replies to me', 'src/pages/huifuMe/huifuMe.vue')
routeReport('my replies', 'src/pages/mineHuifu/mineHuifu.vue')
routeReport('likes received', 'src/pages/mineZan/mineZan.vue')
routeReport('my likes', 'src/pages/mineHavZan/mineHavZan.vue')

// The delivery address with the region table, which no other route may load.
const addressOwn = routeReport('address route', 'src/pages/shop/address/index.vue')
if (addressOwn) {
  const holders = readdirSync(join(dist, 'assets')).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('"659011"'),
  )
  const onlyThere = holders.length === 1 && addressOwn.includes('assets/' + holders[0])
  console.log(
    `  region table in: ${holders.join(', ') || 'no chunk'} (${onlyThere ? 'the address route only' : 'ELSEWHERE'})`,
  )
}

for (const [key, e] of onDemand) console.log(`loaded only on demand (gzip): ${kb(ownSize(e))} ${key}`)

// the course video page is a bundle of its own: its chunk, and everything it loads beyond the first screen
const COURSE_PAGE = 'src/pages/course/detail/video.vue'
if (manifest[COURSE_PAGE]) {
  const own = ownSize(manifest[COURSE_PAGE])
  const withIt = [...closure(COURSE_PAGE)].filter((f) => !first.has(f))
  const loaded = withIt.reduce((n, f) => n + gz(f), 0)
  console.log(`course video page chunk (gzip, JavaScript + CSS): ${kb(own)} ${manifest[COURSE_PAGE].file}`)
  console.log(`  with the ${withIt.length} file(s) it loads beyond the first screen: ${kb(loaded)}`)
}
