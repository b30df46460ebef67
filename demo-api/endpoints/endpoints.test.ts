// @vitest-environment node
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { describe, expect, it } from 'vitest'
import { endpointTable } from '../../src/api/endpointTable.ts'
import type { EndpointRow } from '../../src/api/endpointTypes.ts'
import { testApiTable } from '../../src/api/testApi.ts'
import { matchRoute, type ApiBody } from '../router.ts'
import { createState, SEEDED_MOBILE, SEEDED_TOKEN } from '../state.ts'
import { routes } from './index.ts'
import { call, type Call } from './callRoute.ts'

/**
 * Only casts: the test names the shape it expects, and nothing checks it at run time. A wrong
 * guess therefore shows up in the assertion that follows, as an undefined field.
 */
const data = <T>(b: ApiBody) => b.data as T
const rows: readonly EndpointRow[] = endpointTable

/**
 * Builds a concrete path for a table row. Rows that carry values in the path get one '1' per
 * segment, joined by slashes, so a row with segments 2 becomes its path plus '1/1'. Without
 * segments one value is assumed. Other rows use their path unchanged.
 */
const samplePath = (row: EndpointRow) =>
  row.travel === 'path'
    ? row.path +
      Array(row.segments ?? 1)
        .fill('1')
        .join('/')
    : row.path

describe('demo routes', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s has a route that answers', (_name, row) => {
    const hit = matchRoute(routes, row.method, samplePath(row))
    expect(hit).not.toBeNull()
    // The route's own parameter count has to agree with the table's segment count, since matching
    // goes by that number. A route that leaves params out counts as 0.
    expect(hit?.route.params ?? 0).toBe(row.travel === 'path' ? (row.segments ?? 1) : 0)
    // with and without sign-in, empty input: an answer, never an exception
    for (const token of [SEEDED_TOKEN, undefined]) {
      // Each call gets its own state, so a route that changes something, such as signing out,
      // can't influence the next answer.
      const out = call(createState(), row.method, samplePath(row), { token })
      expect(typeof out.code).toBe('number')
      expect(typeof out.msg).toBe('string')
    }
  })

  it('no route shadows another', () => {
    // The key joins method, path without its trailing slash, and parameter count.
    // '/app/order/query/' with one parameter becomes 'GET /app/order/query 1', so the same path
    // with no parameter would still be a different key.
    const keys = routes.map((r) => `${r.method} ${r.path.replace(/\/$/, '')} ${r.params ?? 0}`)
    // Keeps the keys whose first occurrence lies earlier in the list, so a failure prints the
    // duplicated routes themselves rather than a count.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  it('serves nothing beyond the table but the start-up version check', () => {
    // Rows of the second table are brought to the same form as the routes: a leading slash is
    // added and everything from the question mark on is cut, so 'a/b?x=1' becomes '/a/b'.
    const known = new Set([
      ...rows.map((r) => `${r.method} ${r.path}`),
      ...testApiTable.map((r) => `${r.method} /${r.path.split('?')[0]}`),
    ])
    const extra = routes
      .filter((r) => !known.has(`${r.method} ${r.path}`))
      .map((r) => `${r.method} ${r.path}`)
    // Comparing the whole list works in both directions: the test fails when a route is added that
    // no table names, and also when the version check disappears.
    expect(extra).toEqual(['GET /app/version/queryLatest'])
  })
})

