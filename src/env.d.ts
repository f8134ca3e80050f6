/// <reference types="vite/client" />
/// <reference types="vite-svg-loader" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_SERVER_ENTRY?: string
  readonly VITE_BASE_HTTP?: string
  readonly VITE_BASE_HTTP1?: string
  readonly VITE_BASE_CS?: string
  readonly VITE_BASE_DEV?: string
  readonly VITE_BASE_LOCAL?: string
  readonly VITE_IMAGE_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_EXPLORER_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_ISLAND_ACCOUNT_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_APK_3D_FILE?: string
  readonly VITE_STAGED_CREATOR?: string
  readonly VITE_CAPTCHA_ID?: string
  readonly VITE_RESTRICTED_HOLDERS?: string
  readonly VITE_HIDDEN_HOLDERS?: string
  readonly VITE_HIDDEN_CREATOR?: string
  readonly VITE_ANNOUNCEMENT_PANEL_BG?: string
  readonly VITE_SHOP_URL?: string
  readonly VITE_ALLIANCE_ORNAMENT_URL?: string
  readonly VITE_BUCKET_IMAGE_URL?: string
  readonly VITE_OLD_BUCKET_IMAGE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:api-names' {
  import type { EndpointEntry } from '@/api/types'
  /** Each endpoint group's names, in table order. */
  export const groups: [string, string[]][]
  /** Per group, in the same order, the full entries the first screen sends. */
  export const firstEntries: EndpointEntry[][]
}

declare module 'virtual:shared-components' {
  /** The shared components' folders under src/components ("zv-back", …). */
  const folders: string[]
  export default folders
}

declare module 'virtual:unbuilt-pages' {
  /** Files of the route table's pages that are not built, as "pages/a/b.vue". */
  const files: string[]
  export default files
}
