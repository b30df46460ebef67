// The Apple side of a coin top-up on iOS: the purchase of one product for the app's order, the
// receipt check that closes it, and the restore of paid transactions never closed. The page keeps
// the state; these steps only talk to the store and the server.
import { mainApi, type ApiResponse } from '../../api'
import type { IapInstance, IapTransaction } from '../../platform'
import { IapTransactionState } from '../../platform/iap'

/** Both codes mean the receipt is verified (5301: verified before). */
export const isVerified = (code: unknown) => [200, 5301].includes(Number(code))

/**
 * Past the request layer's own 60 s abort: an answer that has not come by then never comes, and
 * the page stops waiting for it (the restore meets the transaction again).
 */
export const LOST_ANSWER_AFTER = 65000

export const LATE = Symbol('late')

/** The promise's value, or LATE when it has not settled within `ms`. */
export function withDeadline<T>(p: Promise<T>, ms = LOST_ANSWER_AFTER): Promise<T | typeof LATE> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(LATE), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

export interface ReceiptRequest {
  orderId: unknown
  transactionReceipt: string
  transactionId: string
}

export const receiptOf = (orderId: unknown, t: IapTransaction): ReceiptRequest => ({
  orderId,
  transactionReceipt: t.transactionReceipt,
  transactionId: t.transactionIdentifier,
})

/** Sends the receipt; a verified one closes its transaction at Apple. */
export async function checkReceipt(
  iap: IapInstance,
  req: ReceiptRequest,
  t: IapTransaction,
): Promise<ApiResponse> {
  const res = await mainApi.payIosPay(req)
  if (isVerified(res.code)) iap.finishTransaction(t)
  return res
}

/**
 * Meets the paid transactions that were never closed: a purchased one is verified with the order
 * id it carries and closed when the server accepts it, a failed one is closed, others are left.
 */
export async function settleRestored(iap: IapInstance, list: IapTransaction[]): Promise<boolean> {
  let verified = false
  for (const t of list) {
    if (t.transactionState === IapTransactionState.failed) iap.finishTransaction(t)
    else if (t.transactionState === IapTransactionState.purchased && t.payment?.username) {
      const res = await withDeadline(checkReceipt(iap, receiptOf(t.payment.username, t), t))
      if (res !== LATE && isVerified(res.code)) verified = true
    }
  }
  return verified
}
