// @vitest-environment node
// A new user's first command: the dev server with the demo API beside it starts without a warning.
import { spawn } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })

it('prints nothing but its banner before the address', async () => {
  const port = await freePort()
  // the project's own config with an empty dependency cache of its own, as on a fresh clone,
  // so the developer's cache is left alone
  const dir = await mkdtemp(join(tmpdir(), 'lz-dev-start-'))
  const config = join(dir, 'vite.config.mjs')
  await writeFile(
    config,
    `import config from ${JSON.stringify(join(root, 'vite.config.ts'))}\n` +
      `export default { ...config, cacheDir: ${JSON.stringify(join(dir, 'cache'))} }\n`,
  )
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
  delete env.NODE_ENV
  const vite = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--config', config, '--port', String(port), '--strictPort'],
    { cwd: root, env },
  )
  const exited = new Promise((r) => vite.on('exit', r))
  let output = ''
  try {
    await new Promise<void>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString()
        if (output.includes('Local:')) resolve()
      }
      vite.stdout.on('data', read)
      vite.stderr.on('data', read)
      vite.on('exit', () => reject(new Error('the dev server stopped:\n' + output)))
    })
  } finally {
    vite.kill()
    await exited
    await rm(dir, { recursive: true, force: true })
  }
  const lines = output
    .slice(0, output.indexOf('Local:'))
    .split('\n')
    .map((l) => l.replace('➜', '').trim())
    .filter(Boolean)
  expect(lines).toEqual([expect.stringMatching(/^VITE v\S+\s+ready in \d+ ms$/)])
  expect(output).toContain(`http://127.0.0.1:${port}/`)
}, 30000)
