// Prints the gzipped size of the JavaScript the first page loads and of the largest route chunk.
// Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build: run `npm run build` first')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' kB'

// the entry and everything it imports statically
const entry = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
const seen = new Set()
const walk = (file) => {
  if (seen.has(file)) return
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    walk('assets/' + m[1])
}
entry.forEach(walk)
const first = [...seen].reduce((n, f) => n + gz(f), 0)

const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !seen.has('assets/' + f))
const sized = chunks.map((f) => [f, gz('assets/' + f)]).sort((a, b) => b[1] - a[1])
const [largest] = sized

console.log(`first page JavaScript (gzip): ${kb(first)} in ${seen.size} file(s)`)
console.log(`route chunks: ${chunks.length}`)
if (largest) console.log(`largest lazily loaded chunk (gzip): ${kb(largest[1])} ${largest[0]}`)
