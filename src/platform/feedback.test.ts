import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./feedbackKit', () => ({
  showToast: (o: { message: string; type?: string }) => calls.push(`toast ${o.message}${o.type === 'fail' ? ' ✗' : ''}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
  showModal: (o: { content?: string }) => (calls.push(`modal ${o.content}`), Promise.resolve({ confirm: true, cancel: false })),
}))

/** A fresh feedback module with its kit loaded, on fake timers, the calls so far forgotten. */
async function withLoadedFeedback(body: (f: typeof import('./feedback')) => Promise<void> | void): Promise<void> {
  vi.resetModules()
  vi.useFakeTimers()
  try {
    const f = await import('./feedback')
    await f.preloadFeedback()
    calls.splice(0)
    await body(f)
  } finally {
    vi.useRealTimers()
  }
}

describe('feedback before the kit has loaded', () => {
  it('keeps the order of the calls made while the kit loads', async () => {
    vi.resetModules()
    calls.splice(0)
    const f = await import('./feedback')
    // nothing is showing yet: closing needs no kit
    f.hideLoading()
    f.showToast({ title: '已保存' })
    f.showToast({ title: '' })
    f.showToast({ title: '再存' })
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['toast 已保存', 'toast 再存']))
    // once in, at once
    f.showToast('再一次')
    expect(calls.at(-1)).toBe('toast 再一次')
  })

  it('a toast is text only; the failure mark only when asked for', () =>
    withLoadedFeedback((f) => {
      f.showToast({ title: '已保存' })
      f.showToast({ title: '余额不足', icon: 'fail' })
      expect(calls).toEqual(['toast 已保存', 'toast 余额不足 ✗'])
    }))

  it('a lasting notice is not replaced by a later toast while it shows; after it, toasts show again', () =>
    withLoadedFeedback((f) => {
      f.showToast({ title: '登录失效，请重新登录', duration: 1000, lasting: true })
      f.showToast({ title: '请求异常，请稍候再试' })
      vi.advanceTimersByTime(999)
      f.showToast('还在')
      vi.advanceTimersByTime(1)
      f.showToast('之后')
      expect(calls).toEqual(['toast 登录失效，请重新登录', 'toast 之后'])
    }))

  it('shows a loading indicator only when it is still wanted after a short wait', () =>
    withLoadedFeedback(async (f) => {
      // a quick reply: never shown
      f.showLoading({ title: '加载中' })
      vi.advanceTimersByTime(f.LOADING_DELAY - 1)
      f.hideLoading()
      vi.advanceTimersByTime(f.LOADING_DELAY)
      expect(calls).toEqual([])
      // a slow one: shown after the wait, closed when hidden
      f.showLoading({ title: '加载中' })
      vi.advanceTimersByTime(f.LOADING_DELAY)
      await vi.waitFor(() => expect(calls).toEqual(['loading 加载中']))
      // a second load while it shows, then hidden: nothing stays up
      f.showLoading({ title: '加载中' })
      f.hideLoading()
      expect(calls).toEqual(['loading 加载中', 'close'])
      vi.advanceTimersByTime(f.LOADING_DELAY)
      expect(calls).toEqual(['loading 加载中', 'close'])
      // a toast before the wait is over takes its place: the indicator does not come after it
      f.showLoading({ title: '加载中' })
      f.showToast('失败了')
      vi.advanceTimersByTime(f.LOADING_DELAY)
      await vi.waitFor(() => expect(calls.at(-1)).toBe('toast 失败了'))
      expect(calls.filter((c) => c.startsWith('loading'))).toHaveLength(1)
      // hiding the indicator leaves a message shown after it (or over it) to be read
      calls.splice(0)
      f.hideLoading()
      f.showLoading({ title: '加载中' })
      vi.advanceTimersByTime(f.LOADING_DELAY)
      f.showToast('藏品正在交易中...')
      f.hideLoading()
      await vi.waitFor(() => expect(calls).toEqual(['loading 加载中', 'toast 藏品正在交易中...']))
    }))

  it('answers a modal with the choice, the kit loaded first', async () => {
    vi.resetModules()
    calls.splice(0)
    const f = await import('./feedback')
    await expect(f.showModal({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(calls).toEqual(['modal x'])
  })
})

describe('the kit behind the feedback', () => {
  it('asks with the dialog the modal wants and answers with the choice, its texts as text', async () => {
    vi.resetModules()
    vi.doUnmock('./feedbackKit')
    const asked: Array<[string, Record<string, unknown>]> = []
    let choice: 'confirm' | 'cancel' = 'confirm'
    const answer = () => (choice === 'confirm' ? Promise.resolve() : Promise.reject(new Error('cancel')))
    // the build points each of the kit's names at its control's own module
    vi.doMock('vant/es/dialog/index.mjs', () => ({
      showDialog: (o: Record<string, unknown>) => (asked.push(['alert', o]), answer()),
      showConfirmDialog: (o: Record<string, unknown>) => (asked.push(['confirm', o]), answer()),
    }))
    try {
      const kit = await import('./feedbackKit')
      await expect(kit.showModal({ title: '提示', content: '<b>x</b>', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
      choice = 'cancel'
      await expect(kit.showModal({ content: 'y', confirmText: '好', cancelText: '不' })).resolves.toEqual({ confirm: false, cancel: true })
      expect(asked).toEqual([
        ['alert', { title: '提示', message: '<b>x</b>', confirmButtonText: '确定', allowHtml: false }],
        ['confirm', { title: '', message: 'y', confirmButtonText: '好', cancelButtonText: '不', allowHtml: false }],
      ])
    } finally {
      vi.doUnmock('vant/es/dialog/index.mjs')
      vi.resetModules()
    }
  })
})
