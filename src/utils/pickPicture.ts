// One picture from the album or the camera, stored in the object store: the avatar and the
// complaint screenshot both go this way.
import { platform, type PickedFile } from '../platform'
import { useAppStore } from '../store'
import { imagePick, ossSingleUpload } from './upload'

/** Resolves the picked file, or null when the permission is refused or the pick cancelled. */
export async function pickOnePicture(source: string): Promise<PickedFile | null> {
  const granted = await useAppStore().requestPermissions({ permissionID: 'READ_EXTERNAL_STORAGE', source })
  if (granted !== 1) return null
  const files = await platform.picker.chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
  })
  return files?.[0] ?? null
}

/** Uploads one picture; resolves its address, or the empty text when the store did not take it. */
export function uploadOnePicture(file: PickedFile): Promise<string> {
  return new Promise((resolve) =>
    ossSingleUpload(imagePick([file]), ossSingleUpload, (r) => resolve(r.imgPaths[0] ?? '')),
  )
}
