import type { Plugin, ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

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
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(source))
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
