// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createState, SEEDED_TOKEN } from '../state.ts'
import { demoControlMiddleware } from '../control.ts'
import { call } from './callRoute.ts'
import { CORRECTION_TIME_MS, TEACHER_AUDIO } from './correction.ts'

const token = SEEDED_TOKEN
/**
 * Both paths lie in the store's upload folder, which the service demands. The same array is later
 * expected back as the pages of the report.
 */
const uploaded = ['/demo-uploads/app/upload/a.png', '/demo-uploads/app/upload/b.png']
const records = (b: { data?: unknown }) => (b.data as { records: Record<string, unknown>[] }).records

/**
 * body is spread last, so a case overrides just the field it is about. The default service 1201
 * has two uses left, so a send without overrides succeeds.
 */
const send = (s: ReturnType<typeof createState>, body: Record<string, unknown>) =>
  call(s, 'POST', '/correct/work', {
    token,
    body: { askDescription: '', askPictureList: uploaded, correctServiceId: 1201, ...body },
  })

describe('the demo correction services', () => {
  it('offer every face of the card: used, to buy, used up, expired', () => {
    const s = createState()
    const all = records(call(s, 'GET', '/correct/service/page', { token, query: { pageSize: '30' } }))
    // An id missing from the page gives undefined despite the "!", and the matcher then fails on
    // it.
    const face = (id: number) => all.find((x) => x.correctServiceId === id)!
    expect(face(1201)).toMatchObject({ validFlag: true, surplusServiceNum: 2 })
    expect(face(1204)).toMatchObject({
      validFlag: true,
      surplusServiceNum: 0,
      serviceTimeType: 2,
      validDays: 0,
    })
    // A service still to buy has to point at goods that exist in the state.
    expect(s.goods.some((g) => g.goodsId === face(1204).businessId)).toBe(true)
    expect(face(1205)).toMatchObject({ validFlag: false, surplusServiceNum: 2 })
    const bought = records(
      call(s, 'GET', '/correct/service/pageBought', { token, query: { pageSize: '30' } }),
    )
    // 1204 is absent because the account holds no entry for it. Used-up 1203 and expired 1205
    // stay, since the route goes by what the account holds, whatever is left of it.
    expect(bought.map((x) => x.correctServiceId)).toEqual([1201, 1202, 1203, 1205])
    expect(bought.find((x) => x.correctServiceId === 1203)).toMatchObject({
      validFlag: true,
      surplusServiceNum: 0,
    })
  })

  it('hold finished works with a three-page "pdf" report and a one-picture one', () => {
    const s = createState()
    const pdf = call(s, 'GET', '/correct/work/queryReport/1301', { token }).data as Record<string, unknown>
    expect(pdf).toMatchObject({ answerReportType: 'pdf', answerAudioUrl: TEACHER_AUDIO })
    expect(pdf.answerReportUrl).not.toBe('')
    expect(pdf.answerReportImageUrlList).toHaveLength(3)
    // The reply has to arrive with its markup intact, or the page's sanitiser would have nothing
    // to take out.
    expect(pdf.correctContent).toMatch(/onerror=.*<script>/)
    const one = call(s, 'GET', '/correct/work/queryReport/1304', { token }).data as Record<string, unknown>
    // An image report carries its one picture in answerReportUrl itself, so the list of page
    // images is empty.
    expect(one).toMatchObject({ answerReportType: 'image', answerReportImageUrlList: [] })
    expect(String(one.answerReportUrl)).toMatch(/^data:image\/svg/)
  })
})

describe('sending a paper', () => {
  it.each([
    ['a picture from another site', { askPictureList: ['https://other.example/a.png'] }, '试卷图片地址无效'],
    [
      'a path out of the upload folder',
      { askPictureList: ['/demo-uploads/app/upload/../../x'] },
      '试卷图片地址无效',
    ],
    ['an expired service', { correctServiceId: 1205 }, '该服务已过期'],
    ['a service without uses', { correctServiceId: 1203 }, '批改次数不足，请先购买配套图书并激活'],
  ])('refuses %s', (_what, body, msg) => {
    const s = createState()
    expect(send(s, body)).toMatchObject({ msg })
    // The seeded account starts with four works, and a refused send must not add a fifth.
    expect(s.accounts['1001']!.correctWorks).toHaveLength(4)
  })

  it('opens a work under way whose report is an empty record until the teacher is done a minute later', () => {
    // Fake timers replace Date as well. They must be on before the paper is sent, so that
    // submittedAt and the later reads use the same clock.
    vi.useFakeTimers()
    const s = createState()
    expect(send(s, { askDescription: '第2页不会' })).toMatchObject({ code: 200 })
    // New works are put at the front, so the first record is the one just sent.
    const [work] = records(call(s, 'GET', '/correct/work/page', { token }))
    expect(work).toMatchObject({ workState: 1, title: '初二数学期中试卷诊断' })
    // submittedAt is the demo's own bookkeeping, which listedWork strips.
    expect(work).not.toHaveProperty('submittedAt')
    const path = `/correct/work/queryReport/${work!.correctWorkId}`
    expect(call(s, 'GET', path, { token })).toMatchObject({ code: 200, data: null })

    // Exactly the full minute is enough, because settleWorks compares with >=. No timer finishes
    // the work; the next read does.
    vi.advanceTimersByTime(CORRECTION_TIME_MS)
    expect(records(call(s, 'GET', '/correct/work/page', { token }))[0]).toMatchObject({ workState: 4 })
    expect(call(s, 'GET', path, { token }).data).toMatchObject({
      answerReportType: 'pdf',
      answerReportImageUrlList: uploaded,
      answerAudioUrl: TEACHER_AUDIO,
    })
    // Gives the real clock back to the tests that follow.
    vi.useRealTimers()
  })
})

describe('the control route', () => {
  // Runs the middleware with a bare response that records the status and body. end stores through
  // this, so it has to be called as a method of res.
  function post(api: Parameters<typeof demoControlMiddleware>[0], url: string) {
    const res = {
      statusCode: 0,
      body: '',
      setHeader() {},
      end(b: string) {
        this.body = b
      },
    }
    const next = vi.fn()
    demoControlMiddleware(api)(
      { method: 'POST', url } as IncomingMessage,
      res as unknown as ServerResponse,
      next,
    )
    return { res, next }
  }

  it('finishes a work at once, answers 404 for an unknown one and leaves other paths alone', () => {
    const state = createState()
    send(state, {})
    const id = state.accounts['1001']!.correctWorks[0]!.correctWorkId
    // The api shares its state object with the calls below, so a work finished through the
    // middleware shows up in the next report read.
    const api = { state, handle: () => ({ status: 200, body: { code: 200, msg: '' } }) }
    expect(post(api, `/demo-control/correct/work/${id}/finish`).res.statusCode).toBe(200)
    expect(call(state, 'GET', `/correct/work/queryReport/${id}`, { token }).data).toMatchObject({
      answerReportImageUrlList: uploaded,
    })
    // No account has a work 9. The line after it checks that a path outside the control route is
    // passed on to next.
    expect(post(api, '/demo-control/correct/work/9/finish').res.statusCode).toBe(404)
    expect(post(api, '/api/correct/work').next).toHaveBeenCalled()
  })
})
