import type { Component } from 'vue'

// The shared components' loaders come in the same chunk: a page is drawn only once this table is in.
export { componentModules } from '@/components/componentTable'

// One lazy chunk per page; the announcement articles share one chunk (vite.config.ts).
// Every route of the table has its file here, but those the build lists as
// unbuilt and the entry page, which comes with the first screen (pageLoader.ts).
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/home/home.vue',
  '../components/full-modal/full-modal.vue',
  '../components/u-avatar-cropper/u-avatar-cropper.vue',
])
