/*
 * Defines the process-wide state and builds its starting values. The application object calls
 * createGlobalData once and keeps the result, which other code then reads through getApp. The
 * launch steps change it in place: screen measures, network type and version record are
 * overwritten, while three sign-in fields are filled from storage when they are still empty.
 */
import { config } from '../config'
import { HOME_TAB } from '../tabBar'

export interface SystemScreen {
  platform: string
  pixelRatio: number
  statusBarHeight: number
  /**
   * Status bar + gap + 32: the default 64 is 20 + 12 + 32.
   */
  navHeight: number
  navTitleTop: number
  winHeight: number
  winWidth: number
  screenWidth: number
  screenHeight: number
  /**
   * Has no default: it stays undefined until getSystemScreen succeeds, so readers must allow for
   * that.
   */
  winHeightTab?: number
}

export interface AnchorInfo {
  startSerialNo: string | null
  startTs: number
  endTs: number
  deviceInfoMap: Record<string, unknown>
  channelCode: string
  userAgent: string
  userId: string
  userType: number
  status: string
  deviceType?: string | number
  [k: string]: unknown
}

export interface GlobalData {
  host: string
  h5Host: string
  filterTime: number
  token: string
  /**
   * Text or number, since the stored step can come back as either; isLoggedIn compares storage
   * with both 4 and '4'.
   */
  nextStep: string | number
  appProvider: string
  nickPhone: string
  cid: string
  osName: string
  isWechart: boolean
  tuisong: boolean
  firstOpen: boolean
  updataObj: unknown
  isShowUpdata: boolean
  nowUrl: string
  networkType: string
  systemInfo: SystemScreen
  anchorInfo: AnchorInfo
  useSerialNoList: { useSerialNo: string }[]
  lastDate: number
  lastRoute: string
  userId: string | number
  avatar: string
  nickName: string
  userName?: string
  isJump?: boolean
  [k: string]: unknown
}

/**
 * Returns new nested objects on each call, so two applications share no state.
 */
export function createGlobalData(): GlobalData {
  return {
    host: config.host,
    h5Host: config.h5Host,
    filterTime: 500,
    token: '',
    nextStep: '',
    appProvider: '',
    nickPhone: '',
    cid: '',
    osName: '',
    isWechart: true,
    tuisong: true,
    firstOpen: true,
    updataObj: {},
    isShowUpdata: false,
    nowUrl: HOME_TAB,
    networkType: 'unknown',
    systemInfo: {
      platform: 'ios',
      pixelRatio: 2,
      statusBarHeight: 20,
      navHeight: 64,
      navTitleTop: 26,
      winHeight: 655,
      winWidth: 750,
      screenWidth: 375,
      screenHeight: 812,
    },
    anchorInfo: {
      startSerialNo: null,
      startTs: 0,
      endTs: 0,
      deviceInfoMap: {},
      channelCode: '',
      userAgent: '',
      userId: '',
      userType: 2,
      status: '',
    },
    useSerialNoList: [],
    lastDate: 0,
    lastRoute: '',
    userId: '',
    avatar: '',
    nickName: '',
  }
}
