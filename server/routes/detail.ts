// The collectible detail pages: one work with its editions, likes, the
// purchase check, take-down, the new-style detail and its inline order with
// coupons and payment.
import { defineRoute, reply } from '../registry'
import type { StandInState } from '../seed'
import { catalogueItem, seedCatalogue } from '../world'

/**
 * One numbered copy of a work. Editions with the same workId belong together in lists and share
 * their likes. workId and onLease are internal and are stripped by entityOf before a reply.
 */
export interface Edition {
  productId: string
  workId: string
  productName: string
  productImg: string
  productPrice: number
  productCreator: string
  productCreatorUserId: string
  productCreatorUserHeard: string
  ownerUserId: string
  ownerUserHeard: string
  ownerName: string
  productTokenId: string
  productIpfshash: string
  productContractAddress: string
  productDesc: string
  productArtistDesc: string
  isRarity: number
  infoVersion: string
  indexVersion: number
  baseVersion: number
  state: number
  chainState: number
  isConfirm: number
  isSell: number
  isBag: number
  maxMoney: number
  categoryId: number
  copyright: number
  collectNumber: number
  type: number
  onLease?: boolean
}

/** The holder of the seeded editions p-103 and p-104; journeys sign in as this user to act as the holder. */
export const DETAIL_OWNER = 'detail-owner'

const LONG_DESC =
  '白泽是传说中通晓万物之情的神兽，能言语，知鬼神。本作品以数字工笔重绘白泽形象，线条细腻，设色典雅，融合传统纹样与当代审美，是山海异兽系列的首发之作。'

/**
 * A template for the first work's editions, with ids derived from n: 3 gives p-103 and token 103.
 * The overrides are spread last, so find can reuse the template for an unrelated collectible by
 * replacing its identity fields.
 */
function edition(n: number, over: Partial<Edition>): Edition {
  return {
    productId: `p-10${n}`,
    workId: 'w-1',
    productName: '山海异兽·白泽',
    productImg: 'upload/detail/baize.png',
    productPrice: 99,
    productCreator: '山海工作室',
    productCreatorUserId: 'creator-1',
    productCreatorUserHeard: 'upload/detail/creator.png',
    ownerUserId: 'creator-1',
    ownerUserHeard: 'upload/detail/creator.png',
    ownerName: '山海工作室',
    productTokenId: `10${n}`,
    productIpfshash: `bafy-baize-${n}`,
    productContractAddress: '0x5a1e0000000000000000000000000000000b42e',
    productDesc: LONG_DESC,
    productArtistDesc: '山海工作室专注东方神话题材的数字艺术创作。',
    isRarity: 7,
    infoVersion: String(n),
    indexVersion: n,
    baseVersion: 0,
    state: 1,
    chainState: 1,
    isConfirm: 1,
    isSell: 0,
    isBag: 1,
    maxMoney: 10,
    categoryId: 11,
    copyright: 1,
    collectNumber: 12,
    type: 1,
    ...over,
  }
}

/**
 * The four editions of work w-1 cover different cases: p-101 can be bought, p-102 is refused by
 * the purchase check because isSell is 1, p-103 is locked with state 4, and p-104 is on lease.
 */
function seedEditions(): Edition[] {
  return [
    edition(1, {}),
    edition(2, { isSell: 1, ownerUserId: 'buyer-2', ownerName: '藏家乙', ownerUserHeard: 'upload/detail/buyer.png' }),
    edition(3, { baseVersion: 1, state: 4, ownerUserId: DETAIL_OWNER, ownerName: '藏家甲', ownerUserHeard: 'upload/detail/owner.png', productPrice: 150 }),
    edition(4, { baseVersion: 1, state: 1, ownerUserId: DETAIL_OWNER, ownerName: '藏家甲', ownerUserHeard: 'upload/detail/owner.png', productPrice: 180, onLease: true }),
  ]
}

