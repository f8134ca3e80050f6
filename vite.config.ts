import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'

// Sizes in the designs are in rpx (750 rpx = the app column's width). The
// shell sets --rpx on the column, so `Nrpx` becomes calc(N * var(--rpx)).
export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToCalc()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // The announcement articles load as one group, the first time one opens.
        manualChunks(id: string) {
          if (id.includes('/src/pages/announcement/')) return 'announcement'
          return undefined
        },
      },
    },
  },
})
