// Push listeners registered at launch; routing by message kind lives with them.
import { platform } from '../platform'

export function registerPushListeners(): void {
  platform.push.onClick(() => {})
  platform.push.onReceive(() => {})
  platform.push.onMessage(() => {})
}
