// The lease area: market listings, lease orders, tool upgrades and the lease
// companies. Purchase checks, orders and payments of a lease go through the
// shared order operations of other route files.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

/**
 * A market row. queryPage and selectOne send a copy of the whole row with only productImg
 * replaced, so a field added here also reaches the client.
 */
interface Listing {
  leaseProductId: string
  leaseId: string
  productId: string
  infoVersion: number
  indexVersion: number
  name: string
  productImg: string
  /**
   * listing() gives isRarity and rarity the same grade, but queryPage filters on isRarity alone,
   * so a row that changes one should change the other too.
   */
  isRarity: number
  rarity: number
  price: number
  useTimes: number
  state: number
  ownerName: string
  ownerUserId: string
  categoryId: number
  productDesc: string
  productArtistDesc: string
}

/**
 * Mutable data of one server instance. Handlers change it in place, so what one request writes the
 * next one reads.
 */
interface LeaseState {
  listings: Listing[]
  orders: Array<Record<string, unknown>>
  tools: Array<{ productId: string; productImg: string; infoVersion: number; name: string; useTimes: number }>
  /**
   * Opens and closes tool upgrades: updateProductByID refuses while it is false, and
   * listProductByCategory reports it even when it answers with an error.
   */
  activityState: boolean
  /** user id → company id */
  members: Map<string, string>
  /**
   * create derives the next leaseId from the length of this array, so taking rows out would let an
   * id be handed out twice.
   */
  companies: Array<{ leaseId: string; name: string; master: string }>
  /**
   * Undecided applications only: both applyResult and refuse remove the row they act on.
   */
  applications: Array<{ id: string; userId: string; userTel: string; userName: string; name: string; leaseId: string }>
  aircraft: Array<{ productId: string; productName: string; productImg: string; infoVersion: number; rarity: number }>
}

const TOOLS = ['洛阳铲', '指南针', '探测器', '地质锤']
/**
 * Indexed by a remainder of 5, so it needs exactly five entries.
 */
const GRADES = [3, 5, 7, 10, -1]

/**
 * Builds row i by remainders so that the data is the same on each run. For i = 7 the tool is 指南针,
 * the grade GRADES[2] = 7, the price 1.5 + 1 = 2.5, and the state 3 instead of the usual 1. Fields
 * in `o` are spread last and win.
 */
function listing(i: number, o: Partial<Listing> = {}): Listing {
  // Each fifth row is an aircraft (null here) and the rest cycle through the four tools. Tools use
  // i % 5, which is 1 to 4, as grade index and so never get grade 3; aircraft use i / 5, so row 5
  // gets GRADES[1] = 5 and row 25 gets GRADES[0] = 3.
  const tool = i % 5 === 0 ? null : TOOLS[(i % 5) - 1]
  return {
    leaseProductId: `lp${i}`,
    leaseId: `L${1 + (i % 2)}`,
    productId: `lease-p${i}`,
    infoVersion: i,
    indexVersion: 100 + i,
    name: tool ? `${tool}#${i}` : `飞行器#${i}`,
    productImg: '', // filled with the image host's address per request
    isRarity: GRADES[tool ? i % 5 : (i / 5) % 5],
    rarity: GRADES[tool ? i % 5 : (i / 5) % 5],
    price: 1.5 + (i % 3),
    useTimes: 1 + (i % 3),
    state: i === 7 ? 3 : 1,
    ownerName: `藏家${i}`,
    ownerUserId: i === 2 ? '10001' : `2000${i}`,
    categoryId: tool ? 12 : 15,
    productDesc: '一件可以按小时出租的寻宝工具。',
    productArtistDesc: '平台创作团队出品。',
    ...o,
  }
}

/**
 * Keyed by the state object, so each server instance has its own lease data, which can be
 * collected together with that instance.
 */
const states = new WeakMap<StandInState, LeaseState>()

