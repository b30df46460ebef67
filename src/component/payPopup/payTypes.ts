// The records the pay sheet and its hosts exchange.

/** The `data` of the order answer (POST "/app/order"): what the payment apps need. */
export interface PayParams {
  orderId?: string | number
  appId?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  nonceStr?: string
  timeStamp?: string
  paySign?: string
  /** Alipay's server-signed order text (in the browser, a payment form) */
  orderInfo?: string
  [k: string]: unknown
}

/** "vCoin", "wxPay", "aliPay" (and "applePay" on the coin account page). */
export type PayMethodId = 'vCoin' | 'wxPay' | 'aliPay' | (string & {})

/** The payload of the sheet's "pay:result". */
export interface PayResult {
  type: 'success' | 'fail'
  payType: PayMethodId
  /** coins chosen and the balance short of the amount: the user asked to top up */
  isRecharge: boolean
}
