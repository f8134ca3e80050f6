/*
 * Checks the wrappers that installApi puts on a host against a fixture of expected requests. A
 * test builds a fake host whose get and post record what they are given, calls wrappers on it and
 * compares the record with the request it expects. For fixture rows, callFor works out both the
 * argument to pass and the request that should result. Further tests pin the merging of the five
 * groups, the wrappers with unusual arguments, and the fetching of the tables on first use. That
 * last part needs a fresh copy of the module, because tables once fetched stay in use.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineGroup } from './define'
import { installApi, type Api, type ApiName } from './index'
import { apiGroups, FIRST_SCREEN_ENDPOINTS } from './tables'
import { baseTable } from './groups/base'
import type { ApiArgs, ApiHost, ApiReply, BareValue, Wrapper } from './types'
import { endpointRows, type EndpointRow } from './__tests__/endpoints.fixture'

/**
 * A wrapper that passes no data is recorded with data undefined. toEqual treats an undefined
 * property like a missing one.
 */
interface SentRequest {
  method: 'GET' | 'POST'
  url: string
  data: unknown
}

// A host that records what the wrappers send and, for each merge, which group
// record was merged and whether it stood on the host at that moment.
function fakeHost(reply: () => Promise<unknown> = () => Promise.resolve({ code: 0 })) {
  // These arrays are handed to the test as they are, so it sees later requests and merges without
  // asking the host again.
  const sent: SentRequest[] = []
  const merged: { source: Record<string, unknown>; onHost: string[] }[] = []
  const groupNames = apiGroups.map(([name]) => name)
  const host: ApiHost = {
    get(url, data) {
      sent.push({ method: 'GET', url, data })
      return reply()
    },
    post(url, data) {
      sent.push({ method: 'POST', url, data })
      return reply()
    },
    util: {
      deepMerge<A extends object, B extends object>(target: A, source: B): A & B {
        // Compares by identity, so a group is listed only if the very record being merged stands
        // on the host under that name at this moment.
        merged.push({ source: source as Record<string, unknown>, onHost: groupNames.filter((n) => host[n] === source) })
        // The source is spread last, so a later group's wrapper replaces an earlier one of the
        // same name.
        return { ...target, ...source }
      },
    },
  }
  return { host, sent, merged }
}

function installed() {
  const fake = fakeHost()
  installApi(fake.host)
  return { ...fake, api: fake.host.api as Api }
}

/** The wrappers as a plain JavaScript caller sees them. */
function untyped(api: Api): Record<string, Wrapper> {
  // Lets a test pick a wrapper by a name held in a string, and pass null or nothing where the
  // typed version would refuse it.
  return api as unknown as Record<string, Wrapper>
}

// One argument carrying every field a path query reads, plus one no path reads.
const sample = {
  userId: 101,
  inviteId: 202,
  userIds: 303,
  id: 9,
  productId: 'p5',
  productType: 2,
  payType: 5,
  systemType: 'ios',
  openId: 'oid',
  tokenUserId: 88,
  password: 'pw',
  orderId: 'o1',
  campType: 'red',
  campId: 'c3',
  activityId: 'a4',
  amount: 50,
  pageNo: 1,
} as const
const bare = '13800138000'

/**
 * Turns a fixture row into a call and the request it should cause. The row's query is a list of
 * parts separated by spaces: userId alone gives userId=101, userId<inviteId gives userId=202 from
 * the field inviteId, and userTel=arg gives userTel=13800138000 from a bare argument.
 */
