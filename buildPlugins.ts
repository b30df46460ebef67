import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

/**
 * Our own pictures (src/static) at "static/..." beside the page: served so by the dev server and
 * copied so by the build, under their own names.
 */
export function staticFiles(dir: string): Plugin {
  return {
    name: 'static-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!)
        if (!path.startsWith('/static/') || path.includes('..')) return next()
        const file = join(dir, path.slice('/static/'.length))
        if (!existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of filesUnder(dir)) {
        const name = 'static/' + relative(dir, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) })
      }
    },
  }
}

// The widget kit's icon font names a copy on a font host of its own as a fallback. The app loads
// nothing from another host: only the copy inside the stylesheet stays.
export function noRemoteIconFont(): Plugin {
  return {
    name: 'no-remote-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return null
      return code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("[^"]*"\)/g, '')
    },
  }
}

const isChunk = (o: OutputBundle[string] | undefined): o is OutputChunk => o?.type === 'chunk'

/**
 * The built page names the entry route's chunk, the chunks it imports and its styles, so the
 * browser fetches them beside the entry instead of after it has run.
 */
export function preloadEntryRoute(route: string): Plugin {
  let config: ResolvedConfig
  const source = `/src/${route}.vue`
  return {
    name: 'preload-entry-route',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter(isChunk)
        // the page's own chunk, or the group chunk that took it in
        const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(source)))
        if (!page) return html
        const byName = (f: string) => bundle[f]
        // what the entry imports is already in the page
        const early = new Set<string>()
        const mark = (f: string) => {
          if (early.has(f)) return
          early.add(f)
          const c = byName(f)
          if (isChunk(c)) c.imports.forEach(mark)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => mark(c.fileName))
        const js: string[] = []
        const css: string[] = []
        const walk = (f: string) => {
          const c = byName(f)
          if (!isChunk(c) || early.has(f) || js.includes(f)) return
          js.push(f)
          c.viteMetadata?.importedCss.forEach((s) => css.includes(s) || css.push(s))
          c.imports.forEach(walk)
        }
        walk(page.fileName)
        const href = (f: string) => config.base + f
        const tags = [
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="${href(f)}">`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="${href(f)}">`),
        ]
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/**
 * Notes for the size report what the start chunk (the entry) carries: it runs before Vue's
 * renderer has arrived, so it must not carry it.
 */
export function startChunkReport(): Plugin {
  return {
    name: 'start-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c): c is OutputChunk => isChunk(c) && c.isEntry)
      if (!entry) return
      const report = {
        file: entry.fileName,
        imports: entry.imports,
        renderer: entry.moduleIds.some((id) => /@vue[\\/]runtime-(core|dom)/.test(id)),
      }
      this.emitFile({ type: 'asset', fileName: '.vite/start-chunk.json', source: JSON.stringify(report) })
    },
  }
}

/**
 * The shell's start (Vue's renderer, the shell) and the entry route's page with what they need
 * that the start chunk does not carry, in one chunk: a phone on a slow network pays a round trip
 * for every file it has to ask for. The start's own modules stay in the entry (the group of
 * higher priority takes them first).
 */
export const firstScreenGroups = (page: string, shellStart: string) => [
  { name: 'start', tags: ['$initial' as const], priority: 2 },
  {
    name: 'home',
    test: (id: string) => id.endsWith(`/src/${page}.vue`) || id.endsWith(`/src/${shellStart}`),
    priority: 1,
  },
]

/**
 * The first paint's module, bundled on its own and written into the built page as a plain script,
 * so that it runs while the page is still being read, before any of the app's files has arrived.
 * The dev server loads it as the module it is.
 */
export function inlineFirstPaint(entry: string): Plugin {
  let config: ResolvedConfig
  const tag = new RegExp(`<script type="module" src="/${entry.replace(/[.]/g, '\\.')}"></script>`)
  return {
    name: 'inline-first-paint',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!tag.test(html)) throw new Error(`index.html no longer loads ${entry}`)
        const { rolldown } = await import('rolldown')
        const bundle = await rolldown({
          input: join(config.root, entry),
          platform: 'browser',
          // the API host alone: the page's text must carry no other setting
          transform: {
            target: config.build.target || undefined,
            define: {
              'import.meta.env.VITE_API_HOST': JSON.stringify(config.env.VITE_API_HOST ?? ''),
              'import.meta.env': '{}',
            },
          },
        })
        const { output } = await bundle.generate({ format: 'iife', minify: true })
        await bundle.close()
        const code = output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1')
        return html.replace(tag, () => `<script>${code}</script>`)
      },
    },
  }
}
