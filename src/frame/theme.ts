import { computed, watch } from 'vue'
import '@/static/theme.css'
import { store } from '@/store'
import { getStorageText } from '@/platform/storage'
import { setTabBarStyle } from '@/platform/tabBar'
import { setDocumentLook } from '@/platform/theme'
import { KEYS } from '@/config/storageKeys'

export const TAB_BAR_COLOURS = {
  dark: { color: '#8098AC', selectedColor: '#D5DEFD', backgroundColor: '#071824' },
  light: { color: '#7f8389', selectedColor: '#000000', backgroundColor: '#fff' },
} as const

let following = false
/** From the first launch on, the document root follows the store's theme in force. */
function followLook(): void {
  if (following) return
  following = true
  watch(() => store().themeType, (t) => setDocumentLook(t === 'dark'), { immediate: true, flush: 'sync' })
}

/** Applies the stored theme: the store's theme in force and the tab bar's colours. */
export function handleSetTabBar(): void {
  const theme = getStorageText(KEYS.theme)
  store().setCurThemeType(theme)
  followLook()
  void setTabBarStyle(theme === 'dark' ? TAB_BAR_COLOURS.dark : TAB_BAR_COLOURS.light)
}

/** `themeType` and `setCurThemeType` for `<script setup>` code. */
export function useTheme() {
  const s = store()
  return {
    themeType: computed(() => s.themeType),
    isDark: computed(() => s.themeType === 'dark'),
    setCurThemeType: (v: string) => s.setCurThemeType(v),
  }
}
