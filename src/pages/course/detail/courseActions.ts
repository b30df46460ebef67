// What the user does with the course on the course video page, apart from watching: the footer's
// rule, the purchase through the pay flow's course row, the my-courses shelf with its popup and
// notification prompt, the share data and the comment hand-off with the text-entry page.
//
// A mixin of the page: it reads the page's `services`, `courseId`, `courseDetail`, `playHistory`,
// `pageLoading` and `focusTab`, calls its `refreshPage`, and finds under its refs the pay sheet
// ("pay"), the join popup ("joinShelfPopup") and the comment tab (`commentTab()`).
import { defineComponent } from 'vue'
import { platform } from '../../../platform'
import { buildUrl } from '../../../platform/url'
import { globalData } from '../../../app/appContext'
import { payFlow, payHosts, type PayHost } from '../../../utils/payFlow'
import { isLoggedIn, loginGate } from '../../../utils/helpers'
import { NEXT_PAGE, getTextareaPageCallBack, openTextareaPage } from '../../../utils/textareaPage'
import { PermissionSetting } from '../../../utils/permissionSetting'
import { ENTER_TYPE } from '../../../utils/pageTypes'
import type { ShareInfo } from '../../../component/share-popup/poster'
import type { ApiResponse } from '../../../api'
import { COURSE_VIDEO_ROUTE, type CourseDetail, type PlayHistory, type TabValue } from './videoRecords'
import { isSuccess } from '../../../api/answerCode'

/** A paid course the user has not bought. */
export const toUnlock = (detail: CourseDetail) =>
  Number(detail.courseBo?.unlockCondition) === 1 && Number(detail.buyState) === 0

/** Whether the footer shows: on the comment tab always; on the intro tab to unlock or to add. */
export function showFooterBtn(pageLoading: boolean, focusTab: TabValue, detail: CourseDetail): boolean {
  if (pageLoading) return false
  if (focusTab === 'comment') return true
  if (focusTab !== 'intro') return false
  return toUnlock(detail) || !detail.joinShelf
}

/** The share of the course, with the lesson and the second it was started at. */
export function courseShareInfo(detail: CourseDetail, history: PlayHistory, h5Host: string): ShareInfo {
  const bo = detail.courseBo ?? {}
  const link = buildUrl(COURSE_VIDEO_ROUTE, {
    courseId: bo.courseId,
    courseVideoId: history.courseVideoId,
    seeState: history.seeState,
    seenTime: history.seenTime,
  })
  return {
    img: bo.coursePicture ?? '',
    title: bo.courseName ?? '',
    desc: bo.reason ?? '',
    href: h5Host + link.replace(/^\//, ''),
  }
}

export const REMOVE_SHELF_MODAL = {
  content: '是否从我的课程中移除该课程？',
  cancelText: '否',
  confirmText: '是',
}

type Page = PayHost & {
  services: { api: PayHost['api']; anchor: PayHost['anchor'] }
  courseId: number
  courseDetail: CourseDetail
  playHistory: PlayHistory
  refreshPage(): void
  commentTab(): Promise<{ refresh?: () => void } | undefined>
}

const permissions = new WeakMap<object, PermissionSetting>()

interface JoinPopup {
  open(): void
  close(): void
}

export default defineComponent({
  mixins: [
    payFlow(payHosts.courseVideo, {
      api: (host) => (host as Page).services.api,
      anchor: (host) => (host as Page).services.anchor,
    }),
  ],
  data() {
    return {
      sharePopup: { isShow: false },
      commentPopup: { text: '' },
      isOpenNotify: false,
    }
  },
  methods: {
    /** Signed in (a stored token at step 4); else, when asked, the login page, noted for the return. */
    loginCondition(askLogin = false): boolean {
      if (isLoggedIn()) return true
      if (askLogin) {
        this.__nextPage = NEXT_PAGE.login
        loginGate()
      }
      return false
    },

    // ---- the footer
    introBtnClick() {
      if (toUnlock((this as unknown as Page).courseDetail)) this.bugCourse()
      else this.addUserShelf()
    },
    bugCourse() {
      this.$common.showLoading('')
      const signedIn = this.loginCondition(true)
      this.$common.hideLoading()
      if (signedIn) this.openPayPopup()
    },

    // ---- the shelf
    /** The page's one notification permission object, made on first use. */
    permission(): PermissionSetting {
      let p = permissions.get(this)
      if (!p) permissions.set(this, (p = new PermissionSetting('notify')))
      return p
    },
    async addUserShelf() {
      this.$common.showLoading('处理中...')
      const [enabled, res] = await Promise.all([
        this.permission().get(),
        this.toggleSubscriptionStatus('apply'),
      ])
      this.isOpenNotify = enabled !== true
      if (isSuccess(res?.code)) (this.$refs.joinShelfPopup as JoinPopup | undefined)?.open()
      this.$common.hideLoading()
    },
    async toggleSubscriptionStatus(action: 'apply' | 'remove'): Promise<ApiResponse> {
      const page = this as unknown as Page
      const { courseApi } = page.services.api
      const res =
        action === 'apply'
          ? await courseApi.applyUserCourse(page.courseId)
          : await courseApi.removeUserCourse(page.courseId)
      if (isSuccess(res?.code)) page.courseDetail.joinShelf = action === 'apply'
      else this.$common.toast(String(res?.msg ?? ''))
      return res
    },
    async removeUserShelf() {
      if (!(this as unknown as Page).courseDetail.joinShelf) return
      const { confirm } = await platform.ui.modal(REMOVE_SHELF_MODAL)
      if (confirm) this.toggleSubscriptionStatus('remove')
    },
    openNotify() {
      this.permission().set()
      ;(this.$refs.joinShelfPopup as JoinPopup | undefined)?.close()
    },

    // ---- sharing
    getShareInfo(): Promise<ShareInfo> {
      const page = this as unknown as Page
      return Promise.resolve(
        courseShareInfo(page.courseDetail, page.playHistory, String(globalData().h5Host ?? '')),
      )
    },

    // ---- comments
    editComment() {
      if (this.loginCondition(true)) this.openTextareaPage()
    },
    openTextareaPage() {
      openTextareaPage(this, {
        kind: 'course',
        id: (this as unknown as Page).courseId,
        type: 'courseComment',
        enterType: ENTER_TYPE.courseVideo,
      })
    },
    async getTextareaPageCallBack() {
      const text = await getTextareaPageCallBack(this)
      if (text === null) return
      this.commentPopup.text = text
      this.submitComment()
    },
    async submitComment() {
      const page = this as unknown as Page
      const description = this.commentPopup.text.trim()
      if (!description) return
      const res = await page.services.api.courseApi.saveCourseComment({
        courseId: page.courseId,
        description,
      })
      if (isSuccess(res?.code)) (await page.commentTab())?.refresh?.()
    },
  },
})
