// Paper correction: the services, the works the user sends in and the teacher's reports. The
// demo's teacher finishes a work a minute after it was sent, or at once through the control
// route (demo-api/control.ts): the report then shows the sent pictures as its pages.
import { fail, ok, page, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, CorrectWork, DemoState } from '../state.ts'
import {
  account,
  authed,
  badParam,
  containsText,
  get,
  intField,
  listField,
  newId,
  now,
  post,
  textField,
  withIdAuthed,
  type DemoRoute,
  ownList,
} from './util.ts'
import { correctServiceView } from './views.ts'

/** How long the demo's teacher takes. */
export const CORRECTION_TIME_MS = 60_000
/** Where the demo's object store keeps what the app uploads (its credentials' prefix and path). */
const UPLOADED = '/demo-uploads/app/upload/'
export const TEACHER_AUDIO = '/demo-media/report-audio.mp3'

/** The reply the demo's teacher writes: with markup a sanitiser must take out. */
export const TEACHER_REPLY =
  '<p>整体完成得不错，书写工整。</p><p><img src="/img/correct/mark.png" onerror="alert(1)">第2页的计算步骤请再检查一遍。</p><script>alert(2)</script>'

const isUploaded = (url: string) => url.startsWith(UPLOADED) && !url.includes('..')

/** The teacher's report of a work: the voice comment, the reply and the sent pictures as pages. */
export function finishWork(w: CorrectWork): void {
  if (w.workState === 4 && w.report) return
  w.workState = 4
  w.report = {
    correctWorkId: w.correctWorkId,
    correctContent: TEACHER_REPLY,
    answerAudioUrl: TEACHER_AUDIO,
    answerAudioTime: 6,
    answerReportType: 'pdf',
    answerReportUrl: `/tovanu-api/report/practice/correction-${w.correctWorkId}.pdf`,
    answerReportImageUrlList: [...w.commit.askPictureList],
  }
}

/** Finishes the account's works whose teacher's minute is up; every read of the works asks first. */
export function settleWorks(me: Account, at = Date.now()): Account {
  for (const w of me.correctWorks)
    if (w.submittedAt !== undefined && at - w.submittedAt >= CORRECTION_TIME_MS) finishWork(w)
  return me
}

/** The work of that id in any account, for the control route. */
export function findWork(state: DemoState, correctWorkId: number): CorrectWork | undefined {
  for (const a of Object.values(state.accounts)) {
    const w = a.correctWorks.find((x) => x.correctWorkId === correctWorkId)
    if (w) return w
  }
  return undefined
}

function filterServices(state: DemoState, req: DemoRequest) {
  const title = textField(req, 'title')
  const gradeId = intField(req, 'gradeId')
  const subjectId = intField(req, 'studySubjectId')
  const regionId = intField(req, 'regionId')
  const unlock = intField(req, 'unlockCondition')
  return state.correctServices.filter(
    (s) =>
      containsText(s.title, title) &&
      (gradeId === undefined || s.links.gradeId === gradeId) &&
      (subjectId === undefined || s.links.studySubjectId === subjectId) &&
      (regionId === undefined || s.links.regionId === regionId) &&
      (unlock === undefined || s.links.unlockCondition === unlock),
  )
}

function ownWork(name: string, h: (w: CorrectWork) => ApiBody) {
  return withIdAuthed(name, (id, _req, _s, me) => {
    const w = settleWorks(me).correctWorks.find((x) => x.correctWorkId === id)
    return w ? h(w) : fail('批改工单不存在', 500)
  })
}

/** A work as lists send it: without what was sent in, the report and the demo's own clock. */
export const listedWork = ({ commit: _c, report: _r, submittedAt: _t, ...w }: CorrectWork) => w

export const correctionRoutes: DemoRoute[] = [
  get('/correct/service/page', (req, _p, state) => {
    const me = account(req, state)
    return ok(
      page(
        filterServices(state, req).map((s) => correctServiceView(s, me)),
        req,
      ),
    )
  }),
  get(
    '/correct/service/pageBought',
    authed((req, _p, state, me) => {
      const mine = new Set(me.services.map((s) => s.correctServiceId))
      const list = filterServices(state, req).filter((s) => mine.has(s.correctServiceId))
      return ok(
        page(
          list.map((s) => correctServiceView(s, me)),
          req,
        ),
      )
    }),
  ),
  post(
    '/correct/work',
    authed((req, _p, state, me) => {
      const service = state.correctServices.find(
        (s) => s.correctServiceId === intField(req, 'correctServiceId'),
      )
      if (!service) return badParam('correctServiceId')
      if (!service.validFlag) return fail('该服务已过期', 500)
      const pictures = listField(req, 'askPictureList') ?? []
      if (pictures.length < 1 || pictures.length > 20) return fail('请上传1到20张试卷图片', 400)
      // only what the app uploaded to the store: a foreign address would be shown to the teacher
      if (!pictures.every(isUploaded)) return fail('试卷图片地址无效', 400)
      const askDescription = textField(req, 'askDescription') ?? ''
      if (askDescription.length > 800) return fail('备注最多800字', 400)
      const mine = me.services.find((s) => s.correctServiceId === service.correctServiceId)
      if (!mine || mine.surplusServiceNum <= 0) return fail('批改次数不足，请先购买配套图书并激活', 500)
      mine.surplusServiceNum -= 1
      const correctWorkId = newId(state)
      me.correctWorks.unshift({
        correctWorkId,
        correctWorkNo: `CW${now().replace(/\D/g, '').slice(0, 8)}${String(correctWorkId).padStart(4, '0')}`,
        workState: 1,
        createTime: now(false),
        picture: service.picture,
        title: service.title,
        studySubjectName: service.studySubjectName,
        gradeName: service.gradeName,
        regionName: service.regionName,
        correctServiceType: service.links.correctServiceType,
        studentTestId: '',
        studentTestReportId: '',
        correctServiceId: service.correctServiceId,
        commit: { askDescription, askPictureList: pictures },
        report: null,
        submittedAt: Date.now(),
      })
      return ok()
    }),
  ),
  get(
    '/correct/work/page',
    ownList((req, _p, _s, me) => ok(page(settleWorks(me).correctWorks.map(listedWork), req))),
  ),
  get(
    '/correct/work/query/',
    ownWork('correctWorkId', (w) => ok(listedWork(w))),
    1,
  ),
  get(
    '/correct/work/queryCommit/',
    ownWork('correctWorkId', (w) => ok({ ...w.commit })),
    1,
  ),
  // a work the teacher has not finished has no report yet: an empty record
  get(
    '/correct/work/queryReport/',
    ownWork('correctWorkId', (w) => ok(w.report ? { ...w.report } : null)),
    1,
  ),
  post(
    '/correct/work/playAudio/',
    ownWork('correctWorkId', () => ok()),
    1,
  ),
]
