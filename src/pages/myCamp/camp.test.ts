import { describe, expect, it, vi } from 'vitest'
import JoinPage from './index.vue'
import ExitPage from './exitCamp.vue'
import { openPage, stackRoutes, startApp } from '@/pages/info/setting/components/testKit'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import * as feedback from '@/platform/feedback'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const OVERVIEW = (over: Record<string, unknown> = {}) => ({
  body: {
    code: 200,
    data: { water: [{ waterId: 'w1', waterColor: 'upload/w1.png' }], activeStatus: 1, blueCamp: { count: 3 }, redCamp: { count: 2 }, goldCamp: { count: 0 }, ...over },
  },
})
const CAMPS = { body: { code: 200, data: [{ id: 31, campName: '赤焰', remainNum: 9, isJoin: 0 }, { id: 32, campName: '旧营', remainNum: 1, isJoin: 1 }] } }

async function openJoin(overview: Answer = OVERVIEW(), save: Answer = { body: { code: 200, msg: 'ok' } }) {
  const server = fakeTransport().on('/app/camp/queryCamp', overview).on('/app/camp/queryCampByType', CAMPS).on('/app/camp/saveCamp', save)
  const page = await openPage('pages/myCamp/index', JoinPage, ['pages/myCamp/exitCamp', 'pages/myCamp/rules', 'pages/info/info'])
  await settle()
  const w = page.wrapper
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await settle()
  }
  return { ...page, server, w, tap }
}

describe('joining a camp: choosing in order', () => {
  it('refuses a territory before a drop, and an empty territory', async () => {
    const p = await openJoin()
    await p.tap('[data-territory]', 1)
    expect(p.toasts()).toEqual(['请选择水滴！'])
    await p.tap('[data-drop]')
    await p.tap('[data-territory]', 2)
    expect(p.toasts()).toEqual(['请选择水滴！', '领地数量不足！'])
    expect(p.server.to('/app/camp/queryCampByType')).toEqual([])
  })

  it('refuses a camp before a territory and a camp the user is already in', async () => {
    const p = await openJoin()
    await p.tap('[data-drop]')
    await p.tap('[data-territory]', 1)
    expect(p.w.findAll('[data-camp]').map((c) => c.text())).toEqual(['赤焰剩余领地9', '旧营剩余领地1'])
    await p.tap('[data-camp]', 1)
    expect(p.toasts()).toEqual(['已加入此阵营！'])
    expect(p.w.findAll('[data-step]').filter((s) => s.classes().includes('steps__step--on'))).toHaveLength(2)
  })

  it('joins a red territory: campType 1 to the list, "红色" to the join', async () => {
    const p = await openJoin()
    await p.tap('[data-drop]')
    await p.tap('[data-territory]', 1)
    await p.tap('[data-camp]')
    await p.tap('[data-submit]')
    expect(p.w.find('[data-confirm-text]').text()).toBe('你确认要加入赤焰阵营吗')
    vi.useFakeTimers()
    await p.w.find('[data-ok]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    const [list] = p.server.to('/app/camp/queryCampByType')
    expect(list.query.campType).toEqual(['1'])
    expect(list.body).toEqual({ campType: 1 })
    expect(p.server.to('/app/camp/saveCamp')[0].body).toEqual({ waterDrop: 'w1', campNum: 1, campType: '红色', campId: 31 })
    expect(p.toasts()).toEqual(['加入阵营成功！', '开发中'])
    expect(p.w.find('[data-confirm-text]').exists() && p.w.find('[data-confirm-text]').isVisible()).toBe(false)
  })

  it.each([
    ['its message', { code: 400, msg: '水滴已锁定' }, '水滴已锁定'],
    ['no message', { code: 400 }, '请求异常，请稍候再试'],
    ['another code', { code: 300 }, '请求异常，请稍候再试'],
  ])('shows a refusal of the join with %s and closes the confirmation', async (_what, body, said) => {
    const p = await openJoin(OVERVIEW(), { body })
    await p.tap('[data-drop]')
    await p.tap('[data-territory]')
    await p.tap('[data-camp]')
    await p.tap('[data-submit]')
    await p.tap('[data-ok]')
    expect(p.toasts()).toEqual([said])
    expect(p.w.find('[data-confirm-text]').exists() && p.w.find('[data-confirm-text]').isVisible()).toBe(false)
  })
})

describe('joining a camp: a late reply', () => {
  it('lists the camps of the territory chosen last when an earlier one answers late', async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const p = await openJoin()
    p.server.on('/app/camp/queryCampByType', async (sent) => {
      if (String(sent.query.campType) === '1') await late
      return { body: { code: 200, data: [{ id: String(sent.query.campType) === '1' ? 31 : 41, campName: String(sent.query.campType) === '1' ? '赤焰' : '苍穹', remainNum: 5, isJoin: 0 }] } }
    })
    await p.tap('[data-drop]')
    await p.tap('[data-territory]', 1)
    await p.tap('[data-territory]', 0)
    release()
    await settle()
    expect(p.server.to('/app/camp/queryCampByType').map((s) => s.query.campType)).toEqual([['1'], ['2']])
    expect(p.w.findAll('[data-camp]').map((c) => c.text())).toEqual(['苍穹剩余领地5'])
  })
})

