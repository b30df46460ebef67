// Uploads picked pictures and videos straight to the object store with temporary credentials
// that the server hands out encrypted. Callers show their own loading indicator and limits.
import { ecb } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { platform, type PickedFile } from '../platform'
import { mainApi } from '../api'
import { EDGE_MARGIN, repeatWindow } from './repeatClock'
import { OSS_REGION_HOST, OSS_UPLOAD_HOST, UPLOAD_CIPHER_KEY } from '../config'

/** The image picker's result in the form the upload reads. */
export interface ImagePickResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** The video picker's result in the form the upload reads. */
export interface VideoPickResult {
  tempFilePath: string
  size: number
  file: PickedFile
}

export interface UploadRecord {
  url: string
  size: number | ''
  type: string
  name: string
}

export interface UploadResult {
  successNum: number
  failNum: number
  imgPaths: UploadRecord[]
}

export interface SingleUploadResult {
  imgPaths: string[]
}

/** What a running batch keeps on the pick result between files. */
interface Progress {
  subscript?: number
  successNum?: number
  failNum?: number
  resultData?: UploadRecord[]
}

export type PickResult = (ImagePickResult | VideoPickResult) & Progress

export type BatchUpload<R> = (pick: PickResult, next: BatchUpload<R>, done: (result: R) => void) => void

export interface StsToken {
  bucketName: string
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  filePrefix: string
  filePath: string
}

export const imagePick = (files: PickedFile[]): ImagePickResult => ({
  tempFilePaths: files.map((f) => f.path),
  tempFiles: files,
})

export const videoPick = (file: PickedFile): VideoPickResult => ({
  tempFilePath: file.path,
  size: file.size,
  file,
})

/** Opens a Base64 AES-128-ECB (PKCS7) ciphertext of the server into UTF-8 text. */
export function Decrypt(text: string, key: string = UPLOAD_CIPHER_KEY): string {
  const keyBytes = utf8ToBytes(key)
  if (keyBytes.length !== 16) throw new Error('the upload cipher key is not set')
  const bin = atob(String(text ?? ''))
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  return new TextDecoder().decode(ecb(keyBytes).decrypt(bytes))
}

export const aesCipher = { Decrypt }

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

/** How long a signed form stays valid. */
export const POLICY_LIFETIME_MS = 10 * 60 * 1000
/** Largest object the signed form admits (the calling pages enforce their own, lower limits). */
export const MAX_OBJECT_BYTES = 1024 * 1024 * 1024

/**
 * Policy and signature of the store's browser form upload (POST object). The policy admits
 * only keys under `keyPrefix`, a bounded size and a short validity.
 */
export function aliOssParams(
  accessKeyId: string,
  accessKeySecret: string,
  host: string,
  keyPrefix = '',
  now = Date.now(),
): { policy: string; signature: string; OSSAccessKeyId: string; host: string } {
  const policyText = JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['starts-with', '$key', keyPrefix],
      ['content-length-range', 1, MAX_OBJECT_BYTES],
    ],
  })
  const policy = base64(utf8ToBytes(policyText))
  const signature = base64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policy)))
  return { policy, signature, OSSAccessKeyId: accessKeyId, host }
}

const DIGITS = '0123456789ab'

function randomInts(n: number): number[] {
  const buf = new Uint32Array(n)
  globalThis.crypto.getRandomValues(buf)
  return [...buf].map((v) => v % 12)
}

/** 32 base-12 characters after "xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx", then "_" and the time. */
export function objectName(now = Date.now()): string {
  const r = randomInts(32)
  const text = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx'.replace(/[xy]/g, (c, i: number) =>
    c === 'x' ? DIGITS[r[i]!]! : DIGITS[(r[i]! & 3) | 8]!,
  )
  return `${text}_${now}`
}

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}
const VIDEO_TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/mpeg': 'mpeg',
  'video/x-msvideo': 'avi',
}
const IMAGE_EXTS = new Set([...Object.values(IMAGE_TYPES), 'jpeg'])
const VIDEO_EXTS = new Set([...Object.values(VIDEO_TYPES), 'mpg'])

/**
 * The object's extension from an allow-list: by the file's type where known, else the name's
 * own extension when it is an allowed one, else the kind's usual one. A picked name never
 * reaches the key as given.
 */
export function safeExtension(kind: 'image' | 'video', mime: string | undefined, claimed: string): string {
  const byType = (kind === 'image' ? IMAGE_TYPES : VIDEO_TYPES)[String(mime ?? '').toLowerCase()]
  if (byType) return byType
  const ext = claimed.toLowerCase()
  if ((kind === 'image' ? IMAGE_EXTS : VIDEO_EXTS).has(ext)) return ext
  return kind === 'image' ? 'jpg' : 'mp4'
}

// A bucket name is one DNS label: anything else could make the answer name another host.
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/

/** "https://<bucket>.<region host>", or null when the answer's bucket name is no plain bucket name. */
export function uploadHost(bucketName: unknown): string | null {
  if (typeof bucketName !== 'string' || !BUCKET_NAME.test(bucketName)) return null
  if (OSS_UPLOAD_HOST) return OSS_UPLOAD_HOST
  try {
    const url = new URL('https://' + OSS_REGION_HOST)
    url.hostname = `${bucketName}.${url.hostname}`
    return url.origin
  } catch {
    return null
  }
}

