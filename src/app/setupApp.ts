// The entry step, shared by the browser start and the page tests: globals, the page mixin, the
// state store and the application object, in that order. The browser's start step makes the
// application object before Vue's renderer has arrived and hands it in.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppShell from '../shell/AppShell.vue'
import { common } from './common'
import { anchor } from '../utils/anchor'
import { pageAnalyticsMixin } from '../utils/pageMixin'
import { unitConverter } from '../utils/unitConverter'
import { PAGE_HOOKS } from '../platform/router'
import { createApplication, type AppObject } from './App'

const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

// Page hooks are component options merged like Vue's own hooks, so a mixin's and a page's both run.
function mergeHooks(to: unknown, from: unknown) {
  const list = [...(to ? ([] as unknown[]).concat(to) : []), ...(from ? ([] as unknown[]).concat(from) : [])]
  return list.length ? [...new Set(list)] : undefined
}

export function createAppInstance(made?: AppObject) {
  const vueApp = createApp(AppShell)
  for (const h of [...PAGE_HOOKS, ...APP_HOOKS]) vueApp.config.optionMergeStrategies[h] = mergeHooks
  vueApp.config.globalProperties.$common = common
  vueApp.config.globalProperties.$anchor = anchor
  vueApp.mixin(pageAnalyticsMixin)
  const pinia = createPinia()
  vueApp.use(pinia)
  const application = made ?? createApplication()
  vueApp.config.globalProperties.$unitConverter = unitConverter
  return { vueApp, application, pinia }
}
