// A reference on a hosted component names the inner component only once the async wrapper has
// drawn it, a few ticks after the file has loaded (or after a `v-if` created it): a host that
// calls a method right away waits for it here.
import { nextTick } from 'vue'

/** ticks to wait for a hosted child that has just loaded or been created */
const MOUNT_TRIES = 20

export async function mountedRef<T = any>(
  vm: { $refs: Record<string, unknown> },
  name: string,
): Promise<T | null> {
  for (let i = 0; i < MOUNT_TRIES; i++) {
    const r = vm.$refs[name]
    const child = Array.isArray(r) ? r[0] : r
    if (child) return child as T
    await nextTick()
  }
  return null
}
