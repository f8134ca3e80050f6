// The copyright hall's category rows, grade map and default filter.
import type { CatalogueConfig } from '@/components/hall/catalogue'
import { staged, type Card } from '@/components/hall/hallList'

export const COPYRIGHT_DEFAULT_NAME = '山海R'

export const COPYRIGHT_CONFIG: CatalogueConfig = {
  key: 'copyright',
  rows: [
    { label: '山海系列', id: 17, filter: '17,24,40,41' },
    { label: '版权精选', id: 20, filter: 20 },
    { label: '创作团队', id: 26, filter: 26 },
    { label: '联名系列', id: 27, filter: '27,36,37' },
  ],
  defaultName: COPYRIGHT_DEFAULT_NAME,
  defaultRarity: '3',
  gradeMap: {
    山海R: 3,
    山海SR: 5,
    山海SSR: 7,
    山海系列R: 3,
    山海系列SR: 5,
    山海系列SSR: 7,
    团队R: 3,
    团队SR: 5,
    团队SSR: 7,
    团队UR: 10,
    山海典藏: 0,
  },
  copyrightRules: true,
}

/** Card pictures carry the image host's cache version; the staged creator's wait for their placeholder. */
export function copyrightCard(card: Card): Card {
  const img = card.productImg
  return staged(typeof img === 'string' && img ? { ...card, productImg: img + '?v=0.78' } : card)
}
