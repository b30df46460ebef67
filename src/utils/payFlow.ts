// The page side of a purchase, once for every selling page: the sign-in check and the opening of
// the pay sheet, the order, the payment by the sheet, the coin shortage and the host's result
// step. A payment pays the order that its own attempt created: from a "pay:result" until that
// order is refused, its payment settles or the sheet closes, further results are ignored.
//
// How a host uses it: mix in its row of `payHosts`, place the sheet, keep the id field the row
// names (`courseId`, `noteResourceId`, `circleId`, `id`, `virtualTopUpId`):
//
//   import payPopup from '../../component/payPopup/payPopup.vue'
//   import { payFlow, payHosts } from '../../utils/payFlow'
//   export default defineComponent({
//     components: { payPopup },
//     mixins: [payFlow(payHosts.noteResource)],
//   })
//
//   <pay-popup ref="pay" :value="payPopup.isShow" :need-pay="price" :payment-list="paymentList"
//     :pay-info="setPayInfo" @input="payPopup.isShow = $event" @pay:result="requestPay" />
//
// It gives the data `payPopup` {isShow} (`priceModel` on the online-test row), `aliPayParams`,
// `wxPayParams`, `__nextPage`, `paymentList` (the row's methods for this platform), and the
// methods `payBtn` (the row's sign-in check, then opens the sheet), `openPayPopup` (opens only:
// for a buy control that runs its own checks first), `setPayInfo`, `aliPay`, `wxPay`, `requestPay`.
// The sheet must sit under the ref "pay". A second argument overrides any column of the row; the
// course video page passes its own `api` (its request layer) and `anchor`, as functions of the
// host, since each open page has its own.
//
// Result steps call these host methods: `refreshPage` (course video page), `getDetail` (note
// resource detail), `getVirtualCoin` and `getVirtualList` (coin account).
import { defineComponent } from 'vue'
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { mainApi, shopApi, type ApiClient, type ApiResponse } from '../api'
import { anchor as appAnchor, EVENT_TYPE, type Anchor } from './anchor'
import { ANCHOR_TIP } from './anchorTips'
import { loginGate } from './helpers'
import { isOnTop } from '../navigation'
import { ENTER_TYPE } from './pageTypes'
import { NEXT_PAGE } from './textareaPage'
import type { PayMethodId, PayParams, PayResult } from '../component/payPopup/payTypes'
import { isSuccess } from '../api/answerCode'

export type { PayParams, PayResult, PayMethodId }

export const RECHARGE_ROUTE = 'pages/xbRecharge/xbRecharge'

/** `payMode` of an order by the pay method id; 0 for any other id. */
export const PAY_MODE: Record<string, number> = { wxPay: 1, aliPay: 2, applePay: 3, vCoin: 4 }
export const payModeOf = (payId: unknown): number => PAY_MODE[String(payId)] ?? 0

/** A refused coin order. */
export const COIN_REFUSED = 2401

export interface GoodsDto {
  goodsId: unknown
  goodsSource: number
  num: number
}

export interface OrderRequest {
  goodsDtoList: GoodsDto[]
  payMode: number
  [k: string]: unknown
}

/** The host as the pay flow sees it: its fields and the methods its result step calls. */
export type PayHost = Record<string, any>

export interface PayHostRow {
  /** the thing bought */
  goodsId: (host: PayHost) => unknown
  goodsSource: number
  /** the sheet's open flag: `payPopup.isShow`, or `priceModel.isShow` */
  flag: 'payPopup' | 'priceModel'
  /** the pay methods on iOS, and on every other platform */
  methods: { ios: PayMethodId[]; other: PayMethodId[] }
  /**
   * `payBtn`'s sign-in check: the login gate, the login gate noting "login" for the host's show
   * handler (which reloads the page), or none
   */
  check: { kind: 'gate'; enterType: number | null } | { kind: 'gateNoted' } | { kind: 'none' }
  /** the coin account page's `enterType` on a shortage */
  rechargeEnterType: number
  /** toast `msg` for every answer but 200 (after the 2401 modal too) */
  toastRefusal: boolean
  /** ms to wait after a coin order before the result step */
  coinWait: number
  /** the endpoint that sends the order (both post to "/app/order") */
  orderEndpoint: 'createOrder' | 'appOrder'
  /** the whole order body, where a page sends more than the one line of its thing (the order
   * confirmation page: its count, kind, address and remark) */
  orderRequest?: (host: PayHost, payMode: number) => OrderRequest
  /** what the host does once its order is paid */
  result: (host: PayHost, orderId: unknown, flow: PayFlowContext) => unknown
}

export interface PayFlowContext {
  anchor: Anchor
}

/** A value of the flow, or a function that gives it for the host at hand. */
type PerHost<T> = T | ((host: PayHost) => T)

export interface PayFlowOptions extends Partial<PayHostRow> {
  /** the API client that sends the order; the app's by default */
  api?: PerHost<ApiClient>
  /** where the pay records go; the app's analytics by default */
  anchor?: PerHost<Anchor>
}

const PAID_MODAL = { title: '提示', content: '购买成功，请刷新页面', showCancel: false }

