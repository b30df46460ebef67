// The player's rules that do not need the view: the source check, the rate label and how many
// watermark tiles cover the screen.

export const DEFAULT_RATES = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'] as const
/** The rate pill reads "倍速" while this rate is chosen. */
export const NORMAL_RATE_INDEX = 2
export const NETWORK_LOST_TOAST = '网络似乎开小差了~'

/** Applied under the host's options: no danmaku, native controls, gestures, a centred play button. */
export const FIXED_VIDEO_ATTRS = {
  'enable-danmu': false,
  'danmu-list': [],
  controls: true,
  'enable-play-gesture': true,
  'play-btn-position': 'center',
}

/** One watermark tile, px. */
export const TILE = { width: 170, height: 85 }

const PLAYABLE = /^(ftp|http|https):\/\/[^ "]+$/

/** Whether the element may be given `src`: a scheme it plays, then no space or double quote. */
export function isVailSrc(src: string, isUncheckSrc = false): boolean {
  return isUncheckSrc || PLAYABLE.test(src ?? '')
}

export function rateLabel(list: readonly string[], cur: number | string): string {
  return Number(cur) === NORMAL_RATE_INDEX ? '倍速' : `${list[Number(cur)] ?? ''}X`
}

/** Tiles that cover a square twice the longer screen side. */
export function waterMarkNum(screenWidth: number, screenHeight: number): number {
  const longer = Math.max(screenWidth, screenHeight)
  return Math.ceil((longer * longer) / ((TILE.width * TILE.height) / 4))
}
