import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { startApp } from './testKit'
import { ACCEPT_RELOAD_MS, ANSWER_FAILED_TEXT, useAllianceAnswers } from './allianceAnswers'

const REFUSE = '/app/coalition/refuse'
const ACCEPT = '/app/coalition/applyResult'
const invitation = { id: 11, coalitionId: 101, coalitionName: '星河联盟', inviteId: 'i1' }

/** An answer held back until `release`. */
function holding(body: unknown) {
  const waiting: Array<() => void> = []
  const answer: Answer = () => new Promise((r) => waiting.push(() => r({ body })))
  return {
    answer,
    async release() {
      waiting.splice(0).forEach((go) => go())
      await settle()
    },
  }
}

let toasts: () => string[]
beforeEach(() => {
  startApp()
  setStorageSync('userId', 'u1')
  const spy = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  toasts = () => spy.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the answers to an alliance invitation', () => {
  it.each([
    ['"拒绝" tapped again', REFUSE, 1, (a: ReturnType<typeof useAllianceAnswers>) => a.refuse()],
    ['"同意" tapped after "拒绝"', REFUSE, 1, (a: ReturnType<typeof useAllianceAnswers>) => a.accept()],
    ['"拒绝" tapped after "同意"', ACCEPT, { code: 0, msg: '已加入' }, (a: ReturnType<typeof useAllianceAnswers>) => a.refuse()],
  ] as const)('%s while the first answer is out sends nothing', async (_case, path, reply, second) => {
    const server = holding(reply)
    const t = fakeTransport().on(REFUSE, server.answer).on(ACCEPT, server.answer)
    const reload = vi.fn()
    const a = useAllianceAnswers(() => invitation, reload)
    void (path === REFUSE ? a.refuse() : a.accept())
    void second(a)
    void second(a)
    await settle()
    expect(t.sent.map((s) => s.path)).toEqual([path])
    await server.release()
    // the first answer is done: the next tap goes out
    void second(a)
    await settle()
    expect(t.sent).toHaveLength(2)
    a.stop()
  })

  it.each([
    ['a refusal with its msg', { code: 1, msg: '联盟已满' }, '联盟已满', false],
    ['a refusal without msg', { code: 1 }, ANSWER_FAILED_TEXT, false],
    ['a success sent as text', { code: '0', msg: '已加入' }, '已加入', true],
  ] as const)('"同意", %s: shows its msg or a plain sentence; only a success reloads', async (_case, body, shown, reloads) => {
    fakeTransport().on(ACCEPT, { body })
    const reload = vi.fn()
    const a = useAllianceAnswers(() => invitation, reload)
    vi.useFakeTimers()
    await a.accept()
    await vi.advanceTimersByTimeAsync(ACCEPT_RELOAD_MS)
    expect(toasts()).toEqual([shown])
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })
})
