// Behaviour analytics. This holds what start-up calls; the records themselves are built elsewhere.
import { globalData } from '../appContext'

export function createAnchorObject() {
  return {
    /** resolves the start serial of this process, null before `init` */
    async isReady(): Promise<string | null> {
      return globalData().anchorInfo.startSerialNo
    },
    async init(_launchOptions?: unknown): Promise<void> {
      const info = globalData().anchorInfo
      if (!info.startSerialNo) info.startSerialNo = String(Date.now())
    },
    updateSerial(): void {
      globalData().useSerialNoList.push({ useSerialNo: String(Date.now()) })
    },
    async createAnchor(..._args: unknown[]): Promise<void> {},
  }
}

export type Anchor = ReturnType<typeof createAnchorObject>

export const anchor: Anchor = createAnchorObject()
