/*
 * Mounts the card with one post or option record and checks first what it draws, then where its
 * taps lead. Records come from the `post` and `option` fixtures with single fields overridden, and
 * `card` adds the properties of a plaza host. Taps end in one of two ways: the card navigates,
 * seen as the top route and its query, or it leaves the work to the host through an event. The
 * in-memory HTTP log shows whether the entry check ran in between.
 */
import { describe, expect, it } from 'vitest'
import gctz from './gctz.vue'
import { mountCard, option, post } from '../../testing/communityFixtures'
import { ok } from '../../testing/accountTestKit'
import { staticUrl } from '../../static'
import { fileList } from '../../utils/noteFile'

/**
 * A prefix: the circle id is appended to form the path, as in CHECK + '701' below.
 */
const CHECK = '/circle/isSupportInto/'
const top = (ctx: Awaited<ReturnType<typeof mountCard>>) => ctx.top()

/**
 * The defaults put the card in the plaza (isShowFangan true) with entry type 9, which comes back
 * as enterType '9' in the queries below. `props` is spread last, so a case can override either
 * one.
 */
const card = (
  tzDetail: unknown,
  props: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
) => mountCard(gctz, { tzDetail, isShowFangan: true, enterTypeInfo: 9, ...props }, answers)

describe('the post card faces', () => {
  // A post needs a sourceType that is neither 0 nor undefined to be drawn. The third row is a
  // drawable option that only isShowFangan false hides.
  it.each([
    ['sourceType 0', post(1, { postBo: { sourceType: 0 } }), {}],
    ['no sourceType', post(1, { postBo: { sourceType: undefined } }), {}],
    ['an option outside the plaza', option(801), { isShowFangan: false }],
  ])('%s draws nothing', async (_name, item, props) => {
    const ctx = await card(item, props)
    expect(ctx.widget.find('.gctz').exists()).toBe(false)
  })

  it('an option with five pictures shows three tiles and "+ 2"; a post with three shows three, no badge', async () => {
    // Five pictures against a limit of three tiles: the badge counts the rest, 5 - 3 = 2. With
    // slice(0, 3) the rest is 0 and the badge must be absent, not "+ 0".
    const pics = ['a', 'b', 'c', 'd', 'e'].map((x) => `https://img.example/${x}.png`)
    const opt = await card(option(801, { postBo: { pictureList: pics } }))
    expect(opt.widget.findAll('.gctz__tile')).toHaveLength(3)
    expect(opt.widget.find('.gctz__more').text()).toBe('+ 2')
    expect(opt.widget.text()).toContain('30人有此困惑')
    const three = await card(post(1, { postBo: { pictureList: pics.slice(0, 3) } }))
    expect(three.widget.findAll('.gctz__tile')).toHaveLength(3)
    expect(three.widget.find('.gctz__more').exists()).toBe(false)
    for (const img of three.widget.findAll('.gctz__tile img')) {
      expect(img.attributes('loading')).toBe('lazy')
      expect(img.attributes('decoding')).toBe('async')
    }
  })

  // Covers the fallbacks together: an empty region gives "未知", an empty avatar the static picture,
  // and an undefined replyNum "0" instead of a blank.
  it('shows texts as text, "未知" without a region, the default avatar and counts through the converter', async () => {
    const ctx = await card(
      post(1, {
        postBo: { title: '<b>标题</b>', greatNum: 12345, replyNum: undefined },
        userBo: { nickname: '小林', gradeName: '初三', regionName: '', avatar: '' },
        replyBo: { description: '同意', pictureList: ['x'], videoUrl: 'v.mp4' },
      }),
    )
    expect(ctx.widget.find('.gctz__title').text()).toBe('<b>标题</b>')
    // No b element may exist: the title's markup has to be shown literally, so rendering it as
    // HTML would fail here.
    expect(ctx.widget.find('b').exists()).toBe(false)
    expect(ctx.widget.find('.gctz__line').text()).toBe('初三·未知')
    expect(ctx.widget.find('.gctz__avatar').attributes('src')).toBe(
      staticUrl('/static/assest/img/lumora/lumora/qie/gc/avatar.svg'),
    )
    expect(ctx.widget.find('.gctz__zan').text()).toBe('12,345')
    expect(ctx.widget.find('.gctz__replies').text()).toBe('0')
    // The reply's media are not drawn but named after its text, pictures first and then the video.
    expect(ctx.widget.find('.gctz__reply-text').text()).toBe('同意[图片][视频]')
  })

  // isShow false drops the body text, the like button and the reply, though the record carries a
  // reply that the full form would show.
  it('the short form keeps the attachment, author and circle link but no text, counts or reply', async () => {
    const ctx = await card(
      post(1, {
        recommendedGoodsBo: {
          goodsId: 5,
          goodsName: '好书',
          picturesUrlList: ['g.png'],
          bookLabelBoList: [],
        },
        replyBo: { description: '同意' },
      }),
      { isShow: false },
    )
    const text = ctx.widget.text()
    expect(text).toContain('#学习方法')
    expect(text).not.toContain('正文1')
    expect(text).toContain('好书')
    expect(text).toContain('用户1')
    expect(text).toContain('来自圈子：初中数学提分训练营')
    expect(ctx.widget.find('[aria-label="点赞"]').exists()).toBe(false)
    expect(ctx.widget.find('.gctz__reply').exists()).toBe(false)
  })

  // The type is matched with its case: 'PDF' counts as unknown here and falls back to the picture
  // under `other`.
  it('a note attachment of an unknown file type shows the generic file picture', async () => {
    const ctx = await card(
      post(1, {
        recommendedNoteResourceListBo: {
          noteResourceBo: { noteResourceId: 3, noteResourceName: '笔记', fileType: 'PDF' },
        },
      }),
    )
    expect(ctx.widget.find('.gctz__rec-pic--file').attributes('src')).toBe(staticUrl(fileList.other!))
  })
})

