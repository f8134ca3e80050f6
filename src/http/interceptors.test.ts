import { describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createCm, type Cm } from '@/frame/cm'
import { fillCm } from '@/frame/startup'
import { pinia } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport, type Sent } from '@/test/fakeTransport'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages } from '@/platform/router'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { REFRESH_PATH, UPDATE_CHECK_PATH } from './interceptors'

const HOME = 'pages/home/home'
const LOGIN = 'pages/login/login'
const PROMPT = 'components/full-modal/full-modal'

async function frame(): Promise<Cm> {
  setActivePinia(pinia)
  const cm = createCm()
  fillCm(cm)
  setStorageSync('baseUrl', 'https://api.test')
  const log = hookLog()
  usePages({ [HOME]: loggingPage('home', log), [LOGIN]: loggingPage('login', log), [PROMPT]: loggingPage('prompt', log) })
  await mountShell('/' + HOME)
  return cm
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('the request interceptor', () => {
  it('adds the five headers, token empty when none is stored', async () => {
    const cm = await frame()
    const t = fakeTransport().on('/app/x', { body: { code: 0 } })
    setStorageSync('clientId', 'push-1')
    await cm.get('/app/x')
    setStorageSync('token', 'tk-9')
    await cm.post('/app/x', {})
    const [first, second] = t.sent
    expect(first.headers).toMatchObject({ token: '', Accept: 'application/json;charset=UTF-8', deviceType: 'push-1' })
    expect(Number(first.headers.time)).toBeGreaterThan(Date.now() - 10000)
    expect(typeof first.headers.device).toBe('string')
    expect(second.headers.token).toBe('tk-9')
  })
})

describe('the response interceptor', () => {
  it.each([[{ code: '0' }], [{ code: '200' }], [{ code: '000000' }], [{ msg: 'no code' }], [{ code: 500 }]])('passes %j to the caller untouched', async (body) => {
    const cm = await frame()
    const t = fakeTransport().on('/app/x', { body })
    await expect(cm.get('/app/x')).resolves.toEqual(body)
    expect(t.sent).toHaveLength(1)
  })

  it('ends a running pull-down refresh on every reply', async () => {
    const cm = await frame()
    const stop = vi.spyOn(router, 'stopPullDownRefresh')
    fakeTransport().on('/app/x', { body: { code: 500 } })
    await cm.get('/app/x')
    expect(stop).toHaveBeenCalled()
  })
})

describe('token refresh on 3301', () => {
  function expiring(t: ReturnType<typeof fakeTransport>, paths: string[]) {
    for (const p of paths) t.on(p, (s: Sent) => ({ body: s.headers.token === 'new-token' ? { code: 0, data: `${p} ok` } : { code: 3301, msg: 'expired' } }))
  }

  it('refreshes once for three requests answered 3301 together and gives each caller its own replay', async () => {
    const cm = await frame()
    setStorageSync('token', 'old-token')
    const t = fakeTransport().on(REFRESH_PATH, { body: { code: 0, data: 'new-token' } })
    expiring(t, ['/app/a', '/app/b', '/app/c'])
    const results = await Promise.all([cm.get('/app/a', { n: 1 }), cm.post('/app/b', { n: 2 }), cm.get('/app/c')])
    expect(results).toEqual([
      { code: 0, data: '/app/a ok' },
      { code: 0, data: '/app/b ok' },
      { code: 0, data: '/app/c ok' },
    ])
    expect(t.to(REFRESH_PATH)).toHaveLength(1)
    expect(t.to(REFRESH_PATH)[0]).toMatchObject({ method: 'POST', headers: { token: 'old-token' } })
    expect(getStorageSync('token')).toBe('new-token')
    // the later two are replayed first, in order, then the first; each with its method and data
    const replays = t.sent.filter((s) => s.headers.token === 'new-token')
    expect(replays.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /app/b', 'GET /app/c', 'GET /app/a'])
    expect(replays[0].body).toEqual({ n: 2 })
    expect(replays[2].query).toEqual({ n: ['1'] })
  })

  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500 } }],
    ['no connection', 'network-error' as const],
    ['a failure code', { body: { code: 500, msg: 'refresh failed' } }],
    ['an empty token', { body: { code: 0, data: '' } }],
    ['no token at all', { body: { code: 0 } }],
    ['a 3301 to the refresh itself', { body: { code: 3301 } }],
  ])('after %s the token is removed, sign-in opens once and every caller gets its own 3301', async (_name, answer) => {
    const cm = await frame()
    setStorageSync('token', 'old-token')
    const t = fakeTransport().on(REFRESH_PATH, answer)
    expiring(t, ['/app/a', '/app/b'])
    const results = await Promise.all([cm.get('/app/a'), cm.get('/app/b')])
    await settle()
    expect(results).toEqual([
      { code: 3301, msg: 'expired' },
      { code: 3301, msg: 'expired' },
    ])
    expect(t.to(REFRESH_PATH)).toHaveLength(1)
    expect(getStorageSync('token')).toBe('')
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('a 3301 that comes after the refresh has renewed its token is sent again with the new one, with no second refresh', async () => {
    const cm = await frame()
    setStorageSync('token', 'old-token')
    let late: () => void = () => {}
    const t = fakeTransport().on(REFRESH_PATH, { body: { code: 0, data: 'new-token' } })
    expiring(t, ['/app/a'])
    t.on('/app/c', (s: Sent) =>
      s.headers.token === 'new-token' ? { body: { code: 0, data: 'c ok' } } : new Promise((done) => (late = () => done({ body: { code: 3301, msg: 'expired' } }))),
    )
    const c = cm.get('/app/c')
    await expect(cm.get('/app/a')).resolves.toEqual({ code: 0, data: '/app/a ok' })
    late()
    await expect(c).resolves.toEqual({ code: 0, data: 'c ok' })
    expect(t.to(REFRESH_PATH)).toHaveLength(1)
  })

  it('a 3301 to a request of a session that has ended since is handed back as it is: no replay under the new token, no refresh', async () => {
    const cm = await frame()
    setStorageSync('token', 'token-of-a')
    let late: () => void = () => {}
    const t = fakeTransport()
      .on(REFRESH_PATH, { body: { code: 0, data: 'renewed' } })
      .on('/app/a', (s: Sent) => (s.headers.token === 'token-of-a' ? new Promise((done) => (late = () => done({ body: { code: 3301, msg: 'expired' } }))) : { body: { code: 0 } }))
    const a = cm.post('/app/a', { userId: 'a' })
    await settle()
    // another account signs in while the request is out
    setStorageSync('token', 'token-of-b')
    late()
    await expect(a).resolves.toEqual({ code: 3301, msg: 'expired' })
    expect(t.to('/app/a')).toHaveLength(1)
    expect(t.to(REFRESH_PATH)).toHaveLength(0)
    expect(getStorageSync('token')).toBe('token-of-b')
  })

  it.each([
    ['renews', { body: { code: 0, data: 'renewed-a' } }],
    ['fails', { body: { code: 500 } }],
  ])('a refresh that %s after a log-in of another account leaves the new session alone', async (_name, answer) => {
    const cm = await frame()
    setStorageSync('token', 'token-of-a')
    let refreshed: () => void = () => {}
    const t = fakeTransport()
      .on(REFRESH_PATH, () => new Promise((done) => (refreshed = () => done(answer))))
      .on('/app/a', { body: { code: 3301, msg: 'expired' } })
    const a = cm.get('/app/a')
    await settle()
    setStorageSync('token', 'token-of-b')
    refreshed()
    await expect(a).resolves.toEqual({ code: 3301, msg: 'expired' })
    await settle()
    expect(getStorageSync('token')).toBe('token-of-b')
    expect(t.to('/app/a')).toHaveLength(1)
    expect(routes()).toEqual([HOME])
  })

  it('a replay answered 3301 again starts no second refresh', async () => {
    const cm = await frame()
    const t = fakeTransport().on(REFRESH_PATH, { body: { code: 0, data: 'new-token' } }).on('/app/a', { body: { code: 3301, msg: 'still expired' } })
    await expect(cm.get('/app/a')).resolves.toEqual({ code: 3301, msg: 'still expired' })
    expect(t.to(REFRESH_PATH)).toHaveLength(1)
    expect(t.to('/app/a')).toHaveLength(2)
  })
})

