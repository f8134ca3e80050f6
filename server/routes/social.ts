// The social operations: virtual images, liked works, public profiles,
// follows and fans, and a user's held collectibles. Users are known by the
// ids they send; the stand-in keeps these records per server instance.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { settingsState } from './settings'
import { ownCollectibles } from './mine'
import { seedCatalogue, WORLD_USER } from '../world'

export interface SocialUser {
  userId: string
  name: string
  heardImg: string
  userWalletAddress: string
  payMoney: number
}

/**
 * `number` is how many copies the user holds; dismantleVirtual takes one away and drops the image
 * at zero. `createTime` is in epoch milliseconds.
 */
interface VirtualImage {
  virtualId: number
  name: string
  createTime: number
  number: number
  materials: { productName: string; productImg: string }[]
  cards: { img: string; rightsCardId: number }[]
}

/**
 * The `user…` fields describe the person followed and the `fansUser…` fields the follower. Names
 * and pictures are copied in when the row is made, so a later change to a SocialUser does not
 * reach it.
 */
interface Follow {
  userId: string
  userName: string
  userHeardImg: string
  userCapital: unknown
  fansUserId: string
  fansUserName: string
  fansUserHeardImg: string
  isCancel: number
}

interface SocialState {
  users: Map<string, SocialUser>
  /** user id → virtual images */
  images: Map<string, VirtualImage[]>
  /** user id → liked collectibles */
  liked: Map<string, Record<string, unknown>[]>
  /**
   * Holds cancelled follows too, marked by `isCancel` 1. Read it through standing() when only
   * current follows should count.
   */
  follows: Follow[]
  /** owner id → held collectibles */
  holdings: Map<string, Record<string, unknown>[]>
  /** every follow update as received */
  updates: Record<string, unknown>[]
}

/** The seeded account, the author it looks at, and the crowd around them. */
export const ME: string = WORLD_USER.userId
/**
 * Must match the id that user(200, …) builds, since it is also the key under which that user is
 * stored.
 */
export const AUTHOR = 'u200'

/**
 * Thirty names, one for each crowd user that initial() creates; a shorter list would leave the
 * last users without a name.
 */
const CROWD_NAMES = [
  '晨星', '远山', '青禾', '白鹭', '听雨', '南风', '小满', '拾光', '云舒', '墨白',
  '知秋', '半夏', '星野', '北辰', '木槿', '清欢', '鹿鸣', '望舒', '长歌', '初雪',
  '浮生', '夜航', '燕归', '松间', '竹影', '石榴', '海棠', '流萤', '观潮', '问渠',
]

const LIKED_NAMES = ['山海异兽·白泽', '海岛日落', '青铜饕餮纹', '敦煌飞天', '星河列车', '水墨江南', '机甲少年', '国风锦鲤', '赛博都市']

/**
 * Derives every field from the number: 200 gives id u200, payMoney 2000 and a wallet address
 * ending in c8, the hex of 200, filled up to 40 digits with "a".
 */
function user(n: number, name: string): SocialUser {
  return {
    userId: `u${n}`,
    name,
    heardImg: `upload/avatar/u${n}.png`,
    userWalletAddress: `0x${n.toString(16).padStart(40, 'a')}`,
    payMoney: n * 10,
  }
}

/**
 * `over` is spread last, so it can replace a default or add a key the defaults lack, such as
 * `sort`.
 */
function product(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId: String(id),
    productName: `藏品${id}`,
    productImg: `upload/product/${id}.png`,
    productPrice: 99,
    productCreator: '青木工作室',
    categoryId: 1,
    state: 1,
    isRarity: 5,
    ...over,
  }
}

function followOf(a: SocialUser, b: SocialUser): Follow {
  // a follows b
  return {
    userId: b.userId,
    userName: b.name,
    userHeardImg: b.heardImg,
    userCapital: b.payMoney,
    fansUserId: a.userId,
    fansUserName: a.name,
    fansUserHeardImg: a.heardImg,
    isCancel: 0,
  }
}

