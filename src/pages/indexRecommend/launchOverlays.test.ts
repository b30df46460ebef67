/*
 * Checks which overlay the home page puts up when it is shown, the update dialog, the launch
 * advertisement or neither, and the version comparison behind that choice. A test seeds storage
 * with a version record, opens home at a given running version, then reads the dialog, the tab
 * bar, the stored flags and the requests sent. One check hands its result to the next through
 * `latestVersion`, `updateClose` and `adInfo` in storage and `firstOpen` in the global data. That
 * is why several tests leave home and come back before they look again.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../testing/accountTestKit'
import { PATH, openHome, settle, type HomeSetup } from '../../testing/homeTestKit'
import type { AppContext } from '../../testing/mountPage'
import { isNewer, versionNumber } from './versionCheck'

const AD = { appBannerId: 9, picture: 'https://img.example/ad.png', businessType: 1, businessId: 3 }

/**
 * Both platforms get the same version and type, so a test need not care which side is read. `over`
 * is spread last and can blank or replace a single field.
 */
const record = (version: string, type = 0, over: Record<string, unknown> = {}) => ({
  androidVersion: version,
  iosVersion: version,
  androidUpdateType: type,
  iosUpdateType: type,
  description: '修复问题\n提升速度',
  fileUrl: 'https://dl.example/app.apk',
  iosFileUrl: 'itms-apps://apps.apple.com/app/1',
  ...over,
})

/**
 * `storage`, `answers` and `prepare` are merged by hand after `...setup`; a plain spread in the
 * other order would drop the stored record or the advertisement answer. The test's own entries
 * come last and win.
 */
function launch(running: string, stored: unknown, setup: HomeSetup = {}) {
  return openHome({
    ...setup,
    storage: { updataObj: stored, ...setup.storage },
    answers: { [PATH.ad]: ok(AD), ...setup.answers },
    // The running version has to be set before home opens, because the check at launch compares
    // against it.
    prepare: (p) => {
      p.updater.running = running
      setup.prepare?.(p)
    },
  })
}

/**
 * Leaving home and returning triggers another check. The 600 ms waits outlast the 500 ms
 * advertisement delay, so no timer is left pending.
 */
async function showAgain(ctx: AppContext) {
  await ctx.open('pages/aboutUs/aboutUs')
  await settle(ctx, 600)
  await ctx.back()
  await settle(ctx, 600)
}

const dialog = (ctx: AppContext) => ctx.page().find('[aria-label="发现新版本"]')
const buttons = (ctx: AppContext) =>
  dialog(ctx)
    .findAll('button')
    .map((b) => b.text())
const adShown = (ctx: AppContext) => ctx.page().find('.launch-ad').exists()

describe('comparing versions', () => {
  // 1.2.9 weighs 10209 and 1.2.10 weighs 10210, an order that comparing the strings would reverse.
  // A version with two parts, a non-numeric part or no value at all counts as not newer, whatever
  // it is compared with.
  it.each([
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.10', '1.2.9', true],
    ['2.0', '1.9.9', false],
    [undefined, '1.0.0', false],
    ['1.x.0', '1.0.0', false],
  ])('%s against the running %s is newer: %s', (latest, running, newer) => {
    expect(isNewer(latest, running)).toBe(newer)
  })

  // 1 × 10000 + 2 × 100 + 10 = 10210.
  it('weighs the parts by 10000, 100 and 1', () => {
    expect(versionNumber('1.2.10')).toBe(10210)
  })
})

