import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './rpx.ts'
import { demoApiPlugin } from './demo-api/plugin.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), demoApiPlugin()],
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 900 },
})
