import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  // the kit's ES build, as the app's bundle has it: its form fields and our own custom fields
  // then share one copy of the kit's helpers (the CommonJS build carries another)
  resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }] },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
    // the kit's per-widget style modules import CSS, which only the bundler can read
    server: { deps: { inline: [/vant\/es\/.*\/style/] } },
  },
})
