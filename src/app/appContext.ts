import type { GlobalData } from './globalData'

export interface Application {
  globalData: GlobalData
  [k: string]: any
}

let current: Application | null = null

/** The running application object (its `globalData` lives as long as the process). */
export function getApp(): Application {
  if (!current) throw new Error('the application object is not created yet')
  return current
}

export function setApp(app: Application): void {
  current = app
}

export const globalData = (): GlobalData => getApp().globalData
