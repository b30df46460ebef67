// The two agreement pages and the image host's documents they show.
import { IMG_HOST } from '../../config'

export const AGREEMENT_ROUTE = 'pages/aboutUsCheck/aboutUsCheck'
export const PRIVACY_ROUTE = 'pages/aboutUsCheck/yinsi'

export const AGREEMENT_DOC = IMG_HOST + '/agreement/tovanu-service.html'
export const PRIVACY_DOC = IMG_HOST + '/agreement/tovanu-privacy.html'
