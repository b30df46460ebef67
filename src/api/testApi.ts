// The assessment service's operations, one row each. Every function takes the request fields
// (for `reportgenerate` the attempt id itself) and returns the promise of `bizRequest` unchanged.
import { bizRequest } from './bizRequest'
import type { ApiResponse } from './request'

/**
 * One operation as data: `endpoint` turns it into a function, and `idInPath` decides how that
 * function reads its argument.
 */
interface TestApiRow {
  name: string
  method: 'GET' | 'POST'
  path: string
  /** the argument is the attempt id, appended to the path's own query */
  idInPath?: boolean
}

const GET = 'GET'
const POST = 'POST'

/**
 * `as const` keeps each name as a literal for `TestApiName`, while `satisfies` checks every row
 * against the row type without widening it.
 */
export const testApiTable = [
  { name: 'onlineTestdetail', method: GET, path: 'bizApp/onlineTest/detail' },
  { name: 'matchedModule', method: GET, path: 'bizApp/onlineTest/level/matchedModule' },
  { name: 'onlineTeststart', method: POST, path: 'bizApp/onlineTest/start' },
  { name: 'levellist', method: GET, path: 'bizApp/onlineTest/topic/level/list' },
  { name: 'levellist_xueli', method: GET, path: 'bizApp/onlineTest/topic/strength/list' },
  { name: 'topicdetail', method: GET, path: 'bizApp/onlineTest/topic/detail' },
  { name: 'levelsubmit', method: POST, path: 'bizApp/onlineTest/level/submit' },
  { name: 'levelsubmit_xueli', method: POST, path: 'bizApp/onlineTest/strength/submit' },
  { name: 'reportgenerate', method: POST, path: 'bizApp/report/generate?studentTestId=', idInPath: true },
  { name: 'reportdone', method: GET, path: 'bizApp/report/done' },
  { name: 'reportbaseInfo', method: GET, path: 'bizApp/report/baseInfo' },
  { name: 'generaldetail', method: GET, path: 'bizApp/report/general/detail' },
  { name: 'leveldetail', method: GET, path: 'bizApp/report/level/detail' },
  { name: 'strengthdetail', method: GET, path: 'bizApp/report/strength/detail' },
  { name: 'reportscoreDetail', method: GET, path: 'bizApp/report/scoreDetail' },
  { name: 'reporttopicList', method: GET, path: 'bizApp/report/topicList' },
  { name: 'subTopicList', method: GET, path: 'bizApp/report/subTopicList' },
  { name: 'topicDetail0', method: GET, path: 'bizApp/report/topicDetail0' },
  { name: 'topicDetail1', method: GET, path: 'bizApp/report/topicDetail1' },
  { name: 'topicDetail2', method: GET, path: 'bizApp/report/topicDetail2' },
  { name: 'topicDetail3', method: GET, path: 'bizApp/report/topicDetail3' },
  { name: 'topicDetail4', method: GET, path: 'bizApp/report/topicDetail4' },
  { name: 'topicDetail5', method: GET, path: 'bizApp/report/topicDetail5' },
  { name: 'wrongAgainFile', method: GET, path: 'bizApp/report/wrongAgainFile' },
  { name: 'coursepage', method: GET, path: 'bizApp/report/course/page' },
  { name: 'circlepage', method: GET, path: 'bizApp/report/circle/page' },
] as const satisfies readonly TestApiRow[]

/**
 * The union follows the table: a new row adds its name here and to the type of `testApi`, and
 * removing one makes its callers fail to compile.
 */
export type TestApiName = (typeof testApiTable)[number]['name']
export type TestApiFn = (arg?: any) => Promise<ApiResponse>

/**
 * Picks the sender when the function is built, not at each call. With `idInPath`, an id
 * '1234567890123456789' is encoded onto the end of the row's path and the fields are an empty
 * object; null or undefined leaves the path ending in '='.
 */
function endpoint(row: TestApiRow): TestApiFn {
  // The chosen method is later called as a plain function, so `bizRequest.get` and
  // `bizRequest.post` must work without `this`.
  const send = row.method === GET ? bizRequest.get : bizRequest.post
  // the id stays the decimal text it came as: 19-digit ids do not survive a number
  if (row.idInPath) return (id: unknown) => send(row.path + encodeURIComponent(String(id ?? '')), {})
  // A call without an argument, or with null, sends an empty object.
  return (fields?: Record<string, unknown>) => send(row.path, fields ?? {})
}

/**
 * `Object.fromEntries` loses the names, so the cast puts them back; it holds because names and
 * functions come from the same table. If two rows shared a name, the later one would replace the
 * earlier.
 */
export const testApi = Object.fromEntries(
  (testApiTable as readonly TestApiRow[]).map((row) => [row.name, endpoint(row)]),
) as Record<TestApiName, TestApiFn>

export default testApi
