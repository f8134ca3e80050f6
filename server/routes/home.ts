// The home tab and the search page: recommended cards, the server notice, the
// version of the app, the three notices over the home tab, the sale calendar
// and the two searches. The notices start switched off so that journeys of
// other pages passing through the home tab find nothing in their way; a test
// switches them on through `homeState`.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { seedCatalogue, WORLD_USER } from '../world'

/**
 * bodyParams holds the target page's filter as JSON text, not as an object, so a test that adds a
 * card must stringify it.
 */
export interface HomeCard {
  id: number
  name: string
  image: string
  productImg?: string
  productCreator?: string
  path: string
  bodyParams: string
}

/**
 * The two ids serve different routes: accepting finds the invitation by coalitionId, refusing by
 * id.
 */
export interface Invitation {
  id: number
  coalitionId: number
  coalitionName: string
  inviteId: string
}

export interface CalendarEntry {
  id: number
  beginTime: string
  activityPrice: number | null
  activityNum: number
  activityName: string
  activityImg: string
  productImg?: string
  productCreator?: string
  isEnd: number
}

/**
 * Both optional fields matter to the product list route: an item without productCreatorUserId is
 * in nobody's works, and one without chainState counts as 1.
 */
export interface SearchProduct {
  productId: number
  productName: string
  productTokenId: string
  productImg: string
  productPrice: number
  productCreator: string
  categoryId: number
  isRarity: number
  state: number
  /** the user who made it: their works list ("作品") */
  productCreatorUserId?: string
  /** 0 while it is being minted, 1 once on chain */
  chainState?: number
}

export interface SearchUser {
  userId: string
  name: string
  heardImg: string
}

/**
 * The maps and sets are keyed by the userId that requests carry in their query, so a test must use
 * that same id when it switches a notice on.
 */
export interface HomeState {
  cards: HomeCard[]
  /** text of the server notice; empty = no notice enabled */
  notice: string
  /** the latest app version the update check answers */
  latest: { appVersion: string; isForce: number; updateUrl: string; wgetUrl: string }
  /** user id → open invitations */
  invitations: Map<string, Invitation[]>
  /** user ids whose alliance membership was accepted, with the alliance */
  accepted: { userId: string; coalitionId: number; inviteId: string; userName: unknown }[]
  /** user ids the blind-box notice is due for */
  gift: Set<string>
  /** user ids the purchase-eligibility notice is due for */
  qualified: Set<string>
  /** how often each user reported the eligibility notice as seen */
  qualificationsSeen: Map<string, number>
  calendar: CalendarEntry[]
  products: SearchProduct[]
  users: SearchUser[]
}

/**
 * The category ids are partly strings and partly numbers; the difference survives in the
 * bodyParams text of the cards.
 */
const HALLS = [
  { path: '/pages/brand/brand', body: { page: 1, productName: '山海经', isRarity: 0, categoryId: '13' } },
  { path: '/pages/tab/island', body: { page: 1, categoryId: 28, productName: '' } },
  { path: '/pages/museum/museumCategory', body: { page: 1, categoryId: 11, productName: '青铜' } },
  { path: '/pages/copyright/copyright', body: { page: 1, categoryId: 20, productName: '', isRarity: 0 } },
  { path: '/pages/tibetPavilion/tibetPavilion', body: { page: 1, categoryId: 5 } },
]
const CARD_NAMES = ['山海经异兽', '海岛日落', '青铜纹样', '版权精选', '旧藏珍品', '敦煌飞天', '星河列车', '水墨江南', '机甲少年', '潮玩小熊', '国风锦鲤', '赛博都市']

function defaultCards(): HomeCard[] {
  return CARD_NAMES.map((name, i) => {
    // Twelve cards cycle through five halls, so the sixth card opens the same hall as the first.
    const hall = HALLS[i % HALLS.length]
    return {
      id: 9001 + i,
      name,
      image: `upload/home/card-${i + 1}.png`,
      productImg: `upload/home/card-${i + 1}-full.png`,
      productCreator: i % 4 === 0 ? 'ZAVREN创作团队' : '独立创作者',
      path: hall.path,
      bodyParams: JSON.stringify(hall.body),
    }
  })
}

/**
 * Covers a priced, a free and a finished sale. isEnd is stored and not derived from beginTime, so
 * both must be set to agree.
 */
function defaultCalendar(): CalendarEntry[] {
  return [
    { id: 301, beginTime: '2030-05-20 12:00:00', activityPrice: 19.9, activityNum: 2000, activityName: '山海经盲盒', activityImg: 'upload/calendar/a.png', isEnd: 0 },
    { id: 302, beginTime: '2030-06-01 20:30:00', activityPrice: 0, activityNum: 500, activityName: '六一限定盲盒', activityImg: 'upload/calendar/b.png', isEnd: 0 },
    { id: 303, beginTime: '2022-01-08 10:00:00', activityPrice: 9, activityNum: 100, activityName: '新春盲盒', activityImg: 'upload/calendar/c.png', isEnd: 1 },
  ]
}

