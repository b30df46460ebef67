// How fast the first screen comes up on a slow phone, against an empty Vue page on the same
// conditions. Builds both, serves both gzipped (the app beside the demo API), and loads them in
// turn in one headless Chromium: 375 x 667, 4x slower CPU, slow 4G, a fresh context per load.
// The first screen counts as up when its tab bar text and first feed section are visible, drawn
// by the page's own first paint or by the app; when the app's home page alone is on screen is
// printed as well. Prints figures; it is not a test. Run: npm run bench:startup
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { createDemoApi } from '../demo-api/app.ts'
import { demoMiddleware } from '../demo-api/http.ts'
import { demoFilesMiddleware } from '../demo-api/files.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'bench', '.startup')
const APP = join(OUT, 'app')
const EMPTY_SRC = join(OUT, 'empty-src')
const EMPTY = join(OUT, 'empty')
const RUNS = Number(process.env.RUNS) || 5
const NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
}

async function buildBoth() {
  rmSync(OUT, { recursive: true, force: true })
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: APP, emptyOutDir: true } })
  // an empty page of the same framework, as small as a Vue 3 page gets
  mkdirSync(EMPTY_SRC, { recursive: true })
  writeFileSync(
    join(EMPTY_SRC, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '</head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(EMPTY_SRC, 'main.js'),
    "import { createApp, h } from 'vue'\ncreateApp({ render: () => h('p', { id: 'empty' }, '空白页') }).mount('#app')\n",
  )
  await build({
    root: EMPTY_SRC,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: EMPTY, emptyOutDir: true },
  })
}

function serveFiles(dir: string, req: IncomingMessage, res: ServerResponse) {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  let file = join(dir, path)
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dir, 'index.html')
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  let body = readFileSync(file)
  res.setHeader('Content-Type', type)
  if (/text|javascript|svg|json/.test(type) && /gzip/.test(String(req.headers['accept-encoding']))) {
    body = gzipSync(body)
    res.setHeader('Content-Encoding', 'gzip')
  }
  res.end(body)
}

/** The demo API's answers gzipped as well, as a real server sends them. */
function gzipAnswers(req: IncomingMessage, res: ServerResponse): ServerResponse {
  const isApi = /^\/(api|tovanu-api)\//.test(req.url ?? '')
  if (!isApi || !/gzip/.test(String(req.headers['accept-encoding']))) return res
  const chunks: Buffer[] = []
  const end = res.end.bind(res)
  res.write = ((c: unknown) => (chunks.push(Buffer.from(c as Buffer)), true)) as typeof res.write
  res.end = ((c?: unknown) => {
    if (c) chunks.push(Buffer.from(c as Buffer))
    const body = gzipSync(Buffer.concat(chunks))
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Content-Length', body.length)
    return end(body)
  }) as typeof res.end
  return res
}

function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
  return new Promise((done) => {
    const server = createServer(handler).listen(0, '127.0.0.1', () => {
      done(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
    })
    server.unref()
  })
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

interface Load {
  /** ms from navigation start until the condition held */
  ready: number
  tabBar?: number
  feed?: number
  entryStart?: number
  homeChunkStart?: number
  homeChunkEnd?: number
  bannerRequestStart?: number
  firstRequestStart?: number
  /** when the page's own code had run: its frame was in the document */
  pageCreated?: number
  /** when the page alone was on screen: the splash, or the first paint drawn before it, gone */
  pageAlone?: number
}

// In the app: when the banners' request and the start step's first request are made, and when the
// home page's frame appears and then stands alone.
const PROBE = `(() => {
  const t = (window.__probe = {})
  const own = window.fetch
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input)
    if (t.banner === undefined && /\\/api\\/app\\/banner\\/list/.test(url)) t.banner = performance.now()
    // the start step's own first call (the banners' went out from the page's first paint)
    else if (t.start === undefined && /\\/api\\//.test(url)) t.start = performance.now()
    return own.call(this, input, init)
  }
  new MutationObserver(() => {
    if (t.page === undefined && document.querySelector('.page-frame[data-route="pages/indexRecommend/indexRecommend"]'))
      t.page = performance.now()
    if (t.page !== undefined && t.alone === undefined && !document.getElementById('splash'))
      t.alone = performance.now()
  }).observe(document, { subtree: true, childList: true })
})()`

/** In the page: whether an element is on screen and not under anything else. */
const UNCOVERED = `(el) => {
  if (!el) return false
  const r = el.getBoundingClientRect()
  if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false
  const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
  const y = Math.min(Math.max(r.top + Math.min(r.height, innerHeight - r.top) / 2, 0), innerHeight - 1)
  const top = document.elementFromPoint(x, y)
  return !!top && (el === top || el.contains(top))
}`

async function load(browser: Browser, url: string, app: boolean): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (app) await page.addInitScript(PROBE)
  await page.goto(url, { waitUntil: 'commit' })
  const watch = app
    ? `(() => {
        const uncovered = ${UNCOVERED}
        // what the user sees: the page's own first paint, drawn before the app's files are in, or
        // the app's home page
        const tab = [...document.querySelectorAll('.fp-tabbar-text, .tab-bar__text')].find(
          (e) => e.textContent.trim() === '首页',
        )
        const feed = document.querySelector('.fp-feed > *, [data-feed] > *')
        const w = (window.__startup ??= {})
        if (w.tabBar === undefined && uncovered(tab)) w.tabBar = performance.now()
        if (w.feed === undefined && uncovered(feed)) w.feed = performance.now()
        return w.tabBar !== undefined && w.feed !== undefined ? w : false
      })()`
    : `(() => {
        const el = document.getElementById('empty')
        return (${UNCOVERED})(el) ? { ready: performance.now() } : false
      })()`
  const seen = (await (
    await page.waitForFunction(watch, undefined, { polling: 'raf', timeout: 60000 })
  ).jsonValue()) as {
    tabBar?: number
    feed?: number
    ready?: number
  }
  // the first paint can be up before the app's files have arrived: the timings wait for them
  if (app)
    await page.waitForFunction('window.__probe.alone !== undefined', undefined, {
      polling: 'raf',
      timeout: 60000,
    })
  const timing = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return { name: r.name, start: r.startTime, end: r.responseEnd }
    }),
  )) as { name: string; start: number; end: number }[]
  const probe = (await page.evaluate('window.__probe')) as
    { banner?: number; page?: number; alone?: number } | undefined
  await context.close()
  if (process.env.WATERFALL && app)
    for (const t of timing)
      console.log(`    ${Math.round(t.start)}-${Math.round(t.end)} ${t.name.replace(url, '')}`)
  if (!app) return { ready: seen.ready! }
  const find = (re: RegExp) => timing.find((t) => re.test(t.name))
  const home = find(/\/assets\/home-[^/]+\.js$/)
  return {
    ready: Math.max(seen.tabBar!, seen.feed!),
    tabBar: seen.tabBar,
    feed: seen.feed,
    entryStart: find(/\/assets\/index-[^/]+\.js$/)?.start,
    homeChunkStart: home?.start,
    homeChunkEnd: home?.end,
    bannerRequestStart: probe?.banner,
    firstRequestStart: probe?.start,
    pageCreated: probe?.page,
    pageAlone: probe?.alone,
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}
const ms = (n: number | undefined) => (n === undefined ? '—' : `${Math.round(n)} ms`)

