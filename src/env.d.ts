/// <reference types="vite/client" />
import type { Common } from './app/common'
import type { Anchor } from './utils/anchor'
import type { unitConverter } from './utils/unitConverter'

/**
 * Adds to Vue's own types instead of replacing them, because the imports above make this file a
 * module. These are types only: whatever sets the members at run time lies elsewhere, and the
 * compiler cannot tell if it is missing.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    $anchor: Anchor
    $unitConverter: typeof unitConverter
    /** from the page mixin */
    enterType: number | null
    eventExtInfoMap: Record<string, any>
    listenerInfo: import('./utils/pageMixin').ListenerInfo
    createHideAnchor(): void
  }
  interface ComponentCustomOptions {
    /**
     * Page hooks written as component options. Vue itself calls none of them, so they run only
     * where the app's own code calls them.
     */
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
    /** the page sends its behaviour records itself; the page mixin leaves it alone */
    ownAnalytics?: boolean
  }
}

declare global {
  /** The settings the browser build reads (src/config.ts), by their literal names. */
  interface ImportMetaEnv {
    /**
     * Optional, since a build may leave a setting out; the value is then undefined, and
     * src/config.ts falls back with `||`, which also replaces an empty text.
     */
    readonly VITE_API_HOST?: string
    readonly VITE_H5_HOST?: string
    readonly VITE_IMG_HOST?: string
    readonly VITE_OSS_REGION_HOST?: string
    readonly VITE_OSS_UPLOAD_HOST?: string
    readonly VITE_UPLOAD_CIPHER_KEY?: string
    readonly VITE_LEGAL_LINE?: string
    readonly VITE_DEFAULT_TEST_ID?: string
    readonly VITE_VIDEO_BOOK_HOST?: string
    readonly VITE_VIDEO_BOOK_TEST_HOST?: string
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

export {}
