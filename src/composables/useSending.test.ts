/*
 * Drives one guard through an overlapping tap, a success and a rejection, checking that it takes a
 * new task after both outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSending } from './useSending'

describe('useSending', () => {
  it('ignores taps while a request is out and takes them again after, even after a failure', async () => {
    const s = useSending()
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = s.run(task)
    void s.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(s.busy.value).toBe(true)
    finish()
    await first
    // The rejection still reaches the caller, so it is swallowed here; the flag must drop
    // regardless.
    await s.run(() => Promise.reject(new Error('x'))).catch(() => {})
    expect(s.busy.value).toBe(false)
    void s.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})
