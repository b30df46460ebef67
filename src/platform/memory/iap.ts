// Apple in-app purchase for tests: scripted products, payment outcomes and unfinished
// transactions; every instance, payment request and finish is recorded.
import type { IapError, IapInstance, IapPaymentRequest, IapProduct, IapTransaction } from '../types'
import { IAP_CANCELLED, IapTransactionState } from '../iap'

/** What the next `requestPayment` does: pay, cancel, fail with an error, or never answer. */
export type IapOutcome = 'pay' | 'cancel' | 'hold' | IapError

export function createMemoryIap() {
  let serial = 0
  const iap = {
    ready: true,
    /** the products the store knows; by default one per asked id */
    products: null as IapProduct[] | null,
    initError: null as IapError | null,
    /** paid transactions never finished, met by the next restore */
    unfinished: [] as IapTransaction[],
    outcomes: [] as IapOutcome[],
    instances: [] as { products: string[] }[],
    inits: 0,
    restores: 0,
    requests: [] as IapPaymentRequest[],
    finished: [] as IapTransaction[],
    /** a transaction as the store reports it */
    transaction(
      username: string,
      state: string = IapTransactionState.purchased,
      productid = 'coin',
    ): IapTransaction {
      serial += 1
      return {
        transactionReceipt: `receipt-${serial}`,
        transactionIdentifier: `tx-${serial}`,
        transactionState: state,
        payment: { productid, username },
      }
    },
    create({ products }: { products: string[] }): IapInstance {
      iap.instances.push({ products: [...products] })
      return {
        get ready() {
          return iap.ready
        },
        async init() {
          iap.inits += 1
          if (iap.initError) throw iap.initError
        },
        async getProduct() {
          return iap.products ?? products.map((productid) => ({ productid }))
        },
        async restoreCompletedTransactions() {
          iap.restores += 1
          return [...iap.unfinished]
        },
        requestPayment(req: IapPaymentRequest) {
          iap.requests.push({ ...req })
          const outcome = iap.outcomes.shift() ?? 'pay'
          if (outcome === 'hold') return new Promise<IapTransaction>(() => {})
          if (outcome === 'cancel')
            return Promise.reject({ errCode: IAP_CANCELLED, message: 'cancelled' } as IapError)
          if (outcome !== 'pay') return Promise.reject(outcome)
          const t = iap.transaction(req.username, IapTransactionState.purchased, req.productid)
          iap.unfinished.push(t)
          return Promise.resolve(t)
        },
        finishTransaction(t: IapTransaction) {
          iap.finished.push(t)
          iap.unfinished = iap.unfinished.filter((u) => u.transactionIdentifier !== t.transactionIdentifier)
        },
      }
    },
  }
  return iap
}
