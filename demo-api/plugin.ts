import type { Plugin } from 'vite'
import { createDemoApi } from './app.ts'
import { demoMiddleware } from './http.ts'
import { demoFilesMiddleware } from './files.ts'

/** Serves the demo API beside the app on the dev server and on `vite preview`. */
export function demoApiPlugin(): Plugin {
  return {
    name: 'demo-api',
    configureServer(server) {
      server.middlewares.use(demoFilesMiddleware())
      server.middlewares.use(demoMiddleware(createDemoApi()))
    },
    configurePreviewServer(server) {
      if (process.env.DEMO_API === 'off') return
      server.middlewares.use(demoFilesMiddleware())
      server.middlewares.use(demoMiddleware(createDemoApi()))
    },
  }
}