describe('the post card taps', () => {
  it('a post without a circle opens the post detail with no entry check', async () => {
    // Both traces of a circle are removed, the id on the post and the circle record.
    const ctx = await card(post(1, { postBo: { circleId: '' }, circleBo: null }))
    await ctx.tapWidget('帖子1')
    expect(ctx.platform.http.to(CHECK + '')).toHaveLength(0)
    // Matching by prefix catches a check sent for whatever id, including an empty or undefined
    // one.
    expect(ctx.platform.http.sent.some((r) => r.path.startsWith(CHECK))).toBe(false)
    expect(top(ctx)).toEqual({
      route: 'pages/tieziDetail/tieziDetail',
      query: { id: '1', groupId: '', enterType: '9' },
    })
  })

  // The answer decides the page: true opens the post with its circle as groupId, false opens the
  // circle's portal, where the query carries circleId and no post id.
  it.each([
    [ok(true), 'pages/tieziDetail/tieziDetail', { id: '1', groupId: '701', enterType: '9' }],
    [ok(false), 'pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '9' }],
  ])('a post in a circle asks the entry check first (%j)', async (answer, route, query) => {
    const ctx = await card(post(1), {}, { [CHECK + '701']: answer })
    await ctx.tapWidget('帖子1')
    expect(top(ctx)).toEqual({ route, query })
  })

  // With isShowFangan false the card does not navigate: the host gets the post id and the card's
  // index, and the page on top stays the one the card was mounted on.
  it('outside the plaza a post tap goes to the host as clickDetail', async () => {
    const ctx = await card(post(7), { isShowFangan: false, index: 4 })
    await ctx.tapWidget('帖子7')
    expect(ctx.widget.emitted('clickDetail')).toEqual([[{ postId: 7, index: 4 }]])
    expect(top(ctx).route).toBe('pages/mine/mine')
  })

  // An option's like reuses the postId field for the option's id, 801, so type 5 is what tells the
  // host that it is not a post.
  it('an option opens its page with no check; its like names the option with type 5', async () => {
    const ctx = await card(option(801), { index: 2 })
    await ctx.widget.find('[aria-label="点赞"]').trigger('click')
    expect(ctx.widget.emitted('zan')).toEqual([[{ postId: 801, index: 2, type: 5 }]])
    // The card sends no like request of its own; reporting the tap to the host is all it does.
    expect(ctx.platform.http.sent.filter((r) => r.path === '/circle/great')).toHaveLength(0)
    await ctx.tapWidget('帖子801')
    // No answer for the entry check is supplied, and the option's page opens with the circle id
    // passed along as groupId.
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/jinNang/jinNang',
      query: { circleOptionId: '801', groupId: '701', enterType: '9' },
    })
  })

  // The rows give the attachment's record, the text to tap, and the page with its query. Ids are
  // numbers in the record and strings in the query, as 6 becomes '6'.
  it.each([
    [
      'course',
      { recommendedCourseListBo: { courseBo: { courseId: 6, courseName: '课' } } },
      '课',
      'pages/course/detail/video',
      { courseId: '6', enterType: '9' },
    ],
    [
      'note',
      {
        recommendedNoteResourceListBo: {
          noteResourceBo: { noteResourceId: 3, noteResourceName: '笔记', fileType: 'pdf' },
        },
      },
      '笔记',
      'pages/informationDetail/informationDetail',
      { noteResourceId: '3', enterType: '9' },
    ],
    [
      'goods',
      { recommendedGoodsBo: { goodsId: 5, goodsName: '好书' } },
      '好书',
      'pages/shop/detail/index',
      { goodsId: '5', enterType: '9' },
    ],
  ])('a %s attachment opens its page, not the post', async (_k, attach, text, route, query) => {
    // the note page shows a note it can load
    const ctx = await card(post(1, attach), {}, { '/app/note/resource/query/3': ok({ noteResourceBo: {} }) })
    await ctx.tapWidget(text)
    // The attachment sits inside the tappable card, so its tap must not open the post as well; the
    // top route would then differ.
    expect(top(ctx)).toEqual({ route, query })
  })
})
