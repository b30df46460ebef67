/*
 * Drives request instances against the in-memory platform that `mountApp` sets up, then checks
 * what went out, what was toasted and which pages opened. Most tests build their own instance with
 * `createRequest`, because the repeat list and the shared answers live inside it. The landing-page
 * state is module-wide instead and carries over between instances. Time is faked, so the repeat
 * window moves when a test advances the clock. A dropped or lost call stays pending, so such calls
 * are probed through `settled` and not awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createRequest,
  getParameteHandler,
  holdLandingUntilFirstPage,
  openDueLanding,
  type ApiResponse,
} from './request'
import { mountApp, flush, type AppContext } from '../testing/mountPage'
import { parseBody } from '../platform/common'

const OK = { code: 200, msg: 'ok', data: 1 }

/**
 * Tells a pending promise from a resolved one without waiting on it: the flag is set by `then`,
 * and one flush gives an answer time to arrive. Awaiting a dropped call directly would hang the
 * test until its timeout.
 */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  p.then(() => (done = true))
  await flush()
  return done
}

let app: AppContext

beforeEach(async () => {
  // The repeat filter compares `Date.now()` values, so the clock has to stand still between calls
  // for the millisecond gaps to be exact.
  vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') })
  app = await mountApp()
  app.platform.http.setFallback(() => OK)
})

describe('repeat filter', () => {
  // The filter lets a repeat through when the gap is strictly greater than `filterTime`. A gap of
  // 500 is therefore still dropped, while 501 goes out.
  it.each([
    [300, 1],
    [500, 1],
    [501, 2],
  ])('the same GET %i ms later goes out %i time(s)', async (gap, times) => {
    const request = createRequest()
    await request({ url: '/app/course/pageGoodCourse?pageIndex=1', method: 'get' })
    vi.advanceTimersByTime(gap)
    const second = request({ url: '/app/course/pageGoodCourse?pageIndex=1', method: 'get' })
    // With one request sent, the second call is the dropped one and stays pending; with two, it
    // has its own answer.
    expect(await settled(second)).toBe(times === 2)
    expect(app.platform.http.to('/app/course/pageGoodCourse')).toHaveLength(times)
  })

  it('lets calls through whose fields or method differ, and drops exact repeats', async () => {
    const request = createRequest()
    // The third call has the second's fields in another order. `stableText` sorts the keys, so
    // both get the same repeat key and the third is dropped. The fourth has those fields too, but
    // its verb is PUT and not the default POST, which makes another key.
    const calls = [
      request({ url: '/circle/great', data: { businessId: 1, businessType: 1 } }),
      request({ url: '/circle/great', data: { businessId: 2, businessType: 1 } }),
      request({ url: '/circle/great', data: { businessType: 1, businessId: 2 } }),
      request({ url: '/circle/great', method: 'put', data: { businessId: 2, businessType: 1 } }),
    ]
    expect(await Promise.all(calls.map(settled))).toEqual([true, true, false, true])
    // The last 2 comes from the PUT call, since the third call never reached the network.
    expect(app.platform.http.to('/circle/great').map((r) => r.data.businessId)).toEqual([1, 2, 2])
  })

  it('never filters the two exempt urls', async () => {
    const request = createRequest()
    // No time passes between the three calls, so the second and third of each url are hits in the
    // repeat list and pass just because the url is exempt: 2 urls times 3 calls gives 6.
    for (const url of ['/ask/user/query/app/user', '/post/reply/pageSecondLevel'])
      for (let i = 0; i < 3; i++) request({ url, method: 'GET' })
    await flush()
    expect(app.platform.http.sent).toHaveLength(6)
  })

  // The list is a local of `createRequest`, so the same call made through b finds no earlier entry
  // from a.
  it('keeps one repeat list per instance', async () => {
    const a = createRequest()
    const b = createRequest()
    a({ url: '/user/course/see/log', data: { x: 1 } })
    b({ url: '/user/course/see/log', data: { x: 1 } })
    await flush()
    expect(app.platform.http.sent).toHaveLength(2)
  })
})