const field = (name: string) => (host: PayHost) => host[name]

/** The five selling pages that run the pay flow, one row each. */
export const payHosts = {
  courseVideo: {
    goodsId: field('courseId'),
    goodsSource: 2,
    flag: 'payPopup',
    methods: { ios: ['vCoin'], other: ['vCoin', 'aliPay'] },
    // signed in as everywhere else (step 4): a half-made account does not pay
    check: { kind: 'gateNoted' },
    rechargeEnterType: ENTER_TYPE.courseVideo,
    toastRefusal: false,
    coinWait: 500,
    orderEndpoint: 'createOrder',
    async result(host, orderId, { anchor }) {
      await platform.ui.modal(PAID_MODAL)
      anchor.createAnchor(EVENT_TYPE.action, { tip: ANCHOR_TIP.appPaySuccess }, {}, { orderId, buyType: 1 })
      return host.refreshPage()
    },
  },
  noteResource: {
    goodsId: field('noteResourceId'),
    goodsSource: 3,
    flag: 'payPopup',
    methods: { ios: ['vCoin'], other: ['vCoin', 'aliPay'] },
    check: { kind: 'gate', enterType: ENTER_TYPE.noteResourceDetail },
    rechargeEnterType: ENTER_TYPE.noteResourceDetail,
    toastRefusal: false,
    coinWait: 0,
    orderEndpoint: 'createOrder',
    result(host) {
      // the modal and the reload start together
      platform.ui.modal(PAID_MODAL)
      host.getDetail?.()
    },
  },
  circlePortal: {
    goodsId: field('circleId'),
    goodsSource: 5,
    flag: 'payPopup',
    methods: { ios: ['vCoin'], other: ['vCoin', 'aliPay'] },
    check: { kind: 'gate', enterType: ENTER_TYPE.none },
    rechargeEnterType: ENTER_TYPE.circleDetail,
    toastRefusal: true,
    coinWait: 500,
    orderEndpoint: 'createOrder',
    result(host, orderId) {
      platform.router.redirectTo(
        buildUrl('pages/shop/payResult/success', {
          buyType: 1,
          goodsId: host.circleId,
          orderId,
          enterType: ENTER_TYPE.circleDetail,
        }),
      )
    },
  },
  onlineTest: {
    goodsId: field('id'),
    goodsSource: 7,
    flag: 'priceModel',
    methods: { ios: ['vCoin'], other: ['vCoin', 'aliPay'] },
    // the page's own sign-in state comes first where its buy control checks it
    check: { kind: 'gate', enterType: null },
    rechargeEnterType: ENTER_TYPE.assessment,
    toastRefusal: true,
    coinWait: 500,
    orderEndpoint: 'createOrder',
    result(host, orderId) {
      platform.router.redirectTo(
        buildUrl('pages/xr-subject/payResultSuccess/payResultSuccess', {
          buyType: 1,
          cpid: host.id,
          orderId,
          id: host.id,
          router: 'assest',
          enterType: ENTER_TYPE.assessment,
        }),
      )
    },
  },
  coinAccount: {
    goodsId: field('virtualTopUpId'),
    goodsSource: 1,
    flag: 'payPopup',
    methods: { ios: [], other: ['aliPay'] },
    check: { kind: 'none' },
    rechargeEnterType: ENTER_TYPE.none,
    toastRefusal: false,
    coinWait: 0,
    orderEndpoint: 'appOrder',
    result(host) {
      platform.ui.showLoading({ title: '', mask: true })
      host.getVirtualCoin?.()
      host.getVirtualList?.()
    },
  },
} satisfies Record<string, PayHostRow>

