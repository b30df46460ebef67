// @vitest-environment node
// A new user's first command: the dev server with the demo API beside it starts without a warning.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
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
  const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
  delete env.NODE_ENV
  const vite = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', String(port), '--strictPort'],
    {
      cwd: root,
      env,
    },
  )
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
  }
  const before = output.slice(0, output.indexOf('Local:')).split('\n')
  const lines = before.map((l) => l.replace('➜', '').trim()).filter(Boolean)
  expect(lines).toEqual([expect.stringMatching(/^VITE v\S+\s+ready in \d+ ms$/)])
  expect(output).toContain(`http://127.0.0.1:${port}/`)
}, 30000)
