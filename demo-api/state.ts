// The stand-in backend's whole state: the catalogue from seed/ plus what sign-in, orders, coins,
// likes and posts change. createState() starts from a fresh copy, so every run and test is alone.
import { readFileSync } from 'node:fs'
import dictionariesSeed from './seed/dictionaries.json' with { type: 'json' }
import coursesSeed from './seed/courses.json' with { type: 'json' }
import contentSeed from './seed/content.json' with { type: 'json' }
import moreNotesSeed from './seed/moreNotes.json' with { type: 'json' }
import homeBooksSeed from './seed/homeBooks.json' with { type: 'json' }
import shopSeed from './seed/shop.json' with { type: 'json' }
import communitySeed from './seed/community.json' with { type: 'json' }
import circlesSeed from './seed/circles.json' with { type: 'json' }
import learningSeed from './seed/learning.json' with { type: 'json' }
import homeSeed from './seed/home.json' with { type: 'json' }
import homeExtrasSeed from './seed/homeExtras.json' with { type: 'json' }
import accountsSeed from './seed/accounts.json' with { type: 'json' }
import ordersSeed from './seed/orders.json' with { type: 'json' }
import type { AssessmentRecords } from './endpoints/assessmentRecords.ts'
import { scheduleLives } from './lives.ts'

export type Id = number

export interface GradeBo {
  gradeId: Id
  name: string
}
export interface RegionBo {
  regionId: Id
  name: string
}
export interface StudySubjectBo {
  studySubjectId: Id
  name: string
}
export interface SubjectBo {
  subjectId: Id
  studySubjectId: Id
  name: string
}
export interface ContentCategory {
  contentCategoryId: Id
  name: string
}
export interface BookLabel {
  bookLabelId: Id
  name: string
}
export interface CircleLabel {
  circleLabelId: Id
  name: string
}

export interface Dictionaries {
  grades: GradeBo[]
  regions: RegionBo[]
  studySubjects: StudySubjectBo[]
  subjects: SubjectBo[]
  categories: ContentCategory[]
  bookLabels: BookLabel[]
  circleLabels: CircleLabel[]
  noteResourceTypes: { noteResourceType: number; noteResourceTypeName: string }[]
  hotWords: { sort: number; name: string }[]
}

// ---- courses

export interface CourseBo {
  courseId: Id
  courseName: string
  coursePicture: string
  description: string
  reason: string
  seeNum: number
  createTime: string
  endState: number
  unlockCondition: number
  virtualSalesPrice: number
  strikethroughPrice: number
  courseCategory: number
}
export interface CourseVideo {
  courseVideoId: Id
  title: string
  videoUrl: string
  trySeeType: number
  fileTime: number
}
export interface CourseComment {
  courseCommentId: Id
  avatar: string
  nickname: string
  createTime: string
  description: string
  /** who wrote it, for the user's own comment list; absent on comments of unknown users */
  userId?: Id
}
export type CourseListName = 'good' | 'popular' | 'home'
export interface Course {
  courseBo: CourseBo
  gradeBoList: GradeBo[]
  studySubjectBoList: StudySubjectBo[]
  regionBoList: RegionBo[]
  courseVideoList: CourseVideo[]
  comments: CourseComment[]
  /** demo-only relations, never sent as they are */
  links: {
    contentCategoryId: Id
    lists: CourseListName[]
    topicIds: Id[]
    goodsIds: Id[]
    noteResourceIds: Id[]
  }
}

// ---- content library

export interface NoteResourceBo {
  noteResourceId: Id
  noteResourceName: string
  noteResourceType: number
  fileType: string
  fileSize: number
  noteResourceUrl: string
  unlockCondition: number
  virtualSalesPrice: number
  focusNum: number
  createTime: string
}
export interface NoteResource {
  noteResourceBo: NoteResourceBo
  gradeBoList: GradeBo[]
  studySubjectBoList: StudySubjectBo[]
  regionBoList: RegionBo[]
  links: { topicIds: Id[]; courseIds: Id[]; circleIds: Id[]; recommend: boolean }
}
export interface BookReviewBo {
  bookReviewId: Id
  bookName: string
  bookPicture: string
  author: string
  publishingHouse: string
  reason: string
  score: number
  goodsId: Id | ''
}
export interface InvitedReview {
  picture: string
  name: string
  description: string
  detail: string
}
export interface BookReview {
  bookReviewBo: BookReviewBo
  gradeBoList: GradeBo[]
  studySubjectBoList: StudySubjectBo[]
  regionBoList: RegionBo[]
  invitedReviews: InvitedReview[]
  links: {
    topicIds: Id[]
    courseIds: Id[]
    noteResourceIds: Id[]
    recommend: boolean
    /** a review that cannot be shown (20101) or was taken down (20105) */
    withdrawn?: 'hidden' | 'removed'
  }
}
export interface Topic {
  topicId: Id
  topicName: string
  topicPicture: string
  circleId: Id
}

