// Every page and component file as its own lazily loaded chunk, by source path. Kept out of the
// first chunk: it grows with every page, and the first screen needs only the entry route's page.
import type { Component } from 'vue'

export type PageModule = () => Promise<{ default: Component }>

export const modules = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./component/**/*.vue'),
} as Record<string, PageModule>
