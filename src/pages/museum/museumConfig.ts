// The museum hall's category rows and default filter.
import type { CatalogueConfig } from '@/components/hall/catalogue'

export const MUSEUM_CONFIG: CatalogueConfig = {
  key: 'museumCategory',
  rows: [
    { label: '馆藏精品', id: 11, filter: 11 },
    { label: '文物复刻', id: 16, filter: 16 },
    { label: '合成藏品', id: 19, filter: '19,25,30' },
    { label: '书画典藏', id: 7, filter: 7 },
    { label: '器物珍藏', id: 6, filter: 6 },
  ],
  defaultName: '',
  defaultRarity: '',
  gradeMap: null,
  copyrightRules: false,
}
