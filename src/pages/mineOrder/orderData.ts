// What the orders list and the order detail read of an order, and the texts of its codes.

export interface OrderSummary {
  orderId: number | string
  orderNo?: string
  goodsName?: string
  firstGoodsCategoryName?: string
  payAmount?: number
  orderState?: number
  createTime?: string
  logisticsType?: number
}

export interface OrderBo {
  orderNo?: string
  createTime?: string
  orderState?: number
  sourceChannel?: number
  receiveUsername?: string
  receiveMobile?: string
  receiveAddressDetail?: string
  logisticsCompanyName?: string
  logisticsNo?: string
}

export interface OrderGoodsBo {
  goodsName?: string
  goodsNo?: string
  goodsSource?: number
  firstGoodsCategoryName?: string
  picturesUrlList?: string[]
  fileType?: string
}

export interface OrderPayBo {
  payMode?: number
  payTime?: string
  payState?: number
  payAmount?: number
}

export interface OrderDetail {
  orderBo?: OrderBo | null
  orderGoodsBoList?: OrderGoodsBo[] | null
  orderPayBo?: OrderPayBo | null
}

/** The category of a coin top-up, which has no state line and the coin picture. */
export const TOP_UP_CATEGORY = '充值'

/** The list's cancelled code is 0, the detail's 9. */
export const LIST_STATE: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已完成',
  0: '已取消',
}
export const DETAIL_STATE: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已完成',
  9: '已取消',
}

export const SOURCE_CHANNEL: Record<number, string> = {
  2: '小鹅通',
  3: '抖音商城',
  4: '有赞',
  5: '小红书',
  6: '视频号',
  7: '快团团',
}

export const PAY_MODE: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '苹果支付',
  4: '学币支付',
  0: '第三方',
  5: '微信公众号支付',
}

export const PAY_STATE: Record<number, string> = { 1: '未支付', 2: '支付成功', 3: '支付失败' }

/** A code's text from one of the tables; an unknown code shows nothing. */
export const textOf = (table: Record<number, string>, code: unknown): string =>
  code === null || code === undefined || code === '' ? '' : (table[Number(code)] ?? '')

/** Shipped (3) with delivery kind 1: the list offers the confirmation of receipt. */
export const canConfirmReceipt = (row: OrderSummary) =>
  Number(row.orderState) === 3 && Number(row.logisticsType) === 1

export const ORDER_DETAIL_ROUTE = 'pages/orderDetail/orderDetail'
