// Composing: the rules, the materials a user owns for a rule, and both merges.
// A merge uses the materials up; the result is named in the reply's msg.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

/**
 * Requirements with the same group number are needed together, and different groups are
 * alternatives. Rule 72 takes either two 普通水滴 (group 1) or one 金料 (group 2), while rule 5 needs
 * one 金料 and one 银料 at once.
 */
interface Requirement {
  group: number
  name: string
  number: number
  image: string
  categoryId: number
}
interface Candidate {
  productId: number
  productName: string
  image: string
  categoryId: number
  is_rarity: number
}
/**
 * limits is the number of merges still possible and falls with each success. The rule field holds
 * JSON text, not an object.
 */
interface Rule {
  mergeId: number
  name: string
  image: string
  rule: string
  startDate: number
  endDate: number
  limits: number
  requirements: Requirement[]
}
interface ComposeState {
  rules: Rule[]
  /** user id → owned candidates */
  owned: Map<string, Candidate[]>
  nextId: number
}

const IMG = 'compose/'
/**
 * Builds the JSON text that result later parses to get the name of the product, so both have to
 * agree on the out array and its name field.
 */
const out = (name: string) => JSON.stringify({ out: [{ img: `/img/${IMG}out.png`, name }] })

function seedRules(): Rule[] {
  return [
    {
      mergeId: 72,
      name: '青铜合成',
      image: IMG + 'bronze.png',
      rule: out('青铜徽章'),
      startDate: 0,
      endDate: 0,
      limits: 3,
      requirements: [
        { group: 1, name: '普通水滴', number: 2, image: IMG + 'drop.png', categoryId: 1 },
        { group: 2, name: '金料', number: 1, image: IMG + 'gold.png', categoryId: 5 },
      ],
    },
    {
      mergeId: 5,
      name: '金银合成',
      image: IMG + 'goldsilver.png',
      rule: out('金银徽章'),
      startDate: new Date(2024, 0, 1).getTime(),
      endDate: new Date(2030, 0, 1).getTime(),
      limits: 10,
      requirements: [
        { group: 1, name: '金料', number: 1, image: IMG + 'gold.png', categoryId: 5 },
        { group: 1, name: '银料', number: 1, image: IMG + 'silver.png', categoryId: 5 },
      ],
    },
  ]
}

/**
 * Builds new objects on each call, so users do not share a list. The product ids repeat from user
 * to user and are unique only within one user's materials.
 */
function seedOwned(): Candidate[] {
  return [
    { productId: 501, productName: '金料', image: IMG + 'gold.png', categoryId: 5, is_rarity: 3 },
    { productId: 502, productName: '银料', image: IMG + 'silver.png', categoryId: 5, is_rarity: 3 },
    { productId: 503, productName: '银料', image: IMG + 'silver.png', categoryId: 5, is_rarity: 3 },
    { productId: 504, productName: '普通水滴', image: IMG + 'drop.png', categoryId: 1, is_rarity: 0 },
    { productId: 505, productName: '普通水滴', image: IMG + 'drop.png', categoryId: 1, is_rarity: 0 },
  ]
}

const states = new WeakMap<StandInState, ComposeState>()

/** The composing data of a server instance; tests change rules or owned materials here. */
export function composeState(state: StandInState): ComposeState {
  let s = states.get(state)
  if (!s) {
    s = { rules: seedRules(), owned: new Map(), nextId: 900 }
    states.set(state, s)
  }
  return s
}

/**
 * A user gets the starting materials at the first lookup. A list emptied by merges is still a
 * stored array, so it is returned as it is and not filled again.
 */
function ownedBy(s: ComposeState, userId: string): Candidate[] {
  let list = s.owned.get(userId)
  if (!list) {
    list = seedOwned()
    s.owned.set(userId, list)
  }
  return list
}

const field = (body: unknown, key: string): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined)

