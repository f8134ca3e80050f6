import type { Component } from 'vue'

// One lazy chunk per page; the announcement articles share one chunk (vite.config.ts).
// Every route of the table has its file here, but those the build lists as unbuilt.
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/full-modal/full-modal.vue',
  '../components/u-avatar-cropper/u-avatar-cropper.vue',
])
