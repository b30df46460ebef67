// App-wide services: behaviour records, customer service, complaints, share helpers, the
// latest-version record and upload credentials.
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { fail, ok } from '../router.ts'
import { authed, badParam, get, newId, post, textField, type DemoRoute } from './util.ts'

/**
 * The markup is percent-encoded because a raw # would end the data part of the address. The body
 * is inserted as it is, so callers must escape text they put in it.
 */
const svgPicture = (w: number, h: number, body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`)

/**
 * All five characters are replaced in one pass, so the & of a new entity is not escaped again.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  )

/** A stand-in QR picture: a fixed pattern with the link's length, enough for a poster to draw. */
function qrPicture(link: string): string {
  // Draws a 9 by 9 grid of 20-pixel cells inside a 20-pixel margin, reusing the link's characters
  // when it is shorter than 81. For "http", cell 0 has 104, not divisible by 3, and stays white;
  // cell 1 has 116 + 7 = 123 and is drawn at x 40, y 20.
  let cells = ''
  for (let i = 0; i < 81; i++) {
    const on = (link.charCodeAt(i % link.length) + i * 7) % 3 === 0
    if (on)
      cells += `<rect x="${20 + (i % 9) * 20}" y="${20 + Math.floor(i / 9) * 20}" width="20" height="20"/>`
  }
  return svgPicture(220, 220, `<rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells}</g>`)
}

/**
 * btoa takes a string with one character per byte, so the bytes are turned into characters first.
 */
function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** Seals a credential the way the app opens it: AES-128-ECB, PKCS7, Base64. */
export function sealCredential(key: string, text: string): string {
  // This mode uses no initial vector, so the key alone opens the result, and the same key and text
  // give the same output.
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}

export const commonRoutes: DemoRoute[] = [
  post('/app/behavior/log', (req, _p, state) => {
    state.behaviorLog.push(req.body)
    // Keeps the newest 200 records: the 201st entry pushes out the oldest one.
    if (state.behaviorLog.length > 200) state.behaviorLog.splice(0, state.behaviorLog.length - 200)
    return ok()
  }),
  get('/app/queryCustomerServiceInfo', (_r, _p, state) => ok({ ...state.customerService })),
  post('/app/sys/complain', (req) => {
    if (!textField(req, 'reason')) return badParam('reason')
    // An appeal of nothing but spaces counts as missing.
    if (!textField(req, 'appeal')?.trim()) return badParam('appeal')
    return ok()
  }),
  post('/app/common/generateQrCode', (req) => {
    const link = textField(req, 'linkUrl')
    return link ? ok(qrPicture(link)) : badParam('linkUrl')
  }),
  get(
    '/app/common/generatePicture',
    authed((_r, _p, _s, me) =>
      ok(
        svgPicture(
          240,
          120,
          `<text x="120" y="64" font-size="16" text-anchor="middle" fill="rgba(0,0,0,0.15)">用户 ${escapeXml(me.user.mobile)}</text>`,
        ),
      ),
    ),
  ),
  post('/ask/wechat/shareWechatPublic', (req, _p, state) => {
    if (!textField(req, 'pageUrl')) return badParam('pageUrl')
    return ok({
      appId: 'demo-app-id',
      timestamp: Math.floor(Date.now() / 1000),
      nonceStr: `demo${newId(state)}`,
      signature: 'demo-signature',
    })
  }),
  get('/app/version/queryLatest', (_r, _p, state) => ok({ ...state.appVersion })),
  get(
    '/app/common/getStsToken',
    authed((_r, _p, state) => {
      const key = state.cipherKey
      // The length is checked before sealing, since AES-128 needs a 16-byte key. A key of another
      // length gives a readable 500 answer.
      if (key.length !== 16) return fail('上传凭证未配置', 500)
      return ok({
        bucketName: 'demo-bucket',
        accessKeyId: sealCredential(key, 'demo-access-key-id'),
        accessKeySecret: sealCredential(key, 'demo-access-key-secret'),
        securityToken: sealCredential(key, `demo-security-token-${newId(state)}`),
        filePrefix: '/demo-uploads',
        filePath: '/app/upload',
      })
    }),
  ),
]