// ---- shop and coins

export interface Goods {
  goodsId: Id
  goodsName: string
  salesPrice: number
  strikethroughPrice: number
  stock: number
  picturesUrlList: string[]
  recommend: string
  description: string
  bookLabelBoList: BookLabel[]
  gradeBoList: GradeBo[]
  studySubjectBoList: StudySubjectBo[]
  regionBoList: RegionBo[]
  links: { homeRecommended: boolean; homeBook: boolean }
}
export interface TopUpConfig {
  virtualTopUpId: Id
  name: string
  iosSalesPrice: number
  otherSalesPrice: number
  iosGoodsId: string
  /** coins credited by one purchase */
  virtualCoin: number
}
export interface ExchangePack {
  exchangePackCode: string
  exchangePackName: string
  pictureUrl: string
  description: string
  activateType: number
  expireTime: string
  surplusGetNum: number
  maximumGetNum: number
  grants: { virtualCoin: number; correctServiceId: Id; serviceNum: number }
}

// ---- community

export interface UserBo {
  avatar: string
  nickname: string
  gradeName: string
  regionName: string
}
export interface CommunityUser extends UserBo {
  userId: Id
}
export interface CircleBo {
  circleId: Id
  circleNo: string
  name: string
  pictureUrl: string
  description: string
  circleLabelName: string
  memberNum: number
  circlePayType: number
  price: number
  strikethroughPrice: number
  discussType: number
  gradeBoList: GradeBo[]
  regionBoList: RegionBo[]
  propagateVideoUrl: string
  propagatePosterUrlList: string[]
}
export interface CircleCounselor {
  pictureUrl: string
  name: string
  description: string
  wechatUrl: string
  wechatNo: string
}
export interface CircleTaskSeed {
  circleTaskId: Id
  description: string
  businessType: number
  /** ids of the courses, note resources, correction services or online tests the task carries */
  ids: (Id | string)[]
}
export interface Circle {
  circleBo: CircleBo
  counselors: CircleCounselor[]
  tasks: CircleTaskSeed[]
  links: {
    circleLabelId: Id
    courseIds: Id[]
    noteResourceIds: Id[]
    correctServiceIds: Id[]
    onlineTestIds: string[]
    goodsIds: Id[]
    recommendedCircleIds: Id[]
    recommendedGoodsIds: Id[]
    homeRecommended: boolean
    monthRecommend: boolean
    /** months (1 to 12) in which the directory lists the circle */
    months: number[]
  }
}
export interface CircleOption {
  circleOptionId: Id
  circleId: Id
  problem: string
  answer: string
  pictureList: string[]
  totalAskNum: number
  greatNum: number
  createTimeStr: string
  links: { courseIds: Id[]; noteResourceIds: Id[]; bookReviewIds: Id[]; plaza: boolean }
}
export interface UserComment {
  userCommentId: Id
  userId: Id
  businessId: Id
  businessType: number
  description: string
  createTime: string
}
export interface Post {
  postId: Id
  title: string
  description: string
  /** 0 for a plaza post outside every circle */
  circleId: Id
  circleLabelName: string
  circleLabelId: Id
  pictureList: string[]
  videoUrl: string
  createTimeStr: string
  /** likes counted before the demo started; likes given in the demo add to it */
  greatNum: number
  topState: number
  essenceType: number
  sourceType: number
  userId: Id
  openType: number
  recommendedBusinessType?: number
  recommendedBusinessId?: Id
}
export interface Reply {
  postReplyId: Id
  postId: Id
  circleId: Id
  description: string
  pictureList: string[]
  videoUrl: string
  replyLevel: number
  seeType: number
  createTimeStr: string
  greatNum: number
  userId: Id
  /** first-level reply that a second-level reply sits under; 0 for a first-level reply */
  parentReplyId: Id
  /** whose post or reply this one answers */
  replyUserId: Id
  /** the reply a second-level reply answers, when not its first-level reply */
  replyId?: Id
}
export interface Like {
  userId: Id
  /** 2 post (1 is stored as 2), 3 reply, 4 option comment, 5 circle option */
  businessType: number
  businessId: Id
  createTime: string
  seeType: number
  /** whose item it liked, kept once the item is deleted */
  ownerId?: Id
}

