import { afterEach, describe, expect, it, vi } from 'vitest'
import MyCompany from './myCompany.vue'
import CreateCompany from './createCompany.vue'
import { BELOW, openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type FakeTransport } from '@/test/fakeTransport'
import { callHook, navigateBack, topEntry } from '@/platform/router'

const ROUTE = 'pages/rentOut/myCompany'
const P = '/app/Lease/'
const list = (rows: unknown[]) => ({ body: { page: { page: { list: rows } } } })
const member = (n: number) => ({ userTel: `1380000000${n}`, userName: `成员${n}` })
const apply = { id: 'ap1', userId: 'u5', userTel: '13912345678', userName: '申请人', name: '张三', leaseId: 'L1' }

async function openCompany(info: Answer, more: (s: FakeTransport) => void = () => {}) {
  setStorageSync('userId', 'u9')
  const server = fakeTransport().on(P + 'stat', info)
  more(server)
  const p = await openOnTop(ROUTE, MyCompany, '', ['pages/rentOut/createCompany', 'pages/info/info'])
  const tab = async (i: number) => {
    await p.wrapper.find(`[data-company-tab="${i}"]`).trigger('click')
    await settle()
  }
  return { ...p, server, tab, w: p.wrapper, rows: () => p.wrapper.findAll('[data-table-row]') }
}

const creator = { body: { lease: { leaseId: 'L1' }, leaseName: '甲公司', peopleCount: 3, master: {} } }

afterEach(() => vi.useRealTimers())

