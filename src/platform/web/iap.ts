// A browser has no Apple in-app purchase: every call answers the way the store answers a
// purchase that cannot be made, so the coin account page shows its own failure modals.
import type { IapError, IapService } from '../types'

export const IAP_UNAVAILABLE = '当前环境不支持苹果支付'

const unavailable = (): IapError => ({ errCode: -1, message: IAP_UNAVAILABLE })

export function createWebIap(): IapService {
  return {
    create: () => ({
      ready: false,
      init: () => Promise.reject(unavailable()),
      getProduct: () => Promise.reject(unavailable()),
      restoreCompletedTransactions: async () => [],
      requestPayment: () => Promise.reject(unavailable()),
      finishTransaction: () => {},
    }),
  }
}
