// Pictures and one video for a post, a reply or a comment: the permission, the picker, the size
// limits and the upload to the object store. The post editor, the reply editor and the reply
// popup all keep their media this way.
//
// What callers rely on:
// - a file over its limit is never uploaded (the user's data is not spent on a file that is
//   thrown away) and is named in a toast while the others go on;
// - uploads still running count against the limits, so two quick picks together never keep more
//   than three pictures or a second video;
// - `imageList` keeps the stored files in the order they were picked.
import { platform, type PickedFile } from '../platform'
import { useAppStore } from '../store'
import { imagePick, ossBatchUpload, videoPick, type UploadRecord, type UploadResult } from './upload'

export const PICTURE_LIMIT = 3
/** 3 MB */
export const PICTURE_MAX_BYTES = 3 * 1024 * 1024
/** 50 MB */
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024

export const UPLOADING_TEXT = '上传中'
export const PICTURE_LIMIT_TEXT = '图片最多上传3张'
export const PICTURE_SIZE_TEXT = '图片大小不能超过3M，请重新上传'
export const VIDEO_LIMIT_TEXT = '视频最多上传1个'
export const VIDEO_SIZE_TEXT = '视频大小不能超过50M，请重新上传'

/** What an editor holds; keep it in the component's data so that it is reactive. */
export interface KeptMedia {
  imageList: UploadRecord[]
  videoUrl: string
  /** pictures picked and not yet reported by the upload */
  uploadingPictures: number
  uploadingVideo: boolean
}

export const keptMedia = (): KeptMedia => ({
  imageList: [],
  videoUrl: '',
  uploadingPictures: 0,
  uploadingVideo: false,
})

export interface PickOptions {
  /** the permission request's `source` */
  source?: string
  /** a full editor says why nothing opens; the popup's icon just does nothing */
  quiet?: boolean
  /** false: the video as recorded (the post editor); absent: the picker's own default */
  compressed?: boolean
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 2000 })

async function allowed(source: string): Promise<boolean> {
  const granted = await useAppStore().requestPermissions({ permissionID: 'READ_EXTERNAL_STORAGE', source })
  return granted === 1
}

const upload = (pick: Parameters<typeof ossBatchUpload>[0]) =>
  new Promise<UploadResult>((resolve) => ossBatchUpload(pick, ossBatchUpload, resolve))

const pictureRoom = (m: KeptMedia) => PICTURE_LIMIT - m.imageList.length - m.uploadingPictures
const hasVideo = (m: KeptMedia) => !!m.videoUrl || m.uploadingVideo

/** The picture icon. */
export async function addPictures(m: KeptMedia, opts: PickOptions = {}): Promise<void> {
  if (!(await allowed(opts.source ?? 'questioning'))) return
  if (pictureRoom(m) <= 0) {
    if (!opts.quiet) toast(PICTURE_LIMIT_TEXT)
    return
  }
  const picked = await platform.picker.chooseImage({
    count: pictureRoom(m),
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
  })
  if (!picked?.length) return platform.ui.hideLoading()
  // another pick may have taken room while this picker was open
  const files = picked.slice(0, Math.max(0, pictureRoom(m)))
  const fitting = files.filter((f) => f.size <= PICTURE_MAX_BYTES)
  const tooBig = fitting.length < files.length
  if (!fitting.length) {
    if (tooBig) toast(PICTURE_SIZE_TEXT)
    else if (!opts.quiet) toast(PICTURE_LIMIT_TEXT)
    return
  }
  platform.ui.showLoading({ title: UPLOADING_TEXT })
  m.uploadingPictures += fitting.length
  const result = await upload(imagePick(fitting))
  m.uploadingPictures -= fitting.length
  m.imageList.push(...result.imgPaths)
  platform.ui.hideLoading()
  // after the upload: shown at once, the loading indicator would cover it
  if (tooBig) toast(PICTURE_SIZE_TEXT)
}

/** The video icon. */
export async function addVideo(m: KeptMedia, opts: PickOptions = {}): Promise<void> {
  if (!(await allowed(opts.source ?? 'questioning'))) return
  if (hasVideo(m)) {
    if (!opts.quiet) toast(VIDEO_LIMIT_TEXT)
    return
  }
  const picked: PickedFile | null = await platform.picker.chooseVideo({
    sourceType: ['album', 'camera'],
    ...(opts.compressed === undefined ? {} : { compressed: opts.compressed }),
  })
  if (!picked) return platform.ui.hideLoading()
  if (hasVideo(m)) {
    if (!opts.quiet) toast(VIDEO_LIMIT_TEXT)
    return
  }
  if (picked.size > VIDEO_MAX_BYTES) return toast(VIDEO_SIZE_TEXT)
  platform.ui.showLoading({ title: UPLOADING_TEXT })
  m.uploadingVideo = true
  const result = await upload(videoPick(picked))
  m.uploadingVideo = false
  m.videoUrl = result.imgPaths[0]?.url ?? ''
  platform.ui.hideLoading()
}

export function removePicture(m: KeptMedia, index: number) {
  m.imageList.splice(index, 1)
}

export function removeVideo(m: KeptMedia) {
  m.videoUrl = ''
}

/** Pictures or a video still on their way to the store: a send now would go without them. */
export const isUploading = (m: KeptMedia) => m.uploadingPictures > 0 || m.uploadingVideo

/** Anything kept to send. */
export const hasMedia = (m: KeptMedia) => m.imageList.length > 0 || !!m.videoUrl

export const pictureUrls = (m: KeptMedia) => m.imageList.map((r) => r.url)
