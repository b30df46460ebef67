// A test object store: the credentials answer, sealed the way the server seals them.
// Test files mock the config with these values: UPLOAD_CIPHER_KEY and OSS_REGION_HOST.
import { createCipheriv } from 'node:crypto'

export const TEST_CIPHER_KEY = 'k3y-for-tests-16'
export const TEST_OSS_REGION = 'oss-test.example.com'
/** where the upload form goes for the bucket "bucket" */
export const TEST_STORE = `https://bucket.${TEST_OSS_REGION}`

export function seal(text: string, key = TEST_CIPHER_KEY): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

/** The `getStsToken` answer for files under `filePath`. */
export function stsAnswer(filePath: string, over: Record<string, unknown> = {}) {
  return {
    code: 200,
    msg: '',
    data: {
      bucketName: 'bucket',
      accessKeyId: seal('AKID'),
      accessKeySecret: seal('SECRET'),
      securityToken: seal('TOKEN'),
      filePrefix: 'https://cdn.test',
      filePath,
      ...over,
    },
  }
}
