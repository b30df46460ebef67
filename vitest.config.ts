import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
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
