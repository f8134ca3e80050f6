import { describe, expect, it } from 'vitest'
import Privacy from './privacy.vue'
import { openPage } from './components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'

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

  it.each<[string, Answer, string]>([
    ['no connection', 'network-error', '网络异常，请稍后重试'],
    ['a failure without msg', { status: 500, body: {} }, REQUEST_FAILED_TEXT],
    ['a refusal', { body: { code: 500, msg: '请先登录' } }, '请先登录'],
    ['a refusal without msg', { body: { code: 500 } }, REQUEST_FAILED_TEXT],
  ])('a read that fails (%s) says why and keeps the switch unusable; a tap reads again, sending no flip', async (_what, failure, shown) => {
    // the server's flag is "hidden": a flip sent from the switch's "off" would show the collection
    const { server, sw, on, toasts } = await open(failure, { body: 0 })
    expect(toasts()).toEqual([shown])
    expect(sw().classes()).toContain('van-switch--disabled')
    await sw().trigger('click')
    await settle()
    expect(server.to(FLIP)).toHaveLength(0)
    expect(server.to(GET)).toHaveLength(2)
    expect(on()).toBe(true)
    await sw().trigger('click')
    await settle()
    expect(server.to(FLIP)).toHaveLength(1)
    expect(toasts()).toEqual([shown, '已显示'])
  })

  it('a tap while the read is still out sends nothing', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow: Answer = () => new Promise((r) => (release = r))
    const { server, sw, on } = await open(slow)
    await sw().trigger('click')
    await settle()
    expect(server.to(FLIP)).toHaveLength(0)
    expect(server.to(GET)).toHaveLength(1)
    release({ body: 0 })
    await settle()
    expect(on()).toBe(true)
  })

  it('a rejected flip whose read again fails leaves the switch unusable until a read succeeds', async () => {
    const { server, sw, toasts } = await open({ body: 1 }, 'network-error', { body: 1 })
    server.on(FLIP, 'network-error')
    await sw().trigger('click')
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
    expect(sw().classes()).toContain('van-switch--disabled')
    await sw().trigger('click')
    await settle()
    expect(server.to(FLIP)).toHaveLength(1)
    expect(server.to(GET)).toHaveLength(3)
    expect(sw().classes()).not.toContain('van-switch--disabled')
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

  it('a read at a later show answered after the user turned the switch does not undo the turn', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow: Answer = () => new Promise((r) => (release = r))
    const { sw, on } = await open({ body: 1 }, slow)
    await navigateTo('/pages/info/setting/aboutUs')
    await navigateBack()
    await settle()
    await sw().trigger('click')
    await settle()
    release({ body: 1 })
    await settle()
    expect(on()).toBe(true)
  })
})