describe('SMS sign-in', () => {
  // Has to be a number the seed has no account for, because the sign-up test expects an incomplete
  // profile after the first sign-in.
  const mobile = '13900001111'

  it('registers a new number, completes the profile and signs in with the token', () => {
    // All steps share this one state. The account made by the sign-in, its token and the later
    // profile change live in it, so a fresh state between steps would lose them.
    const s = createState()
    expect(call(s, 'POST', `/login/isNeedCaptcha/${mobile}`)).toMatchObject({ code: 200, data: false })
    expect(call(s, 'POST', '/login/getSmsCode', { body: { mobile, captcha: '' } })).toMatchObject({
      code: 200,
      data: { expireTime: 60 },
    })
    const login = call(s, 'POST', '/login/mobile', { body: { mobile, smsCode: '1234' } })
    expect(login.code).toBe(200)
    const {
      token,
      nextStep,
      mobile: signedMobile,
    } = data<{ token: string; nextStep: number; mobile: string }>(login)
    // Step 3 is what an account without a completed profile gets. The same sign-in returns 4
    // further down, after the profile has been saved.
    expect({ nextStep, signedMobile }).toEqual({ nextStep: 3, signedMobile: mobile })

    expect(data<{ mobile: string }>(call(s, 'GET', '/ask/user/query/app/user', { token })).mobile).toBe(
      mobile,
    )
    // A new account has no coins but does have a balance: the answer is 200 with zero, not an
    // error.
    expect(call(s, 'GET', '/user/virtual/coin/query', { token })).toMatchObject({
      code: 200,
      data: { totalVirtualCoin: 0 },
    })

    const profile = { nickname: '小测', roleType: 2, gradeId: 3, avatar: '' }
    expect(call(s, 'PUT', '/ask/user/updateUserInfo', { body: profile, token }).code).toBe(200)
    // Signing in again with the same number must find the account created above. A second new
    // account would answer step 3 and lack the nickname.
    const again = call(s, 'POST', '/login/mobile', { body: { mobile, smsCode: '1234' } })
    expect(data<{ nextStep: number; userName: string }>(again)).toMatchObject({
      nextStep: 4,
      userName: '小测',
    })
  })

  it('gives the seeded number a complete account', () => {
    const out = call(createState(), 'POST', '/login/mobile', {
      body: { mobile: SEEDED_MOBILE, smsCode: '1234' },
    })
    // This id is also the key under which other tests reach the account directly, as
    // accounts['1001'].
    expect(data<{ nextStep: number; userId: number }>(out)).toMatchObject({ nextStep: 4, userId: 1001 })
  })

  // A missing code gets the same message as a wrong one, while the malformed number has its own
  // text. Checking the message as well as the code shows that the intended rule refused the call.
  it.each([
    ['a wrong code', { mobile, smsCode: '0000' }, '验证码错误'],
    ['no code', { mobile }, '验证码错误'],
    ['a short number', { mobile: '1390000', smsCode: '1234' }, '请输入正确的手机号'],
  ])('refuses %s', (_case, body, msg) => {
    const out = call(createState(), 'POST', '/login/mobile', { body })
    expect(out.code).not.toBe(200)
    expect(out.msg).toBe(msg)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 to a signed-in call with %s', (_case, token) => {
    expect(call(createState(), 'GET', '/user/virtual/coin/query', { token })).toEqual({
      code: 401,
      msg: '请先登录',
    })
  })

  it('forgets the token on sign-out', () => {
    const s = createState()
    expect(call(s, 'POST', '/login/out', { token: SEEDED_TOKEN }).code).toBe(200)
    // Has to run on the state that was signed out. A new state starts from the seed again, where
    // this token is valid.
    expect(call(s, 'GET', '/ask/message/countNotReadMessage', { token: SEEDED_TOKEN }).code).toBe(401)
  })
})

