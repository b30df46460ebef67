// A page that runs on its own request layer (the course video page) hands its API client and
// analytics object to the components inside it; everywhere else they get the app's own.
import type { InjectionKey } from 'vue'
import { createApi, mainApi, courseApi, liveApi, coinApi, shopApi, type ApiClient } from '../api'
import { createRequest } from '../api/request'
import { anchor, createAnchorObject, type Anchor } from './anchor'

export interface PageServices {
  api: ApiClient
  anchor: Anchor
}

export const PAGE_SERVICES: InjectionKey<PageServices> = Symbol('pageServices')

/** The app's one request layer, client and analytics object. */
export const appServices = (): PageServices => ({
  api: { mainApi, courseApi, liveApi, coinApi, shopApi },
  anchor,
})

/** A request layer with its own repeat list, the client over it, and analytics sent through it. */
export function createPageServices(): PageServices & { request: ReturnType<typeof createRequest> } {
  const request = createRequest()
  const api = createApi(request)
  return { request, api, anchor: createAnchorObject({ behaviorLog: (r) => api.mainApi.behaviorLog(r) }) }
}

/** The `inject` option of a component that uses whichever services its page provides. */
export const injectPageServices = { services: { from: PAGE_SERVICES, default: appServices } }
