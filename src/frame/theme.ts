import { computed } from 'vue'
import { store } from '@/store'
import { getStorageText } from '@/platform/storage'
import { setTabBarStyle } from '@/platform/tabBar'
import { KEYS } from '@/config/storageKeys'

export const TAB_BAR_COLOURS = {
  dark: { color: '#8098AC', selectedColor: '#D5DEFD', backgroundColor: '#071824' },
  light: { color: '#7f8389', selectedColor: '#000000', backgroundColor: '#fff' },
} as const

/** Applies the stored theme: the store's theme in force and the tab bar's colours. */
export function handleSetTabBar(): void {
  const theme = getStorageText(KEYS.theme)
  store().setCurThemeType(theme)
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
