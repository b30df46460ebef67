// Whether the app may post notifications, and the way to the system setting that allows them.
// The shell answers both: the phone's notification settings, or the browser's permission prompt.
import { platform } from '../platform'

export type PermissionKind = 'notify' | (string & {})

export class PermissionSetting {
  readonly kind: PermissionKind
  private readonly known: boolean

  constructor(kind: PermissionKind = 'notify') {
    this.kind = kind
    this.known = kind === 'notify'
    if (!this.known) console.warn('请补全权限的判断逻辑 at utils/permissionSetting.ts:14')
  }

  /** true when notifications are enabled, false when not; no answer for an unknown kind */
  async get(): Promise<boolean | undefined> {
    if (!this.known) return undefined
    try {
      return Boolean(await platform.extras.notificationsEnabled())
    } catch {
      return undefined
    }
  }

  /** opens the app's notification settings (in the browser: asks for the permission) */
  async set(): Promise<void> {
    if (!this.known) return
    try {
      await platform.extras.openNotificationSettings()
    } catch {
      // nothing to open on this shell
    }
  }
}
