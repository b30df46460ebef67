// Sign-in, account bindings, the profile and the notices inbox.
import { fail, ok, page, type DemoRequest } from '../router.ts'
import type { Account, DemoState, User } from '../state.ts'
import {
  account,
  authed,
  badParam,
  byNewest,
  del,
  get,
  intField,
  newId,
  post,
  put,
  textField,
  toInt,
  tokenOf,
  withIdAuthed,
  type DemoRoute,
} from './util.ts'

/** Every phone number accepts this SMS code in the demo. */
export const DEMO_SMS_CODE = '1234'

/**
 * A number passes only as exactly eleven digits starting with 1, so 13900002222 is accepted while
 * undefined, an empty string or a number with spaces is not. As a type guard it also lets callers
 * use the value as a plain string afterwards.
 */
const isMobile = (s: string | undefined): s is string => !!s && /^1\d{10}$/.test(s)
const wrongCode = () => fail('验证码错误', 500)

/**
 * The array is new on each call but holds the stored Account objects themselves, so writing to an
 * account found here changes the state.
 */
function accounts(state: DemoState): Account[] {
  return Object.values(state.accounts)
}

/**
 * The defaults come first and the given user fields are spread over them, so createAccount(state,
 * { mobile: '13900002222' }, 3) keeps that mobile and gets the nickname 用户2222. Without a mobile
 * the nickname is 新用户, the exact text that the phone binding later looks for.
 */
function createAccount(state: DemoState, user: Partial<User>, nextStep: number): Account {
  const userId = newId(state)
  const a: Account = {
    user: {
      userId,
      nickname: user.mobile ? `用户${user.mobile.slice(-4)}` : '新用户',
      avatar: '',
      mobile: '',
      gradeId: null,
      gradeName: '',
      regionId: null,
      regionName: '',
      roleType: 1,
      ...user,
    },
    nextStep,
    totalVirtualCoin: 0,
    wechatId: '',
    appleId: '',
    clientBound: false,
    address: null,
    courseShelf: [],
    boughtCourses: [],
    noteShelf: [],
    boughtNotes: [],
    bookShelf: [],
    joinedCircles: [],
    boughtCircles: [],
    bannedCircles: [],
    boughtTests: [],
    testAttempts: [],
    services: [],
    reservations: [],
    reachedTasks: [],
    askedOptions: [],
    activatedPacks: [],
    upgradeWarn: null,
    seeLogs: [],
    notices: [],
    orders: [],
    coinLog: [],
    correctWorks: [],
  }
  // The key is the user id as a string. The two places that delete an account build the key the
  // same way.
  state.accounts[String(userId)] = a
  return a
}

/**
 * Each sign-in adds a token and leaves earlier ones in place, so one account can be signed in
 * several times at once. The nextStep in the answer is read from the account, so callers must set
 * it before calling.
 */
function signIn(state: DemoState, a: Account) {
  const token = `demo-token-${a.user.userId}-${newId(state)}`
  state.tokens[token] = a.user.userId
  const { userId, nickname, avatar, mobile } = a.user
  return ok({ userId, userName: nickname, avatar, mobile, token, nextStep: a.nextStep })
}

/**
 * Tokens are keyed by their text, so the ones of a user are found by value. Object.entries takes
 * its list before the loop starts, which makes deleting inside the loop harmless.
 */
function forgetTokens(state: DemoState, userId: number) {
  for (const [t, id] of Object.entries(state.tokens)) if (id === userId) delete state.tokens[t]
}

/** WeChat, official-account and Apple sign-in: an unknown id starts an account that must bind a phone. */
function thirdPartyLogin(path: string, kind: 'wechatId' | 'appleId', field: string): DemoRoute {
  return post(path, (req, _p, state) => {
    const id = textField(req, field)
    // Accounts with no binding hold an empty string here, so an empty id would match the first of
    // them and sign the caller in to someone else's account.
    if (!id) return badParam(field)
    // A new third-party account starts at step 2 and moves to 3 once a phone is bound. A known id
    // gets whatever step its account has reached.
    const a = accounts(state).find((x) => x[kind] === id) ?? createAccount(state, {}, 2)
    a[kind] = id
    return signIn(state, a)
  })
}