describe('bad input', () => {
  // Each row holds a title, method, path and input. Rows for signed-in routes carry the seeded
  // token, so that the refusal comes from the input and not from the sign-in check. For example,
  // an empty goods list passes Array.isArray in createOrder and is then turned down for its length
  // of 0.
  const cases: [string, string, string, Call][] = [
    ['non-numeric id', 'GET', '/app/course/query/abc', {}],
    ['unknown course', 'GET', '/app/course/query/999999', {}],
    ['missing mobile', 'POST', '/login/getSmsCode', { body: {} }],
    ['missing lesson page course', 'GET', '/app/course/video/page', { query: { pageIndex: '1' } }],
    ['unknown topic', 'GET', '/app/topic/listTopicCourse', { query: { topicId: '1' } }],
    ['empty order', 'POST', '/app/order', { body: { goodsDtoList: [], payMode: 4 }, token: SEEDED_TOKEN }],
    [
      'order line not an object',
      'POST',
      '/app/order',
      { body: { goodsDtoList: ['x'], payMode: 4 }, token: SEEDED_TOKEN },
    ],
    [
      'unknown like kind',
      'POST',
      '/circle/great',
      { body: { businessId: 901, businessType: 9 }, token: SEEDED_TOKEN },
    ],
    [
      'reply to a missing reply',
      'POST',
      '/post/reply',
      { body: { postId: 901, replyLevel: 2, replyId: 1, description: '嗯' }, token: SEEDED_TOKEN },
    ],
    ['grade as text', 'PUT', '/ask/user/updateGrade', { body: { gradeId: 'x' }, token: SEEDED_TOKEN }],
    ['half an address', 'POST', '/user/address/edit', { body: { username: '李' }, token: SEEDED_TOKEN }],
    ['unknown exchange code', 'GET', '/exchange/pack/queryInfo/NOPE', {}],
    ['search without a word', 'GET', '/app/hot/search/searchAll', { query: { keyword: '  ' } }],
    [
      'a post picture that is no web address',
      'POST',
      '/post/add',
      { body: { title: '题', description: '文', pictureList: ['javascript:alert(1)'] }, token: SEEDED_TOKEN },
    ],
    [
      'a reply video outside the store',
      'POST',
      '/post/reply',
      { body: { postId: 901, replyLevel: 1, videoUrl: 'file:///etc/passwd' }, token: SEEDED_TOKEN },
    ],
  ]
  it.each(cases)('%s gives a non-200 code with a message', (_case, method, path, input) => {
    const out = call(createState(), method, path, input)
    expect(out.code).not.toBe(200)
    // Requires at least one character that isn't white space, so a blank message fails as well as
    // an empty one.
    expect(out.msg).toMatch(/\S/)
  })
})

describe("the learning centre's shelves", () => {
  const shelves = [
    '/circle/pageForUserJoin',
    '/user/course/page',
    '/user/note/resource/page',
    '/correct/work/page',
    '/student/online/page',
  ]
  // the tab loads its list on every show, signed in or not: a 401 would open the sign-in page for good
  it.each(shelves)('%s answers a guest with an empty page and an unknown token with 401', (path) => {
    const s = createState()
    const q = { query: { pageIndex: '1', pageSize: '20' } }
    // Having no token and having an unknown one are different cases. The first is a guest, who
    // gets code 200 and no records; the second is a sign-in that no longer holds, which must
    // answer 401.
    expect(call(s, 'GET', path, q)).toMatchObject({ code: 200, data: { records: [], total: 0 } })
    expect(call(s, 'GET', path, { ...q, token: 'gone' }).code).toBe(401)
  })
})