function callFor(row: EndpointRow): { arg: unknown; expected: SentRequest } {
  const [, , request, query, data] = row
  const [method, template] = request.split(' ') as ['GET' | 'POST', string]
  // One part ending in =arg makes the whole argument the bare string, so a row that also sends its
  // argument as data expects that string there.
  const takesBare = query.includes('=arg')
  const arg = takesBare ? bare : sample
  const fields: Record<string, unknown> = sample
  const pairs = query
    .split(' ')
    .filter(Boolean)
    .map((part) => {
      if (part.endsWith('=arg')) return `${part.slice(0, -4)}=${bare}`
      const [key, from = key] = part.split('<')
      // The value is written without escaping, which holds only while the sample's fields contain
      // no character that a query must escape. Escaping has its own test below.
      return `${key}=${String(fields[from])}`
    })
  const path = template.replace('{userId}', String(sample.userId))
  // An empty query column leaves no pairs, and then the address must not end in a question mark.
  const url = pairs.length ? `${path}?${pairs.join('&')}` : path
  return { arg, expected: { method, url, data: data === 'argument' ? arg : undefined } }
}

// The map holds the last definition of each name.
const mapRows = [...new Map(endpointRows.map((row) => [row[1], row])).values()]

describe('the endpoint map', () => {
  it.each(mapRows.map((row) => ({ name: row[1], row })))('$name sends its documented request', async ({ name, row }) => {
    const { api, sent } = installed()
    const { arg, expected } = callFor(row)
    // The reply has to come through as the host gave it.
    await expect(untyped(api)[name](arg)).resolves.toEqual({ code: 0 })
    // Comparing the whole record also fails a wrapper that sends twice.
    expect(sent).toEqual([expected])
  })

  it('holds 204 wrappers, 124 sending a GET and 80 a POST', async () => {
    const { api, sent } = installed()
    expect(Object.keys(api).sort()).toEqual(mapRows.map((row) => row[1]).sort())
    expect(Object.keys(api)).toHaveLength(204)
    // The calls share one host, so its record ends up with one request for each wrapper, 124 + 80
    // = 204.
    for (const row of mapRows) await untyped(api)[row[1]](callFor(row).arg)
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(124)
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(80)
  })

  // 124 + 61 + 5 + 7 + 10 = 207, three more than the map holds, because three names are defined in
  // both the base and the user group. The next test names them.
  it('is built from 207 definitions: 124, 61, 5, 7 and 10 per group', () => {
    const counts = apiGroups.map(([name, table]) => [name, table.length])
    expect(counts).toEqual([
      ['baseObject', 124],
      ['userObject', 61],
      ['campObject', 5],
      ['hanObject', 7],
      ['activeObject', 10],
    ])
    for (const [name, table] of apiGroups) {
      // Order counts here as well as membership: each table must list its names in the fixture's
      // order.
      expect(table.map((e) => e.name)).toEqual(endpointRows.filter((row) => row[0] === name).map((row) => row[1]))
    }
  })

  it.each(['getShare', 'findDictItemTreeByDict', 'updateBankDefault'])('takes the user group\'s definition of %s', (name) => {
    const { api, merged } = installed()
    // The first two merges are the base and the user group; the test of the group records below
    // pins that order.
    const [base, user] = merged
    expect(base.source[name]).toBeTypeOf('function')
    // Checked by identity, since two wrappers of one name could look alike and still send
    // different requests.
    expect(api[name as ApiName]).toBe(user.source[name])
  })

  it('keeps the base group\'s own getShare with userId in the path query', async () => {
    const { host, sent } = fakeHost()
    // Builds the base group alone, because in the merged map the user group's definitions cover
    // these two.
    const base = defineGroup(baseTable, host)
    await base.getShare({ userId: 5 })
    await base.updateBankDefault({ userId: 5, id: 3 })
    expect(sent).toEqual([
      { method: 'GET', url: '/app/user/getShareUrl?userId=5', data: { userId: 5 } },
      { method: 'POST', url: '/app/user/updateIsDefault?userId=5', data: { userId: 5, id: 3 } },
    ])
  })

  it('leaves api on the host and none of the five group records, each of which stood there while merged', () => {
    const { host, merged } = installed()
    // Each list holds a single name, so a group's record must be gone from the host before the
    // next one is merged.
    expect(merged.map((m) => m.onHost)).toEqual([['baseObject'], ['userObject'], ['campObject'], ['hanObject'], ['activeObject']])
    // Uses "in" rather than reading the value, so a key left behind as undefined would fail too.
    for (const [name] of apiGroups) expect(name in host).toBe(false)
    expect(host.api).toBeTypeOf('object')
  })

  it('types each wrapper by name', () => {
    const { api } = installed()
    // The expectTypeOf lines do nothing at run time; a wrong type shows only when the tests are
    // type-checked.
    expectTypeOf(api.productInfo).parameter(0).toEqualTypeOf<ApiArgs>()
    expectTypeOf(api.recoveryUser).parameter(0).toEqualTypeOf<BareValue>()
    expectTypeOf(api.getTime).parameters.toEqualTypeOf<[ignored?: unknown]>()
    expectTypeOf(api.productInfo).returns.toEqualTypeOf<Promise<ApiReply>>()
    expectTypeOf<'getShare'>().toExtend<ApiName>()
    // @ts-expect-error a misspelt name is no wrapper
    expect(api.productInf).toBeUndefined()
  })
})

