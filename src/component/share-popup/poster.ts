// What the share sheet sends and draws, apart from the view.
import type { DrawingContext, WechatShare } from '../../platform'
import { cutText } from '../../utils/textBox'

export interface ShareInfo {
  img: string
  title: string
  desc?: string
  href: string
}

/** A target of the share grid. */
export interface ShareTarget {
  text: string
  icon: string
  name: 'hb' | 'wx' | 'wx_timeline'
}

export interface ShareSubject {
  name?: string
  pictureUrl?: string
}

export const SHARE_CARD_SUFFIX = '?x-oss-process=style/share_card_pic'
const SUMMARY_UNITS = 30

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The web-page share of the WeChat targets. */
export function shareMessage(
  info: Partial<ShareInfo> | null | undefined,
  scene: WechatShare['scene'],
): WechatShare {
  const i = info ?? {}
  return {
    scene,
    href: text(i.href),
    title: text(i.title),
    // the suffix goes on whatever the host gave, an empty picture included
    imageUrl: text(i.img) + SHARE_CARD_SUFFIX,
    summary: cutText(text(i.desc), SUMMARY_UNITS),
  }
}

/** Nicknames of more than 14 units become "@" + 13 units + "..." (12 where the 13th starts an emoji). */
export function posterNickname(nickname: unknown): string {
  const n = text(nickname)
  return n.length > 14 ? '@' + cutText(n, 13) + '...' : n
}

/** Names of more than 18 units become 17 units + "..." (16 where the 17th starts an emoji). */
export function posterName(name: unknown): string {
  const n = text(name)
  return n.length > 18 ? cutText(n, 17) + '...' : n
}

export interface PosterParts {
  background: string
  nickname: string
  subject: ShareSubject
  icon: string
  qrCode: string
}

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 340

/** The poster's drawing calls, in the order and at the places of its design. */
export function drawPoster(ctx: DrawingContext, p: PosterParts): void {
  ctx.drawImage(p.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.setFont('normal bold 12px PingFangSC-Semibold, PingFang SC')
  ctx.setFillStyle('#000')
  ctx.fillText(posterNickname(p.nickname), 24, 38)
  ctx.setFont('12px PingFangSC-Semibold, PingFang SC')
  ctx.setFillStyle('#DEB745')
  ctx.fillText(posterName(p.subject?.name), 46, 206, 272)
  ctx.drawImage(p.icon, 26, 194, 16, 16)
  ctx.drawImage(text(p.subject?.pictureUrl), 20, 64, 204, 116)
  ctx.drawImage(p.qrCode, 214, 251, 60, 60)
}
