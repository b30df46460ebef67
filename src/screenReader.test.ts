// What a screen reader says for the pictures and badges that carry meaning: a tappable picture,
// a QR code, a count whose only label is an icon, a red dot, and a note's file type.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { SIGNED_IN, ok, openAccountPage, type AccountSetup } from './testing/accountTestKit'
import { circle, mountCard, paged, post } from './testing/communityFixtures'
import { noteRecord, page } from './testing/contentFixtures'
import { mountWidget } from './testing/mountWidget'
import { createMemoryPlatform } from './platform/memory'
import TabBar from './shell/TabBar.vue'
import gctz from './component/gctz/gctz.vue'
import fangan from './component/fangan/fangan.vue'
import kfModel from './component/kfModel/kfModel.vue'
import kfPhoneModel from './component/kfPhoneModel/kfPhoneModel.vue'
import noteRow from './component/circleNote/noteRow.vue'
import noteTap from './component/noteTap/noteTap.vue'
import information from './component/information/information.vue'
import optionCommentReply from './pages/groupDetail/jinNang/optionCommentReply.vue'
import recommendCard from './pages/inputBox/fatie/recommendCard.vue'
import searchResult from './pages/indexRecommend/searchResult.vue'

// the first opening of a page compiles it, slow on a busy machine
vi.setConfig({ testTimeout: 20000 })

/** Its label, a picture's alt, or else its parts in order, as a reader reads them. */
function heard(el: Element): string {
  // Hidden parts are skipped before anything else, so a label or text inside them is never heard.
  if (el.getAttribute('aria-hidden') === 'true') return ''
  const label = el.getAttribute('aria-label')
  // An empty label counts as none, and reading goes on to the alt or the contents.
  if (label) return label
  // An image with no alt reads as empty text here, so a forgotten alt shows up as a mismatch in
  // the cases that expect words.
  if (el.tagName === 'IMG') return el.getAttribute('alt') ?? ''
  // Elements are read recursively and text nodes trimmed; other nodes, such as the comments Vue
  // leaves in the DOM, give nothing. Empty parts go before the join, so a dot labelled "新消息"
  // beside the text "我的" reads "新消息 我的" with a single space.
  return [...el.childNodes]
    .map((n) => (n.nodeType === 1 ? heard(n as Element) : n.nodeType === 3 ? n.textContent!.trim() : ''))
    .filter(Boolean)
    .join(' ')
}

/**
 * The common shape of both ways to open something: given a selector, it returns plain DOM
 * elements, which `heard` can walk without knowing about the test wrappers.
 */
type Find = (selector: string) => Element[]

/**
 * Mounts one component by itself. `answers` are the replies for requests it may make, and most
 * cases need none.
 */
const card = async (component: Component, props: Record<string, unknown>, answers = {}): Promise<Find> => {
  const w = await mountCard(component, props, answers)
  return (s) => w.widget.findAll(s).map((e) => e.element)
}

const onPage = async (route: string, setup: AccountSetup): Promise<Find> => {
  // The case's own setup is spread last, so it can replace the signed-in storage or the page below
  // as well as add its query and answers.
  const ctx = await openAccountPage(route, { storage: SIGNED_IN, below: ['pages/mine/mine'], ...setup })
  // The page is looked up on each search rather than once at opening.
  return (s) =>
    ctx
      .page()
      .findAll(s)
      .map((e) => e.element)
}

/**
 * Addresses count from 0 while the labels count from 1: pics(2) gives p0 and p1, read as picture 1
 * and picture 2.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${i}.png`)
/**
 * The goods' name is part of the expected label, alone for a single photo and followed by a number
 * for several.
 */
const goods = (picturesUrlList: string[]) =>
  onPage('pages/shop/detail/index', {
    query: { goodsId: 501, enterType: 6 },
    answers: { '/app/goods/query/501': ok({ goodsId: 501, goodsName: '初中数学知识清单', picturesUrlList }) },
  })
/**
 * Shared by the two service boxes, which must give their QR code the same label.
 */
const kf = { qrCodeUrl: 'https://img.example/kf.png', mobile: '4000000000' }
const reply = {
  userBo: { nickname: '小雨妈妈' },
  commentedUserBo: { nickname: '数学王老师' },
  commentBo: { circleOptionId: 801, circleOptionCommentId: 8101, description: '谢谢', pictureList: pics(2) },
}

