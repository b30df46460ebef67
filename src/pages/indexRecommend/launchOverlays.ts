// The home page's update dialog and launch advertisement: which one a show opens, and what their
// buttons do. Mixed into the page, whose `gotoUrl` opens the advertisement's target.
import { defineComponent } from 'vue'
import { platform } from '../../platform'
import { isOnTop } from '../../navigation'
import { mainApi } from '../../api'
import { globalData } from '../../app/appContext'
import { StorageKey } from '../../app/storageKeys'
import type { Banner } from './homeData'
import { isNewer, packageAddress, platformSide, storeAddress, type AppVersion } from './versionCheck'

/** "稍候更新" runs the advertisement check this long after. */
export const AD_CHECK_DELAY = 500
const INSTALL_ERROR_TOAST = 2000

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

export default defineComponent({
  data() {
    return {
      version: null as AppVersion | null,
      updateType: 0 as number | null,
      updateShow: false,
      adInfo: null as Banner | null,
      adShow: false,
    }
  },
  computed: {
    isIos: () => globalData().osName === 'ios',
  },
  methods: {
    async getVersionQueryLatest() {
      const running = await platform.updater.version()
      const record = platform.storage.getSync(StorageKey.updataObj) as AppVersion | ''
      if (!record || typeof record !== 'object') return this.checkAd()
      this.version = record
      const side = platformSide(record, this.isIos)
      this.updateType = side.updateType
      if (side.version === running) {
        platform.storage.setSync(StorageKey.latestVersion, true)
        return this.checkAd()
      }
      // a record without this platform's version cannot be compared: not newer
      if (!isNewer(side.version, running)) return this.checkAd()
      platform.storage.setSync(StorageKey.latestVersion, false)
      if (this.updateType !== 1 && filled(platform.storage.getSync(StorageKey.updateClose)))
        return this.checkAd()
      await this.$nextTick()
      // asked from a network change on another tab: the next home show opens it
      if (!isOnTop(this)) return
      this.updateShow = true
      platform.tabBar.hide()
    },

    closeUpdate() {
      this.updateShow = false
      if (!this.adShow) platform.tabBar.show()
      platform.storage.setSync(StorageKey.updateClose, true)
      setTimeout(() => this.checkAd(), AD_CHECK_DELAY)
    },

    async update() {
      const side = platformSide(this.version ?? {}, this.isIos)
      platform.ui.showLoading({ title: '下载中...', mask: true })
      if (this.isIos || !platform.updater.canInstall()) {
        // the store page, or in the browser the platform's own link; the dialog stays
        const link = this.isIos ? storeAddress(side.link) : packageAddress(side.link)
        if (link) platform.updater.openInSystem(link)
        platform.ui.hideLoading()
        return
      }
      const file = packageAddress(side.link)
      const got = file ? await platform.updater.download(file) : { status: 0, file: '' }
      platform.ui.hideLoading()
      if (got.status !== 200) return this.endUpdate()
      const installed = await platform.updater.install(got.file)
      if (installed.ok) {
        this.endUpdate()
        platform.updater.restart()
        return
      }
      platform.ui.toast({ title: installed.message ?? '', icon: 'none', duration: INSTALL_ERROR_TOAST })
      this.endUpdate()
    },

    /** A download or install that ended: the list is cleared and the dialog closed. */
    endUpdate() {
      platform.updater.clearDownloads()
      this.updateShow = false
      platform.tabBar.show()
    },

    checkAd() {
      if (!globalData().firstOpen) return
      const closed = filled(platform.storage.getSync(StorageKey.updateClose))
      if (closed || platform.storage.getSync(StorageKey.latestVersion) === true) this.getAdInfo()
    },

    async getAdInfo() {
      const stored = platform.storage.getSync(StorageKey.adInfo) as Banner | ''
      if (stored && typeof stored === 'object') {
        this.adInfo = stored
        this.$nextTick(() => {
          // another tab on screen keeps its bar; the next home show opens the advertisement
          if (!isOnTop(this)) return
          platform.tabBar.hide()
          this.adShow = true
          globalData().firstOpen = false
        })
      }
      const res = await mainApi.queryAdvertisement()
      if (res?.code !== 200) return
      const ad = res.data as Banner | null
      platform.storage.setSync(StorageKey.adInfo, ad && filled(ad.appBannerId) ? ad : '')
    },

    adClose() {
      this.adShow = false
      platform.tabBar.show()
    },
  },
})