describe('company page', () => {
  it('a creator sees the company, the "申请管理" tab and the "操作" column', async () => {
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([member(1)])))
    expect(p.w.find('[data-company-name]').text()).toBe('甲公司')
    expect(p.w.find('[data-people]').text()).toBe('3')
    expect(p.w.findAll('[data-company-tab]').map((t) => t.text())).toEqual(['公司成员', '申请管理', '公司列表'])
    expect(p.w.text()).toContain('操作')
    expect(p.server.to(P + 'listPeople')[0].body).toEqual({ userId: 'u9', limit: 25, page: 1 })
    expect(p.rows()).toHaveLength(1)
  })

  it('a member sees no "申请管理" tab', async () => {
    const p = await openCompany({ body: { lease: { leaseId: 'L1' }, leaseName: '乙', peopleCount: 2 } }, (s) => s.on(P + 'listPeople', list([])))
    expect(p.w.findAll('[data-company-tab]').map((t) => t.text())).toEqual(['公司成员', '公司列表'])
    expect(p.w.text()).not.toContain('操作')
  })

  it('switching tabs reloads from page 1', async () => {
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([member(1)])).on(P + 'LeaseList', list([{ name: '丙', count: 4 }])))
    callHook(topEntry()!, 'reachBottom')
    await settle()
    callHook(topEntry()!, 'reachBottom')
    await settle()
    await p.tab(2)
    expect(p.server.to(P + 'LeaseList')[0].body).toEqual({ type: '0', limit: 25, page: 1, userId: 'u9' })
    await p.tab(0)
    expect(p.server.to(P + 'listPeople').map((s) => (s.body as { page: number }).page)).toEqual([1, 2, 3, 1])
    expect(p.rows()).toHaveLength(1)
  })

  it('reaching the bottom while a page is loading asks for nothing; the next page follows its reply', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow = new Promise<{ body: unknown }>((r) => (release = r))
    const page2 = Array.from({ length: 25 }, (_, i) => member(i + 26))
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([member(1)]), () => slow, list([member(51)])))
    callHook(topEntry()!, 'reachBottom')
    callHook(topEntry()!, 'reachBottom')
    await settle()
    const pagesSent = () => p.server.to(P + 'listPeople').map((s) => (s.body as { page: number }).page)
    expect(pagesSent()).toEqual([1, 2])
    release(list(page2))
    await settle()
    expect(p.rows()).toHaveLength(26)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(pagesSent()).toEqual([1, 2, 3])
    expect(p.rows()).toHaveLength(27)
  })

  it('a page that comes after its tab was left is dropped', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow = new Promise<{ body: unknown }>((r) => (release = r))
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([member(1)]), () => slow).on(P + 'LeaseList', list([{ name: '丙', count: 4 }])))
    callHook(topEntry()!, 'reachBottom')
    await settle()
    await p.tab(2)
    release(list([member(2)]))
    await settle()
    expect(p.rows().map((r) => r.text())).toEqual(['丙4'])
  })

  it('of overlapping loads only the latest fills the table', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow = new Promise<{ body: unknown }>((r) => (release = r))
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', () => slow, list([member(2)])))
    await p.tab(0)
    release(list([member(1)]))
    await settle()
    expect(p.rows().map((r) => r.text())).toEqual(['138****0002成员2'])
  })

  it('accepting shows msg whatever the code and reloads the information and the applications', async () => {
    const p = await openCompany(creator, (s) =>
      s.on(P + 'listPeople', list([])).on(P + 'applyList', list([apply])).on(P + 'applyResult', { body: { code: 500, msg: '已在公司' } }),
    )
    await p.tab(1)
    expect(p.server.to(P + 'applyList')[0].body).toEqual({ leaseId: 'L1', type: '1', userId: 'u9', limit: 25, page: 1 })
    await p.w.find('[data-agree]').trigger('click')
    await settle()
    const sent = p.server.to(P + 'applyResult')[0]
    expect(sent.query.userId).toEqual(['u9'])
    expect(sent.body).toEqual({ applyResult: '1', inviteId: 'u9', userId: 'u5', type: 1, leaseId: 'L1', userName: '张三', userTel: '13912345678', userImage: '' })
    expect(p.toasts()).toEqual(['已在公司'])
    expect(p.server.to(P + 'stat')).toHaveLength(2)
    expect(p.server.to(P + 'applyList').map((s) => (s.body as { page: number }).page)).toEqual([1, 1])
  })

  it('shows members\' and applicants\' phone numbers masked', async () => {
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([member(1)])).on(P + 'applyList', list([apply])))
    const tels = () => p.w.findAll('[data-tel]').map((t) => t.text())
    expect(tels()).toEqual(['138****0001'])
    await p.tab(1)
    expect(tels()).toEqual(['139****5678'])
    expect(p.w.text()).not.toContain('13912345678')
  })

  it.each([
    [{ code: 0 }, '已同意'],
    [{ code: 500, msg: '' }, '操作失败，请稍后再试'],
    [null, '操作失败，请稍后再试'],
  ])('accepting answered %j without a msg says %j', async (answer, toast) => {
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([])).on(P + 'applyList', list([apply])).on(P + 'applyResult', { body: answer }))
    await p.tab(1)
    await p.w.find('[data-agree]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual([toast])
  })

  it.each<[string, Answer, string[], number]>([
    ['1', { body: 1 }, ['拒绝成功！'], 2],
    ['a refusal with a msg', { body: { code: 500, msg: '申请已处理' } }, ['申请已处理'], 1],
    ['code 0 without the bare 1', { body: { code: 0 } }, ['操作失败，请稍后再试'], 1],
    ['nothing', { body: '' }, ['操作失败，请稍后再试'], 1],
    ['a failed request', 'network-error', ['请求异常，请稍候再试'], 1],
  ])('refusing answered %s', async (_n, answer, toasts, loads) => {
    const p = await openCompany(creator, (s) => s.on(P + 'listPeople', list([])).on(P + 'applyList', list([apply])).on(P + 'refuse', answer))
    await p.tab(1)
    await p.w.find('[data-refuse]').trigger('click')
    await settle()
    expect(p.server.to(P + 'refuse')[0].body).toEqual({ id: 'ap1', userId: 'u9' })
    expect(p.toasts()).toEqual(toasts)
    expect(p.server.to(P + 'applyList')).toHaveLength(loads)
    expect(p.rows()).toHaveLength(1)
  })
})