describe('the update dialog', () => {
  it('a record equal to the running version stores latestVersion and fetches the advertisement', async () => {
    const ctx = await launch('1.2.9', record('1.2.9'))
    expect(ctx.platform.storage.getSync('latestVersion')).toBe(true)
    expect(dialog(ctx).exists()).toBe(false)
    // `checkAd` goes on to the request because `latestVersion` has just become true while
    // `firstOpen` still holds.
    expect(ctx.platform.http.to(PATH.ad)).toHaveLength(1)
    expect(ctx.platform.storage.getSync('adInfo')).toEqual(AD)
    // fetched at one check, shown at the next
    expect(adShown(ctx)).toBe(false)
    await showAgain(ctx)
    expect(adShown(ctx)).toBe(true)
    expect(ctx.page().find('.launch-ad__pic').attributes('src')).toBe(
      AD.picture + '?x-oss-process=style/ad_pic',
    )
    // Showing the advertisement clears `firstOpen`, and `checkAd` returns at once without it, so
    // later shows of home do not bring it back.
    expect(ctx.globalData.firstOpen).toBe(false)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
  })

  it('offers both buttons for an optional newer version and fetches no advertisement', async () => {
    const ctx = await launch('1.2.9', record('1.3.0', 0))
    expect(buttons(ctx)).toEqual(['稍候更新', '立即更新'])
    expect(dialog(ctx).text()).toContain('您的版本已过期，请更新至最新版本')
    // The flag is written before the dialog opens, and that path returns without reaching
    // `checkAd`. Hence no advertisement request while the offer is up.
    expect(ctx.platform.storage.getSync('latestVersion')).toBe(false)
    expect(ctx.platform.http.to(PATH.ad)).toHaveLength(0)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
  })

  it.each([
    ['never closed', {}, false],
    ['closed with "稍候更新" before', { updateClose: true }, true],
  ])(
    'a newer record without this platform\'s update type, %s: "立即更新" alone, or no dialog',
    async (_, storage, closed) => {
      // Neither null nor undefined equals 1, so a stored `updateClose` is still honoured and the
      // check moves on to the advertisement.
      const ctx = await launch(
        '1.2.9',
        record('1.3.0', 0, { androidUpdateType: null, iosUpdateType: undefined }),
        {
          storage,
        },
      )
      // not forced, so a dialog closed before stays closed; shown, it offers no "later"
      expect(dialog(ctx).exists()).toBe(!closed)
      if (!closed) expect(buttons(ctx)).toEqual(['立即更新'])
    },
  )

  it('forces a required version at every show, "稍候更新" used before or not', async () => {
    // Type 1 skips the look at `updateClose`, which is seeded here to prove that an earlier "稍候更新"
    // has no effect on a required version.
    const ctx = await launch('1.2.9', record('1.3.0', 1), { storage: { updateClose: true } })
    expect(buttons(ctx)).toEqual(['立即更新'])
    await showAgain(ctx)
    expect(buttons(ctx)).toEqual(['立即更新'])
    expect(ctx.platform.http.to(PATH.ad)).toHaveLength(0)
  })

  it('"稍候更新" closes it until a new record comes, and checks the advertisement 500 ms later', async () => {
    const ctx = await launch('1.2.9', record('1.3.0', 0))
    await ctx.tap('稍候更新')
    expect(ctx.platform.storage.getSync('updateClose')).toBe(true)
    expect(dialog(ctx).exists()).toBe(false)
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    // 400 ms is short of the delay and the next 100 ms completes it: 400 + 100 = 500. The two
    // request counts pin the timer from both sides.
    await settle(ctx, 400)
    expect(ctx.platform.http.to(PATH.ad)).toHaveLength(0)
    await settle(ctx, 100)
    expect(ctx.platform.http.to(PATH.ad)).toHaveLength(1)
    await showAgain(ctx)
    expect(dialog(ctx).exists()).toBe(false)
    // what the launch does with a different record
    ctx.platform.storage.setSync('updataObj', record('1.3.1', 0))
    // The flag alone keeps the dialog closed; the check does not compare the new record with the
    // old one. Storing 1.3.1 without removing `updateClose` would leave the dialog shut.
    ctx.platform.storage.removeSync('updateClose')
    await showAgain(ctx)
    expect(dialog(ctx).exists()).toBe(true)
  })

  // 10209 is below 10210, so neither the equal branch nor the newer branch runs, and those are the
  // two that write the flag. Looking in `map` tells an absent key from a stored false.
  it('1.2.10 against the running 1.2.9 shows nothing and leaves latestVersion unwritten', async () => {
    const ctx = await launch('1.2.10', record('1.2.9'))
    expect(dialog(ctx).exists()).toBe(false)
    expect(ctx.platform.storage.map.has('latestVersion')).toBe(false)
  })

  it('a record without this platform’s version is not newer', async () => {
    const ctx = await launch('1.2.9', { iosVersion: '9.0.0', description: '' })
    expect(dialog(ctx).exists()).toBe(false)
    expect(ctx.platform.storage.map.has('latestVersion')).toBe(false)
  })

  // The empty value replaces whatever was stored, so a withdrawn advertisement does not come up at
  // a later launch. An answer whose code is not 200 leaves storage as it was.
  it('an answer without appBannerId clears the stored advertisement', async () => {
    const ctx = await launch('1.2.9', record('1.2.9'), { answers: { [PATH.ad]: ok({ picture: 'x' }) } })
    expect(ctx.platform.storage.getSync('adInfo')).toBe('')
  })

  it('the advertisement opens its target with enterType 1 and closes', async () => {
    // With `adInfo` already in storage the advertisement opens at the first check, without a
    // second show.
    const ctx = await launch('1.2.9', record('1.2.9'), { storage: { adInfo: AD } })
    expect(adShown(ctx)).toBe(true)
    await ctx.page().find('.launch-ad__pic').trigger('click')
    await settle(ctx, 100)
    expect(ctx.router.top()?.route).toBe('pages/course/detail/video')
    expect(ctx.router.top()?.options).toEqual({ courseId: '3', enterType: '1' })
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    await ctx.back()
    await settle(ctx, 600)
    expect(adShown(ctx)).toBe(false)
  })
})

