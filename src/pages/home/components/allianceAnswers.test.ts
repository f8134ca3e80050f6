import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { startApp } from './testKit'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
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
    a.stop()
  })

  it.each([
    ['"拒绝" answered 1', REFUSE, 1, 0],
    ['"同意" answered 0', ACCEPT, { code: 0, msg: '已加入' }, ACCEPT_RELOAD_MS],
  ] as const)('%s: the next tap goes out only once the invitations are asked for again', async (_case, path, reply, wait) => {
    const t = fakeTransport().on(path, { body: reply })
    const reload = vi.fn()
    const a = useAllianceAnswers(() => invitation, reload)
    vi.useFakeTimers()
    const first = path === REFUSE ? a.refuse() : a.accept()
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1)
      // answered, the pop-up not yet closed: neither answer is sent again
      void a.accept()
      void a.refuse()
      await vi.advanceTimersByTimeAsync(0)
      expect(t.sent).toHaveLength(1)
      expect(reload).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(reload).toHaveBeenCalledTimes(1)
    void a.refuse()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent).toHaveLength(2)
    a.stop()
  })

  it('"同意" answered 0 and then the pop-up gone: no reload, and the answer ends', async () => {
    fakeTransport().on(ACCEPT, { body: { code: 0, msg: '已加入' } })
    const reload = vi.fn()
    const a = useAllianceAnswers(() => invitation, reload)
    vi.useFakeTimers()
    const done = a.accept()
    await vi.advanceTimersByTimeAsync(10)
    a.stop()
    await done
    await vi.advanceTimersByTimeAsync(ACCEPT_RELOAD_MS)
    expect(reload).not.toHaveBeenCalled()
  })

  it.each<[string, string, Answer, string]>([
    ['"拒绝" answered 0', REFUSE, { body: 0 }, ANSWER_FAILED_TEXT],
    ['"拒绝" refused with its msg', REFUSE, { body: { code: 500, msg: '邀请已处理' } }, '邀请已处理'],
    ['"拒绝" failing with its msg', REFUSE, { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['"拒绝" without a connection', REFUSE, 'network-error', REQUEST_FAILED_TEXT],
    ['"同意" failing with its msg', ACCEPT, { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['"同意" without a connection', ACCEPT, 'network-error', REQUEST_FAILED_TEXT],
  ])('%s says so and leaves the pop-up', async (_case, path, answer, shown) => {
    fakeTransport().on(path, answer)
    const reload = vi.fn()
    const a = useAllianceAnswers(() => invitation, reload)
    await (path === REFUSE ? a.refuse() : a.accept())
    await settle()
    expect(toasts()).toEqual([shown])
    expect(reload).not.toHaveBeenCalled()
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
    const done = a.accept()
    await vi.advanceTimersByTimeAsync(ACCEPT_RELOAD_MS)
    await done
    expect(toasts()).toEqual([shown])
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })
})