// Replies with a bare array, without the code and msg wrapper of the merge routes. The
// requirements are left out here and come from getMaterial.
defineRoute('GET', '/app/productMerge/listRule', ({ state }) =>
  composeState(state).rules.map(({ requirements: _r, ...rule }) => ({ ...rule })),
)

defineRoute('GET', '/app/productMerge/getMaterial', ({ state, query }) => {
  const s = composeState(state)
  // Compared as strings because query values are text. An unknown or missing mergeId gets two
  // empty lists instead of an error.
  const rule = s.rules.find((r) => String(r.mergeId) === query.get('mergeId'))
  if (!rule) return { mergeList: [], productList: [] }
  return { mergeList: rule.requirements, productList: ownedBy(s, query.get('userId') ?? '') }
})

/**
 * Finishes a merge for both routes, which check the materials first so that a refused request does
 * not use up the rule's limit. The msg joins the used ids and the new id with commas, then the
 * image and the name, separated by colons. With fresh data, rule 72 and group 1 start it with
 * 504,505,901, as the counter goes from 900 to 901. Materials are removed by the caller, when the
 * code is 0.
 */
function result(s: ComposeState, rule: Rule, used: number[]): { code: number; msg: string } {
  if (rule.limits <= 0) return { code: 500, msg: '藏品已被合完' }
  rule.limits -= 1
  const name = (JSON.parse(rule.rule) as { out: { name: string }[] }).out[0].name
  s.nextId += 1
  return { code: 0, msg: `${[...used, s.nextId].join(',')}:https://img.test/${IMG}result.png:${name}` }
}

defineRoute('POST', '/app/productMerge/doMergeAuto', ({ state, query, body }) => {
  const s = composeState(state)
  const rule = s.rules.find((r) => String(r.mergeId) === String(field(body, 'mergeId')))
  if (!rule) return { code: 500, msg: '合成规则不存在' }
  // A missing, zero or non-numeric group falls back to group 1.
  const group = Number(field(body, 'group')) || 1
  const owned = ownedBy(s, query.get('userId') ?? '')
  const needs = rule.requirements.filter((r) => r.group === group)
  const used: number[] = []
  for (const need of needs) {
    // Materials are matched by name, and ids already picked are excluded, so two requirements with
    // the same name cannot count one item twice.
    const pool = owned.filter((c) => c.productName === need.name && !used.includes(c.productId))
    // Nothing has been changed at this point, so a shortage found at a later requirement leaves
    // the user's materials untouched.
    if (pool.length < need.number) return { code: 500, msg: '所需材料不足' }
    used.push(...pool.slice(0, need.number).map((c) => c.productId))
  }
  const reply = result(s, rule, used)
  // Stores a new list without the used items. The code check matters because result can still
  // refuse when the limit is reached, and then the user keeps everything.
  if (reply.code === 0) s.owned.set(query.get('userId') ?? '', owned.filter((c) => !used.includes(c.productId)))
  return reply
})

defineRoute('POST', '/app/productMerge/doMerge', ({ state, query, body }) => {
  const s = composeState(state)
  const rule = s.rules.find((r) => String(r.mergeId) === String(field(body, 'mergeId')))
  if (!rule) return { code: 500, msg: '合成规则不存在' }
  const ids = field(body, 'productIds')
  const owned = ownedBy(s, query.get('userId') ?? '')
  const chosen = Array.isArray(ids) ? ids.map(Number) : []
  // Every chosen id has to be in the user's current list; one foreign or already used id refuses
  // the whole request. This reply carries code 0, as a successful merge does, so the two are told
  // apart by the msg.
  if (!chosen.length || chosen.some((id) => !owned.some((c) => c.productId === id))) {
    return { code: 0, msg: '查询条数与ids不一致, 请重新查询 0' }
  }
  const reply = result(s, rule, chosen)
  if (reply.code === 0) s.owned.set(query.get('userId') ?? '', owned.filter((c) => !chosen.includes(c.productId)))
  return reply
})
