import type { Component } from 'vue'

// The loader of every shared component but those built in (register.ts).
export const componentModules = import.meta.glob<{ default: Component }>(['./zv-*/index.vue', '!./zv-statusbar/index.vue', '!./zv-loading/index.vue', '!./zv-spirit/index.vue', '!./zv-download/index.vue'])
