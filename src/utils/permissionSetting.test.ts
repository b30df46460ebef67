/*
 * Checks `PermissionSetting` against an in-memory platform: the "notify" kind reads the
 * notification switch and opens the settings, while an unknown kind just warns. Each test installs
 * its own platform, so the count of opened settings starts at 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { createMemoryPlatform } from '../platform/memory'
import { PermissionSetting } from './permissionSetting'

describe('PermissionSetting', () => {
  it.each([true, false])('reports notifications enabled as %s and opens their settings', async (enabled) => {
    const p = setPlatform(createMemoryPlatform()) as ReturnType<typeof createMemoryPlatform>
    p.extras.notifications = enabled
    const notify = new PermissionSetting('notify')
    expect(await notify.get()).toBe(enabled)
    await notify.set()
    expect(p.extras.settingsOpened).toBe(1)
  })

  it('answers nothing and opens nothing for a kind it does not know', async () => {
    const p = setPlatform(createMemoryPlatform()) as ReturnType<typeof createMemoryPlatform>
    // The spy must be in place before the constructor runs, since the warning is raised there.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const camera = new PermissionSetting('camera')
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^请补全权限的判断逻辑 at utils\/permissionSetting\.ts:\d+$/),
    )
    expect(await camera.get()).toBeUndefined()
    await camera.set()
    expect(p.extras.settingsOpened).toBe(0)
    warn.mockRestore()
  })
})