export type PayHostName = keyof typeof payHosts

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function onIos(): boolean {
  try {
    return platform.system.getInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

interface Attempt {
  payType: PayMethodId
  params: PayParams | null
}

// one attempt per host instance at a time; kept out of the page's reactive data
const attempts = new WeakMap<object, Attempt>()

/** The pay flow of one host row, as a mixin. */
export function payFlow(row: PayHostRow, options: PayFlowOptions = {}) {
  const { api, anchor = appAnchor, ...overrides } = options
  const r: PayHostRow = { ...row, ...overrides }
  const own = <T>(value: PerHost<T>, host: PayHost): T =>
    typeof value === 'function' ? (value as (h: PayHost) => T)(host) : value
  const sendOrder = (host: PayHost, body: OrderRequest): Promise<ApiResponse> => {
    const client = api === undefined ? undefined : own(api, host)
    return r.orderEndpoint === 'appOrder'
      ? (client?.mainApi ?? mainApi).appOrder(body)
      : (client?.shopApi ?? shopApi).createOrder(body)
  }
  const record = (host: PayHost, tip: string, orderId: unknown) =>
    own(anchor, host).createAnchor(EVENT_TYPE.action, { tip }, {}, { orderId })

  return defineComponent({
    data() {
      return {
        [r.flag]: { isShow: false },
        aliPayParams: {} as PayParams,
        wxPayParams: {} as PayParams,
        __nextPage: '',
        paymentList: onIos() ? [...r.methods.ios] : [...r.methods.other],
      } as {
        payPopup: { isShow: boolean }
        priceModel: { isShow: boolean }
        aliPayParams: PayParams
        wxPayParams: PayParams
        __nextPage: string
        paymentList: PayMethodId[]
      }
    },
    watch: {
      // closing the sheet ends the attempt: the next tap may order again
      [`${r.flag}.isShow`](open: boolean) {
        if (!open) attempts.delete(this)
      },
    },
    methods: {
      /** The buy control: the row's sign-in check, then the sheet. */
      payBtn() {
        if (r.check.kind === 'gateNoted') {
          if (!loginGate()) return void (this.__nextPage = NEXT_PAGE.login)
          return this.openPayPopup()
        }
        if (r.check.kind === 'gate' && !loginGate(undefined, { enterType: r.check.enterType })) return
        return this.openPayPopup()
      },

      /** Raises the open flag; a flag left up (its balance never came) is lowered first, so the sheet loads again. */
      async openPayPopup() {
        const flag = this[r.flag] as { isShow: boolean }
        if (flag.isShow) {
          flag.isShow = false
          await this.$nextTick()
        }
        flag.isShow = true
      },

      /**
       * Ends an attempt whose order never answered (lost to the network, so it never will): for a
       * host without a sheet, whose closing would end it. A paid or paying attempt stays.
       */
      dropUnansweredAttempt() {
        if (attempts.get(this)?.params === null) attempts.delete(this)
      },

      setPayInfo(payId: PayMethodId): Promise<PayParams> {
        const attempt = attempts.get(this)
        if (attempt?.params && attempt.payType === payId) return Promise.resolve(attempt.params)
        if (payId === 'aliPay') return Promise.resolve(this.aliPayParams)
        if (payId === 'wxPay') return Promise.resolve(this.wxPayParams)
        return Promise.resolve({})
      },

      aliPay(): Promise<void> {
        const pay = this.$refs.pay as { zfbPay?: () => Promise<void> } | undefined
        if (!pay?.zfbPay) return Promise.reject(new Error('no pay popup under "pay"'))
        return pay.zfbPay().then(() => undefined)
      },

      wxPay(): Promise<void> {
        const pay = this.$refs.pay as { wxPay?: () => Promise<void> } | undefined
        if (!pay?.wxPay) return Promise.reject(new Error('no pay popup under "pay"'))
        return pay.wxPay().then(() => undefined)
      },

      async requestPay(result: PayResult) {
        if (result?.type !== 'success') return
        if (attempts.has(this)) return
        const flag = this[r.flag] as { isShow: boolean }
        const payType = result.payType
        if (payType === 'vCoin' && result.isRecharge) {
          flag.isShow = false
          this.__nextPage = NEXT_PAGE.xbRecharge
          platform.router.navigateTo(buildUrl(RECHARGE_ROUTE, { enterType: r.rechargeEnterType }))
          return
        }
        const attempt: Attempt = { payType, params: null }
        attempts.set(this, attempt)
        const from = platform.router.top()?.$vm
        const ended = () => attempts.get(this) !== attempt
        const end = () => {
          if (!ended()) attempts.delete(this)
        }
        const payMode = payModeOf(payType)
        const res = await sendOrder(
          this,
          r.orderRequest?.(this, payMode) ?? {
            goodsDtoList: [{ goodsId: r.goodsId(this), goodsSource: r.goodsSource, num: 1 }],
            payMode,
          },
        )
        if (!isSuccess(res?.code)) {
          end()
          if (Number(res?.code) === COIN_REFUSED && payType === 'vCoin')
            platform.ui.modal({ title: '提示', content: String(res?.msg ?? ''), showCancel: false })
          if (r.toastRefusal) this.$common.toast(String(res?.msg ?? ''))
          return
        }
        const data = (res.data ?? {}) as PayParams
        const orderId = data.orderId
        // the sheet was closed before the order came: its payment app is not opened (a coin
        // order is paid already and goes on to its result)
        if (ended() && payType !== 'vCoin') {
          // a page's own submit mask waited for this answer; a newer attempt keeps its own, and
          // another page on top its own
          if (!attempts.has(this) && isOnTop(this)) platform.ui.hideLoading()
          return
        }
        attempt.params = data
        try {
          if (payType === 'aliPay') {
            record(this, ANCHOR_TIP.alipayPay, orderId)
            this.aliPayParams = data
            await this.aliPay()
          } else if (payType === 'wxPay') {
            record(this, ANCHOR_TIP.wechatPay, orderId)
            this.wxPayParams = data
            await this.wxPay()
          } else if (payType === 'vCoin') {
            record(this, ANCHOR_TIP.coinPay, orderId)
            if (r.coinWait > 0) await wait(r.coinWait)
          }
        } catch {
          // the sheet has shown why; it stays open and the next tap makes a new order
          end()
          return
        }
        end()
        flag.isShow = false
        // paid, but the user has gone back meanwhile: the result replaces or reloads no other page
        if (platform.router.top()?.$vm !== from) return
        await r.result(this, orderId, { anchor: own(anchor, this) })
      },
    },
  })
}