describe('while another tab is on screen', () => {
  // A returning network makes home check again even though another tab is on top.
  const reconnect = async (ctx: AppContext) => {
    ctx.platform.network.set('none')
    await settle(ctx, 100)
    ctx.platform.network.set('wifi')
    await settle(ctx, 2500)
  }
  it.each([
    [
      'the advertisement, checked 500 ms after "稍候更新"',
      () => launch('1.2.9', record('1.3.0', 0), { storage: { adInfo: AD } }),
      async (ctx: AppContext) => {
        // The delay starts at this tap. The tab changes 100 ms later, so the remaining 400 ms run
        // out while the other tab is on screen.
        await ctx.tap('稍候更新')
        await settle(ctx, 100)
        await ctx.open('pages/mine/mine')
        await settle(ctx, 600)
      },
      adShown,
    ],
    [
      'the advertisement fetched at launch, checked when the network returns',
      () => launch('1.2.9', record('1.2.9')),
      async (ctx: AppContext) => {
        await ctx.open('pages/mine/mine')
        await settle(ctx, 600)
        await reconnect(ctx)
      },
      adShown,
    ],
    [
      'a newer version stored later, checked when the network returns',
      () => launch('1.2.9', ''),
      async (ctx: AppContext) => {
        // Launch found no record, so no dialog is waiting; the newer version is stored after home
        // has been left.
        await ctx.open('pages/mine/mine')
        await settle(ctx, 600)
        ctx.platform.storage.setSync('updataObj', record('1.3.0', 0))
        await reconnect(ctx)
      },
      (ctx: AppContext) => dialog(ctx).exists(),
    ],
  ])('%s opens on home when home is back, and that tab keeps its bar', async (_, start, act, shown) => {
    const ctx = await start()
    await act(ctx)
    expect(ctx.router.top()?.route).toBe('pages/mine/mine')
    // Hiding the bar belongs to opening an overlay, and both overlays first ask whether home is on
    // top. Without that test the other tab would lose its bar.
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    await ctx.open('pages/indexRecommend/indexRecommend')
    await settle(ctx, 600)
    expect(shown(ctx)).toBe(true)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
  })
})