/** The lease data of a server instance; tests change it here. */
export function leaseState(state: StandInState): LeaseState {
  // Seeded on first use; later calls return the same object, which is what makes changes by
  // handlers and tests last.
  let s = states.get(state)
  if (!s) {
    const hour = 3600_000
    // Months count from zero in Date.UTC, so this is 5 March 2024, 01:05 UTC.
    const start = Date.UTC(2024, 2, 5, 1, 5)
    s = {
      listings: Array.from({ length: 30 }, (_, k) => listing(k + 1)),
      orders: [
        { orderId: 'LO1001', untitled: '飞行器#5', productImg: 'upload/lease/a.png', state: 4, status: 2, actualAmount: 36, outHour: 24, hireBeginTime: start, hireEndTime: start + 24 * hour, type: 1 },
        { orderId: 'LO1002', untitled: '洛阳铲#1', productImg: 'upload/lease/b.png', state: 5, status: 2, actualAmount: 72, outHour: 48, hireBeginTime: start, hireEndTime: start + 48 * hour, type: 2 },
        { orderId: 'LO1003', untitled: '指南针#2', productImg: 'upload/lease/c.png', state: 0, status: 1, actualAmount: 12, outHour: 24, hireBeginTime: '', hireEndTime: '', type: 3 },
      ],
      tools: [{ productId: 'tool-1', productImg: 'upload/lease/tool.png', infoVersion: 12, name: '洛阳铲', useTimes: 1 }],
      activityState: true,
      members: new Map(),
      companies: [
        { leaseId: 'L1', name: '星河租赁', master: '20001' },
        { leaseId: 'L2', name: '远航公司', master: '20002' },
      ],
      applications: [],
      aircraft: [
        { productId: 'air-1', productName: 'UR飞行器', productImg: 'upload/lease/air.png', infoVersion: 7, rarity: 10 },
        { productId: 'air-2', productName: 'R飞行器', productImg: 'upload/lease/air2.png', infoVersion: 9, rarity: 3 },
      ],
    }
    states.set(state, s)
  }
  return s
}

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking first.
 */
const obj = (b: unknown): Record<string, unknown> => (typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {})
/**
 * Pages count from 1. A missing, zero or non-numeric value falls back to page 1 and 10 rows, and a
 * negative one is raised to 1. Page 2 with limit 10 is slice(10, 20); a page past the end gives an
 * empty list.
 */
const pageOf = <T>(rows: T[], page: unknown, limit: unknown) => {
  const n = Math.max(1, Number(page) || 1)
  const size = Math.max(1, Number(limit) || 10)
  return { code: 0, msg: '成功', page: { page: { list: rows.slice((n - 1) * size, n * size) } } }
}
const picture = (origin: string, p: string) => `${origin}/img/${p}`

defineRoute('POST', '/app/leaseProduct/queryPage', ({ state, body, origin }) => {
  const b = obj(body)
  const s = leaseState(state)
  // A productName takes over the whole filter: it matches name prefixes among tools and aircraft
  // alike and ignores rarity. Without it only aircraft (category 15) remain, narrowed by grade if
  // one is given; rarity 5 leaves rows 5 and 30.
  const rows = s.listings.filter((l) =>
    b.productName !== undefined ? l.name.startsWith(String(b.productName)) : l.categoryId === 15 && (b.rarity === undefined || l.isRarity === Number(b.rarity)),
  )
  const out = pageOf(rows, b.page, b.limit)
  // Done after paging, on copies, so the stored rows keep their empty productImg and no request's
  // origin sticks to them.
  out.page.page.list = out.page.page.list.map((l) => ({ ...l, productImg: picture(origin, `upload/lease/${l.leaseProductId}.png`) }))
  return out
})

// An unknown id is answered with an empty object, not with an error code.
defineRoute('GET', '/app/leaseProduct/selectOne', ({ state, query, origin }) => {
  const l = leaseState(state).listings.find((x) => x.leaseProductId === query.get('id'))
  return l ? { ...l, productImg: picture(origin, `upload/lease/${l.leaseProductId}.png`) } : {}
})

defineRoute('GET', '/app/user/getOpenId', ({ query }) => (query.get('code') ? `openid-${query.get('code')}` : ''))

defineRoute('GET', '/app/orders/leasOrderList', ({ state, query }) => {
  // 0, also the value when the parameter is missing, selects orders of all types.
  const type = Number(query.get('type') ?? 0)
  const rows = leaseState(state).orders.filter((o) => type === 0 || o.type === type)
  return pageOf(rows, query.get('page'), query.get('limit'))
})

defineRoute('GET', '/app/product/listProductByCategory', ({ state, query }) => {
  const s = leaseState(state)
  if (!query.get('userId')) return { code: 500, msg: '请先登录', activityState: s.activityState }
  return { code: 0, productList: s.tools, activityState: s.activityState }
})

defineRoute('GET', '/app/product/updateProductByID', ({ state, query }) => {
  const s = leaseState(state)
  const tool = s.tools.find((t) => t.productId === query.get('toolId'))
  // Checked before the tool, so a closed period gives this message even for an unknown toolId.
  if (!s.activityState) return { code: 500, msg: '非设定时间内无法升级' }
  if (!tool) return { code: 500, msg: '工具不存在' }
  // Changes the stored tool, so the next listProductByCategory shows the higher count.
  tool.useTimes += 1
  return { code: 0, msg: '升级成功' }
})

