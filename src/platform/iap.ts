// States of an Apple in-app purchase transaction (the store's own numbering).
export const IapTransactionState = {
  purchasing: '0',
  purchased: '1',
  failed: '2',
  restored: '3',
  deferred: '4',
} as const

/** The store's code for a purchase the user cancelled. */
export const IAP_CANCELLED = 2
