// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lookupRoute, type HandlerContext } from '../registry'
import { createState, type StandInState } from '../seed'
import './activity'

/**
 * Calls the handler directly, without HTTP. The bare import of './activity' has already registered
 * the routes; without it the lookup would throw here. The result is cast, not awaited, so this
 * suits synchronous handlers.
 */
function get(state: StandInState, path: string, query: Record<string, string>) {
  const found = lookupRoute('GET', path)
  if (found.kind !== 'found') throw new Error(`no route ${path}`)
  const ctx = { method: 'GET', path, query: new URLSearchParams(query), body: undefined, headers: {}, state, params: found.params, origin: 'http://standin.test' } satisfies HandlerContext
  return found.handler(ctx) as Record<string, unknown>
}

describe('the stand-in activities', () => {
  it('spends exclusive boxes one at a time and refuses when none is left', () => {
    const state = createState()
    // The seed gives user 10001 two boxes, so two openings succeed and the third is refused. The
    // fresh state at the end still holds two, which shows that servers do not share counts.
    expect(get(state, '/app/gift/getGG', { userId: '10001' }).data).toBe(2)
    expect(get(state, '/app/gift/openGG', { userId: '10001' }).code).toBe('000000')
    expect(get(state, '/app/gift/openGG', { userId: '10001' }).code).toBe('000000')
    expect(get(state, '/app/gift/openGG', { userId: '10001' }).code).toBe(500)
    expect(get(createState(), '/app/gift/getGG', { userId: '10001' }).data).toBe(2)
  })

  it('takes two priority sign-ups of type 28 and then gives its own text', () => {
    const state = createState()
    // A wrong type is refused before anything is counted, so the two valid sign-ups alone take the
    // remaining places from 120 to 118.
    expect(get(state, '/app/voucher/priorityPurchase', { userId: 'u1', type: '27' }).code).toBe(500)
    get(state, '/app/voucher/priorityPurchase', { userId: 'u1', type: '28' })
    get(state, '/app/voucher/priorityPurchase', { userId: 'u1', type: '28' })
    expect(get(state, '/app/voucher/priorityPurchaseNum', { userId: 'u1' }).data).toEqual({ priorityPurchaseNum: 118, bool: false, size: 2, msg: '报名次数已用完' })
  })

  it('pages the themed list by pageNumber and pageSize', () => {
    const state = createState()
    // The list has 14 items: page 2 covers positions 10 to 19 and finds four, and page 3 starts
    // past the end and is empty.
    expect((get(state, '/app/product/listDao', { pageNumber: '2', pageSize: '10' }).data as unknown[]).length).toBe(4)
    expect(get(state, '/app/product/listDao', { pageNumber: '3', pageSize: '10' }).data).toEqual([])
  })
})
