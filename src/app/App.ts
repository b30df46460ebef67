// The application object: process-wide state and the start-up steps.
import { platform } from '../platform'
import { createGlobalData, type GlobalData } from './globalData'
import { setApp, type Application } from './appContext'
import { StorageKey } from './storageKeys'
import { anchor } from '../utils/anchor'
import { checkIntoReport, registerPushListeners, type PushPayload } from '../utils/push'
import { withPageAnalytics } from '../utils/pageMixin'
import { pruneOrderDrafts } from '../utils/orderDraftKeys'
import { isSuccess } from '../api/answerCode'

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}

export function createApplication() {
  const app = {
    globalData: createGlobalData() as GlobalData,

    async onLaunch(options: LaunchOptions = {}) {
      this.setNetworkListener()
      const serial = await anchor.isReady()
      if (!serial) await anchor.init(options)
      platform.device.lockOrientation('portrait-primary')
      this.getNewApp()
      this.setRefreshAppData()
      // order hand-offs are never removed by the pages; a day is long past any confirmation
      pruneOrderDrafts()
      this.getSystemScreen()
      registerPushListeners()
      this.globalData.isWechart = platform.device.isAppInstalled({
        pname: 'com.tencent.mm',
        scheme: 'weixin://',
      })
      platform.system.getInfo().then((info) => {
        platform.storage.setSync(StorageKey.osName, info.osName)
        this.globalData.osName = info.osName
      })
      platform.push.setBadge(0)
    },

    async onShow() {
      // the first show comes before analytics has its start serial; later ones open a use serial
      if (await anchor.isReady()) anchor.updateSerial()
    },

    onHide() {},

    /** Stores the latest-version record when its JSON text changed. */
    async getNewApp() {
      const version = platform.device.versionName()
      const res = await platform.http.request({
        url: this.globalData.host + '/app/version/queryLatest',
        method: 'GET',
        data: { version },
        headers: { Authorization: this.globalData.token },
      })
      // only a good answer may replace the record: an error must not bring back a dismissed prompt
      if (res.kind !== 'answer' || !isSuccess(res.body?.code)) return
      const data = res.body.data ?? null
      const stored = platform.storage.getSync(StorageKey.updataObj)
      if (JSON.stringify(data) === JSON.stringify(stored)) return
      platform.storage.setSync(StorageKey.updataObj, data)
      this.globalData.updataObj = data
      platform.storage.removeSync(StorageKey.updateClose)
      platform.storage.setSync(StorageKey.isShowUpdata, true)
      this.globalData.isShowUpdata = true
    },

    setRefreshAppData() {
      for (const key of ['appProvider', 'nickPhone', 'nextStep'] as const) {
        if (this.globalData[key] === '' || this.globalData[key] == null) {
          this.globalData[key] = platform.storage.getSync(StorageKey[key])
        }
      }
    },

    getSystemScreen() {
      try {
        const info = platform.system.getInfoSync()
        const si = this.globalData.systemInfo
        if (info.platform === 'ios' || info.platform === 'android') si.platform = info.platform
        si.screenWidth = info.screenWidth
        si.screenHeight = info.screenHeight
        si.statusBarHeight = info.statusBarHeight
        si.pixelRatio = info.pixelRatio
        si.winWidth = info.windowWidth
        const s = info.statusBarHeight
        const gap = String(info.system).includes('Android') ? 14 : 12
        const titleGap = gap === 14 ? 8 : 4
        si.navHeight = s + gap + 32
        si.navTitleTop = s + titleGap
        si.winHeight = info.screenHeight - s - gap - 32
        si.winHeightTab = info.windowHeight - s - gap - 32
      } catch {
        // the defaults stay
      }
    },

    setNetworkListener() {
      platform.network.getType().then((t) => (this.globalData.networkType = t))
      platform.network.onChange((t) => (this.globalData.networkType = t))
    },

    /** Opens the report that a correction-report push message names. */
    checkIntoReport(payload: PushPayload) {
      return checkIntoReport(payload)
    },
  }
  // created after the page mixin is installed, the application object carries it too
  const application = withPageAnalytics(app)
  setApp(application as Application)
  return application
}

export type AppObject = ReturnType<typeof createApplication>