// no captcha is ever needed, so the captcha answer is not checked
const smsCode = (req: DemoRequest) =>
  isMobile(textField(req, 'mobile')) ? ok({ expireTime: 60 }) : fail('请输入正确的手机号', 400)

/**
 * Most of these routes run without a token. Handlers that read a value from the path, such as the
 * mobile of isNeedCaptcha, are registered with a third argument of 1.
 */
const signInRoutes: DemoRoute[] = [
  post('/login/getSmsCode', smsCode),
  post(
    '/login/isNeedCaptcha/',
    (_req, [mobile]) => (isMobile(mobile) ? ok(false) : fail('请输入正确的手机号', 400)),
    1,
  ),
  post(
    '/login/getCaptchaImage/',
    (_req, [mobile]) =>
      isMobile(mobile)
        ? ok(
            'data:image/svg+xml;charset=utf-8,' +
              encodeURIComponent(
                '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="100%" height="100%" fill="#eef"/>' +
                  '<text x="60" y="30" font-size="24" text-anchor="middle" fill="#336">1+1=?</text></svg>',
              ),
          )
        : fail('请输入正确的手机号', 400),
    1,
  ),
  post('/login/mobile', (req, _p, state) => {
    const mobile = textField(req, 'mobile')
    if (!isMobile(mobile)) return fail('请输入正确的手机号', 400)
    if (textField(req, 'smsCode') !== DEMO_SMS_CODE) return wrongCode()
    // An unknown number opens an account on the spot. It starts at step 3, not 2, because the
    // phone is already known.
    const a = accounts(state).find((x) => x.user.mobile === mobile) ?? createAccount(state, { mobile }, 3)
    return signIn(state, a)
  }),
  thirdPartyLogin('/login/app/wechat', 'wechatId', 'jsCode'),
  thirdPartyLogin('/login/app/wechatPublic', 'wechatId', 'jsCode'),
  thirdPartyLogin('/login/apple', 'appleId', 'openid'),
  post('/login/out', (req, _p, state) => {
    // Only the token sent with the request is dropped, so other sign-ins of the account go on. A
    // request without a token still gets ok.
    const token = tokenOf(req)
    if (token) delete state.tokens[token]
    return ok()
  }),
  post('/ask/user/getSmsCode', authed(smsCode)),
  put(
    '/ask/user/bangMobile',
    authed((req, _p, state, me) => {
      const mobile = textField(req, 'mobile')
      if (!isMobile(mobile)) return fail('请输入正确的手机号', 400)
      if (textField(req, 'code') !== DEMO_SMS_CODE) return wrongCode()
      // The caller is left out of the search, so binding one's own number again takes the plain
      // path below and is not treated as a merge.
      const owner = accounts(state).find((x) => x.user.mobile === mobile && x !== me)
      if (!owner) {
        me.user.mobile = mobile
        // Only the default nickname is replaced; one the user chose stays.
        if (me.user.nickname === '新用户') me.user.nickname = `用户${mobile.slice(-4)}`
        me.nextStep = 3
        return signIn(state, me)
      }
      // the number already has an account: the third-party id moves over to it
      if (me.wechatId) owner.wechatId = me.wechatId
      // Only ids that are set move over, so an empty one can't wipe a binding the owner already
      // has.
      if (me.appleId) owner.appleId = me.appleId
      // An account with no phone of its own is dropped after its ids have moved, together with its
      // tokens, so that none points at a missing account. An account that has another number
      // stays.
      if (!me.user.mobile) {
        forgetTokens(state, me.user.userId)
        delete state.accounts[String(me.user.userId)]
      }
      // The answer carries the owner's id and a new token, so the client goes on as the owner and
      // not as the account that sent the request.
      return signIn(state, owner)
    }),
  ),
]

