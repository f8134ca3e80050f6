import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./feedbackKit', () => ({
  showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
  showDialog: () => (calls.push('dialog'), Promise.resolve()),
  showConfirmDialog: () => (calls.push('confirm'), Promise.reject(new Error('cancel'))),
}))

describe('feedback before the kit has loaded', () => {
  it('keeps the order of the calls made while the kit loads', async () => {
    vi.resetModules()
    calls.splice(0)
    const f = await import('./feedback')
    // nothing is showing yet: closing needs no kit
    f.hideLoading()
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    f.showToast({ title: '已保存' })
    f.showToast({ title: '' })
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['loading 加载中', 'close', 'toast 已保存']))
    // once in, at once
    f.showToast('再一次')
    expect(calls.at(-1)).toBe('toast 再一次')
  })

  it('answers a modal with the choice, the kit loaded first', async () => {
    vi.resetModules()
    const f = await import('./feedback')
    await expect(f.showModal({ content: 'x', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    await expect(f.showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
