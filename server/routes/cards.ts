// Electronic shopping cards: the kinds on sale, the best-seller list, card
// orders, the cards a user owns and the three card actions (activate, draw,
// give away) with the transfer log. The pay password of every stand-in user
// is PAY_PASSWORD.
import { defineRoute } from '../registry'
import { seedCatalogue } from '../world'
import type { StandInState } from '../seed'

/**
 * The handlers compare this strictly with the body's payPassword, so a client has to send it as a
 * string; the same digits sent as a number are refused.
 */
export const PAY_PASSWORD = '123456'

export interface OwnedCard {
  id: number
  owner: string
  productType: number
  img: string
  denomination: number
  isBinding: 0 | 1
  isOpen: 0 | 1
  isWin?: 0 | 1
}

interface TransferRecord {
  from: string
  to: string
  denomination: number
  isWin2?: number
  carderId: number
  createTime: number
  electronicWeidianLogId: number
  log: string
}

interface CardsState {
  offers: Record<string, unknown>[]
  ranking: Record<string, unknown>[]
  /** `msg` of getVerification: "0" = no captcha */
  verification: string
  cards: OwnedCard[]
  transfers: TransferRecord[]
  orders: { path: string; body: Record<string, unknown> }[]
  /** phone → user id of the users a card can be given to */
  phones: Map<string, string>
  /**
   * One counter serves both order ids and transfer log ids. It is incremented before use, so with
   * the seed of 1000 the first id handed out is 1001, whichever route asks first.
   */
  nextId: number
}

const states = new WeakMap<StandInState, CardsState>()

// the cards' pictures carry the names of their kinds from the start
seedCatalogue((state) => cardsState(state).offers)
/**
 * Seeding in cardsState calls this helper, so it must be initialised before the first instance
 * asks for its card data.
 */
const pic = (name: string) => `/img/upload/electronicCard/${name}.png`

/** Card data of a server instance; tests change it here. */
export function cardsState(state: StandInState): CardsState {
  let s = states.get(state)
  if (!s) {
    // Defaults for a seeded card: owned by 10001, neither activated nor drawn, and worth 50 for
    // kind 3 or 100 for other kinds. The extra fields are spread last so that they override the
    // defaults. isWin stays absent until a draw sets it.
    const card = (id: number, productType: number, extra: Partial<OwnedCard> = {}): OwnedCard => ({
      id,
      owner: '10001',
      productType,
      img: pic(`kind${productType}`),
      denomination: productType === 3 ? 50 : 100,
      isBinding: 0,
      isOpen: 0,
      ...extra,
    })
    s = {
      offers: [
        { img: pic('kind1'), productName: '电子购物卡 100元', price: 19.9, type: 1, surplusNum: 120, allBindingNum: 10000, todayBindingNum: 12, buttonType: 0, equityMsg: '可抽奖\r\n可转赠\n可激活' },
        { img: pic('kind3'), productName: '话费卡 50元', price: 50, type: 3, surplusNum: 0, allBindingNum: 9999, todayBindingNum: 0, buttonType: 0, equityMsg: '仅可激活' },
        { img: pic('kind7'), productName: '限定购物卡', price: 99, type: 7, surplusNum: 5, allBindingNum: 3, todayBindingNum: 1, buttonType: 1, equityMsg: '' },
      ],
      ranking: [
        { img: pic('kind1'), productName: '电子购物卡 100元', num: 5, price: 19.9 },
        { img: pic('kind7'), productName: '限定购物卡', num: 9, price: 99 },
        { img: pic('kind3'), productName: '话费卡 50元', num: 9, price: 50 },
      ],
      verification: '0',
      cards: [card(501, 1), card(502, 3), card(601, 7), card(602, 7, { isBinding: 1 }), card(603, 7, { isOpen: 1, isWin: 0 })],
      transfers: [
        { from: '10001', to: '10002', denomination: 100, isWin2: 1, carderId: 400, createTime: new Date(2024, 7, 3, 9, 5).getTime(), electronicWeidianLogId: 9001, log: '转赠给139****9000' },
        { from: '10002', to: '10001', denomination: 50, carderId: 401, createTime: new Date(2024, 7, 4, 10, 0).getTime(), electronicWeidianLogId: 9002, log: '来自139****9000' },
      ],
      orders: [],
      phones: new Map([['13900139000', '10002']]),
      nextId: 1000,
    }
    states.set(state, s)
  }
  return s
}

/**
 * Anything that is not an object becomes an empty record, so handlers can read fields without a
 * guard and simply see undefined.
 */
const bodyOf = (b: unknown) => (typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {})
/**
 * The body's userId takes precedence over the query's. The fallback applies just to null or
 * undefined, so an empty userId in the body is kept, and callers treat the empty result as not
 * signed in.
 */
