// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lookupRoute, type HandlerContext } from '../registry'
import { createState, type StandInState } from '../seed'
import { spriteState } from './sprite'

/**
 * Runs the handler directly, without a server or HTTP. The route is found because importing
 * ./sprite registers it. An unknown path throws, so a mistyped path fails loudly.
 */
function call(state: StandInState, path: string, query: Record<string, string>) {
  const found = lookupRoute('GET', path)
  if (found.kind !== 'found') throw new Error(`no route ${path}`)
  const ctx = { method: 'GET', path, query: new URLSearchParams(query), body: undefined, headers: {}, state, params: found.params, origin: 'http://standin.test' } satisfies HandlerContext
  return found.handler(ctx) as Record<string, unknown>
}

const ASK = '/app/exorciseLog/getExorciseActivity'
const CATCH = '/app/exorciseLog/addExorciseLog'
const ids = (reply: Record<string, unknown>) => (reply.exorciseActivities as { id: number }[]).map((a) => a.id)

describe('the stand-in catch activity', () => {
  it('lists the activities until the user has caught one, then no longer lists it for that user', () => {
    // The same state object must go into all related calls, since the catches are stored per
    // state.
    const state = createState()
    expect(call(state, ASK, { userId: 'u1' })).toMatchObject({ code: 0, isShow: true })
    expect(call(state, CATCH, { userId: 'u1', activityId: '101' })).toEqual({ code: 0, msg: '恭喜你，捉妖成功' })
    expect(call(state, CATCH, { userId: 'u1', activityId: '101' })).toMatchObject({ code: 500, msg: '已经捉到过了' })
    expect(ids(call(state, ASK, { userId: 'u1' }))).not.toContain(101)
    expect(ids(call(state, ASK, { userId: 'u2' }))).toContain(101)
    expect(ids(call(createState(), ASK, { userId: 'u1' }))).toContain(101) // a fresh server starts afresh
  })

  // Each case has a single fault: the first names a real activity without a user, the second a
  // user with an unknown activity. That way the message shows which check refused it.
  it.each([
    [{ userId: '', activityId: '101' }, '请先登录'],
    [{ userId: 'u1', activityId: '999' }, '活动不存在或已结束'],
  ])('refuses a catch %j with "%s"', (query, msg) => {
    expect(call(createState(), CATCH, query)).toEqual({ code: 500, msg })
  })

  it('counts failed slider checks per user', () => {
    const state = createState()
    call(state, '/app/shoppingMallProduct/addNumbers', { userId: 'u1' })
    call(state, '/app/shoppingMallProduct/addNumbers', { userId: 'u1' })
    // Read from the state because the reply does not carry the count. Two reports have to add up
    // to 2.
    expect(spriteState(state).sliderFailures.get('u1')).toBe(2)
  })
})