describe('a wrapper', () => {
  it('getShare sends its argument as the query and writes no userId into the path', async () => {
    const { api, sent } = installed()
    await api.getShare({ userId: 5, type: 1 })
    expect(sent).toEqual([{ method: 'GET', url: '/app/user/getShareUrl', data: { userId: 5, type: 1 } }])
  })

  it('getUserInfo writes the user id as the last path segment and sends the argument too', async () => {
    const { api, sent } = installed()
    await api.getUserInfo({ userId: 7 })
    expect(sent).toEqual([{ method: 'GET', url: '/app/user/info/7', data: { userId: 7 } }])
  })

  it('recoveryUser posts the phone number as userTel in the path query with no body', async () => {
    const { api, sent } = installed()
    await api.recoveryUser('13800138000')
    expect(sent).toEqual([{ method: 'POST', url: '/app/user/enableUserInfo?userTel=13800138000', data: undefined }])
  })

  it.each(['findAnnouncementList', 'calendarListapi', 'getRankingList', 'isLimitDao', 'readOld', 'getChipTop', 'getTime', 'queryCampByUserId'])(
    '%s ignores the argument it is given',
    async (name) => {
      const { api, sent } = installed()
      await untyped(api)[name]({ userId: 1, pageNo: 2 })
      // The second word of the fixture's request column, the path without its method.
      const path = mapRows.find((row) => row[1] === name)![2].split(' ')[1]
      // The method is left open because the endpoint map test already checks it. What matters here
      // is that neither userId nor pageNo reaches the address or the data.
      expect(sent).toEqual([{ method: expect.any(String), url: path, data: undefined }])
    },
  )

  it('inviteOrApplys writes inviteId under the key userId', async () => {
    const { api, sent } = installed()
    await api.inviteOrApplys({ userId: 7, inviteId: 42 })
    // The path carries 42, the inviteId, while the body keeps userId 7 under its own name.
    expect(sent).toEqual([{ method: 'POST', url: '/app/coalition/inviteOrApply?userId=42', data: { userId: 7, inviteId: 42 } }])
  })

  it('writes the five payment values in their fixed order whatever the argument\'s order', async () => {
    const { api, sent } = installed()
    // Listed in an order that neither address uses. Each wrapper also picks only its own fields:
    // the first leaves out orderId, the second productId.
    const fields = { openId: 'wx1', systemType: 'ios', payType: 4, orderId: 'o9', productId: 'p3', userId: 1 }
    await api.blindBoxPlaceOrder(fields)
    await api.actSevenPay(fields)
    expect(sent).toEqual([
      { method: 'POST', url: '/app/orders/blindBoxPlaceOrder?userId=1&productId=p3&payType=4&systemType=ios&openId=wx1', data: undefined },
      { method: 'GET', url: '/app/orders/dynamicPlaceOrder?userId=1&orderId=o9&payType=4&systemType=ios&openId=wx1', data: undefined },
    ])
  })

  // Unescaped, "&" would end the value, "#" would cut off the rest of the query, and "+" would be
  // read back as a space.
  it.each([
    ['a&b', 'a%26b'],
    ['a#b', 'a%23b'],
    ['a+b c=d', 'a%2Bb%20c%3Dd'],
  ])('escapes %s in a path query so the server reads it back whole', async (password, escaped) => {
    const { api, sent } = installed()
    await api.cancellationUser({ password })
    expect(sent[0].url).toBe(`/app/user/cancelUserInfo?password=${escaped}`)
    // The address has no host of its own, so URL needs a base to parse it; nothing is sent there.
    const query = new URL(sent[0].url, 'http://host').searchParams
    expect([...query]).toEqual([['password', password]])
  })

  it('writes a missing value as the empty text, never "undefined"; null stays "null" as the order endpoints expect', async () => {
    const { api, sent } = installed()
    // A null field and a null argument differ: openId null is written as "null", while
    // getUserInfo(null) has no userId to read and leaves the last path segment empty.
    await api.blindBoxPlaceOrder({ userId: 1, productId: 'p3', payType: 6, systemType: undefined, openId: null })
    await untyped(api).getUserInfo(null)
    await untyped(api).getAddress()
    expect(sent.map((r) => r.url)).toEqual([
      '/app/orders/blindBoxPlaceOrder?userId=1&productId=p3&payType=6&systemType=&openId=null',
      '/app/user/info/',
      '/app/exchangeProduct/getAddress?userId=',
    ])
  })

  it('passes on the host\'s rejection unchanged', async () => {
    const failure = { msg: '服务器异常' }
    const { host } = fakeHost(() => Promise.reject(failure))
    installApi(host)
    // toBe asks for the same object, so a rejection that was wrapped or copied would fail.
    await expect((host.api as Api).productList({ page: 1 })).rejects.toBe(failure)
  })
})