defineRoute('POST', '/app/Lease/stat', ({ state, query }) => {
  const s = leaseState(state)
  const me = query.get('userId') ?? ''
  const id = s.members.get(me)
  const c = s.companies.find((x) => x.leaseId === id)
  // Code 0 without a `lease` field tells the caller that the user belongs to no company.
  if (!c) return { code: 0 }
  const peopleCount = [...s.members.values()].filter((v) => v === id).length
  // The `master` key is present only when the caller is the company's master; for other members it
  // is left out entirely.
  return { code: 0, lease: { leaseId: c.leaseId }, leaseName: c.name, peopleCount, ...(c.master === me ? { master: { userId: me } } : {}) }
})

defineRoute('POST', '/app/Lease/listPeople', ({ state, query, body }) => {
  const s = leaseState(state)
  // For a user without a company this is undefined, which equals no stored company id, so the list
  // comes back empty.
  const id = s.members.get(query.get('userId') ?? '')
  const rows = [...s.members.entries()].filter(([, v]) => v === id).map(([u]) => ({ userTel: `138****${u.slice(-4)}`, userName: `用户${u}` }))
  return pageOf(rows, obj(body).page, obj(body).limit)
})

defineRoute('POST', '/app/Lease/applyList', ({ state, body }) => {
  const b = obj(body)
  return pageOf(leaseState(state).applications.filter((a) => a.leaseId === b.leaseId), b.page, b.limit)
})

defineRoute('POST', '/app/Lease/LeaseList', ({ state, body }) => {
  const s = leaseState(state)
  // Counted from the memberships on each call. The seeded companies start at 0, as their masters
  // are not entered in `members`.
  const rows = s.companies.map((c) => ({ leaseId: c.leaseId, name: c.name, count: [...s.members.values()].filter((v) => v === c.leaseId).length }))
  return pageOf(rows, obj(body).page, obj(body).limit)
})

defineRoute('POST', '/app/Lease/applyResult', ({ state, body }) => {
  const s = leaseState(state)
  const b = obj(body)
  const i = s.applications.findIndex((a) => a.userId === b.userId && a.leaseId === b.leaseId)
  if (i < 0) return { code: 500, msg: '申请不存在' }
  s.applications.splice(i, 1)
  // The map holds one company per user, so accepting an application replaces an earlier
  // membership.
  s.members.set(String(b.userId), String(b.leaseId))
  return { code: 0, msg: '已同意' }
})

// Answers with a bare number, 1 for removed and 0 for not found, unlike the code and msg objects
// of its neighbours.
defineRoute('POST', '/app/Lease/refuse', ({ state, body }) => {
  const s = leaseState(state)
  const i = s.applications.findIndex((a) => a.id === obj(body).id)
  if (i < 0) return 0
  s.applications.splice(i, 1)
  return 1
})

defineRoute('POST', '/app/Lease/inviteOrApply', ({ state, body }) => {
  const s = leaseState(state)
  const b = obj(body)
  const me = String(b.userId ?? '')
  if (!me) return { code: 500, msg: '请先登录' }
  // Only a second application to the same company is refused; a user may have applications open at
  // several companies.
  if (s.applications.some((a) => a.userId === me && a.leaseId === b.leaseId)) return { code: 500, msg: '已申请，请等待审核' }
  s.applications.push({ id: `ap${s.applications.length + 1}`, userId: me, userTel: '138****0000', userName: `用户${me}`, name: `用户${me}`, leaseId: String(b.leaseId) })
  return { code: 0, msg: '申请成功' }
})

defineRoute('GET', '/app/Lease/listProduct', ({ state, query }) => {
  const s = leaseState(state)
  if (!query.get('userId')) return { code: 500, msg: '请先登录' }
  // A comma-separated list: '3,10' becomes [3, 10]. Without the parameter this stays undefined and
  // all aircraft are returned.
  const grades = query.get('rarity')?.split(',').map(Number)
  return { code: 0, msg: '成功', productList: s.aircraft.filter((a) => !grades || grades.includes(a.rarity)) }
})

defineRoute('POST', '/app/Lease/create', ({ state, query, body }) => {
  const s = leaseState(state)
  const b = obj(body)
  const me = query.get('userId') ?? ''
  if (!String(b.name ?? '').trim()) return { code: 500, msg: '请输入公司名称' }
  if (s.members.has(me)) return { code: 500, msg: '您已加入公司' }
  // With the two seeded companies the first one created becomes L3.
  const leaseId = `L${s.companies.length + 1}`
  s.companies.push({ leaseId, name: String(b.name), master: me })
  // The founder must also be entered as a member, since stat finds a user's company through
  // `members` and not through `master`.
  s.members.set(me, leaseId)
  return { code: 0, msg: '创建成功' }
})

defineRoute('POST', '/app/Lease/quitLease', () => ({ code: 0, msg: '成功' }))
