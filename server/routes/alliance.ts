// Alliances: the ranking, membership, statistics, invitations by phone,
// creating, leaving and removing. (The invitation list, accepting and
// refusing live with the home page's pop-up.) The stand-in accepts an
// application at once so that a journey can follow it into the member view.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

export interface Alliance {
  coalitionId: number
  name: string
  /**
   * The leader's user id, which is also kept in `members`; the quit route preserves this by not
   * letting leaders remove themselves alone.
   */
  masterId: string
  combatValue: number
  /** user ids of the members, the leader included */
  members: string[]
}

interface AllianceState {
  alliances: Alliance[]
  /** phone → user id, for invitations */
  phones: Map<string, string>
  /**
   * Invitations sent so far: `inviteId` is the user who invited and `userId` the one invited.
   */
  invited: { coalitionId: number; inviteId: string; userId: string }[]
  /**
   * Starts at 100, clear of the seeded ids 1 to 3.
   */
  nextId: number
}

const states = new WeakMap<StandInState, AllianceState>()

/**
 * The second alliance is filled with exactly 50 users, 30000 to 30049, which is the limit
 * inviteOrApply checks, so applying to it is refused. The lists are built on each call because
 * joining changes them in place.
 */
function seedAlliances(): Alliance[] {
  const full = Array.from({ length: 50 }, (_, i) => String(30000 + i))
  return [
    { coalitionId: 1, name: '星河联盟', masterId: '20001', combatValue: 880, members: ['20001', '20002'] },
    { coalitionId: 2, name: '满员联盟', masterId: full[0], combatValue: 9900, members: full },
    { coalitionId: 3, name: '青丘联盟', masterId: '20003', combatValue: 120, members: ['20003'] },
  ]
}

/** The alliance data of a server instance; tests change alliances here. */
export function allianceState(state: StandInState): AllianceState {
  let s = states.get(state)
  if (!s) {
    s = { alliances: seedAlliances(), phones: new Map([['13800138000', '10001'], ['13900139000', '20002']]), invited: [], nextId: 100 }
    states.set(state, s)
  }
  return s
}

/**
 * Returns the raw value, or undefined when the body is not an object; callers convert it with
 * `str` or Number.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined
}
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Finds the first alliance that lists the user. Joining and creating both check this first, which
 * keeps a user from entering a second one through these routes.
 */
const mine = (s: AllianceState, userId: string) => s.alliances.find((a) => a.members.includes(userId))
/**
 * Cuts out one page, with page 1 and limit 10 as defaults. `totalCount` is the length before the
 * cut, so page 2 of the 50 members returns ten rows and still reports 50.
 */
const paged = <T>(list: T[], body: unknown) => {
  const page = Math.max(1, Number(field(body, 'page')) || 1)
  const limit = Math.max(1, Number(field(body, 'limit')) || 10)
  return { page: { list: list.slice((page - 1) * limit, page * limit), totalCount: list.length } }
}
/**
 * Searches the phone map backwards by user id. A user without an entry gets a number made from the
 * last four characters of the id: 30007 becomes 13800000007.
 */
const phoneOf = (s: AllianceState, userId: string) => [...s.phones].find(([, id]) => id === userId)?.[0] ?? `1380000${userId.slice(-4)}`

defineRoute('POST', '/app/coalition/listPeople', ({ state, query, body }) => {
  const s = allianceState(state)
  const a = mine(s, query.get('userId') ?? '')
  if (!a) return { code: 500, msg: '未加入联盟' }
  // The contribution falls with the position in the member list: 100 for the first, 99 for the
  // second. It is computed before paging, so page 2 with ten rows starts at 90.
  const rows = a.members.map((id, i) => ({ userId: id, userTel: phoneOf(s, id), userName: `用户${id}`, contributeValue: 100 - i }))
  return { code: 0, page: paged(rows, body) }
})

