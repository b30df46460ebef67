/// <reference types="vite/client" />
import type { Common } from './common'
import type { Anchor } from './utils/anchor'
import type { unitConverter } from './utils/unitConverter'

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    $anchor: Anchor
    $unitConverter: typeof unitConverter
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onBackPress?(e: { from: string }): boolean | void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onNavigationBarButtonTap?(e: { index: number }): void
    pageType?: number | string
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

export {}
