// The collection halls' lists: brand, copyright, museum, free IP, old
// collection and the brand pavilion. Each list is made up from its filter,
// so a journey sees the filter it sent reflected in the cards.
import { defineRoute } from '../registry'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Anything but a plain object, arrays included, becomes an empty record, so the list routes fall
 * back to their defaults instead of throwing.
 */
const obj = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A card named after its list's filter; its id opens a detail of the same name. */
function card(prefix: string, n: number, extra: Record<string, unknown> = {}) {
  return {
    productId: `${prefix}-${n}`,
    productName: `${prefix}藏品${n}`,
    productImg: `upload/halls/${prefix}-${n}.png`,
    productPrice: 10 + n / 2,
    productCreator: '山海工作室',
    isRarity: 3,
    state: n === 2 ? 4 : 1,
    ...extra,
  }
}

/** One page of `total` cards, `limit` a page. */
function pageOf(prefix: string, total: number, limit: number, page: number, extra: Record<string, unknown> = {}) {
  // Cards are numbered across pages. With 103 cards at 50 a page, page 3 starts from 100 and holds
  // cards 101 to 103; a page past the end gets an empty list with the totals unchanged.
  const from = (page - 1) * limit
  const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_v, i) => card(prefix, from + i + 1, extra))
  return { code: 0, msg: '成功', page: { list, totalPage: Math.ceil(total / limit), totalCount: total } }
}

function listOf(prefix: string, body: unknown, limitDefault: number) {
  const b = obj(body)
  const page = Number(b.page) || 1
  const limit = Number(b.limit) || limitDefault
  // Drops one trailing comma, so a name sent as "a," counts as "a"; of several names just the
  // first goes into the label.
  const name = text(b.productName).replace(/,$/, '')
  const label = name ? `${prefix}·${name.split(',')[0]}` : prefix
  // a named filter is a small list; an unnamed one spans three pages
  const total = name ? Math.min(limit, 4) : limit * 2 + 3
  return pageOf(label, total, limit, page, { categoryId: b.categoryId })
}

// The three halls differ in label and in the page size used when the body gives no limit.
defineRoute('POST', '/app/product/brandList', ({ body }) => listOf('品牌', body, 50))
defineRoute('POST', '/app/product/copyrightList', ({ body }) => listOf('版权', body, 10))
defineRoute('POST', '/app/product/museumList', ({ body }) => listOf('博物', body, 10))

/**
 * Names offered per category; the keys are strings because the id arrives as query text.
 */
const NAMES: Record<string, string[]> = {
  '17': ['山海R', '山海SR', '山海SSR'],
  '20': ['版权精选一', '版权精选二'],
  '26': ['团队R', '团队SR', '团队SSR', '团队UR'],
  '27': ['联名一'],
  '11': ['青铜器', '玉器', '瓷器'],
  '16': ['复刻一', '复刻二'],
  '19': ['合成一'],
  '7': ['书画一'],
  '6': ['器物一'],
}

// An unknown or missing category gives an empty list, not an error.
defineRoute('GET', '/app/product/queryName', ({ query }) => ({ code: 0, data: NAMES[query.get('categoryId') ?? ''] ?? [] }))

// Replies in a shape of its own: the success code is the string "000000", the fields use
// underscores and no totals are sent. There are two pages of ten, and an empty list from page 3 on
// tells the caller to stop.
defineRoute('GET', '/app/product/productListsByFreeIP', ({ query }) => {
  const page = Number(query.get('currentPage')) || 1
  const base = Number(query.get('baseVersion')) || 0
  const order = query.get('orderType') ?? '3'
  if (page > 2) return { code: '000000', msg: '成功', data: { list: [] } }
  const list = Array.from({ length: 10 }, (_v, i) => {
    const n = (page - 1) * 10 + i + 1
    // Base version and order are part of the id, so cards from different filters don't share ids.
    const id = `ip-${base}-${order}-${n}`
    return {
      product_id: id,
      product_name: `${base ? '流转' : '首发'}${order === '1' ? '最新' : order === '2' ? '热门' : ''}藏品${n}`,
      product_img: n % 2 ? `upload/halls/${id}.jpg` : `upload/halls/${id}.png`,
      product_price: 20 + n,
      chain_state: n === 3 ? 0 : 1,
      tagType_name: '自由IP',
      tagTheme_name: '',
      product_creator: '山海工作室',
      base_version: base,
    }
  })
  return { code: '000000', msg: '成功', data: { list } }
})

// This reply has no code field; the list sits at the top level.
defineRoute('POST', '/app/product/oldCollection', () => ({
  list: [
    { name: '古籍', categoryId: 5 },
    { name: '字画', categoryId: 10 },
    { name: '金石', categoryId: 7 },
  ],
}))

defineRoute('POST', '/app/product/oldCollectionList', ({ body }) => {
  const b = obj(body)
  const cat = text(b.categoryId)
  // The page size is fixed at 50 and a limit in the body is not read. Without a category the 60
  // cards fill one page and leave 10 for the second.
  return pageOf(cat ? `旧藏${cat}` : '旧藏', cat ? 3 : 60, 50, Number(b.page) || 1)
})

defineRoute('GET', '/app/product/brandUserList', () => ({
  code: 0,
  msg: '成功',
  productEntityList: [
    { productCreator: '山海工作室', productCreatorUserHeard: 'upload/halls/brand-1.png', productArtistDesc: '以数字工笔重绘山海异兽' },
    { productCreator: '青瓷坊', productCreatorUserHeard: 'upload/halls/brand-2.png', productArtistDesc: '传统青瓷的数字藏品' },
  ],
}))