describe('joining a camp: submit checks', () => {
  it.each([
    [0, '未开始', '阵营暂未开放！'],
    [2, '已结束', '阵营已结束！'],
  ])('activeStatus %s reads "%s" and refuses with "%s"', async (activeStatus, label, text) => {
    const p = await openJoin(OVERVIEW({ activeStatus }))
    expect(p.w.find('[data-submit]').text()).toBe(label)
    await p.tap('[data-drop]')
    await p.tap('[data-territory]')
    await p.tap('[data-camp]')
    await p.tap('[data-submit]')
    expect(p.toasts()).toEqual([text])
    expect(p.w.find('[data-confirm-text]').exists() && p.w.find('[data-confirm-text]').isVisible()).toBe(false)
  })

  it('asks for a camp first, and checks the fresh drops before anything', async () => {
    const p = await openJoin()
    await p.tap('[data-submit]')
    expect(p.toasts()).toEqual(['请选择阵营！'])
    p.server.on('/app/camp/queryCamp', OVERVIEW({ water: [] }))
    await p.tap('[data-drop]')
    await p.tap('[data-territory]')
    await p.tap('[data-camp]')
    await p.tap('[data-submit]')
    expect(p.toasts()).toEqual(['请选择阵营！', '无水滴：持有下架的水滴才能加入阵营！'])
  })

  it('survives a malformed overview and a failed one', async () => {
    const p = await openJoin({ body: { code: 200, data: 'oops' } })
    expect(p.w.findAll('[data-territory]').map((t) => t.text())).toEqual(['蓝色领地已下架0', '红色领地已下架0', '金色领地已下架0'])
    await p.tap('[data-submit]')
    expect(p.toasts()).toEqual(['无水滴：持有下架的水滴才能加入阵营！'])
  })

  it('opens the my-camps page for a user in a camp, else explains', async () => {
    const p = await openJoin()
    p.server.on('/app/camp/queryCampByUserId', { body: { code: 500 } })
    await p.tap('[data-mine]')
    expect(p.toasts()).toEqual(['哎呀 检测到您还未加入阵营哟~'])
    p.server.on('/app/camp/queryCampByUserId', { body: { code: 200, data: [] } })
    await p.tap('[data-mine]')
    expect(stackRoutes()).toEqual(['pages/myCamp/index', 'pages/myCamp/exitCamp'])
  })

  /** The membership check answers "in a camp" only once released. */
  function holdCheck(p: Awaited<ReturnType<typeof openJoin>>): () => void {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    p.server.on('/app/camp/queryCampByUserId', async () => {
      await late
      return { body: { code: 200, data: [] } }
    })
    return () => release()
  }

  it('a double tap on "查看我的阵营" sends one check and opens one page', async () => {
    const p = await openJoin()
    const release = holdCheck(p)
    await p.tap('[data-mine]')
    await p.tap('[data-mine]')
    release()
    await settle()
    expect(p.server.to('/app/camp/queryCampByUserId')).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/myCamp/index', 'pages/myCamp/exitCamp'])
  })

  it.each([
    ['"加入阵营说明" has covered it', '[data-rules]', ['pages/myCamp/index', 'pages/myCamp/rules']],
    ['the back arrow has left it', '[data-back]', ['pages/info/info']],
  ])('a check answered after %s opens no "我的阵营" page', async (_what, sel, stack) => {
    const p = await openJoin()
    const release = holdCheck(p)
    await p.tap('[data-mine]')
    await p.tap(sel)
    release()
    await settle()
    expect(stackRoutes()).toEqual(stack)
    if (stack.length > 1) {
      // back on the join page, the next tap checks again and opens it
      await navigateBack()
      await settle()
      await p.tap('[data-mine]')
      expect(stackRoutes()).toEqual(['pages/myCamp/index', 'pages/myCamp/exitCamp'])
    }
  })

  it.each<[string, Answer, string]>([
    ['with its message', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['without a message', 'network-error', '请求异常，请稍候再试'],
  ])('a failed check %s is not read as "not in a camp"', async (_what, answer, said) => {
    const p = await openJoin()
    p.server.on('/app/camp/queryCampByUserId', answer)
    await p.tap('[data-mine]')
    expect(p.toasts()).toEqual([said])
    expect(stackRoutes()).toEqual(['pages/myCamp/index'])
  })
})

describe('joining a camp: a failed request says so', () => {
  type Join = Awaited<ReturnType<typeof openJoin>>
  const chosen = async (p: Join) => {
    await p.tap('[data-drop]')
    await p.tap('[data-territory]')
    await p.tap('[data-camp]')
  }
  const FLOWS: Record<string, { path: string; ready: (p: Join) => Promise<void>; tap: (p: Join) => Promise<void> }> = {
    territory: { path: '/app/camp/queryCampByType', ready: (p) => p.tap('[data-drop]'), tap: (p) => p.tap('[data-territory]') },
    '提交': { path: '/app/camp/queryCamp', ready: chosen, tap: (p) => p.tap('[data-submit]') },
    '确认': {
      path: '/app/camp/saveCamp',
      ready: async (p) => {
        await chosen(p)
        await p.tap('[data-submit]')
      },
      tap: (p) => p.tap('[data-ok]'),
    },
  }
  const FAILURES: Array<[string, Answer, string]> = [
    ['with its message', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['without a message', 'network-error', '请求异常，请稍候再试'],
  ]
  it.each(Object.keys(FLOWS).flatMap((name) => FAILURES.map(([what, answer, said]) => [name, what, answer, said] as const)))(
    '%s: a failure %s is shown',
    async (name, _what, answer, said) => {
      const flow = FLOWS[name]
      const p = await openJoin()
      await flow.ready(p)
      p.server.on(flow.path, answer)
      await flow.tap(p)
      expect(p.toasts()).toEqual([said])
      if (name === '确认') expect(p.w.find('[data-confirm-text]').isVisible()).toBe(true)
    },
  )

  it.each<[string, Answer, string]>([
    ['with its message', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['without a message', 'network-error', '请求异常，请稍候再试'],
  ])('a failed first overview %s is shown', async (_what, answer, said) => {
    const p = await openJoin(answer)
    expect(p.toasts()).toEqual([said])
    expect(p.w.findAll('[data-drop]')).toHaveLength(0)
  })

  it('a failed overview on a later show is shown and keeps the drops, counts and choice', async () => {
    const p = await openJoin()
    await p.tap('[data-drop]')
    p.server.on('/app/camp/queryCamp', 'network-error')
    await navigateTo('/pages/myCamp/rules')
    await navigateBack()
    await settle()
    expect(p.toasts()).toEqual(['请求异常，请稍候再试'])
    expect(p.w.findAll('.camp__drop--on')).toHaveLength(1)
    expect(p.w.findAll('[data-territory]').map((t) => t.text())).toEqual(['蓝色领地已下架3', '红色领地已下架2', '金色领地已下架0'])
  })

  it('a failed list of a territory left is not shown', async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const p = await openJoin()
    p.server.on('/app/camp/queryCampByType', async (sent) => {
      if (String(sent.query.campType) !== '1') return CAMPS
      await late
      return { status: 502, body: { msg: '服务繁忙' } }
    })
    await p.tap('[data-drop]')
    await p.tap('[data-territory]', 1)
    await p.tap('[data-territory]', 0)
    release()
    await settle()
    expect(p.toasts()).toEqual([])
    expect(p.w.findAll('[data-camp]')).toHaveLength(2)
  })
})

const TWO = [
  { campId: 1, campName: '赤焰', campType: 1, waterDrop: '红色', campCount: 3 },
  { campId: 2, campName: '蓝海', campType: 2, waterDrop: '蓝色', campCount: 5 },
]

async function openMine(url: string, camps: Answer[], quit: Answer = { body: { code: 200, msg: 'ok' } }, below?: string) {
  const server = fakeTransport().on('/app/camp/queryCampByUserId', ...camps).on('/app/camp/quitCamp', quit)
  startApp()
  const log = hookLog()
  usePages({ 'pages/myCamp/exitCamp': ExitPage, 'pages/myCamp/index': loggingPage('pages/myCamp/index', log) })
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const w = await mountShell('/' + (below ?? url))
  if (below) await navigateTo('/' + url)
  await settle()
  return { server, w, log, toasts: () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title)) }
}