describe('headers', () => {
  it.each([
    [
      'storage first',
      { token: 'st', cid: 'sc', osName: 'android' },
      { token: 'gt', cid: 'gc', osName: 'ios' },
      ['st', 'sc', '1'],
    ],
    ['globalData second', {}, { token: 'gt', cid: 'gc', osName: 'ios' }, ['gt', 'gc', '2']],
    ['empty when signed out', {}, {}, ['', '', '1']],
  ])('reads %s at call time', async (_what, stored, global, [auth, cid, os]) => {
    // Storage and globalData are filled after mounting and before the call, since `send` reads the
    // headers anew for each request.
    for (const [k, v] of Object.entries(stored)) app.platform.storage.setSync(k, v)
    Object.assign(app.globalData, global)
    await createRequest()({ url: '/app/banner/list', method: 'GET' })
    // `toEqual` compares the whole object, so a fifth header would fail here as well as a wrong
    // value.
    expect(app.platform.http.sent[0]!.headers).toEqual({
      Authorization: auth,
      'Client-union-id': cid,
      'Os-type': os,
      'Login-source': 'APP',
    })
  })

  it("a call's own token replaces the device's for that call only, and its 401 signs nobody out", async () => {
    const s = app.platform.storage
    s.setSync('token', 'device')
    s.setSync('nextStep', 4)
    // Answers the first order with 401 once; the second order then gets the fallback's OK.
    app.platform.http.answer('/app/order', { code: 401, msg: '请先登录' }, { once: true })
    const request = createRequest()
    const refused = await request({ url: '/app/order', data: { payMode: 2 }, token: 'link' })
    // The fields must differ from the first order's. The repeat key holds verb, url and fields but
    // not the token, so an equal order would be dropped even though its token is another one.
    await request({ url: '/app/order', data: { payMode: 4 } })
    await flush()
    expect(refused.code).toBe(401)
    expect(app.platform.http.to('/app/order').map((r) => r.headers.Authorization)).toEqual(['link', 'device'])
    // Both stored values survive because `send` skips the sign-out whenever the call brought its
    // own token. The caller still receives the 401 and has to deal with it.
    expect([s.getSync('token'), s.getSync('nextStep')]).toEqual(['device', 4])
    expect(app.routes()).not.toContain('pages/loginIng/loginIng')
  })

  it('sends GET fields in the query and other fields as the body, to host + url', async () => {
    const request = createRequest()
    // The verb is upper-cased before sending, so 'get' works, and the null `buyState` must leave
    // no trace in the query.
    await request({ url: '/user/course/page', method: 'get', data: { pageIndex: 1, buyState: null } })
    await request({ url: '/app/order', data: { payMode: 4 } })
    const [get, post] = app.platform.http.sent
    expect(get!.url).toBe(app.globalData.host + '/user/course/page?pageIndex=1')
    expect([post!.method, post!.data]).toEqual(['POST', { payMode: 4 }])
  })
})

describe('failures', () => {
  // The network check comes after the repeat filter and before the transfer, which is why there is
  // a toast but no sent request. Without `settle` the call then stays pending.
  it('shows "网络开小差啦！" without a network and sends nothing', async () => {
    app.platform.network.set('none')
    const p = createRequest()({ url: '/app/banner/list', method: 'GET' })
    expect(await settled(p)).toBe(false)
    expect(app.platform.http.sent).toHaveLength(0)
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '网络开小差啦！',
      icon: 'none',
      mask: true,
      duration: 2000,
    })
  })

  it.each(['transfer', 'timeout'] as const)(
    'hides the loading indicator on a %s failure and stays pending',
    async (reason) => {
      app.platform.http.fail('/app/banner/list', reason)
      // The indicator is shown first so that hiding it can be observed; a caller whose promise
      // never settles could not hide it itself.
      app.platform.ui.showLoading({ title: '加载中...', mask: true })
      const p = createRequest()({ url: '/app/banner/list', method: 'GET' })
      expect(await settled(p)).toBe(false)
      expect(app.platform.ui.loading.visible).toBe(false)
      expect(app.platform.ui.lastToast()).toBe('网络开小差啦！')
    },
  )

  // What counts is the shape of the body. A list is also of type object, so it needs its own check
  // in `isAnswerRecord`, and the HTML page fails for its body and not for its status 500.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
    ['invalid JSON', parseBody('{"code":200,"data":')],
    ['an HTML error page', { status: 500, body: parseBody('<html><body>502 Bad Gateway</body></html>') }],
  ])('treats %s as a failed transfer: loading hidden, one toast, never settles', async (_what, answer) => {
    app.platform.http.answer('/login/checkCaptcha', answer)
    app.platform.ui.showLoading({ title: '加载中...', mask: true })
    const p = createRequest()({ url: '/login/checkCaptcha', data: { code: 'ab12' } })
    expect(await settled(p)).toBe(false)
    expect(app.platform.ui.loading.visible).toBe(false)
    // Comparing the whole toast list proves there is exactly one: `failedTransfer` shows it, and
    // `lost` adds none.
    expect(app.platform.ui.toasts).toEqual([
      { title: '网络开小差啦！', icon: 'none', mask: true, duration: 2000 },
    ])
  })

  // A record body resolves even with status 500, so callers must look at `code` before they use
  // `data`.
  it('resolves any other code, whatever the HTTP status', async () => {
    app.platform.http.answer('/app/order', { status: 500, body: { code: 500, msg: '库存不足' } })
    const res = (await createRequest()({ url: '/app/order' })) as ApiResponse
    expect(res).toEqual({ code: 500, msg: '库存不足' })
  })
})

