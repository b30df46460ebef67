// Helpers shared by the demo handlers: reading input, the signed-in account, per-user views of
// catalogue records. Handlers never throw: bad input becomes an ApiBody with a non-200 code.
import { fail, type ApiBody, type DemoRequest, type Handler, type Route } from '../router.ts'
import type { Account, DemoState, Id, UserBo } from '../state.ts'

export type DemoRoute = Route<DemoState>

/** Request fields wherever they travelled: built query, GET query or JSON body. */
export function input(req: DemoRequest): Record<string, unknown> {
  return { ...req.query, ...(req.body ?? {}) }
}

const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 'null' || v === 'undefined'

/** A whole number from a field or path segment; undefined when absent or not a number. */
export function toInt(v: unknown): number | undefined {
  if (absent(v)) return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

export function toText(v: unknown): string | undefined {
  if (absent(v)) return undefined
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined
}

export function intField(req: DemoRequest, name: string): number | undefined {
  return toInt(input(req)[name])
}

export function textField(req: DemoRequest, name: string): string | undefined {
  return toText(input(req)[name])
}

export function listField(req: DemoRequest, name: string): string[] | undefined {
  const v = input(req)[name]
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string')
  return typeof v === 'string' && v !== '' ? [v] : undefined
}

export const badParam = (name: string) => fail(`参数错误：${name}`, 400)

/** Where media of posts and replies may live: the web, or the stand-in store's own files. */
export const isMediaUrl = (url: string) =>
  /^https?:\/\/\S+$/i.test(url) || /^\/demo-uploads\/[^\s]+$/.test(url)

/** The first media field that names something other than a file on the web or in the store. */
export function badMedia(pictureList: string[], videoUrl: string): string | null {
  if (pictureList.some((u) => !isMediaUrl(u))) return 'pictureList'
  if (videoUrl && !isMediaUrl(videoUrl)) return 'videoUrl'
  return null
}
export const notFound = (what: string, code = 404) => fail(`${what}不存在或已下架`, code)

export const pad = (n: number) => String(n).padStart(2, '0')
export function now(withSeconds = true): string {
  const d = new Date()
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}` + (withSeconds ? `:${pad(d.getSeconds())}` : '')
  return `${day} ${time}`
}

export function newId(state: DemoState): number {
  state.nextId += 1
  return state.nextId
}

function header(req: DemoRequest, name: string): string | undefined {
  const key = Object.keys(req.headers ?? {}).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : req.headers[key]
}

/** The raw sign-in token the app sends in `Authorization`. */
export const tokenOf = (req: DemoRequest): string | undefined =>
  header(req, 'Authorization')?.trim() || undefined

/** The account of the token in `Authorization`, if the token is known. */
export function account(req: DemoRequest, state: DemoState): Account | undefined {
  const token = tokenOf(req)
  if (!token) return undefined
  const userId = state.tokens[token]
  return userId === undefined ? undefined : state.accounts[String(userId)]
}

export const needLogin = (): ApiBody => ({ code: 401, msg: '请先登录' })

export type AuthedHandler = (req: DemoRequest, params: string[], state: DemoState, me: Account) => ApiBody

/** Wraps a handler that acts for the signed-in user. */
export function authed(h: AuthedHandler): Handler<DemoState> {
  return (req, params, state) => {
    const me = account(req, state)
    return me ? h(req, params, state, me) : needLogin()
  }
}

/**
 * A list of the user's own (the learning centre's shelves): a guest, who sends no token at all,
 * gets an empty page, as the tab asks on every show before anyone signs in; a token that is no
 * longer known is still refused.
 */
export function ownList(h: AuthedHandler): Handler<DemoState> {
  const signedIn = authed(h)
  return (req, params, state) =>
    tokenOf(req) ? signedIn(req, params, state) : { code: 200, msg: '', data: { records: [], total: 0 } }
}

/** Route helpers: `get('/path', h)` and `get('/path/', h, 1)` for a path parameter. */
const route =
  (method: DemoRoute['method']) =>
  (path: string, handler: Handler<DemoState>, params = 0): DemoRoute => ({ method, path, params, handler })
export const get = route('GET')
export const post = route('POST')
export const put = route('PUT')
export const del = route('DELETE')

/** Parses the id path segment, or answers the bad-parameter body. */
export function withId(
  name: string,
  h: (id: number, req: DemoRequest, state: DemoState) => ApiBody,
): Handler<DemoState> {
  return (req, params, state) => {
    const id = toInt(params[0])
    return id === undefined || id < 0 ? badParam(name) : h(id, req, state)
  }
}

/** `withId` over one record: `gone` answers when no record has the path's id. */
export function withRecord<T>(
  name: string,
  find: (state: DemoState, id: number) => T | undefined,
  gone: () => ApiBody,
) {
  return (h: (t: T, req: DemoRequest, state: DemoState) => ApiBody): Handler<DemoState> =>
    withId(name, (id, req, state) => {
      const t = find(state, id)
      return t ? h(t, req, state) : gone()
    })
}

export function withIdAuthed(
  name: string,
  h: (id: number, req: DemoRequest, state: DemoState, me: Account) => ApiBody,
): Handler<DemoState> {
  return authed((req, params, state, me) => {
    const id = toInt(params[0])
    return id === undefined || id < 0 ? badParam(name) : h(id, req, state, me)
  })
}

export const byIds = <T>(all: T[], ids: readonly (Id | string)[], key: (t: T) => Id | string): T[] =>
  ids.flatMap((id) => all.filter((t) => String(key(t)) === String(id)))

export const toggleIn = <T>(list: T[], v: T, on: boolean): void => {
  const i = list.indexOf(v)
  if (on && i < 0) list.push(v)
  if (!on && i >= 0) list.splice(i, 1)
}

/** The author line that community records carry. */
export function userBo(state: DemoState, userId: Id): UserBo {
  const a = state.accounts[String(userId)]
  if (a) {
    const { avatar, nickname, gradeName, regionName } = a.user
    return { avatar, nickname, gradeName, regionName }
  }
  const u = state.communityUsers.find((x) => x.userId === userId)
  return u
    ? { avatar: u.avatar, nickname: u.nickname, gradeName: u.gradeName, regionName: u.regionName }
    : { avatar: '', nickname: '已注销用户', gradeName: '', regionName: '' }
}

/** Shared list filters: a field that is absent, null or empty does not filter. */
export function hasId<T>(list: T[], id: (t: T) => Id, want: number | undefined): boolean {
  return want === undefined || list.some((x) => id(x) === want)
}

export function containsText(text: string, keyword: string | undefined): boolean {
  return keyword === undefined || text.toLowerCase().includes(keyword.trim().toLowerCase())
}

export const byNewest =
  <T>(time: (t: T) => string) =>
  (a: T, b: T) =>
    time(b).localeCompare(time(a))
