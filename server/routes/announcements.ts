// The announcement area: the collection catalogue's categories and pages of
// copyright collectibles, and the generic announcement page's HTML.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

interface CatalogueCategory {
  categoryId: number
  categoryName: string
}

interface CatalogueCard {
  productId: string
  productName: string
  productImg: string
  productCreator: string
  productPrice: number
  isRarity: number
  copyRight: number
  state: number
  ip: number
  categoryId: number
}

interface AnnouncementsState {
  categories: CatalogueCategory[]
  cards: CatalogueCard[]
  /** announcement id → its HTML */
  texts: Map<string, string>
}

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [
  { categoryId: 31, categoryName: '数字艺术' },
  { categoryId: 32, categoryName: '国潮文创' },
  { categoryId: 33, categoryName: '潮玩手办' },
]

/**
 * Seeding cycles through these four values by index, so cards 1 to 4 get 3, 5, 7 and 10 and card 5
 * starts again at 3.
 */
const GRADES = [3, 5, 7, 10]

/**
 * Every value derives from the index, so each server instance starts with the same 23 cards.
 * Categories rotate: card 1 falls in 31, card 2 in 32, card 3 in 33 and card 4 in 31 again. Cards
 * 5, 10, 15 and 20 get state 4, the others state 1.
 */
function seedCards(): CatalogueCard[] {
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1
    const category = CATALOGUE_CATEGORIES[i % CATALOGUE_CATEGORIES.length]
    return {
      productId: `cp${String(n).padStart(3, '0')}`,
      productName: `${category.categoryName}藏品${n}`,
      productImg: `upload/catalogue/card${n}.png`,
      productCreator: '图鉴工作室',
      productPrice: 19.9 + n,
      isRarity: GRADES[i % GRADES.length],
      copyRight: 1,
      state: n % 5 === 0 ? 4 : 1,
      ip: 0,
      categoryId: category.categoryId,
    }
  })
}

const TEXTS: Record<string, string> = {
  '1': '<h3>平台公告</h3><p>欢迎来到<b>Zavren空间</b>。</p><p style="color: #576b95">详情请查看<a href="/pages/notice/notice">公告列表</a>。</p>',
}

/**
 * Keyed weakly by the instance's state object, so two instances do not share data and an entry can
 * be collected together with its instance.
 */
const states = new WeakMap<StandInState, AnnouncementsState>()

/** The area's data of a server instance; tests change it here. */
export function announcementsState(state: StandInState): AnnouncementsState {
  let s = states.get(state)
  if (!s) {
    // The categories are copied one by one because the exported constant is shared by all
    // instances; without the copies, a test that renames a category would change it everywhere.
    s = { categories: CATALOGUE_CATEGORIES.map((c) => ({ ...c })), cards: seedCards(), texts: new Map(Object.entries(TEXTS)) }
    states.set(state, s)
  }
  return s
}

defineRoute('GET', '/app/product/queryCategoryName', ({ state, query }) => {
  if (query.get('id') !== '3') return { code: '000001', msg: '分类不存在' }
  return { code: '000000', msg: '操作成功', data: announcementsState(state).categories }
})

defineRoute('POST', '/app/product/newCopyrightList', ({ state, body }) => {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const pageNo = Number(b.pageNo)
  const pageSize = Number(b.pageSize)
  // A missing or non-numeric value turns into NaN, which fails the integer test, so both paging
  // fields are mandatory and there are no defaults. Numeric strings such as "2" pass.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return { code: 500, msg: '参数错误' }
  const all = announcementsState(state).cards
  // Both sides are compared as strings, so 31 and "31" select the same cards. Leaving the field
  // out selects all categories.
  const cards = b.categoryId === undefined ? all : all.filter((c) => String(c.categoryId) === String(b.categoryId))
  // With 23 cards and a page size of 10 this gives 3, and page 3 holds the last three cards. A
  // page past the end returns an empty list, not an error, and an empty selection gives 0 pages.
  const totalPage = Math.ceil(cards.length / pageSize)
  return {
    code: 0,
    msg: '操作成功',
    page: { list: cards.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalPage, currPage: pageNo },
  }
})

defineRoute('GET', '/app/announcement/getAnnouncementText', ({ state, query }) => {
  const text = announcementsState(state).texts.get(query.get('id') ?? '')
  // Tested against undefined and not for truthiness, so an announcement whose HTML is empty still
  // counts as existing.
  if (text === undefined) return { code: 500, msg: '公告不存在' }
  return { code: 0, msg: '操作成功', data: { text } }
})