// ---- home, live, tests and correction

export interface Banner {
  appBannerId?: Id
  picture: string
  businessType: number
  businessId: Id
  linkUrl: string
}
export interface LiveBroadcastBo {
  liveBroadcastId: Id
  title: string
  pictureUrl: string
  startTime: string
  endTime: string
  totalNum: number
  /** 1 not started, 2 live now, 3 over (the history list) */
  liveBroadcastState: number
  circleLabelName: string
  description: string
}
export interface LiveBroadcast {
  liveBroadcastBo: LiveBroadcastBo
  gradeBoList: GradeBo[]
  regionBoList: RegionBo[]
  links: { homeRecommended: boolean }
}
export interface OnlineTestBo {
  /** decimal text: ids of the assessment service exceed 2^53 */
  onlineTestId: string
  name: string
  pic: string
  validFlag: boolean
  testNum2: number
  unlockId: number
  coinNum: number
  createTime: string
}
export interface OnlineTest {
  onlineTestBo: OnlineTestBo
  gradeBoList: GradeBo[]
  xrSubjectBoList: { subjectId: Id; name: string }[]
  regionBoList: RegionBo[]
  links: { leaveNum: number }
}
export interface CorrectService {
  correctServiceId: Id
  businessId: Id
  title: string
  picture: string
  studySubjectName: string
  gradeName: string
  regionName: string
  validFlag: boolean
  serviceTimeType: number
  validDays: number
  serviceNum: number
  links: {
    gradeId: Id
    studySubjectId: Id
    regionId: Id
    unlockCondition: number
    correctServiceType: number
  }
}
export interface CorrectWorkReport {
  correctWorkId: Id
  correctContent: string
  answerAudioUrl: string
  answerAudioTime: number
  answerReportType: string
  answerReportUrl: string
  answerReportImageUrlList: string[]
}
export interface CorrectWork {
  correctWorkId: Id
  correctWorkNo: string
  workState: number
  createTime: string
  picture: string
  title: string
  studySubjectName: string
  gradeName: string
  regionName: string
  correctServiceType: number
  studentTestId: string
  studentTestReportId: string
  correctServiceId: Id
  commit: { askDescription: string; askPictureList: string[] }
  report: CorrectWorkReport | null
  /** epoch ms of a submission through the app: the demo's teacher finishes it a minute later */
  submittedAt?: number
}
export interface AppVersion {
  androidVersion: string
  iosVersion: string
  androidUpdateType: number
  iosUpdateType: number
  description: string
  fileUrl: string
  iosFileUrl: string
}

// ---- accounts