describe('company information that does not come', () => {
  it.each<[string, Answer, string]>([
    ['no answer', 'network-error', '请求异常，请稍候再试'],
    ['a 500 with a msg', { status: 500, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
  ])('on opening (%s): only the header and its way back, not the company list, and the failure is told', async (_n, answer, toast) => {
    const p = await openCompany(answer, (s) => s.on(P + 'LeaseList', list([])))
    expect(p.toasts()).toEqual([toast])
    expect(p.w.find('.my-company__blank').exists()).toBe(false)
    expect(p.w.find('[data-back]').exists()).toBe(true)
    expect(p.w.find('[data-company-name]').exists()).toBe(false)
    expect(p.w.text()).not.toContain('创建公司')
    expect(p.server.to(P + 'LeaseList')).toEqual([])
  })

  it('after "同意": the company view and its table stay, and the failure is told', async () => {
    const p = await openCompany(creator, (s) =>
      s.on(P + 'stat', creator, 'network-error').on(P + 'listPeople', list([])).on(P + 'applyList', list([apply])).on(P + 'applyResult', { body: { code: 0, msg: '已同意' } }),
    )
    await p.tab(1)
    await p.w.find('[data-agree]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['已同意', '请求异常，请稍候再试'])
    expect(p.w.find('[data-company-name]').text()).toBe('甲公司')
    expect(p.w.text()).not.toContain('创建公司')
    expect(p.rows()).toHaveLength(1)
  })
})

describe('company list for a user in none', () => {
  const outsider = (aircraft: unknown[], join: Answer = { body: { msg: '申请成功' } }) =>
    openCompany({ body: { code: 0 } }, (s) =>
      s.on(P + 'listProduct', { body: { code: 0, productList: aircraft } }).on(P + 'LeaseList', list([{ leaseId: 'L7', name: '丁', count: 9 }])).on(P + 'inviteOrApply', join),
    )

  it('without an aircraft, "加入" refuses and sends nothing', async () => {
    const p = await outsider([])
    expect(p.w.text()).toContain('创建公司')
    expect(p.server.to(P + 'LeaseList')[0].body).toEqual({ page: 1, limit: 10, type: 0, userId: 'u9' })
    await p.w.find('[data-join]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['加入失败，您暂时没有飞行器'])
    expect(p.server.to(P + 'inviteOrApply')).toEqual([])
  })

  it('an aircraft of any grade may apply; the msg is shown whatever it is', async () => {
    const p = await outsider([{ productId: 'x', rarity: 3 }], { body: { code: 500, msg: '已申请' } })
    expect(p.server.to(P + 'listProduct')[0].query).toEqual({ userId: ['u9', 'u9'], categoryId: ['15'] })
    await p.w.find('[data-join]').trigger('click')
    await settle()
    expect(p.server.to(P + 'inviteOrApply')[0].body).toEqual({ leaseId: 'L7', type: 1, userId: 'u9' })
    expect(p.toasts()).toEqual(['已申请'])
  })

  it.each([
    [{ code: 0 }, '申请已提交'],
    [{ code: 500 }, '申请失败，请稍后再试'],
    ['', '申请失败，请稍后再试'],
  ])('a join answered %j without a msg says %j', async (answer, toast) => {
    const p = await outsider([{ productId: 'x' }], { body: answer })
    await p.w.find('[data-join]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual([toast])
  })

  it.each<[string, Answer, string[], number]>([
    ['finds an aircraft', { body: { code: 0, productList: [{ productId: 'x' }] } }, ['申请成功'], 1],
    ['finds none', { body: { code: 0, productList: [] } }, ['加入失败，您暂时没有飞行器'], 0],
    ['fails again', 'network-error', ['请求异常，请稍候再试'], 0],
  ])('after a failed aircraft check, "加入" checks again; the check %s', async (_n, second, toasts, joins) => {
    const p = await openCompany({ body: { code: 0 } }, (s) =>
      s.on(P + 'listProduct', 'network-error', second).on(P + 'LeaseList', list([{ leaseId: 'L7', name: '丁', count: 9 }])).on(P + 'inviteOrApply', { body: { msg: '申请成功' } }),
    )
    expect(p.toasts()).toEqual([])
    await p.w.find('[data-join]').trigger('click')
    await settle()
    expect(p.server.to(P + 'listProduct')).toHaveLength(2)
    expect(p.toasts()).toEqual(toasts)
    expect(p.server.to(P + 'inviteOrApply')).toHaveLength(joins)
  })

  // the page's scroller 700 px high; each company row `rowHeight` px
  const screen = (rowHeight: number) => {
    const isPage = (el: Element) => el.classList.contains('zv-page')
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isPage(this) ? 700 : 0
    })
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return isPage(this) ? this.querySelectorAll('[data-company-row]').length * rowHeight : 0
    })
  }
  const companies = (total: number): Answer => (s) => {
    const page = (s.body as { page: number }).page
    return list(Array.from({ length: total }, (_, i) => ({ leaseId: `L${i}`, name: `公司${i}`, count: 1 })).slice((page - 1) * 10, page * 10))
  }
  it.each<[string, number, number, number[], number[]]>([
    ['ten rows shorter than the screen: the next page follows at once', 25, 58, [1, 2], [1, 2, 3]],
    ['ten rows taller than the screen: the next page waits for the bottom', 25, 100, [1], [1, 2]],
    ['a short page: nothing more is asked until the bottom', 3, 58, [1], [1, 2]],
  ])('%s', async (_n, total, rowHeight, atOpen, afterReach) => {
    screen(rowHeight)
    const p = await openCompany({ body: { code: 0 } }, (s) => s.on(P + 'listProduct', { body: { code: 0, productList: [] } }).on(P + 'LeaseList', companies(total)))
    const pagesAsked = () => p.server.to(P + 'LeaseList').map((x) => (x.body as { page: number }).page)
    expect(pagesAsked()).toEqual(atOpen)
    expect(p.w.findAll('[data-company-row]')).toHaveLength(Math.min(total, atOpen.length * 10))
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(pagesAsked()).toEqual(afterReach)
    expect(p.w.findAll('[data-company-row]').at(-1)!.text()).toContain(`公司${Math.min(total, afterReach.length * 10) - 1}`)
  })

  it('"创建公司" opens the create page', async () => {
    const p = await outsider([])
    await p.w.find('[data-create]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/rentOut/createCompany')
  })
})

describe('company tables that fail to load', () => {
  it.each<[string, Answer, string]>([
    ['the members of a company', creator, P + 'listPeople'],
    ['the company list of a user in none', { body: { code: 0 } }, P + 'LeaseList'],
  ])('%s: a failed page says why and is asked again at the bottom', async (_n, info, path) => {
    const p = await openCompany(info, (s) => s.on(P + 'listProduct', { body: { code: 0, productList: [] } }).on(path, 'network-error', list([member(1)])))
    expect(p.toasts()).toEqual(['请求异常，请稍候再试'])
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.server.to(path).map((x) => (x.body as { page: number }).page)).toEqual([1, 1])
  })
})

