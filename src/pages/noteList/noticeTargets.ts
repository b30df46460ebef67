// Where each kind of notice leads. Every target carries enterType 8; values are encoded.
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import { mainApi } from '../../api'
import { checkIntoCircle } from '../../utils/helpers'
import { gotoWorkReport, type CorrectWork } from '../../utils/push'
import { ENTER_TYPE } from '../../utils/pageTypes'

export interface Message {
  message?: string
  remark?: string
  createTime?: string
  /** the dot shows when it is 1 */
  isRead?: number | string
  sysType?: number | string
  businessId?: number | string
}

const FROM_NOTICES = ENTER_TYPE.notices

const open = (route: string, param: string, value: unknown) =>
  platform.router.navigateTo(buildUrl(route, { [param]: value, enterType: FROM_NOTICES }))

/**
 * Asks for the notice's target: resolves once the target has been asked for (for a circle after
 * its entry check; for a correction report as soon as its work order is requested).
 */
export async function openNotice(notice: Message): Promise<void> {
  const id = notice.businessId
  switch (Number(notice.sysType)) {
    case 11:
      open('pages/course/detail/video', 'courseId', id)
      return
    case 12:
      open('pages/orderDetail/orderDetail', 'businessId', id)
      return
    case 13:
    case 14:
      open('pages/tieziDetail/tieziDetail', 'id', id)
      return
    case 15:
      mainApi.correctWorkQuery(id).then((res) => {
        if (res.data && typeof res.data === 'object') gotoWorkReport(res.data as CorrectWork, FROM_NOTICES)
      })
      return
    case 21:
      if (await checkIntoCircle(id ?? '')) open('pages/groupDetail/groupDetail', 'id', id)
      else open('pages/groupDetail/circlePortal/circlePortal', 'circleId', id)
      return
    case 22:
      open('pages/live/details', 'liveBroadcastId', id)
      return
    default:
  }
}
