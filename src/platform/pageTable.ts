import type { Component } from 'vue'

// One lazy chunk per page; the announcement articles share one chunk (vite.config.ts).
// The same files as the build's list of pages (virtual:page-files).
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/full-modal/full-modal.vue',
  '../components/u-avatar-cropper/u-avatar-cropper.vue',
])
