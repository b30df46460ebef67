// Every key of the app's one key-value store. Writers and readers import the constant.
export const StorageKey = {
  token: 'token',
  nextStep: 'nextStep',
  updateClose: 'updateClose',
  updataObj: 'updataObj',
  isShowUpdata: 'isShowUpdata',
  latestVersion: 'latestVersion',
  adInfo: 'adInfo',
  osName: 'osName',
  cid: 'cid',
  appProvider: 'appProvider',
  nickPhone: 'nickPhone',
  userPhone: 'userPhone',
  userName: 'userName',
  userId: 'userId',
  avatar: 'avatar',
  nickName: 'nickName',
  avatarUrl: 'avatarUrl',
  roleType: 'roleType',
  gradeId: 'gradeId',
  isJump: 'isJump',
  anchorUserId: 'anchorUserId',
  waterMarkInfo: 'water-mark-info',
  textareaPageResult: 'textareaPage_result',
  locale: 'locale',
  pagesUrl: 'pagesUrl',
  /** the official-account authorization this app started; a returning `code` must bring it back */
  wechatPublicState: 'wechatPublicState',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** Keys made at run time for one hand-off each. */
export const handOffKey = {
  goodsDraft: (id: string | number, now = Date.now()) => `goods-${id}-${now}`,
  orderRemark: (goodsId: string | number, now = Date.now()) => `order-${goodsId}-${now}`,
  courseComment: (courseId: string | number, now = Date.now()) => `course-${courseId}-${now}`,
}
