// Minting, the refining room, the activity room and camps. One state per
// server instance; the camp endpoints name the user by the token header.
import { defineRoute, reply } from '../registry'
import type { StandInState } from '../seed'

/**
 * `count` grows by the number of product ids that updateProduct places, whichever tab they go to,
 * so it is a total over the tabs rather than a count for one of them.
 */
interface Slot { id: number; productName: string; count: number; productImg?: string }
/**
 * `img` can hold several picture paths joined by commas, as in the seeded plan 12. `color` and
 * `programmeName` are copied into a RoomRecord when the plan is added.
 */
interface Plan { id: number; productId: string; color: number; img: string; programmeName: string; empowerment: string }
interface RoomRecord { activityRoomRecordId: number; color: number; remainingDay: string; remark: string; contents: string }

interface RoomsState {
  /** fuel casts left per user; a cast without fuel is refused with the shortage text */
  fuel: Map<string, number>
  casts: unknown[]
  slots: Slot[]
  /** furnace records per tab: configuration id → picture */
  placed: Map<number, { productConfigurationId: number; productId: string; productImg: string; state: number }[]>
  /**
   * Tab numbers that have been enabled. A number in this set blocks further placing in
   * updateProduct and makes toRefiningRoom report state 1 for that tab's records.
   */
  enabled: Set<number>
  /**
   * Gates tab 1 alone: while false, toRefiningRoom answers that tab with a null furnace id and no
   * records.
   */
  hasFurnace: boolean
  plans: Plan[]
  records: RoomRecord[]
  activeStatus: number
  /**
   * `campType` is the number that keys CAMPS, while `waterDrop` keeps the colour word the client
   * sent.
   */
  joined: { campId: number; campName: string; campType: number; waterDrop: string; campCount: number }[]
}

/**
 * Keyed by the state object itself, so two server instances never share rooms, and an entry can be
 * collected together with its server.
 */
const states = new WeakMap<StandInState, RoomsState>()

/** The rooms' data of a server instance; journeys change fuel, furnace or camp state here. */
export function roomsState(state: StandInState): RoomsState {
  // Seeds on first use. Later calls return the same mutable object, which is how a change made by
  // one route is seen by the next.
  let s = states.get(state)
  if (!s) {
    s = {
      fuel: new Map([['10001', 3]]),
      casts: [],
      slots: [
        { id: 1, productName: '青铜鼎', count: 0 },
        { id: 2, productName: '玉璧', count: 1, productImg: 'upload/stove/yubi.png' },
        { id: 3, productName: '瓷瓶', count: 0 },
      ],
      placed: new Map([[0, []], [1, []]]),
      enabled: new Set(),
      hasFurnace: false,
      plans: [
        { id: 12, productId: 'p12', color: 0, img: 'upload/plan/a.png,upload/plan/b.png', programmeName: '金蛋方案', empowerment: '锁定30天获得金蛋' },
        { id: 7, productId: 'p7', color: 2, img: 'upload/plan/c.png', programmeName: '铜蛋方案', empowerment: '锁定30天获得铜蛋' },
      ],
      // a plan the account put in 18 days ago
      records: [{ activityRoomRecordId: 1, color: 1, remainingDay: '剩余12天', remark: '银蛋方案', contents: '瓷瓶' }],
      activeStatus: 1,
      // the seeded account holds one red territory in 朱雀
      joined: [{ campId: 12, campName: '朱雀', campType: 1, waterDrop: '红色', campCount: 1 }],
    }
    states.set(state, s)
  }
  return s
}

/**
 * Gives undefined when the body is missing or not an object, so handlers can read a key without
 * checking the body first.
 */
const field = (body: unknown, key: string): unknown => (body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined)

defineRoute('POST', '/app/aliOss/fileUpload', ({ query, headers }) => {
  if (!headers.token) return reply(401, { code: 401, msg: '请先登录' })
  // The path is made from the user id and the clock; the uploaded content is not read or kept
  // here.
  return { code: 200, msg: '上传成功', data: `upload/art/${query.get('userId') ?? 'anon'}-${Date.now()}.png` }
})

