import { describe, expect, it } from 'vitest'
import Privacy from './privacy.vue'
import { openPage } from './components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/info/setting/privacy'
const GET = '/app/user/getHide'
const FLIP = '/app/user/updateHide'

async function open(...reads: Answer[]) {
  setStorageSync('userId', 'u7')
  const server = fakeTransport().on(GET, ...reads).on(FLIP, { body: { code: 0 } })
  const page = await openPage(ROUTE, Privacy, ['pages/info/setting/aboutUs'])
  const sw = () => page.wrapper.find(`[data-page="${ROUTE}"] [data-switch]`)
  const on = () => sw().attributes('aria-checked') === 'true'
  return { ...page, server, sw, on }
}

describe('the privacy switch', () => {
  it.each([
    [{ body: 1 }, false],
    [{ body: 0 }, true],
    [{ text: '"1"' }, false],
  ])('reads the flag at show (%j → hidden %s), sending the user id', async (answer, hidden) => {
    const { server, on, wrapper } = await open(answer)
    expect(wrapper.find('.van-cell__title').text()).toBe('是否隐藏我的藏品')
    expect(server.to(GET)).toHaveLength(1)
    expect(server.to(GET)[0].query.userId).toContain('u7')
    expect(on()).toBe(hidden)
  })

  it('reads again at every show, never from a cache', async () => {
    const { server, on } = await open({ body: 1 }, { body: 0 })
    expect(on()).toBe(false)
    await navigateTo('/pages/info/setting/aboutUs')
    await navigateBack()
    await settle()
    expect(server.to(GET)).toHaveLength(2)
    expect(on()).toBe(true)
  })

  it('an envelope instead of a value shows its msg and leaves the switch', async () => {
    const first = await open({ body: { code: 500, msg: '请先登录' } })
    expect(first.toasts()).toEqual(['请先登录'])
    expect(first.on()).toBe(false)
  })

  it('a rejected read is not reported', async () => {
    const { toasts, on } = await open('network-error')
    expect(toasts()).toEqual([])
    expect(on()).toBe(false)
  })

  it('each turn sends one flip with only the user id; two quick turns send two and toast each position', async () => {
    const { server, sw, on, toasts } = await open({ body: 1 })
    await sw().trigger('click')
    await sw().trigger('click')
    await settle()
    const flips = server.to(FLIP)
    expect(flips).toHaveLength(2)
    expect(flips.map((f) => f.query)).toEqual([{ userId: ['u7'] }, { userId: ['u7'] }])
    expect(toasts()).toEqual(['已隐藏', '已显示'])
    expect(on()).toBe(false)
    expect(server.to(GET)).toHaveLength(1)
  })

  it('a rejected flip shows its msg and the switch then follows the server again', async () => {
    const { server, sw, on, toasts } = await open({ body: 1 }, { body: 1 })
    server.on(FLIP, { status: 500, body: { msg: '服务繁忙' } })
    await sw().trigger('click')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(server.to(GET)).toHaveLength(2)
    expect(on()).toBe(false)
  })

  it('a refused flip is not reported as done', async () => {
    const { server, sw, on, toasts } = await open({ body: 1 }, { body: 1 })
    server.on(FLIP, { body: { code: 500, msg: '操作过于频繁' } })
    await sw().trigger('click')
    await settle()
    expect(toasts()).toEqual(['操作过于频繁'])
    expect(on()).toBe(false)
  })

  it('a read answered after the user turned the switch does not undo the turn', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow: Answer = () => new Promise((r) => (release = r))
    const { sw, on } = await open(slow)
    await sw().trigger('click')
    await settle()
    release({ body: 1 })
    await settle()
    expect(on()).toBe(true)
  })
})