/** A signed-in change that needs no input. */
const change = (apply: (me: Account) => unknown) =>
  authed((_r, _p, _s, me) => {
    // The result of apply is ignored, which is why callers can pass a bare assignment such as (me)
    // => (me.wechatId = '').
    apply(me)
    return ok()
  })

const bindingRoutes: DemoRoute[] = [
  post(
    '/ask/user/bang/client',
    change((me) => (me.clientBound = true)),
  ),
  // the device is unbound after its sign-out went through, when the token may already be gone
  del('/ask/user/bang/client', (req, _p, state) => {
    const me = account(req, state)
    if (me) me.clientBound = false
    return ok()
  }),
  get(
    '/ask/user/queryBang',
    authed((_r, _p, _s, me) => ok({ bangApple: !!me.appleId, bangWechat: !!me.wechatId })),
  ),
  put(
    '/ask/user/bangWechat',
    authed((req, _p, state, me) => {
      const id = textField(req, 'jsCode')
      if (!id) return badParam('jsCode')
      // Leaving out the caller makes binding the same id twice succeed. An id held by another
      // account is refused with its own code, 2016 here and 2017 for Apple.
      if (accounts(state).some((x) => x !== me && x.wechatId === id)) return fail('该微信号已被绑定', 2016)
      me.wechatId = id
      return ok()
    }),
  ),
  put(
    '/ask/user/untieWechat',
    change((me) => (me.wechatId = '')),
  ),
  put(
    '/ask/user/bangApple',
    authed((req, _p, state, me) => {
      const id = textField(req, 'openid')
      if (!id) return badParam('openid')
      if (accounts(state).some((x) => x !== me && x.appleId === id)) return fail('该Apple账号已被绑定', 2017)
      me.appleId = id
      return ok()
    }),
  ),
  put(
    '/ask/user/untieApple',
    change((me) => (me.appleId = '')),
  ),
  post(
    '/login/getSmsCodeForCancel/',
    authed((_r, [mobile], _s, me) =>
      mobile === me.user.mobile ? ok({ expireTime: 60 }) : fail('手机号与当前账号不一致', 400),
    ),
    1,
  ),
  post(
    '/login/cancel/',
    authed((_r, [code], state, me) => {
      if (code !== DEMO_SMS_CODE) return wrongCode()
      // Cancelling removes the tokens and the account record only. Posts, replies and likes are
      // kept in other lists of the state and are not touched here.
      forgetTokens(state, me.user.userId)
      delete state.accounts[String(me.user.userId)]
      return ok()
    }),
    1,
  ),
]

/**
 * An unknown or undefined grade returns false and writes nothing. The id and the name are written
 * together from one dictionary entry, so they can't drift apart.
 */
function setGrade(state: DemoState, me: Account, gradeId: number | undefined) {
  const g = state.dict.grades.find((x) => x.gradeId === gradeId)
  if (!g) return false
  me.user.gradeId = g.gradeId
  me.user.gradeName = g.name
  return true
}

const updateGrade = authed((req, _p, state, me) =>
  setGrade(state, me, intField(req, 'gradeId')) ? ok() : badParam('gradeId'),
)