describe('state the pages rely on', () => {
  const token = SEEDED_TOKEN

  it('pays a course with coins once, then the course counts as bought', () => {
    const s = createState()
    // Source 2 marks a course and payMode 4 pays with coins, so the order is settled within the
    // call and the balance can be read straight afterwards.
    const order = { goodsDtoList: [{ goodsId: 5, goodsSource: 2, num: 1 }], payMode: 4 }
    const before = data<{ totalVirtualCoin: number }>(
      call(s, 'GET', '/user/virtual/coin/query', { token }),
    ).totalVirtualCoin
    expect(call(s, 'POST', '/app/order', { body: order, token }).code).toBe(200)
    const after = data<{ totalVirtualCoin: number }>(
      call(s, 'GET', '/user/virtual/coin/query', { token }),
    ).totalVirtualCoin
    // Index 4 stands for course 5, so this relies on the seed listing its courses in id order.
    expect(before - after).toBe(s.courses[4]?.courseBo.virtualSalesPrice)
    expect(data<{ buyState: number }>(call(s, 'GET', '/app/course/query/5', { token })).buyState).toBe(1)
    // The repeat is refused because paying the first order put the id into boughtCourses, which
    // resolveLine checks before it gives a price.
    expect(call(s, 'POST', '/app/order', { body: order, token }).code).not.toBe(200)
  })

  // one coin is one yuan; the coin log names what was bought (2 course, 3 note, other goods)
  it.each([
    [
      'a course',
      2,
      (s: ReturnType<typeof createState>) => {
        // Picks the first paid course from the seed instead of naming an id, so the test survives
        // changes to the seed as long as one paid course remains.
        const c = s.courses.find((x) => x.courseBo.unlockCondition === 1)!.courseBo
        return [c.courseId, c.virtualSalesPrice] as const
      },
      2,
    ],
    [
      'a note',
      3,
      (s: ReturnType<typeof createState>) => {
        const n = s.noteResources.find((x) => x.noteResourceBo.unlockCondition === 1)!.noteResourceBo
        return [n.noteResourceId, n.virtualSalesPrice] as const
      },
      3,
    ],
    [
      'a camp',
      5,
      (s: ReturnType<typeof createState>) => {
        // Camps mark being free with circlePayType 0, not with unlockCondition, and their price
        // sits in the price field.
        const c = s.circles.find((x) => x.circleBo.circlePayType !== 0)!.circleBo
        return [c.circleId, c.price] as const
      },
      4,
    ],
  ])('%s costs as many yuan as coins, and its coin purchase is logged by kind', (_, source, pick, logged) => {
    const s = createState()
    const me = s.accounts['1001']!
    // Large enough to cover whichever item is picked, so the coin order can't fail with 2401.
    me.totalVirtualCoin = 100000
    // Empties what the seeded account already owns. Without this the picked item might be refused
    // as bought before.
    Object.assign(me, { boughtCourses: [], boughtNotes: [], boughtCircles: [] })
    const [id, price] = pick(s)
    const body = (payMode: number) => ({
      goodsDtoList: [{ goodsId: id, goodsSource: source, num: 1 }],
      payMode,
    })
    // The payMode 2 order comes first because it leaves the item unowned at this point. After the
    // coin order the same goods would be refused.
    expect(call(s, 'POST', '/app/order', { body: body(2), token }).code).toBe(200)
    expect(me.orders.at(-1)!.payAmount).toBe(price)
    expect(call(s, 'POST', '/app/order', { body: body(4), token }).code).toBe(200)
    expect(me.orders.at(-1)!.payAmount).toBe(price)
    // Spending is logged as a negative amount. A camp has source 5, which the log's own table
    // doesn't list, so it falls back to kind 4.
    expect(me.coinLog.at(-1)).toMatchObject({ virtualCoin: -price, businessType: logged })
  })

  it('sells top-ups at one yuan a coin', () => {
    // Reads the top-ups from the state, because the route that lists them removes virtualCoin from
    // its answer.
    for (const t of createState().topUps) {
      expect(t.otherSalesPrice).toBe(t.virtualCoin)
      expect(t.iosSalesPrice).toBe(t.virtualCoin)
    }
  })

  it('refuses a coin order beyond the balance with 2401', () => {
    const s = createState()
    const me = s.accounts['1001']
    if (me) me.totalVirtualCoin = 0
    const order = { goodsDtoList: [{ goodsId: 5, goodsSource: 2, num: 1 }], payMode: 4 }
    // The balance is checked after the goods have been resolved, so the seeded account must not
    // own course 5 already; otherwise another code would come back first.
    expect(call(s, 'POST', '/app/order', { body: order, token }).code).toBe(2401)
  })

  it('toggles a like and its count', () => {
    const s = createState()
    const like = { businessId: 902, businessType: 2 }
    const first = data<{ great: number; greatNum: number }>(
      call(s, 'POST', '/circle/great', { body: like, token }),
    )
    const second = data<{ great: number; greatNum: number }>(
      call(s, 'POST', '/circle/great', { body: like, token }),
    )
    // Sending the same request twice switches the like on and then off, which presumes that the
    // seeded account hasn't liked this post yet.
    expect([first.great, second.great]).toEqual([1, 0])
    expect(first.greatNum - second.greatNum).toBe(1)
  })

  it("searches one kind without a word as all of it (the post editor's picker opens that way)", () => {
    const s = createState()
    const all = data<{ total: number }>(
      call(s, 'GET', '/app/hot/search/searchCourse', { query: { pageIndex: '1', pageSize: '15' } }),
    )
    // The total counts the matches before the page is cut, so it equals the number of courses even
    // when a page of 15 can't hold them.
    expect(all.total).toBe(s.courses.length)
  })

  it("keeps a reply's pictures and video from the store", () => {
    const s = createState()
    // The text is empty on purpose: pictures or a video are enough for a reply. One picture is a
    // path in the store and the other a full https address, and both must be kept as sent.
    const body = {
      postId: 901,
      replyLevel: 1,
      replyId: '',
      description: '',
      pictureList: ['/demo-uploads/app/upload/a.png', 'https://img.example/b.png'],
      videoUrl: '/demo-uploads/app/upload/c.mp4',
    }
    expect(call(s, 'POST', '/post/reply', { body, token }).code).toBe(200)
    expect(s.replies.at(-1)).toMatchObject({ pictureList: body.pictureList, videoUrl: body.videoUrl })
  })

  it('lists a new post first among the user’s posts', () => {
    const s = createState()
    const body = { title: '新帖', description: '今天学了什么', circleLabelId: 1, pictureList: [] }
    expect(call(s, 'POST', '/post/add', { body, token }).code).toBe(200)
    const mine = data<{ records: { postBo: { title: string } }[] }>(
      call(s, 'GET', '/post/pageForUser', { query: { pageIndex: '1', pageSize: '10' }, token }),
    )
    expect(mine.records[0]?.postBo.title).toBe('新帖')
  })

  it('pages the 25 watched courses ten at a time', () => {
    const s = createState()
    const third = data<{ records: unknown[]; total: number }>(
      call(s, 'GET', '/user/course/see/log/page', { query: { pageIndex: '3', pageSize: '10' }, token }),
    )
    // With ten to a page, 25 entries fill two pages and leave five for the third, while the total
    // stays 25.
    expect([third.records.length, third.total]).toEqual([5, 25])
  })

  it('seals upload credentials so that the shared key opens them', () => {
    const s = createState()
    // Sixteen ASCII characters give sixteen bytes, which is a valid AES key length.
    s.cipherKey = 'k'.repeat(16)
    const sts = data<{ accessKeyId: string }>(call(s, 'GET', '/app/common/getStsToken', { token }))
    // The credential arrives as base64. atob returns a string with one character per byte, so the
    // character codes are the sealed bytes.
    const sealed = Uint8Array.from(atob(sts.accessKeyId), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(ecb(utf8ToBytes(s.cipherKey)).decrypt(sealed))).toBe('demo-access-key-id')
    s.cipherKey = ''
    expect(call(s, 'GET', '/app/common/getStsToken', { token }).code).not.toBe(200)
  })

  it('starts every state from a fresh copy of the seed', () => {
    const a = createState()
    call(a, 'PUT', '/app/course/addSeeNum/1')
    // The view added above exists in the first state alone, so a new state shows one less. If both
    // shared the seed's objects, the counts would be equal and this would fail.
    expect(createState().courses[0]?.courseBo.seeNum).toBe((a.courses[0]?.courseBo.seeNum ?? 0) - 1)
  })
})
