// The browser services only pages use. They come with the shell's chunk, not the start chunk: the
// start step never calls them, and the shell hands them over before any page renders.
import { defineAsyncComponent } from 'vue'
import type { Platform } from '../types'
import type { PageServices } from '.'
import {
  createWebCanvas,
  createWebExtras,
  createWebPicker,
  createWebShare,
  createWebSignIn,
  createWebUpdater,
  createWebWechat,
} from './extras'
import { createWebVideo } from './video'
import { createWebLayout } from './layout'
import { createWebIap } from './iap'
import { createWebAudio } from './audio'
import { createWebDocuments } from './documents'
import { APP_VERSION_NAME } from '../../config'

export function createWebPageServices(platform: Pick<Platform, 'ui'>): PageServices {
  return {
    picker: createWebPicker(),
    share: createWebShare((t) => platform.ui.toast({ title: t, duration: 2000 })),
    canvas: createWebCanvas(),
    signIn: createWebSignIn(),
    extras: createWebExtras(),
    wechatWeb: createWebWechat(),
    video: createWebVideo(),
    layout: createWebLayout(),
    iap: createWebIap(),
    audio: createWebAudio(),
    documents: createWebDocuments(),
    updater: createWebUpdater(APP_VERSION_NAME),
    // only the course intro shows one: the element loads with it
    webView: { element: defineAsyncComponent(() => import('./webView').then((m) => m.element)) },
  }
}
