// What the book card and the book review page draw alike: the score and its five stars.
import { staticUrl } from '../../static'

const DIR = '/static/assest/img/lumora/lumora/qie/book/'
export const STAR_ON = staticUrl(DIR + 'starOn.png')
export const STAR_OFF = staticUrl(DIR + 'starOff.png')
export const QUOTE_PICTURE = staticUrl(DIR + 'quote.png')

/** `score` 3 prints "3.0". */
export const scoreText = (score: unknown): string => `${score ?? 0}.0`

/** Star n (1 to 5) is lit when n is at most the score. */
export const litStars = (score: unknown): boolean[] => [1, 2, 3, 4, 5].map((n) => n <= (Number(score) || 0))
