// @vitest-environment node
// A production build made with every setting filled: the usage-statistics space id and secret
// never reach the browser build, and the upload key sits only in the chunk of the upload code.
import { execFile } from 'node:child_process'
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const STAT_SECRET = 'stat-secret-7Q2'
const STAT_SPACE = 'mp-stat-space-4d1c'
const UPLOAD_KEY = 'fill-upload-key!'
// what the upload code carries besides the key, so its chunk can be told apart
const UPLOAD_CODE_MARK = 'x-oss-security-token'

/** Every `VITE_` setting the repository names, each with a value of its own. */
async function filledSettings(): Promise<Record<string, string>> {
  const texts = await Promise.all(
    ['README.md', '.env.development', 'src/config.ts', 'src/env.d.ts'].map((f) =>
      readFile(join(root, f), 'utf8'),
    ),
  )
  const names = new Set(texts.join('\n').match(/\bVITE_[A-Z0-9_]+\b/g))
  const values: Record<string, string> = {}
  for (const name of names) values[name] = `fill-${name.toLowerCase().replace(/_/g, '-')}`
  return {
    ...values,
    VITE_API_HOST: 'https://api.fill.example',
    VITE_H5_HOST: 'https://h5.fill.example',
    VITE_IMG_HOST: 'https://img.fill.example',
    VITE_OSS_REGION_HOST: 'oss-fill.example.com',
    VITE_OSS_UPLOAD_HOST: 'https://store.fill.example',
    VITE_UPLOAD_CIPHER_KEY: UPLOAD_KEY,
    VITE_STAT_SPACE_ID: STAT_SPACE,
    VITE_STAT_CLIENT_SECRET: STAT_SECRET,
  }
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

let outDir = ''
let settings: Record<string, string> = {}
let files: { name: string; text: string }[] = []

beforeAll(async () => {
  settings = await filledSettings()
  outDir = await mkdtemp(join(tmpdir(), 'lz-settings-build-'))
  const env: NodeJS.ProcessEnv = {}
  // the build sees only the filled settings, not whatever this shell or the test runner set
  for (const [k, v] of Object.entries(process.env))
    if (!k.startsWith('VITE_') && !k.startsWith('VITEST') && k !== 'NODE_ENV') env[k] = v
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: root, env: { ...env, ...settings } },
  )
  files = await Promise.all(
    (await filesUnder(outDir)).map(async (f) => ({
      name: relative(outDir, f),
      text: await readFile(f, 'utf8'),
    })),
  )
}, 120000)

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

const holding = (value: string) => files.filter((f) => f.text.includes(value)).map((f) => f.name)

describe('a build with every setting filled', () => {
  it('reads the settings the app uses', () => {
    expect(Object.keys(settings).length).toBeGreaterThanOrEqual(9)
    for (const name of ['VITE_API_HOST', 'VITE_H5_HOST', 'VITE_IMG_HOST', 'VITE_LEGAL_LINE'])
      expect(holding(settings[name]!), name).not.toEqual([])
  })

  it('holds no trace of the usage-statistics secret or space id', () => {
    expect(holding(STAT_SECRET)).toEqual([])
    expect(holding(STAT_SPACE)).toEqual([])
  })

  it('has the upload key only where the upload code reads it', () => {
    const upload = holding(UPLOAD_CODE_MARK)
    expect(upload).toHaveLength(1)
    expect(holding(UPLOAD_KEY)).toEqual(upload)
  })
})