const WORDS = ['山海经', '海岛', '青铜', '敦煌', '星河', '水墨', '机甲', '锦鲤']

/**
 * Makes 70 general products and then 8 works with a known maker. The first group has no maker id,
 * so it is reached by token or name and not through a creator's works.
 */
function defaultProducts(): SearchProduct[] {
  const out: SearchProduct[] = []
  for (let i = 0; i < 70; i++) {
    // Eight words over 70 products: the first six occur nine times and the last two eight times,
    // so a search for "山海经" finds nine.
    const word = WORDS[i % WORDS.length]
    out.push({
      productId: 5001 + i,
      productName: `${word}·${String(i + 1).padStart(3, '0')}`,
      productTokenId: String(100 + i),
      productImg: `upload/product/p-${i + 1}.jpg`,
      productPrice: 9.9 + i,
      productCreator: i % 9 === 0 ? 'ZAVREN创作团队' : '独立创作者',
      categoryId: 11,
      isRarity: [-1, 3, 5, 7, 10][i % 5],
      state: 1,
    })
  }
  // works of their own making: the seeded account's and the author's it follows
  const makers = [
    { id: WORLD_USER.userId, creator: WORLD_USER.name, names: ['海岛晨曦', '椰林晚风', '潮汐之歌', '浪花初绽'] },
    { id: 'u200', creator: '青木', names: ['青木·山居', '青木·竹影', '青木·松风', '青木·石语'] },
  ]
  // Counts on across both makers, which keeps the ids 6001 to 6008 and the tokens 901 to 908
  // unique and clear of the first group's 5001 to 5070 and 100 to 169.
  let n = 0
  for (const m of makers) {
    for (const name of m.names) {
      n += 1
      out.push({
        productId: 6000 + n,
        productName: name,
        productTokenId: String(900 + n),
        productImg: `upload/works/w-${6000 + n}.png`,
        productPrice: 30 + n,
        productCreator: m.creator,
        categoryId: 11,
        isRarity: 5,
        state: 1,
        productCreatorUserId: m.id,
        // the account's latest work is still being minted
        chainState: name === '浪花初绽' ? 0 : 1,
      })
    }
  }
  return out
}

/**
 * Every third of the 45 names starts with "山海", which makes 15, and the other 30 start with "星河".
 * A search for "创作者" matches all 45 and needs a second page at the default limit of 40.
 */
function defaultUsers(): SearchUser[] {
  return Array.from({ length: 45 }, (_v, i) => ({
    userId: `u${2001 + i}`,
    name: `${i % 3 === 0 ? '山海' : '星河'}创作者${i + 1}`,
    heardImg: `upload/avatar/a-${i + 1}.png`,
  }))
}

/**
 * One record per server instance, held weakly so that it can go when the instance does.
 */
const states = new WeakMap<StandInState, HomeState>()

// Hands over the product array the searches read, not a copy of it.
seedCatalogue((state) => homeState(state).products)

/** The home data of a server instance; tests switch the notices on here. */
export function homeState(state: StandInState): HomeState {
  let s = states.get(state)
  if (!s) {
    s = {
      cards: defaultCards(),
      notice: '',
      latest: { appVersion: '1.0.79', isForce: 0, updateUrl: '/img/update/app-1.0.80.apk', wgetUrl: '/img/update/app-1.0.80.wgt' },
      invitations: new Map(),
      accepted: [],
      gift: new Set(),
      qualified: new Set(),
      qualificationsSeen: new Map(),
      calendar: defaultCalendar(),
      products: defaultProducts(),
      users: defaultUsers(),
    }
    // Must be stored before returning: a test switches a notice on in this object, and the routes
    // have to find the same one.
    states.set(state, s)
  }
  return s
}

/**
 * Accepts positive whole numbers, also as text. A missing parameter, 0, a negative, a fraction or
 * other text gives the fallback, so the slices below never start before the list.
 */
function int(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The null check is needed because typeof null is also "object"; reading a key from it would
 * throw.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined
}

defineRoute('POST', '/app/product/homePage', ({ state, body }) => {
  const s = homeState(state)
  const pageNo = int(field(body, 'pageNo'), 1)
  const pageSize = int(field(body, 'pageSize'), 10)
  // With 12 cards and a size of 10, page 2 holds the last two; a later page is empty while total
  // stays 12.
  const records = s.cards.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return { code: 0, msg: '操作成功', data: { records, total: s.cards.length, current: pageNo, size: pageSize } }
})

defineRoute('GET', '/app/common/queryEnableNotice', ({ state }) => {
  const s = homeState(state)
  // Without a notice the request still succeeds, with data set to null.
  return s.notice ? { code: 0, data: { content: s.notice, noticeType: 0 } } : { code: 0, data: null }
})

