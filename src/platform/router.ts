// The page stack and the page life cycle. Both shells use this one implementation; they differ
// only in how the top page is mirrored (the address bar in the browser, nothing in memory).
import { markRaw, shallowReactive, type Component } from 'vue'
import { buildUrl, parseUrl, resolveRelative, type Query } from './url'

export interface PageEntry {
  id: number
  route: string
  /** the decoded query */
  options: Query
  isTab: boolean
  component: Component
  /** the page's component instance once it is created */
  $vm: any
  /** resolves when the page has rendered (onReady) */
  ready: Promise<void>
  markReady: () => void
}

/** 'query': the top page's query lost some keys (the address follows, no new history entry) */
export type StackChange = 'push' | 'replace' | 'back' | 'relaunch' | 'tab' | 'query'

export interface RouterHost {
  /** the page component of a route; null for a route the app does not have */
  loadPage(route: string): Promise<Component | null>
  isTab(route: string): boolean
  onChange?(kind: StackChange, top: PageEntry): void
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onNavigationBarButtonTap',
] as const

export function callHook(vm: any, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const hooks = vm.$options?.[name]
  if (!hooks) return undefined
  let result: unknown
  for (const fn of Array.isArray(hooks) ? hooks : [hooks]) {
    const r = fn.call(vm, ...args)
    if (r !== undefined) result = r
  }
  return result
}

export type Router = ReturnType<typeof createRouter>

// Entry ids are unique across routers: run-time titles and title-bar scrolls are kept by id in
// app-wide maps, which a second router (a fresh app in the same process) must not inherit.
let nextId = 1

export function createRouter(host: RouterHost) {
  const state = shallowReactive({
    /** bottom to top */
    stack: [] as PageEntry[],
    /** tab pages stay alive once created, on the stack or not */
    tabs: [] as PageEntry[],
  })
  // Navigations run one after another so that life-cycle hooks never interleave.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  const top = () => state.stack[state.stack.length - 1]

  async function makeEntry(url: string): Promise<PageEntry | null> {
    const { route, query } = parseUrl(url)
    const component = await host.loadPage(route)
    if (!component) {
      console.warn(`no page for route ${route}`)
      return null
    }
    let markReady = () => {}
    const ready = new Promise<void>((r) => (markReady = r))
    return {
      id: nextId++,
      route,
      options: query,
      isTab: host.isTab(route),
      component: markRaw(component),
      $vm: null,
      ready,
      markReady,
    }
  }

  function unload(entry: PageEntry) {
    callHook(entry.$vm, 'onUnload')
  }

  function changed(kind: StackChange) {
    const t = top()
    if (t) host.onChange?.(kind, t)
  }

  /** Opens a new page or a tab page and waits until it has rendered. */
  async function show(entry: PageEntry) {
    if (entry.$vm) {
      callHook(entry.$vm, 'onShow')
      return
    }
    await entry.ready
  }

  const router = {
    state,
    top,
    getCurrentPages: () => state.stack.slice(),
    /** resolves when every navigation asked for so far has finished */
    idle: () => queue.then(() => undefined),

    /** Called by the page frame when a page's component instance is created. */
    pageCreated(entry: PageEntry, vm: any) {
      entry.$vm = vm
      callHook(vm, 'onLoad', { ...entry.options })
      callHook(vm, 'onShow')
    },
    pageMounted(entry: PageEntry) {
      callHook(entry.$vm, 'onReady')
      entry.markReady()
    },

    navigateTo(to: string) {
      return serial(async () => {
        const url = resolveRelative(to, top()?.route)
        const { route } = parseUrl(url)
        if (host.isTab(route)) return false
        const entry = await makeEntry(url)
        if (!entry) return false
        const covered = top()
        state.stack = [...state.stack, entry]
        if (covered) callHook(covered.$vm, 'onHide')
        await show(entry)
        changed('push')
        return true
      })
    },

    /** `from`: replace only while that page is still on top once the navigations before have run */
    redirectTo(to: string, from?: unknown) {
      return serial(async () => {
        if (from !== undefined && top()?.$vm !== from) return false
        const url = resolveRelative(to, top()?.route)
        const { route } = parseUrl(url)
        if (host.isTab(route)) return false
        const entry = await makeEntry(url)
        if (!entry) return false
        const old = top()
        if (old && !old.isTab) unload(old)
        else if (old) callHook(old.$vm, 'onHide')
        state.stack = [...state.stack.slice(0, old && !old.isTab ? -1 : undefined), entry]
        await show(entry)
        changed('replace')
        return true
      })
    },

    reLaunch(to: string) {
      return serial(async () => {
        const url = resolveRelative(to, top()?.route)
        const entry = await makeEntry(url)
        if (!entry) return false
        for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e)
        for (const t of state.tabs) unload(t)
        state.tabs = []
        if (entry.isTab) state.tabs = [entry]
        state.stack = [entry]
        await show(entry)
        changed('relaunch')
        return true
      })
    },

    switchTab(url: string) {
      return serial(async () => {
        const { route } = parseUrl(url)
        if (!host.isTab(route)) return false
        const current = top()
        if (current?.route === route && state.stack.length === 1) return true
        for (const e of [...state.stack].reverse()) {
          if (!e.isTab) unload(e)
          else if (e === current) callHook(e.$vm, 'onHide')
        }
        let entry = state.tabs.find((t) => t.route === route)
        if (!entry) {
          const made = await makeEntry(buildUrl(route))
          if (!made) return false
          entry = made
          state.tabs = [...state.tabs, entry]
        }
        state.stack = [entry]
        await show(entry)
        changed('tab')
        return true
      })
    },

    /** Closes `delta` pages; at least one page stays. */
    navigateBack(delta = 1) {
      return serial(async () => {
        const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), state.stack.length - 1)
        if (n <= 0) return false
        const popped = state.stack.slice(-n).reverse()
        for (const e of popped) unload(e)
        state.stack = state.stack.slice(0, -n)
        const t = top()
        if (t) callHook(t.$vm, 'onShow')
        changed('back')
        return true
      })
    },

    /**
     * Forgets query keys of the top page (a credential a link carried), so that no record,
     * address or copied link holds them any more. The page keeps what it read at load.
     */
    dropTopQuery(keys: string[]) {
      const t = top()
      if (!t || !keys.some((k) => k in t.options)) return
      const options = { ...t.options }
      for (const k of keys) delete options[k]
      t.options = options
      host.onChange?.('query', t)
    },

    /** Sets query keys of the top page, so that a reload or copied link opens it as it now stands. */
    setTopQuery(values: Record<string, string>) {
      const t = top()
      if (!t) return
      t.options = { ...t.options, ...values }
      host.onChange?.('query', t)
    },

    /** The back key or the browser's back: the page may keep itself open. */
    back() {
      const t = top()
      if (!t) return Promise.resolve(false)
      if (callHook(t.$vm, 'onBackPress', { from: 'backbutton' }) === true) return Promise.resolve(false)
      return router.navigateBack(1)
    },

    /** Hooks the shell forwards to the top page. */
    callTop(name: string, ...args: unknown[]) {
      return callHook(top()?.$vm, name, ...args)
    },

    /** Hides or shows the top page when the whole app leaves or returns to the foreground. */
    appHidden() {
      callHook(top()?.$vm, 'onHide')
    },
    appShown() {
      callHook(top()?.$vm, 'onShow')
    },
  }
  return router
}