interface Credentials {
  uploadUrl: string
  fields: (key: string) => [string, string][]
  filePrefix: string
  filePath: string
}

// Two fetches of the same url within the request layer's repeat window would drop the second.
// Each ask books its moment before it waits, so batches running side by side (two quick picks)
// still ask a window apart.
let lastStsFetch = -Infinity
let bookedAhead = 0
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

async function fetchCredentials(minWait: number): Promise<Credentials | null> {
  const span = repeatWindow()
  const sinceLast = Date.now() - lastStsFetch
  // a clock that went back must not stretch the wait beyond one window
  const clockWentBack = sinceLast < 0 && bookedAhead === 0
  const gap = clockWentBack ? span + EDGE_MARGIN : span + EDGE_MARGIN - sinceLast
  const delay = Math.max(minWait, gap)
  lastStsFetch = Date.now() + Math.max(0, delay)
  // a single upload with no fetch just before it asks at once
  if (delay > 0) {
    bookedAhead++
    await wait(delay)
    bookedAhead--
  }
  // a lost answer ends the run as a failure: the editors count files until their run reports
  const res = await mainApi.getStsToken({ settle: true })
  const sts = res?.data as Partial<StsToken> | undefined
  if (!sts || !sts.bucketName || !sts.accessKeyId || !sts.accessKeySecret || !sts.securityToken) return null
  try {
    const accessKeyId = Decrypt(sts.accessKeyId)
    const accessKeySecret = Decrypt(sts.accessKeySecret)
    const securityToken = Decrypt(sts.securityToken)
    const host = uploadHost(sts.bucketName)
    if (!host) return null
    const filePath = String(sts.filePath ?? '')
    const prefix = (filePath + '/').replace(/^\/+/, '')
    const signed = aliOssParams(accessKeyId, accessKeySecret, host, prefix)
    return {
      uploadUrl: host,
      filePrefix: String(sts.filePrefix ?? ''),
      filePath,
      fields: (key) => [
        ['name', key],
        ['key', key],
        ['policy', signed.policy],
        ['OSSAccessKeyId', accessKeyId],
        ['signature', signed.signature],
        ['x-oss-security-token', securityToken],
      ],
    }
  } catch {
    // a credential that does not open is no reason to say more: the run reports a failure
    return null
  }
}

/** Posts one file; the stored file's address, or null when the store did not take it. */
async function postFile(cred: Credentials, file: PickedFile, ext: string): Promise<string | null> {
  const objectPath = `${cred.filePath}/${objectName()}.${ext}`
  const key = objectPath.replace(/^\/+/, '')
  const res = await platform.http.upload({
    url: cred.uploadUrl,
    fields: cred.fields(key),
    fileField: 'file',
    file,
    timeout: 60000,
  })
  return res.kind === 'answer' && res.status === 204 ? cred.filePrefix + objectPath : null
}

const splitName = (name: string) => String(name ?? '').split('.')

/** Several pictures or one video, one after another; reports counts and one record per stored file. */
export const ossBatchUpload: BatchUpload<UploadResult> = (pick, next, done) => {
  void runBatchStep(pick, next, done)
}

async function runBatchStep(
  pick: PickResult,
  next: BatchUpload<UploadResult>,
  done: (r: UploadResult) => void,
) {
  const images = 'tempFilePaths' in pick ? pick : null
  const count = images ? images.tempFilePaths.length : 1
  const index = pick.subscript ?? 0
  let successNum = pick.successNum ?? 0
  let failNum = pick.failNum ?? 0
  const records = pick.resultData ?? []

  let file: PickedFile | undefined
  let size: number | '' = ''
  let kind: 'image' | 'video' = 'image'
  if (images) {
    file = images.tempFiles[index]
    size = file?.size ?? ''
  } else {
    kind = 'video'
    file = (pick as VideoPickResult).file
  }
  const parts = splitName(
    file?.name || (images ? images.tempFilePaths[index] : (pick as VideoPickResult).tempFilePath) || '',
  )
  const claimed = parts.length > 1 ? parts[parts.length - 1]! : ''

  const cred = await fetchCredentials(500)
  if (!cred) {
    // without credentials no later file can go either: report them all as failed
    done({ successNum, failNum: failNum + (count - index), imgPaths: records })
    return
  }
  const ext = safeExtension(kind, file?.type, claimed)
  const url = file ? await postFile(cred, file, ext) : null
  if (url) {
    successNum++
    records.push({ url, size, type: ext, name: parts[0] ?? '' })
  } else failNum++

  const after = index + 1
  if (after >= count) {
    done({ successNum, failNum, imgPaths: records })
    return
  }
  Object.assign(pick, { subscript: after, successNum, failNum, resultData: records })
  next(pick, next, done)
}

/** One picture; reports the stored file's address, or an empty list. */
export const ossSingleUpload: BatchUpload<SingleUploadResult> = (pick, _next, done) => {
  void (async () => {
    const file = 'tempFiles' in pick ? pick.tempFiles[0] : (pick as VideoPickResult).file
    const cred = await fetchCredentials(0)
    if (!cred || !file) {
      done({ imgPaths: [] })
      return
    }
    const segment =
      String(file.name || file.path)
        .split('/')
        .pop() ?? ''
    const ext = safeExtension('image', file.type, segment.split('.')[1] ?? '')
    const url = await postFile(cred, file, ext)
    done({ imgPaths: url ? [url] : [] })
  })()
}