describe('names at start, the tables on first use', () => {
  it('lists every group\'s names in table order and the first screen\'s entries as the tables hold them', async () => {
    const names = await import('virtual:api-names')
    expect(names.groups).toEqual(apiGroups.map(([group, table]) => [group, table.map((e) => e.name)]))
    expect(names.firstEntries).toEqual(apiGroups.map(([, table]) => table.filter((e) => FIRST_SCREEN_ENDPOINTS.includes(e.name))))
    // Catches a first-screen name that no table defines; the filter in the check above would
    // silently skip it.
    expect(names.firstEntries.flat().map((e) => e.name).sort()).toEqual([...FIRST_SCREEN_ENDPOINTS].sort())
  })

  it('sends a first-screen read at once and any other after fetching the tables, as built from its entry', async () => {
    // Earlier tests may already have made the module fetch its tables. Clearing the module cache
    // makes the import below start without them.
    vi.resetModules()
    const fresh = await import('./index')
    const { host, sent } = fakeHost()
    fresh.installApi(host)
    const api = untyped(host.api as Api)
    const home = api.recommendedHome({ userId: 1, pageNo: 1, pageSize: 10 })
    // Nothing has been awaited since the call, so the request must have gone out synchronously.
    expect(sent).toHaveLength(1)
    const other = api.getAddress({ userId: 7 })
    // Still one: getAddress is not a first-screen read, so its request waits for the tables.
    expect(sent).toHaveLength(1)
    await Promise.all([home, other])
    expect(sent[1]).toEqual({ method: 'GET', url: '/app/exchangeProduct/getAddress?userId=7', data: undefined })
    // once the tables are in, a call sends at once
    void api.getAddress({ userId: 8 })
    // Counted straight after the call, with no await between, so the third request did not wait.
    expect(sent).toHaveLength(3)
  })
})