describe('update check on 3304', () => {
  it.each([
    ['1080', true],
    ['1079', false],
    ['1078', false],
    ['1.0.80', false],
  ])('server version %s opens the prompt: %s', async (version, opens) => {
    const cm = await frame()
    fakeTransport()
      .on('/app/x', { body: { code: 3304 } })
      .on(UPDATE_CHECK_PATH, { body: { code: 0, data: { version, packageUrl: 'https://img.zavren.digital/a.wgt?v=2&x=1', updates: '修复 & 优化 #2 +3' } } })
    await cm.get('/app/x')
    await settle()
    expect(routes()).toEqual(opens ? [HOME, PROMPT] : [HOME])
    if (opens) {
      expect(getCurrentPages()[1].options).toEqual({
        type: 'update',
        forced: '1',
        message: '修复 & 优化 #2 +3',
        url: 'https://img.zavren.digital/a.wgt?v=2&x=1',
        version: '1080',
      })
    }
  })

  it('opens no second prompt while one is the current page, and checks once at a time', async () => {
    const cm = await frame()
    const t = fakeTransport()
      .on('/app/x', { body: { code: 3304 } })
      .on(UPDATE_CHECK_PATH, { body: { code: 0, data: { version: '1080', packageUrl: '', updates: '' } } })
    await Promise.all([cm.get('/app/x'), cm.get('/app/x')])
    await settle()
    expect(t.to(UPDATE_CHECK_PATH)).toHaveLength(1)
    await cm.get('/app/x')
    await settle()
    expect(t.to(UPDATE_CHECK_PATH)).toHaveLength(2)
    expect(routes()).toEqual([HOME, PROMPT])
  })

  it.each([['network-error' as const], [{ body: { code: 0, data: { version: 1080 } } }], [{ body: { code: 0 } }]])('drops a failed check silently (%j)', async (answer) => {
    const cm = await frame()
    fakeTransport().on('/app/x', { body: { code: 3304, msg: 'm' } }).on(UPDATE_CHECK_PATH, answer)
    await expect(cm.get('/app/x')).resolves.toEqual({ code: 3304, msg: 'm' })
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('forced re-login on 40301, 3302 and 3303', () => {
  it('three 40301 replies together give one toast, a cleared session and one relaunch after 1000 ms', async () => {
    const cm = await frame()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const relaunch = vi.spyOn(router, 'reLaunch')
    setStorageSync('token', 't')
    setStorageSync('userId', 1)
    setStorageSync('userTel', '138')
    fakeTransport().on('/app/x', { body: { code: 40301, message: 'ignored' } })
    await Promise.all([cm.get('/app/x'), cm.get('/app/x'), cm.get('/app/x')])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '登录失效，请重新登录', duration: 1000, icon: 'none', lasting: true })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userTel')).toBe('138')
    vi.advanceTimersByTime(999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual([LOGIN])
  })

  it.each([[3302], ['3303']])('code %j shows its own message', async (code) => {
    const cm = await frame()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    fakeTransport().on('/app/x', { body: { code, message: '账号已在其他设备登录' } })
    await cm.get('/app/x')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号已在其他设备登录' }))
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('on the sign-in page it clears the session again without a relaunch', async () => {
    const cm = await frame()
    await router.reLaunch('/' + LOGIN)
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const relaunch = vi.spyOn(router, 'reLaunch')
    setStorageSync('token', 't')
    fakeTransport().on('/app/x', { body: { code: 3303, message: '请重新登录' } })
    await cm.get('/app/x')
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect(getStorageSync('token')).toBe('')
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('the handling of the app-wide codes, fetched when the first one comes', () => {
  // a fresh copy of the interceptors, whose handling has not been fetched yet
  async function fresh() {
    vi.resetModules()
    const { createResponseInterceptor } = await import('./interceptors')
    const sent: string[] = []
    const cm = {
      appVersion: '1.0.79',
      post: vi.fn(async (path: string) => (sent.push(`POST ${path}`), { code: 0, data: 'new-token' })),
      get: vi.fn(async (path: string) => (sent.push(`GET ${path}`), { code: 0, data: {} })),
      http: { request: vi.fn(async (r: { url: string }) => (sent.push(`replay ${r.url}`), { code: 0, data: 'again' })) },
    } as unknown as Cm
    const record = { lastUrl: '/app/a', method: 'GET', data: {}, header: { token: 'old' } }
    // the request went out with the token stored now
    const storage = await import('@/platform/storage')
    storage.setStorageSync('token', 'old')
    const isReplay = (v: unknown) => typeof v === 'object' && v !== null && (v as { replay?: unknown }).replay instanceof Promise
    return { respond: createResponseInterceptor(cm), isReplay, sent, record }
  }

  it('a 3301 that comes before it is in still gets its refresh and its replay', async () => {
    const { respond, isReplay, sent, record } = await fresh()
    const answer = respond({ code: 3301 }, record as never)
    expect(isReplay(answer)).toBe(true)
    await expect((answer as { replay: Promise<unknown> }).replay).resolves.toEqual({ code: 0, data: 'again' })
    expect(sent).toEqual(['POST /auth/customer/jwt/token/refresh', 'replay /app/a'])
  })

  it('when it cannot be fetched, a 3301 caller gets its own reply and the other codes pass quietly', async () => {
    vi.doMock('./sessionCodes', () => {
      throw new Error('offline')
    })
    try {
      const { respond, isReplay, sent, record } = await fresh()
      const answer = respond({ code: 3301, msg: 'expired' }, record as never)
      expect(isReplay(answer)).toBe(true)
      await expect((answer as { replay: Promise<unknown> }).replay).resolves.toEqual({ code: 3301, msg: 'expired' })
      expect(respond({ code: 40301 }, record as never)).toBeUndefined()
      expect(respond({ code: 3304 }, record as never)).toBeUndefined()
      await settle()
      expect(sent).toEqual([])
    } finally {
      vi.doUnmock('./sessionCodes')
      vi.resetModules()
    }
  })
})