describe('a 401 answer', () => {
  // The code is text here and a number in other tests, as `send` accepts both. This url is also
  // exempt from the repeat filter, so a test may call it twice without moving the clock.
  beforeEach(() => app.platform.http.answer('/ask/user/query/app/user', { code: '401', msg: '请先登录' }))

  it('signs out on the device, keeps updateClose and opens the landing page', async () => {
    // The stack is searched from the top for a page outside `loginFlowRoutes`. `mineSetup` is in
    // that list and is skipped, so `aboutUs` becomes the page to return to.
    await app.open('pages/indexRecommend/indexRecommend')
    await app.open('pages/aboutUs/aboutUs')
    await app.open('pages/mineSetup/mineSetup')
    Object.assign(app.globalData, { token: 'gt' })
    for (const [k, v] of Object.entries({ token: 't', nextStep: 4, updateClose: true, userPhone: '138' }))
      app.platform.storage.setSync(k, v)
    const res = await createRequest()({ url: '/ask/user/query/app/user', method: 'GET' })
    await flush()
    expect(res.code).toBe('401')
    expect(app.globalData.nowUrl).toBe('pages/aboutUs/aboutUs')
    expect(app.globalData.token).toBe('')
    const s = app.platform.storage
    // The first two look at the map itself, to tell a removed key from one that holds an empty
    // value.
    expect([
      s.map.has('token'),
      s.map.has('nextStep'),
      s.getSync('updateClose'),
      s.getSync('userPhone'),
    ]).toEqual([false, false, true, '138'])
    expect(app.routes().at(-1)).toBe('pages/loginIng/loginIng')
  })

  it('falls back to the home tab when only login pages are on the stack, and opens no second landing page', async () => {
    await app.open('pages/loginIng/loginIng')
    await app.open('pages/loginIngPhone/loginIngPhone')
    const request = createRequest()
    await request({ url: '/ask/user/query/app/user', method: 'GET' })
    await flush()
    // Both open pages are in `loginFlowRoutes`, so the search finds nothing and `HOME_TAB` is
    // used.
    expect(app.globalData.nowUrl).toBe('pages/indexRecommend/indexRecommend')
    expect(app.platform.storage.getSync('updateClose')).toBe('')
    expect(app.routes()).toEqual([
      'pages/loginIng/loginIng',
      'pages/loginIngPhone/loginIngPhone',
      'pages/loginIng/loginIng',
    ])
    // The first refusal opened the landing page because the phone page was on top. Now the landing
    // page is the top one, so `openLoginLanding` returns early and the stack stays at 3.
    await request({ url: '/ask/user/query/app/user', method: 'GET' })
    await flush()
    expect(app.routes()).toHaveLength(3)
  })
})

