// What a paged list's fetch hands back from its request when the list must not take a refusal as
// a page: a lost page goes through as it came (the request layer told the user already, and the
// list asks it again); a refusal shows its `msg` and is no page.
import { NO_ANSWER, type ApiResponse, type PageResult } from '../api/request'
import { isSuccess } from '../api/answerCode'
import { common } from '../app/common'

export function toastRefusal<T>(res: ApiResponse): ApiResponse<PageResult<T> | null> {
  if (isSuccess(res?.code) || res === NO_ANSWER) return res as ApiResponse<PageResult<T> | null>
  common.toast(res?.msg ?? '')
  // the list keeps what it shows, its total and its footer
  return { ...res, data: null }
}