describe('"立即更新"', () => {
  it('on Android installs the downloaded package and restarts', async () => {
    // Download, install, clearing and restart run in that order; the installer gets the local file
    // that the download returned.
    const ctx = await launch('1.2.9', record('1.3.0', 1))
    await ctx.tap('立即更新')
    expect(ctx.platform.ui.loading.shown).toContain('下载中...')
    expect(ctx.platform.updater.downloads).toEqual(['https://dl.example/app.apk'])
    expect(ctx.platform.updater.installs).toEqual(['memory://update.apk'])
    expect(ctx.platform.updater.restarts).toBe(1)
    // the remote address never goes to the system
    expect(ctx.platform.updater.opened).toEqual([])
  })

  it('a failed install toasts the platform’s error and closes the dialog', async () => {
    const ctx = await launch('1.2.9', record('1.3.0', 1), {
      prepare: (p) => (p.updater.installAnswer = { ok: false, message: '安装包损坏' }),
    })
    await ctx.tap('立即更新')
    expect(ctx.platform.ui.lastToast()).toBe('安装包损坏')
    // The dialog closes even for a required version, but `updateClose` is not written, so the next
    // show offers the update again.
    expect(ctx.platform.updater.clears).toBe(1)
    expect(dialog(ctx).exists()).toBe(false)
  })

  // The first row reaches the download and stops at its status. The second has no acceptable
  // address, so status 0 is used and nothing is requested.
  it.each([
    ['a 404 download', record('1.3.0', 1), ['https://dl.example/app.apk']],
    ['an http package', record('1.3.0', 1, { fileUrl: 'http://dl.example/app.apk' }), []],
  ])('%s closes the dialog silently', async (_what, rec, downloads) => {
    const ctx = await launch('1.2.9', rec, {
      prepare: (p) => (p.updater.nextDownload = { status: 404, file: '' }),
    })
    // Counted before the tap, so that toasts from the launch itself do not matter.
    const toasts = ctx.platform.ui.toasts.length
    await ctx.tap('立即更新')
    expect(ctx.platform.updater.downloads).toEqual(downloads)
    expect(ctx.platform.updater.installs).toEqual([])
    expect(dialog(ctx).exists()).toBe(false)
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    expect(ctx.platform.ui.toasts).toHaveLength(toasts)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // The iOS row keeps the installer on, which shows that iOS goes to the link regardless. The
  // other row takes the same path because `canInstall` says no.
  it.each([
    ['iOS', 'ios', true, 'itms-apps://apps.apple.com/app/1'],
    ['a shell without an installer', 'android', false, 'https://dl.example/app.apk'],
  ])('on %s opens the link and keeps the dialog', async (_what, os, installer, link) => {
    const ctx = await launch('1.2.9', record('1.3.0', 1), {
      os,
      prepare: (p) => (p.updater.installer = installer),
    })
    ctx.globalData.osName = os
    await showAgain(ctx)
    await ctx.tap('立即更新')
    expect(ctx.platform.updater.opened).toEqual([link])
    expect(ctx.platform.updater.downloads).toEqual([])
    expect(dialog(ctx).exists()).toBe(true)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // `storeAddress` yields no link for this scheme, so the call that hands an address to the system
  // is skipped.
  it('opens no iOS link that is neither https nor the store scheme', async () => {
    const ctx = await launch('1.2.9', record('1.3.0', 1, { iosFileUrl: 'javascript:alert(1)' }), {
      os: 'ios',
    })
    ctx.globalData.osName = 'ios'
    await ctx.tap('立即更新')
    expect(ctx.platform.updater.opened).toEqual([])
  })
})