const profileRoutes: DemoRoute[] = [
  // guests get an empty record, not 401: the home tab asks for the user before anyone signs in
  get('/ask/user/query/app/user', (req, _p, state) => ok(account(req, state)?.user ?? null)),
  put(
    '/ask/user/updateUserInfo',
    authed((req, _p, state, me) => {
      const nickname = textField(req, 'nickname')?.trim()
      const roleType = intField(req, 'roleType')
      if (!nickname) return badParam('nickname')
      if (roleType !== 1 && roleType !== 2) return badParam('roleType')
      // This check comes last because setGrade writes as soon as it succeeds. Moved up, a bad role
      // or nickname could be refused after the grade had already changed.
      if (!setGrade(state, me, intField(req, 'gradeId'))) return badParam('gradeId')
      me.user.nickname = nickname
      me.user.roleType = roleType
      me.user.avatar = textField(req, 'avatar') ?? me.user.avatar
      me.nextStep = 4
      return ok()
    }),
  ),
  put(
    '/ask/user/edit/avatar',
    authed((req, _p, _s, me) => {
      const url = textField(req, 'avatarUrl')
      if (!url) return badParam('avatarUrl')
      me.user.avatar = url
      return ok()
    }),
  ),
  put(
    '/ask/user/updateNickname',
    authed((req, _p, _s, me) => {
      const name = textField(req, 'nickName')?.trim()
      // The length is taken after trimming: 20 characters pass, 21 are refused, and a name of
      // spaces alone counts as empty.
      if (!name || name.length > 20) return badParam('nickName')
      me.user.nickname = name
      return ok()
    }),
  ),
  put(
    '/ask/user/updateRoleType',
    authed((req, _p, _s, me) => {
      const roleType = intField(req, 'roleType')
      if (roleType !== 1 && roleType !== 2) return badParam('roleType')
      me.user.roleType = roleType
      return ok()
    }),
  ),
  put('/ask/user/updateGrade', updateGrade),
  put(
    '/ask/user/updateRegion/',
    withIdAuthed('regionId', (id, _req, state, me) => {
      const r = state.dict.regions.find((x) => x.regionId === id)
      if (!r) return badParam('regionId')
      me.user.regionId = r.regionId
      me.user.regionName = r.name
      return ok()
    }),
    1,
  ),
  get(
    '/user/upgrade/warn/log',
    authed((_r, _p, _s, me) => ok(me.upgradeWarn)),
  ),
  post(
    '/user/upgrade/warn/log/',
    authed((_r, [answer], state, me) => {
      const move = toInt(answer)
      if (move !== 0 && move !== 1) return badParam('answer')
      // Answer 1 moves up one grade id, say from 7 to 8, and 0 keeps the grade. If the dictionary
      // has no next id, setGrade changes nothing, and the warning is cleared all the same.
      if (move === 1 && me.user.gradeId !== null) setGrade(state, me, me.user.gradeId + 1)
      me.upgradeWarn = null
      return ok()
    }),
    1,
  ),
  get(
    '/ask/user/statistics/statisticsUserTips',
    authed((_r, _p, state, me) => ok(unreadNotices(me) + unseenActivity(state, me))),
  ),
]

/**
 * An isRead of 1 means the notice is still unread, the opposite of what the field name suggests.
 */
const unreadNotices = (me: Account) => me.notices.filter((n) => n.isRead === 1).length

/** Replies and likes on the user's things that the user has not looked at yet. */
export function unseenActivity(state: DemoState, me: Account): number {
  const uid = me.user.userId
  // A user's replies to themselves are left out. A seeType of 0 marks a reply or like as not
  // looked at yet.
  const replies = state.replies.filter(
    (r) => r.replyUserId === uid && r.userId !== uid && r.seeType === 0,
  ).length
  // A like carries only the id of the liked thing, so the user's post ids are collected first.
  // Likes count only with businessType 2, where that id is a post's; two unseen replies and one
  // such like give 3.
  const mine = new Set(state.posts.filter((p) => p.userId === uid).map((p) => p.postId))
  const likes = state.likes.filter(
    (l) => l.businessType === 2 && mine.has(l.businessId) && l.seeType === 0,
  ).length
  return replies + likes
}

/**
 * The inbox sorts a copy, since sort works in place and would otherwise reorder the stored notices
 * on a mere read.
 */
const noticeRoutes: DemoRoute[] = [
  get(
    '/ask/message/pageForUser',
    authed((req, _p, _s, me) => ok(page([...me.notices].sort(byNewest((n) => n.createTime)), req))),
  ),
  get(
    '/ask/message/countNotReadMessage',
    authed((_r, _p, _s, me) => ok(unreadNotices(me))),
  ),
]

export const accountRoutes: DemoRoute[] = [
  ...signInRoutes,
  ...bindingRoutes,
  ...profileRoutes,
  ...noticeRoutes,
]