interface DetailState {
  /** the server instance, whose catalogue names what the lists show */
  host: StandInState
  editions: Edition[]
  /** user id → liked work ids */
  likes: Map<string, Set<string>>
  /**
   * A counter that supplies the number in new order ids; the orders themselves are not stored.
   */
  orders: number
  /** type 0 = coupons ("我的优惠券"), 1 = vouchers ("代金券"); state 0 unused, 1 used, 2 expired */
  coupons: { id: string; money: number; state: number; type: number; createTime: number }[]
}

const states = new WeakMap<StandInState, DetailState>()

/**
 * Creates an instance's data on first use and returns the same live object afterwards. The
 * collection list reads the editions through it too, so changes to an edition are visible there.
 */
export function detailState(state: StandInState): DetailState {
  let s = states.get(state)
  if (!s) {
    s = {
      host: state,
      editions: seedEditions(),
      likes: new Map(),
      orders: 0,
      coupons: [
        { id: 'q-5', money: 5, state: 0, type: 0, createTime: Date.now() },
        { id: 'q-8', money: 8, state: 0, type: 0, createTime: Date.now() },
        { id: 'q-20', money: 20, state: 0, type: 0, createTime: Date.now() },
        // vouchers already spent or run out; unused ones are bought with invitation credit
        { id: 'v-100', money: 100, state: 1, type: 1, createTime: Date.now() - 5 * 86_400_000 },
        { id: 'v-200', money: 200, state: 2, type: 1, createTime: Date.now() - 40 * 86_400_000 },
      ],
    }
    states.set(state, s)
  }
  return s
}

/**
 * An edition by id: a seeded one, or one of a collectible some list has
 * named, made into an edition of its own work the first time it is opened.
 */
function find(s: DetailState, id: string | null): Edition | undefined {
  const found = s.editions.find((e) => e.productId === id)
  // Ends the search for a hit and also for a null or empty id, so the catalogue is asked just for
  // real ids.
  if (found || !id) return found
  const item = catalogueItem(s.host, id)
  if (!item) return undefined
  // An item without an owner is treated as still held by its creator, which also decides the owner
  // name below.
  const owner = item.ownerUserId || 'creator-1'
  // The work id is built from the product id, so the new edition forms a work with a single entry.
  // Empty or zero catalogue values fall back to defaults, for instance a price of 0 to 99. The
  // token number comes from the list length: with the four seeded editions present, the first one
  // made gets 1004. State 4 is kept, and any other becomes 1.
  const made = edition(1, {
    productId: item.productId,
    workId: `w-${item.productId}`,
    productName: item.productName,
    productImg: item.productImg || `upload/detail/${item.productId}.png`,
    productPrice: item.productPrice || 99,
    productCreator: item.productCreator,
    ownerUserId: owner,
    ownerName: owner === 'creator-1' ? item.productCreator : '藏家',
    productTokenId: String(1000 + s.editions.length),
    productIpfshash: `bafy-${item.productId}`,
    productDesc: `${item.productName}，${item.productCreator}出品的数字藏品。`,
    isRarity: item.isRarity,
    infoVersion: '1',
    indexVersion: 1,
    state: item.state === 4 ? 4 : 1,
    categoryId: Number(item.categoryId) || 11,
    collectNumber: 0,
  })
  // Stored so that later calls find the same object; otherwise a take-down would be lost at the
  // next lookup.
  s.editions.push(made)
  return made
}

// Hands over a function, not a list, because editions exist per instance and are created when that
// instance's state is first asked for.
seedCatalogue((state) => detailState(state).editions)

function entityOf(e: Edition, s: DetailState): Record<string, unknown> {
  const { workId: _w, onLease: _l, ...rest } = e
  // Counts the users who like the work, not the single edition. The sum is worked out for each
  // reply and the stored number stays as it is: with a stored 12 and one like, the reply says 13
  // for each edition of that work.
  const likes = [...s.likes.values()].filter((w) => w.has(e.workId)).length
  return { ...rest, collectNumber: e.collectNumber + likes }
}

/**
 * The shorter form used in edition lists; name, picture and descriptions are left out because
 * entries of one list belong to the same work.
 */