function initial(): SocialState {
  const users = new Map<string, SocialUser>()
  // The wallet address and payMoney come from number 100, while the id, name and picture are those
  // of WORLD_USER, so this account matches the one used elsewhere.
  users.set(ME, { ...user(100, WORLD_USER.name), userId: ME, heardImg: WORLD_USER.heardImg })
  users.set(AUTHOR, user(200, '青木'))
  // Creates u301 to u330. The shared "u3" prefix is what picks the crowd out again below.
  for (let i = 1; i <= 30; i++) users.set(`u${300 + i}`, user(300 + i, CROWD_NAMES[i - 1]))
  const me = users.get(ME) as SocialUser
  const author = users.get(AUTHOR) as SocialUser
  // A Map keeps insertion order, so crowd[0] is u301 and the slices below take fixed, predictable
  // users.
  const crowd = [...users.values()].filter((u) => u.userId.startsWith('u3'))
  const follows: Follow[] = [followOf(me, author)]
  // I follow 12 more (13 in all, two pages); 25 follow me (three pages)
  crowd.slice(0, 12).forEach((u) => follows.push(followOf(me, u)))
  crowd.slice(0, 25).forEach((u) => follows.push(followOf(u, me)))
  // the author follows 3 and has 5 fans besides me
  crowd.slice(25, 28).forEach((u) => follows.push(followOf(author, u)))
  // u326 to u328 and the author follow each other; u329 and u330 are fans only. Counting me, the
  // author has 6 fans.
  crowd.slice(25, 30).forEach((u) => follows.push(followOf(u, author)))
  // times of the journeys' zone, Asia/Shanghai (UTC+8), whatever the server's own zone
  const at = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi)
  // `at` shifts the hour by 8, so 09:05 on 3 March is stored as 01:05 UTC. The 25 liked works fill
  // three pages of ten and reuse nine names, the tenth being 山海异兽·白泽#10. The author holds 12
  // products in category 1 and one in category 2, which gives the category filter something to
  // separate.
  return {
    users,
    images: new Map([
      [
        ME,
        [
          {
            virtualId: 1,
            name: '星辰守护者',
            createTime: at(2023, 3, 3, 9, 5),
            number: 1,
            materials: [
              { productName: '星尘碎片', productImg: 'upload/product/901.png' },
              { productName: '月光石', productImg: 'upload/product/902.png' },
              { productName: '星尘碎片', productImg: 'upload/product/903.png' },
            ],
            cards: [
              { img: 'upload/card/a.png', rightsCardId: 1 },
              { img: 'upload/card/c.png', rightsCardId: 5 },
            ],
          },
          {
            virtualId: 2,
            name: '深海旅者',
            createTime: at(2023, 5, 20, 18, 30),
            number: 2,
            materials: [{ productName: '海之泪', productImg: 'upload/product/904.png' }],
            cards: [{ img: 'upload/card/b.png', rightsCardId: 2 }],
          },
        ],
      ],
    ]),
    liked: new Map([[ME, Array.from({ length: 25 }, (_, i) => product(8000 + i, { productName: `${LIKED_NAMES[i % LIKED_NAMES.length]}#${i + 1}`, productCreator: i % 3 ? '青木工作室' : '山海工作室' }))]]),
    follows,
    holdings: new Map([
      [
        AUTHOR,
        [
          ...Array.from({ length: 12 }, (_, i) => product(700 + i, { productName: `青木藏品${i + 1}`, categoryId: 1, sort: 1 })),
          product(720, { productName: '博物馆藏品', categoryId: 2 }),
        ],
      ],
    ]),
    updates: [],
  }
}

const states = new WeakMap<StandInState, SocialState>()

/** The social data of a server instance; tests read or change it here. */
export function socialState(state: StandInState): SocialState {
  let s = states.get(state)
  if (!s) {
    s = initial()
    states.set(state, s)
  }
  return s
}