describe('my camps', () => {
  it.each([
    ['pages/myCamp/exitCamp?campName=蓝海', '蓝色水滴', '蓝色领地'],
    ['pages/myCamp/exitCamp?campName=无此阵营', '红色水滴', '红色领地'],
  ])('%s shows the matching camp or the first', async (url, drop, name) => {
    const p = await openMine(url, [{ body: { code: 200, data: TWO } }])
    expect(p.w.find('[data-drop]').text()).toBe(drop)
    expect(p.w.find('[data-name]').text()).toBe(name)
  })

  it('reads the one-record reply of the "my" tab as one camp', async () => {
    const p = await openMine('pages/myCamp/exitCamp', [{ body: { code: 200, data: { campName: '红方阵营' } } }])
    expect(p.w.find('[data-card]').exists()).toBe(true)
    expect(p.w.find('[data-name]').text()).toBe('金色领地')
  })

  it('leaving one of two reloads on the remaining camp; leaving the only one relaunches the join page', async () => {
    const p = await openMine('pages/myCamp/exitCamp', [{ body: { code: 200, data: TWO } }, { body: { code: 200, data: [TWO[1]] } }])
    await p.w.find('[data-exit]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('你确认要退出赤焰阵营吗')
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await settle()
    expect(p.server.to('/app/camp/quitCamp')[0].query.campId).toEqual(['1'])
    expect(p.w.find('[data-drop]').text()).toBe('蓝色水滴')
    await p.w.find('[data-exit]').trigger('click')
    await settle()
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await settle()
    expect(p.toasts()).toEqual(['退出成功!', '退出成功!'])
    expect(stackRoutes()).toEqual(['pages/myCamp/index'])
  })

  it.each<[string, Answer, string]>([
    ['with its message', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['without a message', 'network-error', '请求异常，请稍候再试'],
  ])('a failed leave %s is shown and the confirmation stays', async (_what, quit, said) => {
    const p = await openMine('pages/myCamp/exitCamp', [{ body: { code: 200, data: TWO } }], quit)
    await p.w.find('[data-exit]').trigger('click')
    await settle()
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await settle()
    expect(p.toasts()).toEqual([said])
    expect((document.querySelector('.mine__pop') as HTMLElement).style.display).not.toBe('none')
    expect(p.w.find('[data-drop]').text()).toBe('红色水滴')
  })

  it.each<[string, Answer, string]>([
    ['with its message', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['without a message', 'network-error', '请求异常，请稍候再试'],
  ])('a failed reload %s is shown and keeps the camps and tabs on show', async (_what, answer, said) => {
    const p = await openMine('pages/myCamp/exitCamp?campName=蓝海', [{ body: { code: 200, data: TWO } }, answer])
    await navigateTo('/pages/myCamp/index')
    await navigateBack()
    await settle()
    expect(p.toasts()).toEqual([said])
    expect(p.w.findAll('.van-tab').map((t) => t.text())).toEqual(['赤焰', '蓝海'])
    expect(p.w.find('[data-drop]').text()).toBe('蓝色水滴')
  })

  it('a reload that fails after an overlapping one has answered keeps that answer\'s camps', async () => {
    let answerFirst: () => void = () => {}
    let failSecond: () => void = () => {}
    const p = await openMine('pages/myCamp/exitCamp?campName=蓝海', [
      { body: { code: 200, data: TWO } },
      () => new Promise((r) => (answerFirst = () => r({ body: { code: 200, data: TWO } }))),
      () => new Promise((r) => (failSecond = () => r({ status: 502, body: { msg: '服务繁忙' } }))),
    ])
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/myCamp/index')
      await navigateBack()
      await settle()
    }
    answerFirst()
    await settle()
    failSecond()
    await settle()
    expect(p.toasts()).toEqual(['服务繁忙'])
    expect(p.w.findAll('.van-tab').map((t) => t.text())).toEqual(['赤焰', '蓝海'])
  })

  it.each([
    ['gone back', () => navigateBack(), ['pages/myCamp/index'], ['pages/myCamp/index:show']],
    ['covered', () => navigateTo('/pages/myCamp/index'), ['pages/myCamp/index', 'pages/myCamp/exitCamp', 'pages/myCamp/index'], ['pages/myCamp/index:load', 'pages/myCamp/index:show']],
  ])('leaving the only camp, answered once the user has %s, relaunches nothing and still says "退出成功!"', async (_what, away, stack, events) => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const quit: Answer = async () => {
      await late
      return { body: { code: 200, msg: 'ok' } }
    }
    const p = await openMine('pages/myCamp/exitCamp', [{ body: { code: 200, data: [TWO[0]] } }], quit, 'pages/myCamp/index')
    await p.w.find('[data-exit]').trigger('click')
    await settle()
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-cancel]') as HTMLElement).click()
    await settle()
    p.log.clear()
    await away()
    await settle()
    release()
    await settle()
    expect(p.toasts()).toEqual(['退出成功!'])
    expect(stackRoutes()).toEqual(stack)
    // the page the user is on was neither closed nor built again
    expect(p.log.events).toEqual(events)
  })

  it('shows the refusal of leaving and keeps the camps', async () => {
    const p = await openMine('pages/myCamp/exitCamp', [{ body: { code: 200, data: TWO } }], { body: { code: 500, msg: '锁定期内不可退出' } })
    await p.w.find('[data-exit]').trigger('click')
    await settle()
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await settle()
    expect(p.toasts()).toEqual(['锁定期内不可退出'])
    expect(p.w.find('[data-drop]').text()).toBe('红色水滴')
  })
})
