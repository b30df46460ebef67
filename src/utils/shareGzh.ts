// WeChat's own friend and Moments shares for an H5 page opened inside WeChat's browser: the
// server signs the page address and WeChat's menu then shares our title, link, picture and text.
import { platform } from '../platform'
import { mainApi } from '../api'
import { common } from '../app/common'
import { IMG_HOST } from '../config'
import { isSuccess } from '../api/answerCode'
import { cutText } from './textBox'

export const GZH_LOGO = '/comm/20231115/logo.jpeg'
const DESC_UNITS = 30

/** Prepares WeChat's menu shares for `url`; does nothing outside WeChat's browser. */
export async function shareGzh(url: string, imgUrl: string, title: string, desc: string): Promise<void> {
  if (!platform.wechatWeb.inWechatBrowser()) return
  const pageUrl = String(url ?? '').split('#')[0] ?? ''
  const picture = imgUrl || IMG_HOST + GZH_LOGO
  const res = await mainApi.shareWechatPublic({ pageUrl })
  if (!isSuccess(res?.code) || !res.data) return
  const wx = await platform.wechatWeb.jsSdk()
  if (!wx) return
  const { appId, timestamp, nonceStr, signature } = res.data
  wx.config({
    debug: false,
    appId,
    timestamp,
    nonceStr,
    signature,
    jsApiList: ['onMenuShareAppMessage', 'onMenuShareTimeline'],
  })
  // cut before registering: WeChat may be ready before any delay would have cut it
  const summary = cutText(String(desc ?? ''), DESC_UNITS)
  wx.ready(() => {
    const share = {
      title,
      link: url,
      imgUrl: picture,
      desc: summary,
      success: () => common.toast('分享成功'),
      cancel: () => common.toast('分享失败'),
    }
    wx.onMenuShareAppMessage(share)
    wx.onMenuShareTimeline({ ...share })
  })
}