async function main() {
  console.log('building the app and an empty Vue page...')
  await buildBoth()
  const api = demoMiddleware(createDemoApi())
  const files = demoFilesMiddleware()
  const appUrl = await listen((req, res) =>
    files(req, res, () => api(req, gzipAnswers(req, res), () => serveFiles(APP, req, res))),
  )
  const emptyUrl = await listen((req, res) => serveFiles(EMPTY, req, res))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  })
  const apps: Load[] = []
  const empties: Load[] = []
  for (let i = 0; i < RUNS; i++) {
    apps.push(await load(browser, appUrl, true))
    empties.push(await load(browser, emptyUrl, false))
    console.log(`  run ${i + 1}: app ${ms(apps[i]!.ready)}, empty page ${ms(empties[i]!.ready)}`)
  }
  await browser.close()
  const pick = (k: keyof Load) => median(apps.map((a) => a[k]).filter((v): v is number => v !== undefined))
  const ratio = median(apps.map((a, i) => a.ready / empties[i]!.ready))
  console.log(`\nmedians of ${RUNS} loads each (375 x 667, ${CPU_SLOWDOWN}x CPU, slow 4G):`)
  console.log(`  tab bar text visible and uncovered:      ${ms(pick('tabBar'))}`)
  console.log(`  first feed section visible and uncovered: ${ms(pick('feed'))}`)
  console.log(`  empty Vue page text visible:              ${ms(median(empties.map((e) => e.ready)))}`)
  console.log(`  ratio app / empty page:                   ${ratio.toFixed(2)} (budget 1.50)`)
  console.log(`  entry chunk requested at:                 ${ms(pick('entryStart'))}`)
  console.log(`  home page chunk requested at:             ${ms(pick('homeChunkStart'))}`)
  console.log(`  home page chunk arrived at:               ${ms(pick('homeChunkEnd'))}`)
  console.log(`  banners' request (the first paint's) at:  ${ms(pick('bannerRequestStart'))}`)
  console.log(`  start step's first home request sent at:  ${ms(pick('firstRequestStart'))}`)
  console.log(`  home page created at:                     ${ms(pick('pageCreated'))}`)
  const alone = median(apps.map((a, i) => a.pageAlone! / empties[i]!.ready))
  console.log(
    `  home page alone on screen (first paint gone): ${ms(pick('pageAlone'))}, ${alone.toFixed(2)} x the empty page`,
  )
  const early = apps.filter((a) => (a.firstRequestStart ?? Infinity) < (a.pageCreated ?? -Infinity)).length
  console.log(`  loads whose first home request left before the page's code ran: ${early} of ${RUNS}`)
  // stricter: a chunk that has not fully arrived cannot have been evaluated yet
  const beforeChunk = apps.filter(
    (a) => (a.firstRequestStart ?? Infinity) < (a.homeChunkEnd ?? -Infinity),
  ).length
  console.log(
    `  loads whose first home request left before the home chunk had arrived: ${beforeChunk} of ${RUNS}`,
  )
  rmSync(OUT, { recursive: true, force: true })
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
