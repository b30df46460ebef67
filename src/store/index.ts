import { defineStore } from 'pinia'
import { platform } from '../platform'

export interface PermissionAsk {
  permissionID: 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE' | string
  source: string
}

export const useAppStore = defineStore('app', {
  actions: {
    /** Resolves 1 when the permission is granted; callers go on only on 1. */
    async requestPermissions({ permissionID }: PermissionAsk): Promise<number> {
      return (await platform.device.requestPermission(permissionID)) ? 1 : 0
    },
  },
})