function entryOf(e: Edition): Record<string, unknown> {
  return {
    productId: e.productId,
    infoVersion: e.infoVersion,
    productTokenId: e.productTokenId,
    ownerUserId: e.ownerUserId,
    ownerUserHeard: e.ownerUserHeard,
    isSell: e.isSell,
    state: e.state,
    isConfirm: e.isConfirm,
    chainState: e.chainState,
    categoryId: e.categoryId,
    productPrice: e.productPrice,
  }
}

defineRoute('GET', '/app/product/productInfo1', ({ state, query }) => {
  const s = detailState(state)
  const e = find(s, query.get('productId'))
  // The failure is stated twice, as a string code outside and a numeric one inside data.
  if (!e) return { code: '500', msg: '', data: { code: 500, msg: '' } }
  const userId = query.get('userId') ?? ''
  const liked = s.likes.get(userId)?.has(e.workId) ?? false
  // isCancel is inverted: 0 means the user likes the work and 1 means not. The like route reads
  // its own isCancel the same way.
  const data: Record<string, unknown> = { productEntity: entityOf(e, s), productfoMap: { isCancel: liked ? 0 : 1 } }
  if (e.onLease) data.leaseProduct = { id: `lease-${e.productId}` }
  return { code: '000000', msg: '成功', data }
})

/**
 * Lists all editions that share the work of the given one, itself included, so p-101 yields four
 * entries. An unknown id is answered with success and an empty list. Two routes use this with the
 * same result.
 */
function editionsOf(state: StandInState, productId: string | null) {
  const s = detailState(state)
  const e = find(s, productId)
  return { code: 0, msg: '成功', data: e ? s.editions.filter((x) => x.workId === e.workId).map(entryOf) : [] }
}

defineRoute('GET', '/app/product/productLists', ({ state, query }) => editionsOf(state, query.get('productId')))
defineRoute('GET', '/app/product/productByFreeIPInfo', ({ state, query }) => editionsOf(state, query.get('productId')))

defineRoute('GET', '/app/product/productPayCheck', ({ state, query }) => {
  const s = detailState(state)
  const userId = query.get('userId') ?? ''
  const e = find(s, query.get('productId'))
  if (!userId) return { result: 0, msg: '请先登录' }
  // Purchase needs state 1 and an isSell other than 1. This comes before the ownership check, so
  // the holder of p-103, which has state 4, is told that it cannot be bought and not that it is
  // their own.
  if (!e || e.state !== 1 || e.isSell === 1) return { result: 0, msg: '商品不可购买' }
  if (e.ownerUserId === userId) return { result: 0, msg: '不能购买自己的藏品' }
  // The token is made from the edition, so repeated checks return the same one: p-101 gives
  // uuid-p-101-1. placeOrder echoes back whatever uuid it is sent.
  return { result: 1, msg: '成功', data: `uuid-${e.productId}-${e.infoVersion}` }
})

defineRoute('POST', '/app/productfollow/update', ({ state, query, body }) => {
  const s = detailState(state)
  const b = (body ?? {}) as Record<string, unknown>
  const userId = String(query.get('userId') ?? b.userId ?? '')
  const e = find(s, String(b.productId ?? ''))
  if (!e) return { code: 500, msg: '商品不存在' }
  const liked = s.likes.get(userId) ?? new Set<string>()
  // 0 or "0" adds the like, and a missing isCancel becomes NaN and removes it. As the likes form a
  // set of work ids, repeating a request changes nothing, and liking one edition likes its whole
  // work.
  if (Number(b.isCancel) === 0) liked.add(e.workId)
  else liked.delete(e.workId)
  // Needed for a user's first like, when the set was newly created above and is not yet in the
  // map.
  s.likes.set(userId, liked)
  return { code: 0, msg: '操作成功' }
})