export interface User {
  userId: Id
  nickname: string
  avatar: string
  mobile: string
  gradeId: Id | null
  gradeName: string
  regionId: Id | null
  regionName: string
  roleType: number
}
export interface Message {
  messageId: Id
  sysType: number
  businessId: Id
  message: string
  remark: string
  createTime: string
  /** the inbox draws its dot for 1; counted as unread */
  isRead: number
}
export interface OrderGoods {
  goodsName: string
  goodsNo: string
  goodsSource: number
  firstGoodsCategoryName: string
  picturesUrlList: string[]
  fileType: string
  goodsId: Id
  /** the bought item's id as text (online-test ids exceed 2^53) */
  itemId: string
  num: number
}
export interface Order {
  orderId: Id
  orderNo: string
  createTime: string
  /** 1 to pay, 2 to ship, 3 shipped, 4 done, 9 cancelled */
  orderState: number
  logisticsType: number
  sourceChannel: number
  payAmount: number
  payMode: number
  payState: number
  payTime: string
  goods: OrderGoods[]
  receiveUsername: string
  receiveMobile: string
  receiveAddressDetail: string
  logisticsCompanyName: string
  logisticsNo: string
  remark: string
}
export interface UserAddress {
  userAddressId: Id
  userId: Id
  username: string
  mobile: string
  province: string
  city: string
  area: string
  detail: string
}
export interface SeeLog {
  courseId: Id
  courseVideoId: Id
  seeState: number
  seenTime: number
  lastSeeTime: string
}
export interface StudentTest {
  onlineTestId: string
  studentTestId: string
  studentTestReportId: string
  createTime: string
}
export interface Account {
  user: User
  /** 2 phone to bind, 3 profile to complete, 4 complete */
  nextStep: number
  totalVirtualCoin: number
  wechatId: string
  appleId: string
  clientBound: boolean
  address: UserAddress | null
  courseShelf: Id[]
  boughtCourses: Id[]
  noteShelf: Id[]
  boughtNotes: Id[]
  bookShelf: Id[]
  joinedCircles: Id[]
  boughtCircles: Id[]
  /** circles the account may not join */
  bannedCircles: Id[]
  boughtTests: string[]
  testAttempts: StudentTest[]
  services: { correctServiceId: Id; surplusServiceNum: number }[]
  reservations: Id[]
  reachedTasks: Id[]
  askedOptions: Id[]
  activatedPacks: string[]
  upgradeWarn: { nowGradeName: string; upgradeName: string } | null
  seeLogs: SeeLog[]
  notices: Message[]
  orders: Order[]
  coinLog: { businessName: string; virtualCoin: number; businessType: number; createTime: string }[]
  correctWorks: CorrectWork[]
  /** the assessment service's records of the account, made on its first test */
  assessment?: AssessmentRecords
}

export interface DemoState {
  dict: Dictionaries
  courses: Course[]
  noteResources: NoteResource[]
  bookReviews: BookReview[]
  topics: Topic[]
  goods: Goods[]
  topUps: TopUpConfig[]
  packs: ExchangePack[]
  communityUsers: CommunityUser[]
  circles: Circle[]
  options: CircleOption[]
  optionComments: UserComment[]
  posts: Post[]
  replies: Reply[]
  likes: Like[]
  lives: LiveBroadcast[]
  onlineTests: OnlineTest[]
  correctServices: CorrectService[]
  banners: Banner[]
  advertisement: Banner | null
  customerService: { qrCodeUrl: string; mobile: string }
  praiseCopyWriting: string
  appVersion: AppVersion
  /** accounts by user id */
  accounts: Record<string, Account>
  /** sign-in token → user id */
  tokens: Record<string, Id>
  /** the key that seals upload credentials, shared with the app (VITE_UPLOAD_CIPHER_KEY) */
  cipherKey: string
  /** the last behaviour records, newest last, for browser tests to read */
  behaviorLog: unknown[]
  /** next free id for records the demo creates */
  nextId: number
}

/** The seeded account signs in with any SMS code "1234"; this token is valid from the start too. */
export const SEEDED_MOBILE = '13800138000'
export const SEEDED_TOKEN = 'demo-token-13800138000'

// JSON imports are typed by their literal content; the interfaces above are what the handlers use.
const seed = {
  dict: dictionariesSeed as unknown as Dictionaries,
  courses: coursesSeed as unknown as Course[],
  content: contentSeed as unknown as {
    noteResources: NoteResource[]
    bookReviews: BookReview[]
    topics: Topic[]
  },
  // enough notes and shop books to page the home tabs three times
  moreNotes: (moreNotesSeed as unknown as { noteResources: NoteResource[] }).noteResources,
  homeBooks: (homeBooksSeed as unknown as { goods: Goods[] }).goods,
  shop: shopSeed as unknown as { goods: Goods[]; topUps: TopUpConfig[]; packs: ExchangePack[] },
  community: communitySeed as unknown as {
    users: CommunityUser[]
    circles: Circle[]
    options: CircleOption[]
    optionComments: UserComment[]
    posts: Post[]
    replies: Reply[]
    likes: Like[]
  },
  learning: learningSeed as unknown as {
    lives: LiveBroadcast[]
    onlineTests: OnlineTest[]
    correctServices: CorrectService[]
  },
  home: homeSeed as unknown as {
    banners: Banner[]
    advertisement: Banner | null
    customerService: { qrCodeUrl: string; mobile: string }
    praiseCopyWriting: string
    appVersion: AppVersion
  },
  accounts: accountsSeed as unknown as Account[],
  /** more orders and coin changes of one account: every state, kind and sales channel */
  history: ordersSeed as unknown as { mobile: string; orders: Order[]; coinLog: Account['coinLog'] },
  /** the directory's circles of every month, a free circle's long discussion and the bans */
  circles: circlesSeed as unknown as { circles: Circle[]; posts: Post[]; bans: Record<string, Id[]> },
  // more of the home feed: camps enough to page, topics enough for the strip's indicator, every
  // banner kind, popular courses enough to page
  homeExtras: homeExtrasSeed as unknown as {
    camps: Circle[]
    topics: Topic[]
    banners: Banner[]
    popularCourseIds: Id[]
    bans: Record<string, Id[]>
  },
}

