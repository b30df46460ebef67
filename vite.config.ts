import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './rpx.ts'
import { demoApiPlugin } from './demo-api/plugin.ts'
import {
  firstScreenGroups,
  inlineFirstPaint,
  noRemoteIconFont,
  preloadEntryRoute,
  startChunkReport,
  staticFiles,
} from './buildPlugins.ts'

const ENTRY_PAGE = 'pages/indexRecommend/indexRecommend'
/** what the start chunk imports to bring up the shell and the first page */
const SHELL_START = 'shell/start.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    demoApiPlugin(),
    noRemoteIconFont(),
    preloadEntryRoute(ENTRY_PAGE),
    inlineFirstPaint('src/shell/firstPaintEntry.ts'),
    startChunkReport(),
    staticFiles('src/static'),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
    // the size report reads what each chunk imports
    manifest: true,
    // imported constants are written where they are read, so a setting such as the upload key
    // lands only in the chunk of the code that uses it
    rolldownOptions: {
      optimization: { inlineConst: { mode: 'all' } },
      output: { codeSplitting: { groups: firstScreenGroups(ENTRY_PAGE, SHELL_START) } },
    },
  },
})