defineRoute('POST', '/app/coalition/stat', ({ state, query }) => {
  const s = allianceState(state)
  const userId = query.get('userId') ?? ''
  const a = mine(s, userId)
  if (!a) return { code: 110, msg: '您还未加入联盟，快去加入吧' }
  // The `master` key is present only when the asking user leads the alliance; for other members it
  // is absent, not null. `invertCount` counts the invitations this user sent.
  return {
    code: 0,
    coalitionName: a.name,
    peopleCount: a.members.length,
    combatValue: a.combatValue,
    totalContributionValue: a.members.length * 100,
    invertCount: s.invited.filter((x) => x.inviteId === userId).length,
    coalition: { coalitionId: a.coalitionId },
    ...(a.masterId === userId ? { master: { userId, coalitionId: a.coalitionId } } : {}),
  }
})

defineRoute('POST', '/app/coalition/coalitionList', ({ state, body }) => {
  // Sorts a copy, since `sort` works in place and would reorder the stored alliances. The seeded
  // ranking is 9900, 880, 120.
  const rows = [...allianceState(state).alliances]
    .sort((x, y) => y.combatValue - x.combatValue)
    .map((a) => ({ coalitionId: a.coalitionId, name: a.name, count: a.members.length, combatValue: a.combatValue }))
  return { code: 0, page: paged(rows, body) }
})

// Answers with the bare user id and not the usual object with `code`; an unknown phone gives ''.
defineRoute('GET', '/app/coalition/getUserId', ({ state, query }) => allianceState(state).phones.get(query.get('userTel') ?? '') ?? '')

defineRoute('POST', '/app/coalition/inviteOrApply', ({ state, body }) => {
  const s = allianceState(state)
  const type = Number(field(body, 'type'))
  const userId = str(field(body, 'userId'))
  const a = s.alliances.find((x) => x.coalitionId === Number(field(body, 'coalitionId')))
  if (!a) return { code: 500, msg: '联盟不存在' }
  // Type 2 records an invitation and leaves the member list alone; `userId` is then the person
  // invited. Any other type, a missing one included, goes on as an application by `userId`.
  if (type === 2) {
    if (mine(s, userId)) return { code: 500, msg: '该用户已加入联盟' }
    s.invited.push({ coalitionId: a.coalitionId, inviteId: str(field(body, 'inviteId')), userId })
    return { code: '000000', msg: '邀请已发送' }
  }
  if (mine(s, userId)) return { code: 500, msg: '您已加入联盟' }
  // Must run before the push below, as it is what holds the member list at 50.
  if (a.members.length >= 50) return { code: 500, msg: '联盟已满' }
  a.members.push(userId)
  return { code: '000000', msg: '申请成功' }
})

defineRoute('POST', '/app/coalition/create', ({ state, body }) => {
  const s = allianceState(state)
  const userId = str(field(body, 'userId'))
  const name = str(field(body, 'name'))
  if (!name) return { code: 500, msg: '请输入联盟名称' }
  if (mine(s, userId)) return { code: 500, msg: '您已加入联盟' }
  // The creator becomes both leader and first member, so `mine` finds the new alliance at once.
  s.alliances.push({ coalitionId: s.nextId++, name, masterId: userId, combatValue: 0, members: [userId] })
  return { code: 0, msg: '创建成功' }
})

defineRoute('POST', '/app/coalition/quitCoalition', ({ state, body }) => {
  const s = allianceState(state)
  const userId = str(field(body, 'userId'))
  const a = mine(s, userId)
  if (!a) return { code: 500, msg: '未加入联盟' }
  // Type 0 means the leader removes someone else. Other values, and a missing field (which becomes
  // NaN), mean that the user leaves.
  if (Number(field(body, 'quitType')) === 0) {
    const other = str(field(body, 'otherUserId'))
    // Leaders cannot name themselves here, as that would leave an alliance whose `masterId` is not
    // among its members.
    if (a.masterId !== userId || other === userId) return { code: 500, msg: '无权操作' }
    a.members = a.members.filter((m) => m !== other)
    return { code: 0, msg: '已踢出联盟' }
  }
  // When the leader leaves, the whole alliance is dropped, so `mine` finds nothing for its former
  // members and they can join or create another.
  if (a.masterId === userId) {
    s.alliances = s.alliances.filter((x) => x !== a)
    return { code: 0, msg: '联盟已解散' }
  }
  a.members = a.members.filter((m) => m !== userId)
  return { code: 0, msg: '已退出联盟' }
})
