// The post and reply editors in tests: the test object store answering their uploads, picked
// files by size, and the waits an upload takes (each file waits half a second for credentials).
// Test files mock the config with the store's key and region (see ./uploadStore).
import { pickedFile } from '../platform/memory/extras'
import type { PickedFile } from '../platform/types'
import { wait } from './accountTestKit'
import type { AppContext } from './mountPage'
import { TEST_STORE, stsAnswer } from './uploadStore'

export const STS = '/app/common/getStsToken'
export const STORE = TEST_STORE
export const MB = 1024 * 1024

/** What the credentials and the store answer: every file is taken. */
export const storeAnswers = (): Record<string, unknown> => ({
  [STS]: stsAnswer('/app/upload'),
  [STORE]: { status: 204, body: '' },
})

export const picture = (name: string, size = 200 * 1024): PickedFile => pickedFile(name, 'image/png', size)
export const video = (size: number): PickedFile => pickedFile('clip.mp4', 'video/mp4', size)

/** Lets the uploads under way finish. */
export async function uploadsDone(ctx: AppContext, files = 3) {
  for (let i = 0; i < files + 1; i++) await wait(ctx, 600)
}

/** The stored addresses, in the order they were stored. */
export const storedUrls = (ctx: AppContext) =>
  ctx.platform.http.to(STORE).map((r) => 'https://cdn.test/' + r.fields!.find(([k]) => k === 'key')![1])

export const uploadedNames = (ctx: AppContext) => ctx.platform.http.to(STORE).map((r) => r.file?.name)
