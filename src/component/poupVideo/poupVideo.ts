// The video thumbnail's rules: the still picture the video host renders, and the viewer's route.
import { buildUrl } from '../../platform/url'

export const VIDEO_CHECK_ROUTE = 'pages/videoCheck/videoCheck'

/** The host's picture of the video's first frame, as JPEG. */
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'

export const videoStill = (url: string) => (url ? url + SNAPSHOT_SUFFIX : '')

/** The viewer with the video's address; the router encodes it, so it arrives whole. */
export const videoCheckUrl = (url: string) => buildUrl(VIDEO_CHECK_ROUTE, { url })
