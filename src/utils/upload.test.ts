import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { pickedFile } from '../platform/memory/extras'
import { createApplication } from '../app/App'
import { flush } from '../testing/mountPage'
import { TEST_CIPHER_KEY, TEST_STORE, seal, stsAnswer } from '../testing/uploadStore'
import {
  Decrypt,
  aliOssParams,
  imagePick,
  objectName,
  ossBatchUpload,
  ossSingleUpload,
  videoPick,
  type SingleUploadResult,
  type UploadResult,
} from './upload'

const KEY = TEST_CIPHER_KEY

vi.mock('../config', async (orig) => ({
  ...(await orig<typeof import('../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

const sts = (over: Record<string, unknown> = {}) =>
  stsAnswer('/a/b', { securityToken: seal('TOKEN-1'), ...over })
const STORE = TEST_STORE
let p: MemoryPlatform
// the request layer's repeat list outlives a test: each test's clock starts past the last one's
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  p = setPlatform(createMemoryPlatform()) as MemoryPlatform
  createApplication()
  p.http.answer('/app/common/getStsToken', sts())
  p.http.answer(STORE, { status: 204, body: '' })
  p.storage.setSync('token', 'secret-app-token')
})

async function runBatch(files: ReturnType<typeof pickedFile>[] | ReturnType<typeof pickedFile>) {
  const done = vi.fn<(r: UploadResult) => void>()
  const pick = Array.isArray(files) ? imagePick(files) : videoPick(files)
  ossBatchUpload(pick, ossBatchUpload, done)
  for (let i = 0; i < 20 && !done.mock.calls.length; i++) {
    vi.advanceTimersByTime(600)
    await flush()
  }
  return done
}

const uploads = () => p.http.sent.filter((r) => r.url === STORE)

describe('Decrypt', () => {
  it.each(['demo-access-key-id', '', 'exactly16bytes!!', '中文凭证 with ünïcode'])(
    'opens what node:crypto sealed: %j',
    (plain) => {
      expect(Decrypt(seal(plain), KEY)).toBe(plain)
    },
  )

  it('refuses a key that is not 16 bytes (an unset setting)', () => {
    expect(() => Decrypt(seal('x'), '')).toThrow()
  })
})

describe('aliOssParams', () => {
  it('signs the policy with HMAC-SHA1 of the secret and bounds key, size and lifetime', () => {
    const now = Date.UTC(2030, 0, 1)
    const { policy, signature } = aliOssParams('AKID', 'SECRET', STORE, 'a/b/', now)
    expect(signature).toBe(createHmac('sha1', 'SECRET').update(policy).digest('base64'))
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    expect(Date.parse(doc.expiration) - now).toBeLessThanOrEqual(60 * 60 * 1000)
    expect(doc.conditions).toContainEqual(['starts-with', '$key', 'a/b/'])
    expect(doc.conditions.some((c: unknown[]) => c[0] === 'content-length-range')).toBe(true)
  })
})

describe('objectName', () => {
  it('follows the template with base-12 digits and differs every time', () => {
    const names = Array.from({ length: 200 }, () => objectName(1700000000000))
    for (const n of names) {
      expect(n).toMatch(/^[0-9ab]{12}4[0-9ab]{3}[89ab][0-9ab]{15}_1700000000000$/)
    }
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('ossBatchUpload', () => {
  it('posts the form fields in order, keyed without the leading "/", and reports the address', async () => {
    const done = await runBatch([pickedFile('x.png', 'image/png', 2048)])
    const [req] = uploads()
    const fields = req!.fields!
    expect(fields.map(([k]) => k)).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'x-oss-security-token',
    ])
    const key = fields[0]![1]
    expect(key).toMatch(/^a\/b\/[0-9ab]{32}_\d+\.png$/)
    expect(fields[1]![1]).toBe(key)
    expect(fields[3]![1]).toBe('AKID')
    expect(fields[5]![1]).toBe('TOKEN-1')
    expect(req!.file?.name).toBe('x.png')
    expect(done).toHaveBeenCalledWith({
      successNum: 1,
      failNum: 0,
      imgPaths: [{ url: 'https://cdn.test/' + key, size: 2048, type: 'png', name: 'x' }],
    })
  })

  it('sends no app credential to the object store', async () => {
    await runBatch([pickedFile('x.png', 'image/png')])
    const [req] = uploads()
    expect(JSON.stringify(req)).not.toContain('secret-app-token')
    expect(req!.headers).toEqual({})
  })

  it('counts a 403 in the middle of three pictures as one failure and keeps pick order', async () => {
    let n = 0
    p.http.answer(STORE, () => ({ status: ++n === 2 ? 403 : 204, body: '' }))
    const files = ['one.jpg', 'two.jpg', 'three.jpg'].map((f) => pickedFile(f))
    const done = await runBatch(files)
    const result = done.mock.calls[0]![0]
    expect(result.successNum).toBe(2)
    expect(result.failNum).toBe(1)
    expect(result.imgPaths.map((r) => r.name)).toEqual(['one', 'three'])
    expect(uploads().map((r) => r.file?.name)).toEqual(['one.jpg', 'two.jpg', 'three.jpg'])
  })

  it('fetches fresh credentials per file, each after its wait and more than 500 ms apart', async () => {
    const times: number[] = []
    p.http.answer('/app/common/getStsToken', () => {
      times.push(Date.now())
      return sts()
    })
    const start = Date.now()
    const done = await runBatch(['1.jpg', '2.jpg', '3.jpg'].map((f) => pickedFile(f)))
    expect(done).toHaveBeenCalledOnce()
    expect(times).toHaveLength(3)
    expect(times[0]! - start).toBeGreaterThanOrEqual(500)
    expect(times[1]! - times[0]!).toBeGreaterThan(500)
    expect(times[2]! - times[1]!).toBeGreaterThan(500)
  })

  it('two batches at once (a video picked while pictures upload) ask more than 500 ms apart and both finish', async () => {
    const times: number[] = []
    p.http.answer('/app/common/getStsToken', () => {
      times.push(Date.now())
      return sts()
    })
    const pictures = vi.fn<(r: UploadResult) => void>()
    ossBatchUpload(imagePick([pickedFile('1.jpg'), pickedFile('2.jpg')]), ossBatchUpload, pictures)
    const movie = await runBatch(pickedFile('clip.mp4', 'video/mp4', 4096))
    for (let i = 0; i < 10 && !pictures.mock.calls.length; i++) {
      vi.advanceTimersByTime(600)
      await flush()
    }
    expect(pictures.mock.calls[0]![0].successNum).toBe(2)
    expect(movie.mock.calls[0]![0].successNum).toBe(1)
    expect(times).toHaveLength(3)
    const sorted = [...times].sort((a, b) => a - b)
    expect(sorted[1]! - sorted[0]!).toBeGreaterThan(500)
    expect(sorted[2]! - sorted[1]!).toBeGreaterThan(500)
  })

  it('does not count status 200 as stored', async () => {
    p.http.answer(STORE, { status: 200, body: '' })
    const done = await runBatch([pickedFile('a.jpg')])
    expect(done).toHaveBeenCalledWith({ successNum: 0, failNum: 1, imgPaths: [] })
  })

  it('stores a video with an empty size and its own extension', async () => {
    const done = await runBatch(pickedFile('clip.final.MOV', 'video/quicktime', 9999))
    expect(uploads()).toHaveLength(1)
    const [rec] = done.mock.calls[0]![0].imgPaths
    expect(rec).toMatchObject({ size: '', type: 'mov', name: 'clip' })
    expect(rec!.url).toMatch(/^https:\/\/cdn\.test\/a\/b\/[0-9ab]{32}_\d+\.mov$/)
  })

  it.each([
    ['../../x.html', 'image/png', 'png'],
    ['../../x.html', '', 'jpg'],
    ['evil.php', 'text/html', 'jpg'],
    ['photo.JPEG', '', 'jpeg'],
  ])('keeps a picked name %j (type %j) out of the key: .%s under filePath', async (name, type, ext) => {
    await runBatch([pickedFile(name, type)])
    const key = uploads()[0]!.fields![0]![1]
    expect(key).toMatch(new RegExp(`^a/b/[0-9ab]{32}_\\d+\\.${ext}$`))
    expect(key).not.toContain('..')
  })

  it('ends the run with a report when the credentials do not come', async () => {
    p.http.answer('/app/common/getStsToken', { code: 500, msg: '上传凭证未配置', data: null })
    const done = await runBatch([pickedFile('a.jpg'), pickedFile('b.jpg')])
    expect(done).toHaveBeenCalledWith({ successNum: 0, failNum: 2, imgPaths: [] })
    expect(uploads()).toHaveLength(0)
  })

  it.each(['attacker.example/collect?', 'evil.example', 'Bucket', '-bucket', 'ab', 'a'.repeat(64), 'b@x'])(
    'sends nothing anywhere for the bucket name %j and reports the file failed',
    async (bucketName) => {
      p.http.answer('/app/common/getStsToken', sts({ bucketName }))
      const done = await runBatch([pickedFile('a.jpg'), pickedFile('b.jpg')])
      expect(done).toHaveBeenCalledWith({ successNum: 0, failNum: 2, imgPaths: [] })
      expect(p.http.sent.filter((r) => r.fields)).toEqual([])
    },
  )

  it('posts to the bucket on the regional host for a plain bucket name', async () => {
    p.http.answer('/app/common/getStsToken', sts({ bucketName: 'lz-media-01' }))
    p.http.answer('https://lz-media-01.oss-test.example.com', { status: 204, body: '' })
    const done = await runBatch([pickedFile('a.jpg')])
    expect(p.http.sent.filter((r) => r.fields).map((r) => r.url)).toEqual([
      'https://lz-media-01.oss-test.example.com',
    ])
    expect(done.mock.calls[0]![0].successNum).toBe(1)
  })

  it('ends the run with a report when a credential does not open', async () => {
    p.http.answer('/app/common/getStsToken', sts({ accessKeySecret: seal('SECRET', 'another-key-1234') }))
    const done = await runBatch([pickedFile('a.jpg')])
    expect(done).toHaveBeenCalledWith({ successNum: 0, failNum: 1, imgPaths: [] })
  })
})

describe('ossSingleUpload', () => {
  async function runSingle(file: ReturnType<typeof pickedFile>) {
    const done = vi.fn<(r: SingleUploadResult) => void>()
    ossSingleUpload(imagePick([file]), ossSingleUpload, done)
    for (let i = 0; i < 5 && !done.mock.calls.length; i++) {
      vi.advanceTimersByTime(600)
      await flush()
    }
    return done
  }

  it('reports the address only, with no app token and no hand-set Content-Type', async () => {
    const done = await runSingle(pickedFile('pic.big.jpg', 'image/jpeg'))
    const [req] = uploads()
    const key = req!.fields![0]![1]
    expect(key).toMatch(/^a\/b\/[0-9ab]{32}_\d+\.jpg$/)
    expect(req!.headers).toEqual({})
    expect(done).toHaveBeenCalledWith({ imgPaths: ['https://cdn.test/' + key] })
  })

  it('reports an empty list when the store refuses or the credentials fail', async () => {
    p.http.answer(STORE, { status: 403, body: '' })
    expect(await runSingle(pickedFile('a.png', 'image/png'))).toHaveBeenCalledWith({ imgPaths: [] })
    p.http.answer('/app/common/getStsToken', { code: 500, msg: 'x', data: null })
    expect(await runSingle(pickedFile('a.png', 'image/png'))).toHaveBeenCalledWith({ imgPaths: [] })
    p.http.answer('/app/common/getStsToken', sts({ bucketName: 'attacker.example/collect?' }))
    expect(await runSingle(pickedFile('a.png', 'image/png'))).toHaveBeenCalledWith({ imgPaths: [] })
    expect(uploads()).toHaveLength(1)
  })
})