defineRoute('POST', '/app/product/productCast', ({ state, query, body }) => {
  const s = roomsState(state)
  const userId = query.get('userId') ?? ''
  // A user without an entry counts as having no fuel. The seeded user 10001 has 3, so three casts
  // pass and the fourth is refused.
  const left = s.fuel.get(userId) ?? 0
  if (left < 1) return { code: 500, msg: '燃料不足，请先充值' }
  s.fuel.set(userId, left - 1)
  s.casts.push(body)
  return { code: 200, msg: '提交成功，等待审核' }
})

// refining room
defineRoute('GET', '/app/product/queryProductConfiguration', ({ state }) => ({ code: 200, data: roomsState(state).slots }))
defineRoute('GET', '/app/product/toRefiningRoom', ({ state, query }) => {
  const s = roomsState(state)
  // A missing `type` becomes 0, because Number(null) is 0, so the request then reads tab 0.
  const type = Number(query.get('type'))
  if (type === 1 && !s.hasFurnace) return { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } }
  // `state` is worked out from `enabled` at read time and overrides the stored 0. The spread makes
  // copies, so the placed records stay as they were.
  const records = (s.placed.get(type) ?? []).map((r) => ({ ...r, state: s.enabled.has(type) ? 1 : 0 }))
  return { code: 200, data: { refiningFurnaceId: type === 1 ? 501 : null, refiningFurnaceRecords: records } }
})
defineRoute('POST', '/app/product/chooseProduct', ({ body }) => {
  const name = String(field(body, 'productName') ?? '')
  // The id ends in "-" and the picture number, and updateProduct relies on that ending. For 玉璧 the
  // candidates are 玉璧-1 and 玉璧-2.
  return { page: [1, 2].map((n) => ({ id: n, productId: `${name}-${n}`, productImg: `upload/stove/${n}.png`, isSelect: 0 })) }
})
defineRoute('POST', '/app/product/updateProduct', ({ state, body }) => {
  const s = roomsState(state)
  const ids = field(body, 'isSelectProductIds')
  const slotId = Number(field(body, 'productConfigurationId'))
  const type = Number(field(body, 'isFurnace'))
  const slot = s.slots.find((x) => x.id === slotId)
  if (!slot || !Array.isArray(ids)) return { code: 500, msg: '参数错误' }
  // Enabling locks a tab, so this check has to come before the list and the slot count are
  // touched.
  if (s.enabled.has(type)) return { code: 500, msg: '已启用，不能再添加' }
  const list = s.placed.get(type) ?? []
  // The part after the last "-" names the picture: 玉璧-2 gives upload/stove/2.png. Taking the last
  // part keeps this right for product names that contain a hyphen themselves.
  for (const id of ids) list.push({ productConfigurationId: slotId, productId: String(id), productImg: `upload/stove/${String(id).split('-').pop()}.png`, state: 0 })
  // Needed for a tab number that had no list yet, since the fallback array is not in the map until
  // it is set here.
  s.placed.set(type, list)
  slot.count += ids.length
  return { code: 200, msg: '操作成功' }
})
defineRoute('POST', '/app/product/enableRefiningFurnace', ({ state, body }) => {
  roomsState(state).enabled.add(Number(field(body, 'isFurnace')))
  return { code: 200, msg: '启用成功' }
})

