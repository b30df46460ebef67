// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, SEEDED_TOKEN } from '../state.ts'
import { call } from './callRoute.ts'
import { createDemoApi } from '../app.ts'

/**
 * The ids are strings because they lie beyond the safe integer range: as numbers they would be
 * rounded, and the handler's `===` against the stored id would no longer match.
 */
const GENERAL = '1790000000000000201'
const CLOSED = '1790000000000000301'
const get = (
  s: ReturnType<typeof createState>,
  path: string,
  query: Record<string, string>,
  token?: string,
) => call(s, 'GET', `/bizApp/report/${path}`, { query, token })

describe('the written-out demo reports', () => {
  it('answer the general report behind the correction work with every section on', () => {
    const s = createState()
    const t = SEEDED_TOKEN
    // Type 0 is the report's kind, and `general/detail` answers only that kind; on a report of
    // another kind it gives code 400.
    expect(get(s, 'baseInfo', { id: GENERAL }, t).data).toEqual({ type: 0 })
    const body = get(s, 'general/detail', { id: GENERAL }, t).data as Record<string, any>
    expect(body.answerState).toBe(0)
    expect(body.teacherVoiceUrl).toBe('/demo-media/report-audio.mp3')
    expect(body.knowledgeRateList.length).toBeGreaterThanOrEqual(5)
    expect(body.knowledgeRateList.some((r: { name: string }) => r.name.length > 6)).toBe(true)
    expect(body.knowledgeRecommendList).toHaveLength(10)
    const topics = get(s, 'topicList', { id: GENERAL }, t).data as { topicId: string; topicType: number }[]
    // Comparing the whole sorted list also proves there are exactly six top-level questions, one
    // of each type. The default sort compares as text, which is fine for single digits.
    expect(topics.map((x) => x.topicType).sort()).toEqual([0, 1, 2, 3, 4, 5])
    const group = topics.find((x) => x.topicType === 5)!
    const kids = get(s, 'subTopicList', { id: GENERAL, topicId: group.topicId }, t).data as {
      topicId: string
    }[]
    expect(kids).toHaveLength(3)
    // Each question is asked for under its own type, since `topicDetail` answers 400 when the type
    // in the path differs from the stored one. The group's children are included because their
    // details sit in a separate map, `childDetails`.
    for (const x of [...topics, ...(kids as typeof topics)])
      expect(get(s, `topicDetail${x.topicType}`, { id: GENERAL, topicId: x.topicId }, t).code).toBe(200)
    const circles = (get(s, 'circle/page', { id: GENERAL, pageNo: '1', pageSize: '20' }, t).data as any)
      .records
    expect(circles.some((c: any) => c.payType === 0 && c.join === 0)).toBe(true)
    expect(circles.some((c: any) => c.payType !== 0)).toBe(true)
  })

  it('give a relative and a full practice address, on the host the request came to', () => {
    const api = createDemoApi()
    // Goes through the whole API with its own headers, because the full address is built from
    // `host`. With no `x-forwarded-proto` header the scheme falls back to `http`.
    const ask = (type: string) =>
      api.handle({
        method: 'GET',
        path: '/bizApp/report/wrongAgainFile',
        query: { id: GENERAL, type },
        body: {},
        headers: { authorization: SEEDED_TOKEN, host: '127.0.0.1:4173' },
      }).body.data
    // This address holds no `{origin}` mark, so the replacement leaves it relative.
    expect(ask('0')).toEqual({ url: 'report/practice/knowledge.pdf' })
    expect(ask('1')).toEqual({ url: 'http://127.0.0.1:4173/tovanu-api/report/practice/ability.pdf' })
  })

  it('answer a report with every section off and no questions', () => {
    const s = createState()
    const body = get(s, 'general/detail', { id: CLOSED }, SEEDED_TOKEN).data as Record<string, unknown>
    expect(body.tagState).toBe(1)
    expect(body.answerState).toBe(1)
    // No questions still means a successful answer with an empty list, not an error.
    expect(get(s, 'topicList', { id: CLOSED }, SEEDED_TOKEN).data).toEqual([])
  })

  it('refuse a signed-out reader, another account and an unknown id', () => {
    const s = createState()
    // The report is looked up before the account, so this 401 comes from the showcase handler
    // itself.
    expect(get(s, 'baseInfo', { id: GENERAL }).code).toBe(401)
    const other = call(s, 'POST', '/login/mobile', { body: { mobile: '13900002222', smsCode: '1234' } })
    const stranger = (other.data as { token: string }).token
    expect(get(s, 'baseInfo', { id: GENERAL }, stranger)).toMatchObject({ code: 404, msg: '报告不存在' })
    // This id matches no written-out report, so the request falls through to the wrapped route and
    // the 404 is that route's own.
    expect(get(s, 'baseInfo', { id: '1790000000009999999' }, SEEDED_TOKEN)).toMatchObject({ code: 404 })
  })
})
