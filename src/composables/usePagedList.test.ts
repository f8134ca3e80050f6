import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import * as feedback from '@/platform/feedback'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('loads, appends and stops at the end the page names', async () => {
    const fetch = vi.fn(async (n: number) => ({ items: [`p${n}a`, `p${n}b`], end: n === 2 }))
    const onEnd = vi.fn()
    const list = usePagedList(fetch, { onEnd })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
    expect(list.status.value).toBe('done')
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('never asks again for a page in flight', async () => {
    const d = deferred<{ items: string[]; end: boolean }>()
    const fetch = vi.fn(() => d.promise)
    const list = usePagedList(fetch)
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.resolve({ items: ['a'], end: false })
    await d.promise
  })

  it('tells a load whether it is still the latest, so its side effects can wait', async () => {
    const seen: Array<() => boolean> = []
    const slow = deferred<{ items: string[]; end: boolean }>()
    const list = usePagedList((_n, current) => {
      seen.push(current)
      return seen.length === 1 ? slow.promise : Promise.resolve({ items: ['new'], end: true })
    })
    void list.reload()
    expect(seen[0]()).toBe(true)
    await list.reload()
    expect([seen[0](), seen[1]()]).toEqual([false, true])
    slow.resolve({ items: ['old'], end: false })
    await slow.promise
    expect(list.items.value).toEqual(['new'])
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    const slow = deferred<{ items: string[]; end: boolean }>()
    let filter = 'old'
    const fetch = vi.fn((_n: number) => (filter === 'old' ? slow.promise : Promise.resolve({ items: ['new'], end: true })))
    const list = usePagedList(fetch)
    const first = list.reload()
    filter = 'new'
    await list.reload()
    slow.resolve({ items: ['old'], end: false })
    await first
    expect(list.items.value).toEqual(['new'])
    expect(list.status.value).toBe('done')
  })

  it('reports a failure once, keeps what it had, and can try again', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    let fail = false
    const list = usePagedList(async (n) => {
      if (fail) throw { msg: '服务器繁忙' }
      return { items: [n], end: false }
    })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.items.value).toEqual([1])
    expect(list.status.value).toBe('error')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器繁忙' }))
    fail = false
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
  })

  it('tells when its first page is on its way, and only then: not while a later page loads, nor after a failure', async () => {
    const pages = [deferred<{ items: string[]; end: boolean }>(), deferred<{ items: string[]; end: boolean }>(), deferred<{ items: string[]; end: boolean }>(), deferred<{ items: string[]; end: boolean }>()]
    let call = 0
    const list = usePagedList(() => pages[call++].promise, { onError: () => {} })
    expect(list.loadingFirst.value).toBe(false) // nothing asked yet
    const first = list.reload()
    expect(list.loadingFirst.value).toBe(true)
    pages[0].resolve({ items: ['a'], end: false })
    await first
    expect(list.loadingFirst.value).toBe(false)
    const second = list.loadMore()
    expect(list.loadingFirst.value).toBe(false)
    pages[1].resolve({ items: ['b'], end: false })
    await second
    const again = list.reload()
    expect(list.loadingFirst.value).toBe(true)
    pages[2].reject(new Error('down'))
    await again
    expect(list.loadingFirst.value).toBe(false)
    const retry = list.loadMore()
    expect(list.loadingFirst.value).toBe(true)
    pages[3].resolve({ items: [], end: true })
    await retry
    expect(list.loadingFirst.value).toBe(false)
  })

  it('treats a malformed answer as an empty page', async () => {
    const list = usePagedList(async () => ({ items: null as unknown as number[], end: false }))
    await list.reload()
    expect(list.items.value).toEqual([])
  })
})
