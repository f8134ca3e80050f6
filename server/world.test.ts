// @vitest-environment node
// The seeded world agrees with itself: what the account's counts say is what
// its lists hold, and what a list names can be opened.
import { describe, expect, it } from 'vitest'
import { lookupRoute, type HandlerContext, type Method } from './registry'
import { createState, type StandInState } from './seed'
import { remember } from './world'
import { WORLD_USER } from './world'
import './routes/index'

type Reply = Record<string, unknown>

/**
 * Runs a route's handler directly, with no HTTP in between. Query values are turned into strings,
 * as they would arrive in an address, while the body is passed as the object it is. The result is
 * used without await, so this fits only handlers that answer synchronously.
 */
function call(state: StandInState, method: Method, path: string, query: Record<string, string | number> = {}, body?: unknown): Reply {
  const found = lookupRoute(method, path)
  if (found.kind !== 'found') throw new Error(`no route ${method} ${path}`)
  const ctx = {
    method,
    path,
    query: new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])),
    body,
    headers: { token: 't' },
    state,
    params: found.params,
    origin: 'http://standin.test',
  } satisfies HandlerContext
  const out = found.handler(ctx) as Reply
  // as the server does with every answer
  remember(state, out)
  return out
}

const ME = WORLD_USER.userId

/** Every row of a paged operation, page by page until a short page. */
function all(state: StandInState, path: string, query: Record<string, string | number>, pageKey: string, rows: (r: Reply) => unknown[]) {
  // Stops at the first page with fewer than 10 rows, so callers must ask for pages of 10. A list
  // of 20 rows takes three calls, the last one empty. The bound ends the loop after page 49 if a
  // route ignores its page number.
  const out: unknown[] = []
  for (let page = 1; page < 50; page++) {
    const got = rows(call(state, 'GET', path, { ...query, [pageKey]: page }))
    out.push(...got)
    if (got.length < 10) break
  }
  return out
}

/**
 * A page without a list counts as empty; an answer without a page throws and fails the test.
 */
const pageList = (r: Reply) => ((r.page as Reply).list as unknown[]) ?? []

describe('the seeded account', () => {
  it('signs in with the README password and its record carries the same phone number', () => {
    const state = createState()
    const login = call(state, 'POST', '/app/user/login', {}, { userCode: WORLD_USER.userTel, userPassword: WORLD_USER.password })
    expect(login).toMatchObject({ code: '000000', data: { userId: ME } })
    const user = call(state, 'GET', `/app/user/info/${ME}`, { userId: ME }).user as Reply
    expect(user.userTel).toBe(WORLD_USER.userTel)
  })

  it('its header counts are the lengths of the lists they open', () => {
    const state = createState()
    const user = call(state, 'GET', `/app/user/info/${ME}`, { userId: ME }).user as Reply
    const liked = all(state, '/app/productfollow/list', { userId: ME, limit: 10 }, 'page', pageList)
    // The same route read from both sides: fansUserId selects the people the account follows,
    // userId the people who follow it.
    const follows = all(state, '/app/fans/list', { fansUserId: ME, limit: 10 }, 'page', pageList)
    const fans = all(state, '/app/fans/list', { userId: ME, limit: 10 }, 'page', pageList)
    expect([user.attentionProductionNumber, user.attentionPersonNumber, user.fansNumber]).toEqual([liked.length, follows.length, fans.length])
    // Three empty lists would agree with three zero counts, so each list must hold something.
    expect(Math.min(liked.length, follows.length, fans.length)).toBeGreaterThan(0)
  })

  it('the collectibles filter counts what the list shows for each category and series', () => {
    const state = createState()
    const counts = call(state, 'GET', '/app/product/groupCount', { userId: ME })
    // The filter is spread last, on top of the fixed owner and page size; an empty filter gives
    // the whole collection.
    const held = (q: Record<string, string | number>) =>
      all(state, '/app/product/collectionList', { userId: ME, ownerUserId: ME, pageSize: 10, ...q }, 'currentPage', (r) => ((r.list as Reply).list as unknown[]) ?? [])
    const listca = counts.listca as { categoryId: string; count: number }[]
    const listna = counts.listna as { categoryId: number; productName: string; count: number }[]
    // Without an entry here the loop below would check nothing and pass.
    expect(listca.length).toBeGreaterThan(0)
    for (const c of listca) expect(held({ categoryId: c.categoryId }).length).toBe(c.count)
    for (const c of listna) expect(held({ categoryId: c.categoryId, productName: c.productName }).length).toBe(c.count)
    // The category counts must add up to the unfiltered list, so an item counted under no
    // category, or under two, shows up here.
    expect(held({}).length).toBe(listca.reduce((n, c) => n + c.count, 0))
    // a section: vaz holds the island categories
    expect(held({ categoryId: 1, sort: 1 }).length).toBe(listca.filter((c) => c.categoryId.startsWith('1')).reduce((n, c) => n + c.count, 0))
  })

  it('every collectible its lists name opens a detail of that name', () => {
    const state = createState()
    // All four lists are read on one state, and call passes each answer to remember, so the
    // catalogue has taken note of these rows before any detail is opened. It keeps the first
    // record for an id.
    const rows = [
      ...all(state, '/app/productfollow/list', { userId: ME, limit: 10 }, 'page', pageList),
      ...all(state, '/app/product/collectionList', { userId: ME, ownerUserId: ME, pageSize: 10 }, 'currentPage', (r) => ((r.list as Reply).list as unknown[]) ?? []),
      ...pageList(call(state, 'GET', '/app/product/list', { userId: ME, productCreatorUserId: ME, page: 1, limit: 10 })),
      ...pageList(call(state, 'POST', '/app/product/brandList', {}, { page: 1 })),
    ] as Reply[]
    // Keeps the loop below from passing on lists that are empty or nearly so.
    expect(rows.length).toBeGreaterThan(40)
    for (const r of rows) {
      const detail = call(state, 'GET', '/app/product/productInfo1', { productId: String(r.productId), userId: ME })
      // The second argument is the message shown on failure; it tells which product id did not
      // open.
      expect(detail.code, String(r.productId)).toBe('000000')
      expect(((detail.data as Reply).productEntity as Reply).productName).toBe(r.productName)
    }
  })

  it('a fresh server opens a held collectible straight from its address', () => {
    // No list has been read on this state, so its catalogue can hold only what the seeders put
    // there when the world is first used.
    const detail = call(createState(), 'GET', '/app/product/productInfo1', { productId: 'm-1', userId: ME })
    expect(((detail.data as Reply).productEntity as Reply).ownerUserId).toBe(ME)
  })

  it('the payment pages and the bank-card page name the same default card', () => {
    const state = createState()
    const cards = call(state, 'GET', '/app/user/selectBankByUserId', { userId: ME }).data as Reply[]
    const chosen = call(state, 'POST', '/app/user/selectDefaultBankNum', { userId: ME }, { userId: ME })
    // The list marks its default card with isDefault 1, while the other route answers with the
    // bare card number, so the two are compared by bankNum.
    expect(chosen.data).toBe(cards.find((c) => c.isDefault === 1)?.bankNum)
  })
})