defineRoute('GET', '/app/appUpdate/getLast', ({ state, origin }) => {
  const { appVersion, isForce, updateUrl, wgetUrl } = homeState(state).latest
  // A path starting with a slash gets the server's origin in front, so the app receives a full
  // address; other values pass unchanged.
  const abs = (u: string) => (u.startsWith('/') ? origin + u : u)
  return { code: 0, appVersion, isForce, updateUrl: abs(updateUrl), wgetUrl: abs(wgetUrl) }
})

defineRoute('POST', '/app/coalition/applyList', ({ state, query }) => {
  const list = homeState(state).invitations.get(query.get('userId') ?? '') ?? []
  // The list sits two levels deep, under page.page, unlike in the other lists here.
  return { code: 0, page: { page: { list, totalCount: list.length } } }
})

defineRoute('POST', '/app/coalition/applyResult', ({ state, query, body }) => {
  const s = homeState(state)
  const userId = query.get('userId') ?? ''
  const coalitionId = Number(field(body, 'coalitionId'))
  const list = s.invitations.get(userId) ?? []
  const i = list.findIndex((x) => x.coalitionId === coalitionId)
  // Refuses a missing user and an invitation that is not open, which includes one already accepted
  // or refused.
  if (!userId || i < 0) return { code: 500, msg: '邀请已失效' }
  // Removes the entry from the stored array itself, so applyList no longer shows it and accepting
  // it a second time fails above.
  const [inv] = list.splice(i, 1)
  // Keeps the acceptance with the userName as sent, whatever its type, for a test to inspect.
  s.accepted.push({ userId, coalitionId, inviteId: inv.inviteId, userName: field(body, 'userName') })
  return { code: 0, msg: '已加入联盟' }
})

defineRoute('GET', '/app/coalition/refuse', ({ state, query }) => {
  const s = homeState(state)
  const list = s.invitations.get(query.get('userId') ?? '') ?? []
  const i = list.findIndex((x) => x.id === Number(query.get('id')))
  // This route answers with a bare number instead of an object: 0 when no such invitation is open,
  // 1 once it is removed.
  if (i < 0) return 0
  list.splice(i, 1)
  return 1
})

defineRoute('GET', '/app/product/queryGift', ({ state, query }) => ({
  code: 0,
  result: homeState(state).gift.has(query.get('userId') ?? ''),
}))

// The answer is the text "true" or "false" in msg. Both are truthy strings, so a caller has to
// compare the text.
defineRoute('GET', '/app/shoppingMallProduct/getQualifications', ({ state, query }) => ({
  code: 0,
  msg: homeState(state).qualified.has(query.get('userId') ?? '') ? 'true' : 'false',
}))

defineRoute('GET', '/app/shoppingMallProduct/updateQualifications', ({ state, query }) => {
  const s = homeState(state)
  const userId = query.get('userId') ?? ''
  // Once removed, getQualifications answers "false" for this user until a test adds the id again.
  s.qualified.delete(userId)
  // Counts each report, also from a user the notice was not due for; the first one sets the count
  // to 1.
  s.qualificationsSeen.set(userId, (s.qualificationsSeen.get(userId) ?? 0) + 1)
  return { code: 0, msg: '操作成功' }
})

defineRoute('GET', '/app/product/activityCalendarList', ({ state }) => ({ code: 0, data: homeState(state).calendar }))

defineRoute('GET', '/app/product/list', ({ state, query }) => {
  const s = homeState(state)
  const page = int(query.get('page'), 1)
  const limit = int(query.get('limit'), 30)
  // Stays null when absent, because the search takes any given token over the name. An empty token
  // therefore finds nothing instead of falling back to the name.
  const token = query.get('productTokenId')
  const name = query.get('productName') ?? ''
  // A creator takes precedence over token and name, which are then not looked at.
  const creator = query.get('productCreatorUserId') ?? ''
  // Narrows a creator's works only; absent or empty means no narrowing. For the seeded account,
  // chainState 0 leaves one of its four works.
  const chain = query.get('chainState')
  // a creator's works (those being minted with chainState 0), or a search by token or name
  const found = creator
    ? s.products.filter((p) => p.productCreatorUserId === creator && (chain === null || chain === '' || String(p.chainState ?? 1) === chain))
    : s.products.filter((p) => (token !== null ? p.productTokenId === token : name !== '' && p.productName.includes(name)))
  // The totals come from all matches, not from the page cut here. Without creator, token or name
  // nothing matches, and totalPage is 0.
  const list = found.slice((page - 1) * limit, page * limit)
  return { code: 0, page: { list, totalCount: found.length, totalPage: Math.ceil(found.length / limit), currPage: page } }
})

defineRoute('GET', '/app/user/getLonghairlist', ({ state, query }) => {
  const s = homeState(state)
  const page = int(query.get('page'), 1)
  const limit = int(query.get('limit'), 40)
  const name = query.get('niceName') ?? ''
  // An empty name has to be ruled out explicitly, since every string includes the empty one and
  // the whole user list would come back.
  const found = s.users.filter((u) => name !== '' && u.name.includes(name))
  return { code: 0, data: { list: found.slice((page - 1) * limit, page * limit), totalRows: found.length } }
})
