import type { Platform } from './types'

export type * from './types'

/** The shell the app runs in, chosen once at start (the browser, or memory in tests). */
export let platform: Platform = undefined as unknown as Platform

export function setPlatform(p: Platform): Platform {
  platform = p
  return p
}