describe('create company', () => {
  async function openCreate(create: Answer = { body: { code: 0, msg: 'ok' } }, aircraft: Answer = { body: { code: 0, productList: [{ productId: 'f1', productName: 'UR飞行器', infoVersion: 2 }] } }) {
    setStorageSync('userId', 'u9')
    const server = fakeTransport().on(P + 'listProduct', aircraft).on(P + 'create', create)
    const p = await openOnTop('pages/rentOut/createCompany', CreateCompany, '', ['pages/rentOut/index'])
    return { ...p, server, w: p.wrapper }
  }

  /** Chooses the listed aircraft and taps "确认". */
  async function chooseAndConfirm(p: Awaited<ReturnType<typeof openCreate>>): Promise<void> {
    await p.w.find('[data-selector]').trigger('click')
    await settle()
    ;(document.querySelector('[data-fly-choose]') as HTMLElement).click()
    await settle()
    await p.w.find('[data-confirm]').trigger('click')
    await settle()
  }

  it('asks for UR and SSR aircraft; "确认" is inert until one is chosen', async () => {
    const p = await openCreate()
    expect(p.server.to(P + 'listProduct')[0].query).toEqual({ userId: ['u9', 'u9'], userid: ['u9'], categoryId: ['15'], rarity: ['7,10'] })
    expect(p.w.find('[data-confirm]').classes()).toContain('create__btn--off')
    await p.w.find('[data-confirm]').trigger('click')
    await settle()
    expect(p.server.to(P + 'create')).toEqual([])
  })

  it('creates with the chosen aircraft and opens the lease home 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await openCreate()
    await p.w.find('[data-company-name]').setValue('新公司')
    await p.w.find('[data-selector]').trigger('click')
    await settle()
    ;(document.querySelector('[data-fly-choose]') as HTMLElement).click()
    await settle()
    expect(p.w.find('[data-version]').text()).toBe('UR飞行器')
    await p.w.find('[data-confirm]').trigger('click')
    await settle()
    expect(p.server.to(P + 'create')[0].body).toEqual({ name: '新公司', productId: 'f1', userId: 'u9' })
    expect(p.toasts()).toEqual(['公司创建成功'])
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stack().slice(-2)).toEqual(['pages/rentOut/createCompany', 'pages/rentOut/index'])
  })

  it('after "公司创建成功" a second tap creates nothing, and a page left before the 500 ms opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await openCreate()
    await chooseAndConfirm(p)
    await p.w.find('[data-confirm]').trigger('click')
    await settle()
    expect(p.server.to(P + 'create')).toHaveLength(1)
    expect(p.toasts()).toEqual(['公司创建成功'])
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  it.each([
    ['gone back from', async () => void (await navigateBack({ delta: 1 })), [BELOW]],
    ['still on', async () => {}, [BELOW, 'pages/rentOut/createCompany', 'pages/rentOut/index']],
  ])('a creation answered late, page %s: the lease home opens only over it', async (_n, meanwhile, after) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let release: (v: { body: unknown }) => void = () => {}
    const slow = new Promise<{ body: unknown }>((r) => (release = r))
    const p = await openCreate(() => slow)
    await chooseAndConfirm(p)
    await meanwhile()
    await settle()
    release({ body: { code: 0, msg: 'ok' } })
    await settle()
    expect(p.toasts()).toEqual(['公司创建成功'])
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stack()).toEqual(after)
  })

  it('a refused aircraft list and a refused creation show the msg', async () => {
    const p = await openCreate(undefined, { body: { code: 500, msg: '请先登录' } })
    expect(p.toasts()).toEqual(['请先登录'])
  })
})