/**
 * Turns null, arrays and plain values into an empty object, so reading a key from any body gives
 * undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/**
 * A missing, zero, negative or non-numeric page or limit falls back to 1 and 10. For 25 rows, page
 * 3 holds the last 5 and totalPage is 3. A page past the end gives an empty list with the totals
 * intact, and no rows at all give totalPage 0.
 */
function pageOf<T>(rows: T[], page: number, limit: number) {
  const p = Number.isFinite(page) && page > 0 ? page : 1
  const l = Number.isFinite(limit) && limit > 0 ? limit : 10
  return {
    list: rows.slice((p - 1) * l, p * l),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / l),
    currPage: p,
    pageSize: l,
  }
}

const standing = (s: SocialState) => s.follows.filter((f) => f.isCancel === 0)

/** The counts a user record carries, from the lists they count. */
export function socialCounts(state: StandInState, userId: string) {
  // In a follow row `fansUserId` is the one who follows, so matching on it counts the people this
  // user follows, and matching on `userId` counts the fans.
  const s = socialState(state)
  const live = standing(s)
  return {
    attentionProductionNumber: (s.liked.get(userId) ?? []).length,
    attentionPersonNumber: live.filter((f) => f.fansUserId === userId).length,
    fansNumber: live.filter((f) => f.userId === userId).length,
  }
}

seedCatalogue((state) => {
  const s = socialState(state)
  // Returns one array per user, not a flat list of products.
  return [...s.liked.values(), ...s.holdings.values()]
})

defineRoute('GET', '/app/productMerge/getVirtual', ({ state, query }) => {
  const images = socialState(state).images.get(query.get('userId') ?? '') ?? []
  // Leaves out materials and cards, which the client fetches through the two routes below.
  return images.map(({ virtualId, name, createTime, number }) => ({ virtualId, name, createTime, number }))
})

/**
 * Finds an image only among those of the user named in the query. It returns the stored object and
 * not a copy, which dismantleVirtual depends on.
 */
function imageFor(state: StandInState, query: URLSearchParams): VirtualImage | undefined {
  const images = socialState(state).images.get(query.get('userId') ?? '') ?? []
  return images.find((i) => String(i.virtualId) === query.get('virtualId'))
}

defineRoute('GET', '/app/productMerge/getVirtualDetails', ({ state, query }) => imageFor(state, query)?.materials ?? [])

defineRoute('GET', '/app/productMerge/getVirtualCard', ({ state, query }) => imageFor(state, query)?.cards ?? [])

defineRoute('GET', '/app/productMerge/dismantleVirtual', ({ state, query }) => {
  const userId = query.get('userId') ?? ''
  if (!userId) return { code: 500, msg: '请先登录' }
  const image = imageFor(state, query)
  if (!image) return { code: 500, msg: '该形象不存在' }
  // Changes the stored image directly. 深海旅者 starts with 2, so the first call leaves 1 and the
  // second removes it from the list.
  image.number -= 1
  if (image.number <= 0) {
    const s = socialState(state)
    // Filters by object identity, which works because `image` came from this same list.
    s.images.set(userId, (s.images.get(userId) ?? []).filter((i) => i !== image))
  }
  return { code: 0, msg: '操作成功' }
})

defineRoute('GET', '/app/productfollow/list', ({ state, query }) => {
  const rows = socialState(state).liked.get(query.get('userId') ?? '') ?? []
  return { code: 0, msg: 'success', page: pageOf(rows, Number(query.get('page')), Number(query.get('limit'))) }
})