/** The demo's own cipher key: from the environment, else from the project's .env.development. */
function demoCipherKey(): string {
  const fromEnv = process.env.VITE_UPLOAD_CIPHER_KEY
  if (fromEnv) return fromEnv
  try {
    const text = readFileSync(new URL('../.env.development', import.meta.url), 'utf8')
    return /^VITE_UPLOAD_CIPHER_KEY=(.*)$/m.exec(text)?.[1]?.trim() ?? ''
  } catch {
    return ''
  }
}

/** DEMO_LATEST_VERSION (and DEMO_UPDATE_TYPE, 1 forced) raise the latest version the demo offers. */
function latestVersion(record: AppVersion): AppVersion {
  const version = process.env.DEMO_LATEST_VERSION
  if (!version) return record
  const type = Number(process.env.DEMO_UPDATE_TYPE) === 1 ? 1 : 0
  return {
    ...record,
    androidVersion: version,
    iosVersion: version,
    androidUpdateType: type,
    iosUpdateType: type,
    description: record.description || `1. 全新首页\n2. 修复已知问题`,
    fileUrl: record.fileUrl || 'https://example.com/lanzhou.apk',
    iosFileUrl: record.iosFileUrl || 'https://example.com/lanzhou',
  }
}

export function createState(): DemoState {
  const s = structuredClone(seed)
  for (const c of s.courses)
    if (s.homeExtras.popularCourseIds.includes(c.courseBo.courseId) && !c.links.lists.includes('popular'))
      c.links.lists.push('popular')
  const accounts: Record<string, Account> = {}
  const tokens: Record<string, Id> = {}
  for (const a of s.accounts) {
    if (a.user.mobile === s.history.mobile) {
      a.orders.push(...s.history.orders)
      a.coinLog.push(...s.history.coinLog)
    }
    const id = String(a.user.userId)
    accounts[id] = a
    a.bannedCircles = [...(s.circles.bans[id] ?? []), ...(s.homeExtras.bans[id] ?? [])]
    if (a.user.mobile === SEEDED_MOBILE) tokens[SEEDED_TOKEN] = a.user.userId
  }
  return {
    dict: s.dict,
    courses: s.courses,
    noteResources: [...s.content.noteResources, ...s.moreNotes],
    bookReviews: s.content.bookReviews,
    topics: [...s.content.topics, ...s.homeExtras.topics],
    goods: [...s.shop.goods, ...s.homeBooks],
    topUps: s.shop.topUps,
    packs: s.shop.packs,
    communityUsers: s.community.users,
    circles: [...s.community.circles, ...s.circles.circles, ...s.homeExtras.camps],
    options: s.community.options,
    optionComments: s.community.optionComments,
    posts: [...s.community.posts, ...s.circles.posts],
    replies: s.community.replies,
    likes: s.community.likes,
    lives: scheduleLives(s.learning.lives),
    onlineTests: s.learning.onlineTests,
    correctServices: s.learning.correctServices,
    banners: [...s.home.banners, ...s.homeExtras.banners],
    advertisement: s.home.advertisement,
    customerService: s.home.customerService,
    praiseCopyWriting: s.home.praiseCopyWriting,
    appVersion: latestVersion(s.home.appVersion),
    accounts,
    tokens,
    cipherKey: demoCipherKey(),
    behaviorLog: [],
    nextId: 100000,
  }
}
