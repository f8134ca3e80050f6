// The one world the stand-in plays: the seeded account every area is built
// around, and a catalogue of every collectible any answer has named, so that
// an id taken from a list opens a record that exists, and a picture can be
// drawn with the name of what it shows.
import type { StandInState } from './seed'

/** The account of `npm start` and of the journeys that sign in as a user would. */
export const WORLD_USER = {
  userId: '10001',
  userTel: '13800138000',
  password: 'abc12345',
  name: '海岛居民',
  heardImg: 'upload/image/avatar-10001.jpg',
} as const

/** A cancelled account, for the account-recovery path of the sign-in page. */
export const CANCELLED_USER = { userId: '10002', userTel: '13900139000', password: 'abc12345' } as const

export interface CatalogueItem {
  productId: string
  productName: string
  productImg: string
  productPrice: number
  productCreator: string
  isRarity: number
  categoryId: string
  /** who holds it, when the list that named it says so */
  ownerUserId: string
  state: number
}

interface WorldState {
  items: Map<string, CatalogueItem>
  /** picture path (below the image host, without a leading "/") → what it shows */
  pictures: Map<string, string>
}

const worlds = new WeakMap<StandInState, WorldState>()

function world(state: StandInState): WorldState {
  let w = worlds.get(state)
  if (!w) {
    w = { items: new Map(), pictures: new Map() }
    worlds.set(state, w)
    for (const seed of seeders) remember(state, seed(state))
  }
  return w
}

type Seeder = (state: StandInState) => unknown
const seeders: Seeder[] = []

/**
 * An area's fixed lists, read when a server instance's world is first used:
 * a detail page opened straight from an address finds what the lists hold.
 */
export function seedCatalogue(seeder: Seeder): void {
  seeders.push(seeder)
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

const first = (r: Record<string, unknown>, keys: string[]): string => {
  for (const k of keys) {
    const v = text(r[k])
    if (v) return v
  }
  return ''
}

/** The path of a picture below the image host, from a path or an address of this server. */
export function picturePath(address: string): string {
  return address
    .replace(/^https?:\/\/[^/]+/, '')
    .replace(/^\/+/, '')
    .replace(/^img\//, '')
}

const NAME_KEYS = ['productName', 'product_name', 'name', 'activityName', 'goodsName', 'title', 'campName', 'coalitionName', 'userName', 'nickName']
const PICTURE_KEYS = ['productImg', 'product_img', 'image', 'img', 'heardImg', 'activityImg', 'goodsImg', 'userHeardImg', 'cover', 'pic', 'imgUrl', 'picture']

/**
 * Takes note of every collectible and every named picture in an answer,
 * however deep it sits. The first record seen for an id is the one kept.
 */
export function remember(state: StandInState, answer: unknown): void {
  const w = world(state)
  const seen = new Set<unknown>()
  const visit = (v: unknown, depth: number): void => {
    if (depth > 8 || v === null || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    if (Array.isArray(v)) {
      for (const x of v) visit(x, depth + 1)
      return
    }
    const r = v as Record<string, unknown>
    const name = first(r, NAME_KEYS)
    if (name) {
      for (const k of PICTURE_KEYS) {
        const p = text(r[k])
        if (p && !/^data:/.test(p)) {
          const path = picturePath(p)
          if (!w.pictures.has(path)) w.pictures.set(path, k === 'heardImg' || k === 'userHeardImg' ? name : first(r, ['productName', 'product_name']) || name)
        }
      }
      const id = first(r, ['productId', 'product_id'])
      if (id && !w.items.has(id) && (r.productName !== undefined || r.product_name !== undefined)) {
        w.items.set(id, {
          productId: id,
          productName: name,
          productImg: first(r, ['productImg', 'product_img']),
          productPrice: Number(first(r, ['productPrice', 'product_price'])) || 0,
          productCreator: first(r, ['productCreator', 'product_creator']) || '海岛工作室',
          isRarity: Number(r.isRarity ?? 3) || 3,
          categoryId: first(r, ['categoryId', 'category_id']),
          ownerUserId: first(r, ['ownerUserId', 'owner_user_id']),
          state: Number(r.state ?? 1) || 1,
        })
      }
    }
    for (const x of Object.values(r)) if (isRecord(x) || Array.isArray(x)) visit(x, depth + 1)
  }
  visit(answer, 0)
}

export function catalogueItem(state: StandInState, id: string | null): CatalogueItem | undefined {
  return id ? world(state).items.get(id) : undefined
}

/** What a picture of the image host shows, when an answer named it. */
export function pictureName(state: StandInState, path: string): string | undefined {
  return world(state).pictures.get(picturePath(path))
}
