// Activity items as the server lists them: the user's posts, replies, comments and likes.
import { post } from './communityFixtures'

export { post as myPost }

const CIRCLE = { circleId: 701, name: '初中数学提分训练营' }

/**
 * Overrides work on two levels: postReplyBo is merged field by field, while any other key replaces
 * its whole sub-record. The post id comes from the reply id, so replies 5 and 105 both belong to
 * post 905. Overriding postReplyBo.postId leaves the ids in fromPostBo and fromReplyBo as they
 * were.
 */
export function reply(id: number, over: Record<string, unknown> = {}) {
  // Taken out of the rest because the final spread would otherwise put the partial record over the
  // merged one.
  const { postReplyBo, ...rest } = over as { postReplyBo?: Record<string, unknown> }
  return {
    postReplyBo: {
      postReplyId: id,
      postId: 900 + (id % 100),
      description: `回复${id}`,
      pictureList: [],
      videoUrl: '',
      replyLevel: 1,
      seeType: 1,
      createTimeStr: '2025-06-12 21:15',
      ...postReplyBo,
    },
    userBo: { avatar: `https://img.example/u${id}.png`, nickname: `回复人${id}` },
    replyUserBo: { avatar: `https://img.example/r${id}.png`, nickname: `被回复${id}` },
    fromPostBo: { postId: 900 + (id % 100), title: `帖子标题${id}`, pictureList: [], videoUrl: '' },
    fromReplyBo: { postId: 900 + (id % 100), description: `上一条${id}`, pictureList: [], videoUrl: '' },
    circleBo: CIRCLE,
    ...rest,
  }
}

/**
 * Overrides are shallow here: passing userCommentBo replaces it whole, so the id and businessType
 * arguments no longer show in the result.
 */
export function comment(id: number, businessType: number, over: Record<string, unknown> = {}) {
  return {
    userCommentBo: {
      userCommentId: id,
      businessType,
      businessId: 800 + (id % 100),
      description: `评论${id}`,
      createTimeStr: '2025-05-20 21:00',
    },
    businessName: `名称${id}`,
    ...over,
  }
}

/**
 * Post, reply and option are all filled in whatever the businessType, each with its own text, so a
 * test can tell which one was displayed.
 */
export function like(businessType: number, over: Record<string, unknown> = {}) {
  return {
    circleGreatBo: { businessType, seeType: 1, createTimeStr: '2025-06-15 12:00' },
    userBo: { avatar: 'https://img.example/liker.png', nickname: '点赞人' },
    fromPostBo: { postId: 906, title: '求助：这道几何题怎么做', pictureList: [], videoUrl: '' },
    fromReplyBo: { postId: 902, description: '说得好，学到了！', pictureList: [], videoUrl: '' },
    fromCircleOptionBo: {
      circleOptionId: 801,
      circleId: 701,
      problem: '二次函数怎么学',
      pictureList: ['p.png'],
    },
    circleBo: CIRCLE,
    ...over,
  }
}
