// The one global store. Not persisted: every field starts afresh at each run
// (the theme is restored from storage at launch).
import { createPinia, defineStore, type Pinia } from 'pinia'
import { IMAGE_URL } from '@/config/settings'
import { ROUTE_CONSTANTS } from './routes'
import { record } from '@/utils/read'

/** The one-shot filter a home card hands to a hall. */
export interface HomeInfor {
  island?: Record<string, unknown> | null
  museumCategory?: Record<string, unknown> | null
  copyright?: Record<string, unknown> | null
  brand?: Record<string, unknown> | null
  tibetPavilion?: Record<string, unknown> | null
  [hall: string]: unknown
}

export const pinia: Pinia = createPinia()

export const useStore = defineStore('main', {
  state: () => ({
    ...ROUTE_CONSTANTS,
    imageUrl: IMAGE_URL,
    loading: false,
    showModel: true,
    statusBarHeight: 0,
    curThemeType: 'light' as string,
    homeInfor: {} as HomeInfor,
  }),
  getters: {
    themeType: (s): string => s.curThemeType,
  },
  actions: {
    showLoading(v: boolean) {
      this.loading = v === true
    },
    showModules(v: boolean) {
      this.showModel = v === true
    },
    setCurThemeType(v: unknown) {
      this.curThemeType = typeof v === 'string' ? v : ''
    },
    /** Always leaves an object: the halls read its fields without checking. */
    SET_HOME_INFOR(v: unknown) {
      this.homeInfor = record(v) as HomeInfor
    },
  },
})

export type MainStore = ReturnType<typeof useStore>

/** The store outside components (the frame, utilities). */
export function store(): MainStore {
  return useStore(pinia)
}