// Each case opens one component or page, gathers the elements of a selector and compares what
// would be read from them, in document order.
describe('pictures and badges that say something', () => {
  // A row holds its name, how to open it, the selector and the expected words. Rows come in pairs
  // where one picture and several are labelled differently: a lone picture carries no number.
  it.each<[string, () => Promise<Find>, string, string[]]>([
    [
      'the circle portal posters',
      () =>
        onPage('pages/groupDetail/circlePortal/circlePortal', {
          query: { circleId: 703, enterType: 10 },
          answers: {
            '/circle/queryPropagate/703': ok({
              circleId: 703,
              name: '口语营',
              propagatePosterUrlList: pics(2),
            }),
            '/circle/member/isForbidden/703': ok(false),
          },
        }),
      '.portal__poster',
      ['简介图片1', '简介图片2'],
    ],
    [
      "an option comment reply's pictures",
      () => card(optionCommentReply, { nextDetailForm: reply }),
      '.jn-reply__pic',
      ['回复图片1', '回复图片2'],
    ],
    [
      'the service QR code',
      () => card(kfModel, { isShow: true, kfDetail: kf }),
      '.kf-model__qr',
      ['微信二维码'],
    ],
    [
      "the mine tab's service QR code",
      () => card(kfPhoneModel, { show: true, kfDetail: kf }),
      '.kf-box__qr',
      ['微信二维码'],
    ],
    [
      "a post card's one picture",
      () => card(gctz, { tzDetail: post(1, { postBo: { pictureList: pics(1) } }), isShowFangan: true }),
      '.gctz__single img',
      ['帖子图片'],
    ],
    [
      "a post card's pictures",
      () => card(gctz, { tzDetail: post(1, { postBo: { pictureList: pics(2) } }), isShowFangan: true }),
      '.gctz__tile img',
      ['帖子图片1', '帖子图片2'],
    ],
    [
      "a post card's reply count",
      () => card(gctz, { tzDetail: post(1, { postBo: { replyNum: 12 } }), isShowFangan: true }),
      '.gctz__replies',
      ['回复 12'],
    ],
    [
      "an option card's one picture",
      () => card(fangan, { fanganDetail: { circleOptionId: 801, pictureList: pics(1) } }),
      '.fangan__single img',
      ['图片1'],
    ],
    [
      "an option card's pictures",
      () => card(fangan, { fanganDetail: { circleOptionId: 801, pictureList: pics(4) } }),
      '.fangan__tile img',
      ['图片1', '图片2', '图片3'],
    ],
    ["the goods' one photo", () => goods(pics(1)), '.goods-detail__pic', ['初中数学知识清单']],
    [
      "the goods' photos",
      () => goods(pics(2)),
      '.goods-detail__pic',
      ['初中数学知识清单 1', '初中数学知识清单 2'],
    ],
    [
      'a tab with its red dot',
      async () => {
        // Needs a platform of its own, since the dot is set through it and not through a prop.
        const platform = createMemoryPlatform()
        // Tabs count from 0, so 3 is the fourth, the one expected to read "新消息 我的". The dot is set
        // before mounting and is there when the bar is first drawn.
        platform.tabBar.showRedDot(3)
        const w = await mountWidget(TabBar, { current: 'pages/index/index' }, { platform })
        return (s) => w.widget.findAll(s).map((e) => e.element)
      },
      '.tab-bar__item',
      ['首页', '圈子', '学习中心', '新消息 我的'],
    ],
  ])('%s', async (_name, open, selector, words) => {
    // Opening happens inside the test, so a failed mount is reported under that case's name.
    const find = await open()
    // Comparing the whole list checks the number of elements too: the option card is given four
    // pictures and must show three labelled tiles.
    expect(find(selector).map(heard)).toEqual(words)
  })
})