defineRoute('GET', '/app/user/infos', ({ state, query }) => {
  const s = socialState(state)
  const shown = s.users.get(query.get('userId') ?? '')
  if (!shown) return { code: 500, msg: '用户不存在' }
  const viewer = query.get('fansId') ?? ''
  const live = standing(s)
  // `fansId` names the viewer. The reply turns this into `isCancel`: 0 when the viewer follows the
  // shown user, 1 otherwise, including when no viewer is sent.
  const follows = live.some((f) => f.userId === shown.userId && f.fansUserId === viewer)
  return {
    code: 0,
    msg: 'success',
    user: {
      ...shown,
      attentionPersonNumber: live.filter((f) => f.fansUserId === shown.userId).length,
      fansNumber: live.filter((f) => f.userId === shown.userId).length,
      isCancel: follows ? 0 : 1,
    },
  }
})

defineRoute('POST', '/app/fans/update', ({ state, query, body }) => {
  const s = socialState(state)
  const b = record(body)
  // Logged before the checks, so refused updates appear in `updates` as well.
  s.updates.push(b)
  // The query value wins, and `||` lets an empty one fall through to the body.
  const followed = query.get('userId') || String(b.userId ?? '')
  const fan = query.get('tokenUserId') || String(b.fansUserId ?? '')
  if (!fan) return { code: 500, msg: '请先登录' }
  if (!s.users.has(followed)) return { code: 500, msg: '用户不存在' }
  // A missing value becomes NaN and therefore counts as cancelled, so a follow has to send 0.
  const isCancel = Number(b.isCancel) === 0 ? 0 : 1
  // Reusing the row keeps one per pair: cancelling and following again flips its flag, and the
  // counts cannot include the same fan twice.
  const found = s.follows.find((f) => f.userId === followed && f.fansUserId === fan)
  if (found) found.isCancel = isCancel
  else {
    const target = s.users.get(followed) as SocialUser
    // The followed user's name and picture come from the stored user, the fan's from the body,
    // because the fan need not be in `users`.
    s.follows.push({
      userId: followed,
      userName: target.name,
      userHeardImg: target.heardImg,
      userCapital: b.userCapital,
      fansUserId: fan,
      fansUserName: String(b.fansUserName ?? ''),
      fansUserHeardImg: String(b.fansUserHeardImg ?? ''),
      isCancel,
    })
  }
  return { code: 0, msg: '操作成功' }
})

defineRoute('GET', '/app/fans/list', ({ state, query }) => {
  const live = standing(socialState(state))
  const follower = query.get('fansUserId')
  const followed = query.get('userId')
  // `fansUserId` takes precedence and lists whom that user follows; otherwise `userId` lists that
  // user's fans. With neither, the page is empty. For the seeded account the first form gives 13
  // rows.
  const rows = follower ? live.filter((f) => f.fansUserId === follower) : followed ? live.filter((f) => f.userId === followed) : []
  return { code: 0, msg: 'success', page: pageOf(rows, Number(query.get('page')), Number(query.get('limit'))) }
})

// Another user's collectibles (`ownerUserId`), or one's own without it.
defineRoute('GET', '/app/product/collectionList', ({ state, query }) => {
  const owner = query.get('ownerUserId') || query.get('userId') || ''
  const viewer = query.get('userId') ?? ''
  // The hidden flag set through the settings routes stops other viewers, while owners still see
  // their own list.
  if (owner !== viewer && settingsState(state).hidden.get(owner)) return { code: 500, msg: '该用户隐藏了藏品' }
  if (owner === ME) {
    // The seeded account's collectibles come from ownCollectibles and not from `holdings`, so the
    // category filter below does not run for it.
    return { code: 0, msg: 'success', list: pageOf(ownCollectibles(state, query), Number(query.get('currentPage')), Number(query.get('pageSize'))) }
  }
  let rows = socialState(state).holdings.get(owner) ?? []
  const categoryId = query.get('categoryId') ?? ''
  // Filtering makes a new array and leaves the stored holdings alone. For the author, category 2
  // leaves one of the 13 products.
  if (categoryId) rows = rows.filter((r) => String(r.categoryId) === categoryId)
  return { code: 0, msg: 'success', list: pageOf(rows, Number(query.get('currentPage')), Number(query.get('pageSize'))) }
})
