// The records of the coin account and the coin log.

export interface VirtualTopUpConfig {
  virtualTopUpId: number | string
  name?: string
  iosSalesPrice?: number
  otherSalesPrice?: number
  iosGoodsId?: string
}

export interface VirtualCoinLog {
  businessName?: string
  virtualCoin?: number | string
  businessType?: number
  createTime?: string
}

const BUSINESS_TYPES: Record<number, string> = { 1: '充值', 2: '课程', 3: '笔记资料' }

/** 1 "充值", 2 "课程", 3 "笔记资料", anything else "商品". */
export const businessTypeText = (t: unknown) => BUSINESS_TYPES[Number(t)] ?? '商品'

export const COIN_LOG_ROUTE = 'pages/xuebiInfo/xuebiInfo'
export const COIN_LOG_PAGE_SIZE = 20
