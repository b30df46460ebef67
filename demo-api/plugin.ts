/*
 * Hooks the demo middlewares into Vite's dev and preview servers. Each hook creates one api and
 * hands it to the pay, control and main handlers, so those three work on the same state. The
 * clips, media and files handlers take none.
 */
import type { Plugin } from 'vite'
import { createDemoApi } from './app.ts'
import { demoMiddleware } from './http.ts'
import { demoFilesMiddleware } from './files.ts'
import { demoMediaMiddleware } from './media.ts'
import { demoPayMiddleware } from './pay.ts'
import { demoClipsMiddleware } from './clips.ts'
import { demoControlMiddleware } from './control.ts'

/** Serves the demo API beside the app on the dev server and on `vite preview`. */
export function demoApiPlugin(): Plugin {
  return {
    name: 'demo-api',
    configureServer(server) {
      const api = createDemoApi()
      // Requests meet the handlers in this order. Added in the hook body, not in a returned
      // function, they run ahead of Vite's own middlewares.
      server.middlewares.use(demoClipsMiddleware())
      server.middlewares.use(demoMediaMiddleware())
      server.middlewares.use(demoFilesMiddleware())
      server.middlewares.use(demoPayMiddleware(api))
      server.middlewares.use(demoControlMiddleware(api))
      server.middlewares.use(demoMiddleware(api))
    },
    configurePreviewServer(server) {
      // Only the exact value off skips the demo.
      if (process.env.DEMO_API === 'off') return
      const api = createDemoApi()
      server.middlewares.use(demoClipsMiddleware())
      server.middlewares.use(demoMediaMiddleware())
      server.middlewares.use(demoFilesMiddleware())
      server.middlewares.use(demoPayMiddleware(api))
      server.middlewares.use(demoControlMiddleware(api))
      server.middlewares.use(demoMiddleware(api))
    },
  }
}