// activity room
defineRoute('POST', '/app/activity/toActivityRoom', ({ state }) => ({ code: 200, data: roomsState(state).records }))
defineRoute('POST', '/app/activity/toAdd', ({ state }) => ({ code: 200, data: roomsState(state).plans }))
defineRoute('POST', '/app/activity/add', ({ state, body }) => {
  const s = roomsState(state)
  // The body is a bare array of plan ids, not an object with a key.
  if (!Array.isArray(body) || !body.length) return { code: 400, msg: '请选择方案' }
  for (const id of body) {
    // Both sides are compared as strings, so 12 and "12" find the same plan.
    const plan = s.plans.find((p) => String(p.id) === String(id))
    if (!plan) return { code: 400, msg: '方案不存在' }
    // Numbering by length works because the routes here add records and never remove one. With the
    // one seeded record, the next gets id 2.
    s.records.push({ activityRoomRecordId: s.records.length + 1, color: plan.color, remainingDay: '剩余30天', remark: plan.programmeName, contents: '青铜鼎,玉璧' })
  }
  // Runs after the loop, so lookups in the loop still see the full list. Afterwards toAdd no
  // longer offers the chosen plans.
  s.plans = s.plans.filter((p) => !body.map(String).includes(String(p.id)))
  return { code: 200, msg: '添加成功' }
})
defineRoute('GET', '/app/activity/queryProduct', ({ state, query }) => {
  // A missing query value is null, which equals no string, so it ends in the not-found reply.
  const r = roomsState(state).records.find((x) => String(x.activityRoomRecordId) === query.get('activityRoomRecordId'))
  return r ? { code: 200, data: r.contents } : { code: 500, msg: '记录不存在' }
})

// camps (the user's own camps answer from the "my" tab's routes)
const CAMPS: Record<string, { id: number; campName: string; remainNum: number }[]> = {
  '2': [{ id: 21, campName: '蓝海', remainNum: 40 }],
  '1': [{ id: 11, campName: '赤焰', remainNum: 30 }, { id: 12, campName: '朱雀', remainNum: 12 }],
  '0': [{ id: 1, campName: '金乌', remainNum: 8 }],
}
defineRoute('POST', '/app/camp/queryCamp', ({ state }) => {
  const s = roomsState(state)
  // `activeStatus` is the one value read from the state; the counts and waters are constants and
  // do not move when a camp is joined or quit.
  return {
    code: 200,
    data: {
      water: [{ waterId: 901, waterColor: 'upload/camp/water_red.png' }, { waterId: 902, waterColor: 'upload/camp/water_blue.png' }],
      activeStatus: s.activeStatus,
      blueCamp: { count: 2 },
      redCamp: { count: 5 },
      goldCamp: { count: 0 },
    },
  }
})
defineRoute('POST', '/app/camp/queryCampByType', ({ state, query }) => {
  const s = roomsState(state)
  // An unknown type gives an empty list. With the seeded data, type 1 returns 赤焰 with isJoin 0 and
  // 朱雀 with isJoin 1.
  return { code: 200, data: (CAMPS[query.get('campType') ?? ''] ?? []).map((c) => ({ ...c, isJoin: s.joined.some((j) => j.campId === c.id) ? 1 : 0 })) }
})
defineRoute('POST', '/app/camp/saveCamp', ({ state, body }) => {
  const s = roomsState(state)
  const campId = Number(field(body, 'campId'))
  // Searches the camps of every type at once, because the body names the type by a colour word and
  // not by a CAMPS key.
  const camp = Object.values(CAMPS).flat().find((c) => c.id === campId)
  if (!camp) return { code: 400, msg: '阵营不存在' }
  if (s.joined.some((j) => j.campId === campId)) return { code: 400, msg: '已加入此阵营' }
  const word = String(field(body, 'campType'))
  // 蓝色 is stored as type 2, 红色 as 1 and any other word as 0. A `campNum` that is missing, zero or
  // not a number counts as 1.
  s.joined.push({ campId, campName: camp.campName, campType: word === '蓝色' ? 2 : word === '红色' ? 1 : 0, waterDrop: word, campCount: Number(field(body, 'campNum')) || 1 })
  return { code: 200, msg: '加入成功' }
})
defineRoute('POST', '/app/camp/quitCamp', ({ state, query }) => {
  const s = roomsState(state)
  const id = Number(query.get('campId'))
  if (!s.joined.some((j) => j.campId === id)) return { code: 500, msg: '未加入此阵营' }
  // Replaces the array instead of editing it, so read `joined` from the state again after a quit.
  // The camp can then be joined anew.
  s.joined = s.joined.filter((j) => j.campId !== id)
  return { code: 200, msg: '退出成功' }
})