const userOf = (query: URLSearchParams, b: Record<string, unknown>) => String(b.userId ?? query.get('userId') ?? '')
const two = (n: number) => String(n).padStart(2, '0')
// the server states times in China time, whatever the machine's own zone
const stamp = (ms: number) => {
  // Moving the instant eight hours ahead and then reading it with the UTC getters yields China
  // time on any machine. For example, 0 ms becomes 1970-01-01 08:00:00.0. Local getters here would
  // add the machine's own offset on top.
  const d = new Date(ms + 8 * 3600000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.0`
}
/**
 * Pages count from 1. Five entries with size 2 make three pages, and page 3 holds the fifth entry
 * alone. An empty list still reports one page.
 */
const page = <T>(list: T[], n: number, size: number) => ({ list: list.slice((n - 1) * size, n * size), totalPage: Math.max(1, Math.ceil(list.length / size)) })
/**
 * The shape in which cards are sent to clients; owner and denomination are left out.
 */
const view = (c: OwnedCard) => ({ id: c.id, img: c.img, productType: c.productType, isBinding: c.isBinding, isOpen: c.isOpen, isWin: c.isWin })

defineRoute('GET', '/app/shoppingMallProduct/getProductList', ({ state, query }) => {
  // The trailing fallback also catches what the null check lets through: an empty, zero or
  // non-numeric page becomes 1.
  const n = Number(query.get('page') ?? 1) || 1
  const size = Number(query.get('limit') ?? 10) || 10
  return { code: 0, page: page(cardsState(state).offers, n, size) }
})

defineRoute('GET', '/app/shoppingMallProduct/getRankingList', ({ state }) => ({ code: 0, msg: '成功', list: cardsState(state).ranking }))

defineRoute('GET', '/app/shoppingMallProduct/getVerification', ({ state }) => ({ code: 0, msg: cardsState(state).verification }))

/**
 * Registers the same handler under each given path. The path is stored with each request, so the
 * orders list shows which route was called.
 */
function placeOrder(path: string) {
  defineRoute('POST', path, ({ state, query, body }) => {
    const s = cardsState(state)
    const b = bodyOf(body)
    // Recorded ahead of the checks, so the orders list holds refused attempts as well as accepted
    // ones. Moving this below the returns would hide them from anyone inspecting the list.
    s.orders.push({ path, body: b })
    if (!userOf(query, b)) return { code: '500', msg: '请先登录' }
    const count = Number(b.count)
    // Accepts whole numbers from 1 to 999, also when sent as strings. A missing count becomes NaN
    // and is refused.
    if (!Number.isInteger(count) || count < 1 || count > 999) return { code: '500', msg: '购买数量有误' }
    const offer = s.offers.find((o) => String(o.type) === String(b.productType))
    if (!offer) return { code: '500', msg: '商品不存在' }
    // Stock is read but not reduced by an order, so an offer stays available until its surplusNum
    // is changed through cardsState. In the seed, kind 3 is the sold-out one.
    if (offer.surplusNum === 0) return { code: '500', msg: '商品已售罄' }
    const orderId = `card-${++s.nextId}`
    // Rounding to cents removes the binary fraction error of the product: three cards at 19.9 are
    // reported as 59.7.
    return { code: '000000', msg: '成功', data: { orderId, createTime: stamp(Date.now()), actualAmount: Math.round(count * Number(offer.price) * 100) / 100 } }
  })
}
placeOrder('/app/orders/electronicCardPlaceOrder')
placeOrder('/app/orders/iphoneCardPlaceOrder')

/** One entry per kind; a kind with one card is that card. */
defineRoute('GET', '/app/shoppingMallProduct/getList', ({ state, query }) => {
  const userId = query.get('userId') ?? ''
  const mine = cardsState(state).cards.filter((c) => c.owner === userId)
  // A Set keeps first-seen order, so kinds appear in the order of the user's earliest card of
  // each.
  const kinds = [...new Set(mine.map((c) => c.productType))]
  const entries = kinds.map((k) => {
    const of = mine.filter((c) => c.productType === k)
    // The first card stands for its whole kind, so its id and flags are the ones shown. For the
    // seeded user this gives kinds 1 and 3 with num 1, and kind 7 with num 3, represented by card
    // 601.
    return { ...view(of[0]), num: of.length }
  })
  const n = Number(query.get('page') ?? 1) || 1
  return { code: 0, list: page(entries, n, Number(query.get('pageSize') ?? 10) || 10) }
})

/**
 * Shared by the owner list and its counters so that both start from the same set of cards. An
 * empty or missing productType means all kinds.
 */
const filtered = (s: CardsState, query: URLSearchParams) => {
  const userId = query.get('userId') ?? ''
  const kind = query.get('productType') ?? ''
  return s.cards.filter((c) => c.owner === userId && (!kind || String(c.productType) === kind))
}

defineRoute('GET', '/app/shoppingMallProduct/getOwnerProductList', ({ state, query }) => {
  const b = query.get('isBinding') ?? ''
  const o = query.get('isOpen') ?? ''
  // An empty string means no filter, while "0" is a real choice, hence the comparison with '' on
  // both flags. The two filters combine: isBinding=0 with isOpen=1 leaves only card 603 of the
  // seeded cards.
  const list = filtered(cardsState(state), query).filter((c) => (b === '' || String(c.isBinding) === b) && (o === '' || String(c.isOpen) === o))
  const n = Number(query.get('page') ?? 1) || 1
  return { code: 0, page: page(list.map(view), n, Number(query.get('limit') ?? 10) || 10) }
})

defineRoute('GET', '/app/shoppingMallProduct/getOwnerProductListNumber', ({ state, query }) => {
  // The counters look at owner and kind alone and ignore any isBinding or isOpen in the query. For
  // user 10001 and kind 7 they give 3 in all, 1 activated, 2 not activated, 1 drawn and 2 not
  // drawn.
  const list = filtered(cardsState(state), query)
  return {
    code: 0,
    all: list.length,
    isBinding: list.filter((c) => c.isBinding === 1).length,
    notBinding: list.filter((c) => c.isBinding === 0).length,
    isOPen: list.filter((c) => c.isOpen === 1).length,
    notOPen: list.filter((c) => c.isOpen === 0).length,
  }
})

/**
 * Returns the card, or a message string that callers recognise with typeof and send back as the
 * error. The card is the stored object itself, not a copy, so what a caller changes on it is the
 * state change. A card of another user gives the same message as an id that does not exist.
 */
function ownCard(s: CardsState, query: URLSearchParams, b: Record<string, unknown>): OwnedCard | string {
  const userId = userOf(query, b)
  if (!userId) return '请先登录'
  const card = s.cards.find((c) => String(c.id) === String(b.cardId) && c.owner === userId)
  return card ?? '购物卡不存在'
}

defineRoute('POST', '/app/shoppingMallProduct/bindingCard', ({ state, query, body }) => {
  const b = bodyOf(body)
  const card = ownCard(cardsState(state), query, b)
  if (typeof card === 'string') return { code: 500, msg: card }
  if (b.payPassword !== PAY_PASSWORD) return { code: 500, msg: '支付密码错误' }
  // An activated card is refused here a second time, and givingCard refuses to transfer it.
  if (card.isBinding) return { code: 500, msg: '该卡已激活' }
  card.isBinding = 1
  return { code: 0, msg: '激活成功' }
})

defineRoute('POST', '/app/shoppingMallProduct/scratchcard', ({ state, query, body }) => {
  const b = bodyOf(body)
  const card = ownCard(cardsState(state), query, b)
  if (typeof card === 'string') return { code: 500, msg: card }
  // Each card can be drawn once. The flag is set before the outcome is chosen, so losing uses up
  // the draw just as winning does.
  if (card.isOpen) return { code: 500, msg: '该卡已抽奖' }
  card.isOpen = 1
  // kind 7 always wins two prizes, every other kind loses
  if (card.productType === 7) {
    card.isWin = 1
    return { code: 0, msg: '成功', data: [{ name: '金币', count: 1, image: pic('coin') }, { name: '积分', count: 2, image: pic('points') }] }
  }
  card.isWin = 0
  return { code: 0, msg: '成功', data: [] }
})

defineRoute('POST', '/app/shoppingMallProduct/givingCard', ({ state, query, body }) => {
  const s = cardsState(state)
  const b = bodyOf(body)
  const card = ownCard(s, query, b)
  if (typeof card === 'string') return { code: 500, msg: card }
  if (b.payPassword !== PAY_PASSWORD) return { code: 500, msg: '支付密码错误' }
  if (card.isBinding) return { code: 500, msg: '已激活的卡不能转赠' }
  // The recipient must be listed in phones. The seed holds a single number, which belongs to user
  // 10002.
  const to = s.phones.get(String(b.phone ?? ''))
  if (!to) return { code: 500, msg: '对方账号不存在' }
  // Taken before the owner is overwritten, since the log entry below needs the previous one.
  const from = card.owner
  card.owner = to
  // The same card object moves to the new owner, so its id and draw result stay as they were.
  // isWin2 is filled in just for a card that has been drawn. The log masks the middle four digits:
  // 13900139000 is written as 139****9000.
  s.transfers.push({
    from,
    to,
    denomination: card.denomination,
    isWin2: card.isOpen ? card.isWin : undefined,
    carderId: card.id,
    createTime: Date.now(),
    electronicWeidianLogId: ++s.nextId,
    log: `转赠给${String(b.phone).slice(0, 3)}****${String(b.phone).slice(7, 11)}`,
  })
  return { code: 0, msg: '转赠成功' }
})

defineRoute('POST', '/app/shoppingMallProduct/givingCardLog', ({ state, query, body }) => {
  const s = cardsState(state)
  const b = bodyOf(body)
  const userId = userOf(query, b)
  const n = Number(b.pageNum ?? 1) || 1
  const size = Number(b.pageSize ?? 10) || 10
  // Turns one direction of the log into a page and drops both user ids from each record; the
  // masked log text is what still identifies the other side.
  const half = (list: TransferRecord[]) => {
    const p = page(list, n, size)
    return { records: p.list.map(({ from: _f, to: _t, ...r }) => r), pages: p.totalPage }
  }
  // The user's sent transfers go into data and received ones into data2. Both use the same page
  // number and size but count their pages separately. For the seeded user 10001, that is log 9001
  // in the first and 9002 in the second.
  return { code: 0, data: half(s.transfers.filter((t) => t.from === userId)), data2: half(s.transfers.filter((t) => t.to === userId)) }
})
