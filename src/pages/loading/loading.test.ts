import { describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import Landing from './loading.vue'
import { pinia } from '@/store'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'
import { getCurrentPages, navigateTo } from '@/platform/router'

const LANDING = 'pages/loading/loading'

function pages(built: string[]) {
  setActivePinia(pinia)
  const log = hookLog()
  const all: Record<string, ReturnType<typeof loggingPage>> = {}
  for (const r of built) all[r] = loggingPage(r, log)
  usePages({ ...all, [LANDING]: Landing })
}

const stack = () => getCurrentPages().map((p) => p.route)

describe('the payment-return landing page', () => {
  it.each([
    ['order', 'pages/info/myOrder'],
    ['bunkers', 'pages/info/myFuel/index'],
  ])('type=%s replaces itself with %s', async (type, target) => {
    pages(['pages/home/home', target])
    await mountShell('/pages/home/home')
    await navigateTo(`/${LANDING}?type=${type}`)
    await new Promise((r) => setTimeout(r, 0))
    expect(stack()).toEqual(['pages/home/home', target])
  })

  it('type=account relaunches the "我的" tab as the only page', async () => {
    pages(['pages/home/home', 'pages/info/info'])
    const w = await mountShell('/pages/home/home')
    await navigateTo(`/${LANDING}?type=account`)
    await new Promise((r) => setTimeout(r, 0))
    expect(stack()).toEqual(['pages/info/info'])
    expect(w.find('[data-tabbar] .is-selected').text()).toBe('我的')
  })

  it.each([['Order'], ['pay'], ['']])('type=%j takes no action and shows "支付成功"', async (type) => {
    pages(['pages/home/home', 'pages/info/myOrder'])
    const w = await mountShell('/pages/home/home')
    await navigateTo(`/${LANDING}${type ? `?type=${type}` : ''}`)
    expect(stack()).toEqual(['pages/home/home', LANDING])
    expect(w.find(`[data-page="${LANDING}"]`).text()).toBe('支付成功')
  })

  it('stays on "支付成功" when the target page cannot be opened', async () => {
    pages(['pages/home/home']) // the order list is not built
    const w = await mountShell('/pages/home/home')
    await navigateTo(`/${LANDING}?type=order`)
    await new Promise((r) => setTimeout(r, 0))
    expect(stack()).toEqual(['pages/home/home', LANDING])
    expect(w.find(`[data-page="${LANDING}"] img`).attributes('src')).toMatch(/images\/success-pay\.png$/)
  })
})