defineRoute('POST', '/app/product/updateBatchXJ', ({ state, query, body }) => {
  const s = detailState(state)
  const b = (body ?? {}) as Record<string, unknown>
  const userId = String(query.get('userId') ?? '')
  // Ids are turned into strings to match the stored ones, and anything but an array counts as no
  // ids.
  const ids = Array.isArray(b.productIds) ? b.productIds.map(String) : []
  let n = 0
  for (const e of s.editions) {
    // Editions that are unknown, held by someone else or not in state 1 are skipped without an
    // error, and one success is enough for a positive reply. If detail-owner sends p-103 and
    // p-104, just p-104 is taken down, since p-103 has state 4.
    if (ids.includes(e.productId) && e.ownerUserId === userId && e.state === 1) {
      // After this the purchase check refuses the edition, and the collection list shows it with
      // state 2.
      e.state = 2
      n++
    }
  }
  return n ? { code: 0, msg: '下架成功' } : { code: 500, msg: '没有可下架的藏品' }
})

// ---- the new-style detail page ----

defineRoute('GET', '/app/product/newProductInfo', ({ state, query }) => {
  const s = detailState(state)
  const e = find(s, query.get('productId'))
  return e ? { code: 0, msg: '成功', data: entityOf(e, s) } : { code: 500, msg: '商品不存在' }
})

defineRoute('POST', '/app/product/chooseVersion', ({ state, body }) => {
  const s = detailState(state)
  const b = (body ?? {}) as Record<string, unknown>
  const name = String(b.productName ?? '')
  const size = Number(b.pageSize) || 20
  const list = s.editions
    .filter((e) => name !== '' && e.productName.includes(name) && e.isSell !== 1)
    .slice(0, size)
    .map((e) => ({
      productId: e.productId,
      productName: e.productName,
      productPrice: e.productPrice.toFixed(2),
      productImg: e.productImg,
      infoVersion: e.infoVersion,
      indexVersion: e.indexVersion,
      state: e.state,
      maxMoney: e.maxMoney,
      price: e.productPrice,
    }))
  return { code: 0, msg: '成功', page: { list, totalCount: list.length, totalPage: 1, currPage: 1 } }
})

defineRoute('GET', '/app/orders/placeOrder', ({ state, query }) => {
  const s = detailState(state)
  const e = find(s, query.get('productId'))
  // This refusal goes through reply with 500, unlike the plain objects returned for the other
  // cases, and it takes precedence over an unknown product.
  if (!query.get('userId')) return reply(500, { code: 500, msg: '请先登录' })
  if (!e) return { code: 500, msg: '商品不存在' }
  // The code is a string here, so clients can tell a locked edition, such as the seeded p-103,
  // from the numeric failures.
  if (e.state === 4) return { code: 'ERROR_PRODUCT_LOCK', msg: '商品已被锁定，请稍后再试' }
  // Counted after all checks, so refused requests do not use up a number and an instance's first
  // order is order-1.
  s.orders += 1
  return { code: 0, msg: '下单成功', data: { orderId: `order-${s.orders}`, version: e.infoVersion, productId: e.productId, uuid: query.get('uuid') ?? '' } }
})

defineRoute('GET', '/app/discounts/list', ({ state, query }) => {
  const s = detailState(state)
  const wanted = query.get('state')
  // Anything other than 1, a missing type included, selects coupons.
  const type = Number(query.get('type')) === 1 ? 1 : 0
  // Leaving out state returns all states of the type. With the seed, type 1 alone lists two
  // vouchers, but type 1 with state 0 lists none.
  const list = s.coupons.filter((c) => c.type === type && (wanted === null || String(c.state) === wanted))
  return { code: 0, msg: '成功', page: { list, totalCount: list.length, totalPage: 1, currPage: 1 } }
})

defineRoute('GET', '/app/pay/orderPay', ({ query, origin }) => {
  // Checks that an order id is present and does not look it up, as the detail data keeps a counter
  // and no order records.
  if (!query.get('orderId')) return { code: 500, msg: '订单不存在' }
  return { code: 0, msg: '成功', data: `${origin}/cashier/pay?mer_key=standin&sign=s1#/public` }
})
