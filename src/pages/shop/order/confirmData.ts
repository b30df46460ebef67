// The order confirmation page's pay methods and its row of the pay flow: the page's own button
// starts the payment, the order carries the draft's kind and count, the address and the remark,
// and a paid order replaces the page with the pay success page.
import { platform } from '../../../platform'
import { buildUrl } from '../../../platform/url'
import { ENTER_TYPE } from '../../../utils/pageTypes'
import type { OrderRequest, PayHostRow } from '../../../utils/payFlow'
import type { PayMethodId } from '../../../component/payPopup/payTypes'
import type { UserAddress } from '../address/addressForm'
import { SHOP_ICON } from '../shopIcons'

export const PAY_SUCCESS_ROUTE = 'pages/shop/payResult/success'
export const ADDRESS_ROUTE = 'pages/shop/address/index'

export const payMethods: { id: PayMethodId; name: string; icon: string }[] = [
  { id: 'aliPay', name: '支付宝支付', icon: SHOP_ICON('alipay') },
  { id: 'wxPay', name: '微信支付', icon: SHOP_ICON('wxpay') },
]

export interface ConfirmHost {
  form: { goodsId?: number | string }
  count: number
  goodsSource: number
  buyType: number
  address: UserAddress
  remark: string
}

/** The order as this page sends it: no price, the server prices it. */
export function confirmOrderRequest(h: ConfirmHost, payMode: number): OrderRequest {
  const a = h.address
  return {
    goodsDtoList: [{ goodsId: h.form.goodsId, goodsSource: h.goodsSource, num: h.count }],
    payMode,
    area: a.area,
    city: a.city,
    detail: a.detail,
    mobile: a.mobile,
    province: a.province,
    username: a.username,
    remark: h.remark,
  }
}

export const confirmPayRow: PayHostRow = {
  goodsId: (h) => h.form?.goodsId,
  goodsSource: 4,
  flag: 'payPopup',
  methods: { ios: ['aliPay', 'wxPay'], other: ['aliPay', 'wxPay'] },
  // the page runs its sign-in and address checks before it starts
  check: { kind: 'none' },
  rechargeEnterType: ENTER_TYPE.none,
  toastRefusal: true,
  coinWait: 0,
  orderEndpoint: 'createOrder',
  orderRequest: (h, payMode) => confirmOrderRequest(h as ConfirmHost, payMode),
  result(h, orderId) {
    const goodsId = (h as ConfirmHost).form.goodsId
    platform.router.redirectTo(
      buildUrl(PAY_SUCCESS_ROUTE, {
        id: goodsId,
        buyType: (h as ConfirmHost).buyType,
        goodsId,
        orderId,
        enterType: ENTER_TYPE.none,
      }),
    )
  },
}
