import { reactive } from 'vue'

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

// The configured look; the theme replaces the three colours at launch.
export const tabBarStyle = reactive<TabBarStyle>({
  color: '#7F8389',
  selectedColor: '#000',
  backgroundColor: '#F6F6F6',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
})

export function setTabBarStyle(style: Partial<Pick<TabBarStyle, 'color' | 'selectedColor' | 'backgroundColor'>>): Promise<void> {
  for (const k of ['color', 'selectedColor', 'backgroundColor'] as const) {
    const v = style[k]
    if (typeof v === 'string' && v) tabBarStyle[k] = v
  }
  return Promise.resolve()
}