// The type appears as a picture, so its label is all a reader gets. Close file types share one
// word: doc and docx read "Word", xls and xlsx read "Excel", while pptx gets the general "文件".
describe("a note's file type, the only place it shows", () => {
  // A post carrying both a circle and a note, used by the post card and the post page alike. The
  // circle comes first in what is expected.
  const attached = post(1, {
    recommendedCircleBo: circle(702),
    recommendedNoteResourceListBo: noteRecord({ fileType: 'xlsx' }),
  })
  // Rows that leave the file type out of noteRecord expect "Word", so they rest on that fixture's
  // default.
  it.each<[string, () => Promise<Find>, string, string[]]>([
    [
      "a circle's note row",
      () => card(noteRow, { note: noteRecord({ fileType: 'pdf' }) }),
      '.note-row__icon',
      ['PDF'],
    ],
    ['the note card', () => card(information, { noteList: noteRecord() }), '.note-card__file', ['Word']],
    [
      'a recommendation to attach',
      () => card(recommendCard, { kind: 1, record: noteRecord({ fileType: 'xls' }) }),
      '.rc__file',
      ['Excel'],
    ],
    [
      'a search result',
      () => card(searchResult, { kind: 'note', item: noteRecord({ fileType: 'pptx' }) }),
      '.result__file',
      ['文件'],
    ],
    [
      'the home notes tab',
      async () => {
        // The list is asked for by calling getNoteInfo on the mounted component, with both of its
        // requests answered from here.
        const w = await mountCard(
          noteTap,
          {},
          {
            '/app/note/resource/page': ok(page([noteRecord({ fileType: 'pdf' })])),
            '/app/note/resource/listNoteResourceType': ok([]),
          },
        )
        ;(w.widget.vm as unknown as { getNoteInfo(): void }).getNoteInfo()
        // Lets the answers arrive and the rows be drawn; a search before this could find an empty
        // list.
        await w.flush()
        return (s) => w.widget.findAll(s).map((e) => e.element)
      },
      '.note-tap__file',
      ['PDF'],
    ],
    [
      'the older home page',
      () =>
        openAccountPage('pages/index/index', {
          answers: {
            '/ask/user/query/app/user': ok(null),
            '/app/note/resource/listRecommend': ok({
              noteList: [
                noteRecord({ noteResourceId: 1, fileType: 'doc' }),
                noteRecord({ noteResourceId: 2 }),
              ],
            }),
          },
        }).then(
          (ctx) => (s: string) =>
            ctx
              .page()
              .findAll(s)
              .map((e) => e.element),
        ),
      '.old-home__file',
      ['Word', 'Word'],
    ],
    [
      'the note detail',
      () =>
        onPage('pages/informationDetail/informationDetail', {
          query: { noteResourceId: 303, enterType: 6 },
          answers: { '/app/note/resource/query/303': ok(noteRecord({ fileType: 'pdf' })) },
        }),
      '.note-detail__file-icon',
      ['PDF'],
    ],
    [
      'an order of a note and a book',
      () =>
        onPage('pages/orderDetail/orderDetail', {
          query: { businessId: 7001, enterType: -99 },
          answers: {
            '/app/order/query/7001': ok({
              orderBo: { orderNo: 'LZ1', orderState: 3 },
              orderGoodsBoList: [
                { goodsName: '语法汇总', firstGoodsCategoryName: '资料笔记', fileType: 'docx' },
                { goodsName: '知识清单', firstGoodsCategoryName: '书籍', picturesUrlList: pics(1) },
              ],
            }),
          },
        }),
      '.order-goods__pic',
      ['Word', ''],
    ],
    // the circle's picture has its name beside it
    [
      "a post card's attachments",
      () => card(gctz, { tzDetail: attached, isShowFangan: true }),
      '.gctz__rec-pic',
      ['', 'Excel'],
    ],
    [
      "a post's attachments",
      () =>
        onPage('pages/tieziDetail/tieziDetail', {
          query: { id: 1, groupId: 701, enterType: 9 },
          answers: {
            '/post/queryDetail/1': ok(attached),
            '/circle/listRecommendForPost/1': ok([]),
            '/post/reply/pageFirstLevel': paged([]),
          },
        }),
      '.tz__rec-pic',
      ['', 'Excel'],
    ],
  ])('%s', async (_name, open, selector, words) => {
    // Pages and single components are searched alike from here on, whichever way they were opened.
    const find = await open()
    // An empty string in the expected words still stands for an element found. The order's book
    // gives '' after the note's "Word", so a picture without a file type must stay silent but may
    // not vanish.
    expect(find(selector).map(heard)).toEqual(words)
  })
})
