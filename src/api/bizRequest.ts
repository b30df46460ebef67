// The one way to the assessment service. Unlike `request` it has no repeat filter, no network
// check and no sign-out on 401: it resolves a 200 answer and rejects everything else, so a
// caller's failure handler always runs and can lift its mask and busy flags.
import { platform } from '../platform'
import type { HttpMethod } from '../platform/types'
import { StorageKey } from '../app/storageKeys'
import { DOWNLOAD } from './bizConstants'
import { isAnswerRecord, signInToken, type ApiResponse } from './request'

/** What a call rejects with when its transfer failed (no connection, time-out). */
export interface TransferFailure {
  mag: '请求失败'
  status: 1
}

/** A rejection: the service's message text, or the transfer failure. */
export type BizFailure = string | TransferFailure

export const SYSTEM_ERROR = '系统错误'
const TOASTED_CODES = ['1000', '500']

export type BizCall = (path: string, fields?: Record<string, unknown> | null) => Promise<ApiResponse>

function headers(): Record<string, string> {
  const out: Record<string, string> = {
    'content-type': 'application/json',
    'Form-type': 'app',
    'Access-Control-Allow-Origin': '*',
    Authorization: signInToken(),
  }
  const locale = platform.storage.getSync(StorageKey.locale)
  if (locale !== '' && locale !== null && locale !== undefined) out['Cb-lang'] = String(locale)
  return out
}

async function send(method: HttpMethod, path: string, fields?: Record<string, unknown> | null) {
  const res = await platform.http.request({
    url: DOWNLOAD + path,
    method,
    data: { ...(fields ?? {}) },
    headers: headers(),
    timeout: 60000,
  })
  // a body that is not a record (null, a number, a text, an HTML error page) is a failed transfer too
  if (res.kind === 'failure' || !isAnswerRecord(res.body))
    throw { mag: '请求失败', status: 1 } satisfies TransferFailure
  const body = res.body
  // a record without a code says nothing the user could read
  if (body.code === undefined || body.code === null) throw SYSTEM_ERROR
  const code = String(body.code)
  if (code === '200') return body
  const msg = body.msg ? String(body.msg) : ''
  if (TOASTED_CODES.includes(code))
    platform.ui.toast({ title: msg || SYSTEM_ERROR, icon: 'none', duration: 1500 })
  throw msg || SYSTEM_ERROR
}

const call =
  (method: HttpMethod): BizCall =>
  (path, fields) =>
    send(method, path, fields)

export const bizRequest = {
  options: call('OPTIONS'),
  get: call('GET'),
  post: call('POST'),
  put: call('PUT'),
  head: call('HEAD'),
  delete: call('DELETE'),
  trace: call('TRACE'),
  connect: call('CONNECT'),
}

/** Callers end their step on a rejection and keep it in the diagnostic log; none shows it. */
export function logBizFailure(step: string, reason: unknown): void {
  console.warn(`assessment service: ${step} failed`, reason)
}

export default bizRequest