describe('a 401 answer during the start', () => {
  it('opens the landing page over the first page once that is up, not before', async () => {
    app.platform.http.answer('/user/upgrade/warn/log', { code: 401, msg: '请先登录' })
    app.platform.storage.setSync('token', 't')
    holdLandingUntilFirstPage()
    // no page yet: the start's requests are out before its first page
    await createRequest()({ url: '/user/upgrade/warn/log', method: 'GET' })
    await flush()
    expect(app.routes()).toEqual([])
    // The sign-out itself does not wait: the token is gone at once, and just the navigation is put
    // off.
    expect(app.platform.storage.map.has('token')).toBe(false)
    await app.platform.router.reLaunch('/pages/indexRecommend/indexRecommend')
    // This must follow `reLaunch`, which would close a landing page opened earlier. It also ends
    // the module-wide waiting state and clears the remembered url, so the second call below has
    // nothing to open.
    openDueLanding()
    await flush()
    expect(app.routes()).toEqual(['pages/indexRecommend/indexRecommend', 'pages/loginIng/loginIng'])
    // once only
    openDueLanding()
    await flush()
    expect(app.routes()).toHaveLength(2)
  })
})

describe('getParameteHandler', () => {
  // Zero is the one falsy value that stays. The empty list is truthy but drops out because its
  // text is empty, and the order of the fields is kept.
  it.each([
    [
      { pageIndex: 1, pageSize: 10, gradeId: null, studyName: '', sortType: 0 },
      '?pageIndex=1&pageSize=10&sortType=0',
    ],
    [{}, ''],
    [{ studyName: 'a&b' }, '?studyName=a%26b'],
    [{ a: false, b: NaN, c: undefined, d: [] as unknown[], e: '中' }, '?e=%E4%B8%AD'],
  ])('%j gives "%s"', (fields, text) => {
    expect(getParameteHandler(fields)).toBe(text)
  })
})

describe('answers shared from the start', () => {
  it('hands a shared answer to equal calls, also to one first taker after sharing ends', async () => {
    const request = createRequest()
    // Calls are captured while this callback runs synchronously; a request made later, after an
    // await inside it, would not be shared.
    request.shareCalls(() => {
      request({ url: '/app/banner/list', method: 'GET' })
      request({ url: '/app/topic/list', method: 'GET' })
    })
    const page = request({ url: '/app/banner/list', method: 'GET' })
    const feed = request({ url: '/app/banner/list', method: 'GET' })
    expect((await page).data).toBe(1)
    expect(await settled(feed)).toBe(true)
    // Ending drops the banner answer, which was taken, and keeps the untaken topics answer. The
    // next equal topics call receives that answer and removes it.
    request.endSharing()
    // nobody took the topics yet: a section created later still gets them
    expect(await settled(request({ url: '/app/topic/list', method: 'GET' }))).toBe(true)
    expect(app.platform.http.to('/app/banner/list')).toHaveLength(1)
    expect(app.platform.http.to('/app/topic/list')).toHaveLength(1)
    // Shared answers bypass the repeat filter, so its entries still date from the early calls.
    // Without these 600 ms the next two calls would be dropped and the awaits would hang.
    vi.advanceTimersByTime(600)
    await request({ url: '/app/banner/list', method: 'GET' })
    await request({ url: '/app/topic/list', method: 'GET' })
    expect(app.platform.http.to('/app/banner/list')).toHaveLength(2)
    expect(app.platform.http.to('/app/topic/list')).toHaveLength(2)
  })

  it('shares no lost answer: an equal call after the loss goes out again', async () => {
    app.platform.http.answer('/app/banner/list', { status: 502, body: parseBody('<html>502</html>') })
    const request = createRequest()
    request.shareCalls(() => void request({ url: '/app/banner/list', method: 'GET' }))
    // The loss has to be complete before the next call, because `lost` is what removes the shared
    // entry.
    await flush()
    app.platform.http.answer('/app/banner/list', OK)
    // The lost call is still in the repeat list, so an equal call goes out again after the window
    // has passed.
    vi.advanceTimersByTime(600)
    expect(await settled(request({ url: '/app/banner/list', method: 'GET' }))).toBe(true)
    expect(app.platform.http.to('/app/banner/list')).toHaveLength(2)
  })

  it('shares only equal calls: other fields go out', async () => {
    const request = createRequest()
    request.shareCalls(
      () => void request({ url: '/circle/listForHomeRecommended', method: 'GET', data: { pageIndex: 1 } }),
    )
    // The fields are part of the key, so page 2 does not match the shared page 1 and is sent. The
    // query is read back as text, hence '1' and '2'.
    await request({ url: '/circle/listForHomeRecommended', method: 'GET', data: { pageIndex: 2 } })
    expect(app.platform.http.to('/circle/listForHomeRecommended').map((r) => r.query.pageIndex)).toEqual([
      '1',
      '2',
    ])
  })
})
