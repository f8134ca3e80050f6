import { afterEach, describe, expect, it, vi } from 'vitest'
import MyAlliance from './index.vue'
import { openOnTop } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { ACTION_FAILED_TEXT, phoneInput } from './components/alliance'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'

const P = '/app/coalition/'
const ROUTE = 'pages/info/myAlliance/index'
/** a page opened over this one */
const OTHER = 'pages/info/setting/aboutUs'
const rank = (count: number) => ({ coalitionId: count, name: `联盟${count}`, count, combatValue: 10 })
const members = [
  { userId: 'u1', userTel: '13800000001', userName: '盟主', contributeValue: 9 },
  { userId: 'u2', userTel: '13800000002', userName: '成员', contributeValue: 3 },
]
const leaderStat = { code: 0, coalitionName: '星河', peopleCount: 2, combatValue: 5, totalContributionValue: 12, invertCount: 1, master: { userId: 'u1', coalitionId: 9 }, coalition: { coalitionId: 9 } }
const memberStat = { ...leaderStat, master: undefined }

afterEach(() => vi.useRealTimers())

async function open(answers: Record<string, Answer | Answer[]>) {
  setStorageSync('userId', 'u1')
  setStorageSync('userInfo', { userTel: '13800000001', name: '盟主' })
  const t = fakeTransport()
  for (const [k, a] of Object.entries(answers)) t.on(P + k, ...(Array.isArray(a) ? a : [a]))
  const p = await openOnTop(ROUTE, MyAlliance, '', ['pages/info/info', OTHER])
  const v = () => p.wrapper.find('.alliance')
  return { ...p, server: t, v }
}

it('the invite field keeps digits only, without a leading zero', () => {
  expect(phoneInput('0a138-0013 8000')).toBe('13800138000')
})

describe('user in no alliance', () => {
  it('sees the ranking with "加入" below 50 and "已满" from 50, the stat notice, and can apply', async () => {
    const p = await open({
      listPeople: { body: { code: 500 } },
      stat: { body: { code: 110, msg: '快去加入联盟吧' } },
      coalitionList: { body: { page: { page: { list: [rank(49), rank(50)] } } } },
      inviteOrApply: { body: { code: '000000', msg: '申请成功' } },
    })
    expect(p.server.to(P + 'coalitionList')[0].body).toEqual({ type: '0', limit: 20, page: 1, userId: 'u1' })
    const rows = p.v().findAll('[data-rank]')
    expect(rows.map((r) => (r.find('[data-join]').exists() ? '加入' : r.find('[data-full]').text()))).toEqual(['加入', '已满'])
    expect(p.toasts()).toEqual(['快去加入联盟吧'])
    expect(p.v().find('[data-create]').text()).toContain('创建联盟')
    vi.useFakeTimers()
    await rows[0].find('[data-join]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(p.server.to(P + 'inviteOrApply')[0].body).toEqual({ type: 1, coalitionId: 49, userId: 'u1', userLevel: 0, userTel: '13800000001' })
    expect(p.server.to(P + 'listPeople')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.server.to(P + 'listPeople')).toHaveLength(2)
  })
})

describe('member view', () => {
  it('the leader sees three tabs and "踢出" on every row but his own; the applicants tab sends the master id', async () => {
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      applyList: { body: { page: { page: { list: [{ id: 3, userId: 'u3', userTel: '1', userName: '新人', coalitionId: 9, name: '新人' }] } } } },
    })
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(600)
    expect(p.v().findAll('[data-tab]').map((t) => t.text())).toEqual(['联盟成员', '申请成员', '联盟排名'])
    expect(p.v().findAll('[data-head]').map((h) => h.text())).toEqual(['手机号', '昵称', '贡献值', '操作'])
    expect(p.v().findAll('[data-row]').map((r) => r.find('[data-remove]').exists())).toEqual([false, true])
    expect(p.v().find('[data-name]').text()).toBe('星河')
    await p.v().findAll('[data-tab]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(p.server.to(P + 'applyList')[0].body).toEqual({ applyResult: '', coalitionId: 9, type: '1', userId: 'u1', limit: 25, page: 1 })
    expect(p.v().findAll('[data-head]').map((h) => h.text())).toEqual(['手机号', '昵称', '操作'])
  })

  it('another member sees two tabs, an empty fourth head and no "踢出"; the sheet offers "退出联盟"', async () => {
    const p = await open({ listPeople: { body: { code: 0, page: { page: { list: members } } } }, stat: { body: memberStat } })
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(600)
    expect(p.v().findAll('[data-tab]').map((t) => t.text())).toEqual(['联盟成员', '联盟排名'])
    expect(p.v().findAll('[data-head]').map((h) => h.text())).toEqual(['手机号', '昵称', '贡献值', ''])
    expect(p.v().find('[data-remove]').exists()).toBe(false)
    await p.v().find('[data-settings]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(document.body.querySelector('[data-entry]')?.textContent).toBe('退出联盟')
  })

  it('only the latest of overlapping loads fills the table', async () => {
    let release: (() => void) | undefined
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      applyList: () => new Promise((r) => (release = () => r({ body: { page: { page: { list: [{ userTel: 'late', userName: 'late' }] } } } }))),
      coalitionList: { body: { page: { page: { list: [rank(3)] } } } },
    })
    await p.v().findAll('[data-tab]')[1].trigger('click')
    await p.v().findAll('[data-tab]')[2].trigger('click')
    await settle()
    release?.()
    await settle()
    const rows = p.v().findAll('[data-row]').map((r) => r.text())
    expect(rows).toHaveLength(1)
    expect(rows[0]).toContain('联盟3')
  })

  it('a refused removal still reports "系统异常" and reloads the members from page 1', async () => {
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      quitCoalition: { body: { code: 7, msg: 'x' } },
    })
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(600)
    await p.v().find('[data-remove]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    ;(document.body.querySelector('[data-remove-confirm] [data-ok]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(p.server.to(P + 'quitCoalition')[0].body).toEqual({ otherUserId: 'u2', quitType: 0, userId: 'u1' })
    expect(p.toasts()).toContain('系统异常')
    expect(p.server.to(P + 'listPeople').at(-1)!.body).toMatchObject({ page: 1, limit: 25 })
  })
})

describe('pop-ups', () => {
  it('invite: an unknown number sends nothing more; a sent invitation closes the pop-up 500 ms later', async () => {
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      getUserId: { text: '' },
    })
    await p.v().find('[data-invite]').trigger('click')
    await settle()
    const field = document.body.querySelector('[data-invitation] [data-phone]') as HTMLInputElement
    field.value = '0139a00139000'
    field.dispatchEvent(new Event('input'))
    expect(field.value).toBe('13900139000')
    ;(document.body.querySelector('[data-invitation] [data-ok]') as HTMLElement).click()
    await settle()
    expect(p.toasts()).toContain('用户不存在')
    expect(p.server.to(P + 'inviteOrApply')).toHaveLength(0)

    p.server.on(P + 'getUserId', { body: 'u9' }).on(P + 'inviteOrApply', { body: { code: '000000', msg: '邀请已发送' } })
    vi.useFakeTimers()
    ;(document.body.querySelector('[data-invitation] [data-ok]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(p.server.to(P + 'inviteOrApply')[0]).toMatchObject({
      query: { userId: ['u1'] },
      body: { type: 2, coalitionId: 9, inviteId: 'u1', userId: 'u9', userLevel: 0, userTel: '13900139000' },
    })
    expect(document.body.querySelector('[data-invitation]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.querySelector('[data-invitation]')).toBeNull()
  })

  it('the leader dissolves: the sheet reads "解散联盟", the confirmation names the alliance, then the ranking shows', async () => {
    const p = await open({
      listPeople: [{ body: { code: 0, page: { page: { list: members } } } }, { body: { code: 0, page: { page: { list: members } } } }, { body: { code: 500 } }],
      stat: { body: leaderStat },
      quitCoalition: { body: { code: 0, msg: '联盟已解散' } },
      coalitionList: { body: { page: { page: { list: [rank(3)] } } } },
    })
    vi.useFakeTimers()
    await p.v().find('[data-settings]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    const entry = document.body.querySelector('[data-entry]') as HTMLElement
    expect(entry.textContent).toBe('解散联盟')
    entry.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.querySelector('[data-really] [data-msg]')?.textContent).toBe("您确定要解散'星河'吗？")
    ;(document.body.querySelector('[data-really] [data-ok]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(p.server.to(P + 'quitCoalition')[0].body).toEqual({ quitType: 1, otherUserId: null, userId: 'u1' })
    expect(p.toasts()).toContain('联盟已解散')
    expect(p.v().findAll('[data-rank]')).toHaveLength(1)
  })

  it('accepting with a failing answer shows msg and still reloads the header and the applicants from page 1', async () => {
    const applicant = { id: 3, userId: 'u3', userTel: '139', userName: '新人', coalitionId: 9, name: '新人名' }
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      applyList: { body: { page: { page: { list: [applicant] } } } },
      applyResult: { body: { code: 9, msg: '对方已加入其他联盟' } },
    })
    await p.v().findAll('[data-tab]')[1].trigger('click')
    await settle()
    const stats = p.server.to(P + 'stat').length
    await p.v().find('[data-agree]').trigger('click')
    await settle()
    expect(p.server.to(P + 'applyResult')[0]).toMatchObject({
      query: { userId: ['u1'] },
      body: { userIds: 'u1', inviteId: 'u1', userId: 'u3', type: 1, coalitionId: 9, userName: '新人名', userTel: '139', userImage: '' },
    })
    expect(p.toasts()).toContain('对方已加入其他联盟')
    expect(p.server.to(P + 'stat')).toHaveLength(stats + 1)
    expect(p.server.to(P + 'applyList').at(-1)!.body).toMatchObject({ page: 1 })
  })
})

/** The last element of the body that matches: the pop-ups are mounted under the body. */
const last = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)].at(-1)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** An answer held back until `release`; `body` builds the reply from what was sent. */
function holding(body: (s: Sent) => unknown) {
  const waiting: Array<() => void> = []
  const answer: Answer = (s) => new Promise((r) => waiting.push(() => r({ body: body(s) })))
  return {
    answer,
    async release() {
      waiting.splice(0).forEach((go) => go())
      await settle()
    },
  }
}

describe('other users\' phone numbers', () => {
  it('show masked in the members and applicants tables; accepting still sends the number itself', async () => {
    const p = await open({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: leaderStat },
      applyList: { body: { page: { page: { list: [{ id: 3, userId: 'u3', userTel: '13912345678', userName: '新人', coalitionId: 9, name: '新人' }] } } } },
      applyResult: { body: { code: 0 } },
    })
    const tels = () => p.v().findAll('[data-tel]').map((t) => t.text())
    expect(tels()).toEqual(['138****0001', '138****0002'])
    await p.v().findAll('[data-tab]')[1].trigger('click')
    await settle()
    expect(tels()).toEqual(['139****5678'])
    expect(p.v().text()).not.toContain('13912345678')
    await p.v().find('[data-agree]').trigger('click')
    await settle()
    expect(p.server.to(P + 'applyResult')[0].body).toMatchObject({ userTel: '13912345678' })
  })
})

describe('paging', () => {
  const member = (page: number, i: number) => ({ userId: `p${page}-${i}`, userTel: '13800000000', userName: `成员${page}-${i}`, contributeValue: 1 })
  // three pages: two full ones, then a short one
  const pageOf = (s: Sent, make: (page: number, i: number) => Record<string, unknown>) => {
    const { page, limit } = s.body as { page: number; limit: number }
    return { code: 0, page: { page: { list: Array.from({ length: page < 3 ? limit : 2 }, (_, i) => make(page, i)) } } }
  }
  it.each([
    ['the ranking of a user in no alliance', 'coalitionList', 20, '[data-rank]', (server: ReturnType<typeof holding>) => ({
      listPeople: { body: { code: 500 } },
      stat: { body: { code: 0 } },
      coalitionList: server.answer,
    })],
    ['the members table', 'listPeople', 25, '[data-row]', (server: ReturnType<typeof holding>) => ({
      // the membership test answers at once, the table's pages are held
      listPeople: ((s: Sent) => ((s.body as { limit: number }).limit === 10 ? { body: { code: 0 } } : (server.answer as (s: Sent) => Promise<{ body: unknown }>)(s))) as Answer,
      stat: { body: leaderStat },
    })],
  ] as const)('%s: a burst of scrolls asks for the next page once, the page moves on with its reply, a short page ends it', async (_name, path, limit, rowSel, answers) => {
    const server = holding((s) => pageOf(s, path === 'listPeople' ? member : (page, i) => rank(page * 100 + i)))
    const p = await open(answers(server))
    const pagesAsked = () => p.server.to(P + path).map((s) => s.body as { page: number; limit: number }).filter((b) => b.limit === limit).map((b) => b.page)
    const scrollBurst = async () => {
      const list = p.v().find('[data-list]')
      for (let i = 0; i < 5; i++) await list.trigger('scroll')
      await settle()
    }
    await server.release()
    expect(p.v().findAll(rowSel)).toHaveLength(limit)
    await scrollBurst()
    expect(pagesAsked()).toEqual([1, 2])
    await scrollBurst()
    expect(pagesAsked()).toEqual([1, 2])
    await server.release()
    expect(p.v().findAll(rowSel)).toHaveLength(2 * limit)
    await scrollBurst()
    await server.release()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(p.v().findAll(rowSel)).toHaveLength(2 * limit + 2)
    await scrollBurst()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  // the table's pages (those of `limit`): a full one, a refusal without a list, then the full page again
  const refusedOnce = (limit: number, make: (page: number, i: number) => Record<string, unknown>): Answer => {
    let asked = 0
    return (s: Sent) => {
      if ((s.body as { limit: number }).limit !== limit) return { body: { code: 0, page: { page: { list: members } } } }
      asked += 1
      return { body: asked === 2 ? { code: 1, msg: '系统繁忙' } : pageOf(s, make) }
    }
  }
  it.each([
    ['the ranking of a user in no alliance', 'coalitionList', 20, '[data-rank]', 0, () => ({
      listPeople: { body: { code: 500 } },
      stat: { body: { code: 0 } },
      coalitionList: refusedOnce(20, (page, i) => rank(page * 100 + i)),
    })],
    ['the members table', 'listPeople', 25, '[data-row]', 0, () => ({ listPeople: refusedOnce(25, member), stat: { body: memberStat } })],
    ['the ranking tab', 'coalitionList', 25, '[data-row]', 1, () => ({
      listPeople: { body: { code: 0, page: { page: { list: members } } } },
      stat: { body: memberStat },
      coalitionList: refusedOnce(25, (page, i) => rank(page * 100 + i)),
    })],
  ] as const)('%s: a page refused without a list shows its msg and is asked again at the next reach', async (_name, path, limit, rowSel, tab, answers) => {
    const p = await open(answers())
    if (tab) {
      await p.v().findAll('[data-tab]')[tab].trigger('click')
      await settle()
    }
    const pagesAsked = () => p.server.to(P + path).map((s) => s.body as { page: number; limit: number }).filter((b) => b.limit === limit).map((b) => b.page)
    const reach = async () => {
      await p.v().find('[data-list]').trigger('scroll')
      await settle()
    }
    await reach()
    expect(p.toasts()).toEqual(['系统繁忙'])
    expect(p.v().findAll(rowSel)).toHaveLength(limit)
    await reach()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(p.v().findAll(rowSel)).toHaveLength(2 * limit)
  })
})

type Opened = Awaited<ReturnType<typeof open>>
interface Flow {
  view: Record<string, Answer>
  /** the request counted */
  path: string
  ready?: (p: Opened) => Promise<void>
  tap: (p: Opened) => void
}
const applicant = { id: 3, userId: 'u3', userTel: '13912345678', userName: '新人', coalitionId: 9, name: '新人' }
const VIEWS = {
  none: { listPeople: { body: { code: 500 } }, stat: { body: { code: 0 } }, coalitionList: { body: { page: { page: { list: [rank(3)] } } } } },
  leader: { listPeople: { body: { code: 0, page: { page: { list: members } } } }, stat: { body: leaderStat }, applyList: { body: { page: { page: { list: [applicant] } } } } },
  member: { listPeople: { body: { code: 0, page: { page: { list: members } } } }, stat: { body: memberStat } },
}
const applicantsTab = async (p: Opened) => {
  await p.v().findAll('[data-tab]')[1].trigger('click')
  await settle()
}
const FLOWS: Record<string, Flow> = {
  加入: { view: VIEWS.none, path: 'inviteOrApply', tap: (p) => (p.v().find('[data-join]').element as HTMLElement).click() },
  创建联盟: {
    view: VIEWS.none,
    path: 'create',
    ready: async (p) => {
      await p.v().find('[data-create]').trigger('click')
      await settle()
    },
    tap: () => last('[data-create-pop] [data-ok]').click(),
  },
  邀请: {
    view: VIEWS.leader,
    path: 'getUserId',
    ready: async (p) => {
      await p.v().find('[data-invite]').trigger('click')
      await settle()
      const field = last('[data-invitation] [data-phone]') as HTMLInputElement
      field.value = '13900139000'
      field.dispatchEvent(new Event('input'))
    },
    tap: () => last('[data-invitation] [data-ok]').click(),
  },
  同意: { view: VIEWS.leader, path: 'applyResult', ready: applicantsTab, tap: (p) => (p.v().find('[data-agree]').element as HTMLElement).click() },
  拒绝: { view: VIEWS.leader, path: 'refuse', ready: applicantsTab, tap: (p) => (p.v().find('[data-refuse]').element as HTMLElement).click() },
  退出联盟: {
    view: VIEWS.member,
    path: 'quitCoalition',
    ready: async (p) => {
      await p.v().find('[data-settings]').trigger('click')
      await settle()
      last('[data-entry]').click()
      await wait(550)
      await settle()
    },
    tap: () => last('[data-really] [data-ok]').click(),
  },
  踢出: {
    view: VIEWS.leader,
    path: 'quitCoalition',
    ready: async (p) => {
      await wait(550) // the removal right comes with the member heads
      await p.v().find('[data-remove]').trigger('click')
      await settle()
    },
    tap: () => last('[data-remove-confirm] [data-ok]').click(),
  },
}

async function openFlow(flow: Flow, answers: Record<string, Answer> = {}) {
  const p = await open({ ...flow.view, ...answers })
  await flow.ready?.(p)
  return p
}

describe('taps that send', () => {
  it.each([
    ['加入', { code: 7 }, {}, ACTION_FAILED_TEXT, true],
    ['创建联盟', { code: 7 }, {}, ACTION_FAILED_TEXT, false],
    ['邀请', 'u9', { inviteOrApply: { body: { code: 7 } } }, ACTION_FAILED_TEXT, true],
    ['同意', { code: 7 }, {}, ACTION_FAILED_TEXT, true],
    ['拒绝', 0, {}, ACTION_FAILED_TEXT, true],
    ['退出联盟', { code: 7 }, {}, '系统异常', false],
    ['踢出', { code: 7 }, {}, '系统异常', false],
  ] as const)('"%s": taps while its request is out send nothing more; a refusal without msg still says why', async (name, reply, more, shown, again) => {
    const flow = FLOWS[name]
    const server = holding(() => reply)
    const p = await openFlow(flow, { ...more, [flow.path]: server.answer })
    const before = p.toasts().length
    for (let i = 0; i < 3; i++) flow.tap(p)
    await settle()
    expect(p.server.to(P + flow.path)).toHaveLength(1)
    await server.release()
    if (name === '邀请') expect(p.server.to(P + 'inviteOrApply')).toHaveLength(1)
    expect(p.toasts().slice(before)).toEqual(shown ? [shown] : [])
    if (!again) return
    flow.tap(p)
    await settle()
    expect(p.server.to(P + flow.path)).toHaveLength(2)
  })
})

describe('a refused or failed tap says why', () => {
  const FAILURES: Array<[string, Answer, string]> = [
    ['no connection', 'network-error', REQUEST_FAILED_TEXT],
    ['a failure with its msg', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ]
  it.each(['加入', '创建联盟', '邀请', '同意', '拒绝'].flatMap((name) => FAILURES.map(([what, answer, shown]) => [name, what, answer, shown] as const)))(
    '"%s", %s',
    async (name, _what, answer, shown) => {
      const flow = FLOWS[name]
      const p = await openFlow(flow, { [flow.path]: answer })
      const before = p.toasts().length
      flow.tap(p)
      await settle()
      expect(p.toasts().slice(before)).toEqual([shown])
    },
  )

  it.each<[string, Record<string, Answer>, string, string]>([
    ['邀请', { getUserId: { body: 'u9' }, inviteOrApply: 'network-error' }, '[data-invitation] [data-phone]', '13900139000'],
    ['创建联盟', { create: 'network-error' }, '[data-create-pop] [data-name]', '星河联盟'],
  ])('"%s": a failed request keeps the pop-up and what was typed', async (name, answers, selector, typed) => {
    const flow = FLOWS[name]
    const p = await openFlow(flow, answers)
    const field = last(selector) as HTMLInputElement
    field.value = typed
    field.dispatchEvent(new Event('input'))
    flow.tap(p)
    await settle()
    expect(p.toasts()).toContain(REQUEST_FAILED_TEXT)
    expect((last(selector) as HTMLInputElement).value).toBe(typed)
  })

  it('"拒绝" refused with a msg shows it and keeps the applicants', async () => {
    const flow = FLOWS['拒绝']
    const p = await openFlow(flow, { refuse: { body: { code: 500, msg: '申请已处理' } } })
    const asked = p.server.to(P + 'applyList').length
    flow.tap(p)
    await settle()
    expect(p.toasts()).toContain('申请已处理')
    expect(p.toasts()).not.toContain('拒绝成功！')
    expect(p.server.to(P + 'applyList')).toHaveLength(asked)
    expect(p.v().findAll('[data-row]')).toHaveLength(1)
  })
})

describe('reply codes', () => {
  it.each([
    ['创建联盟', { code: '0', msg: 'x' }, '创建成功'],
    ['同意', { code: '0' }, '已同意加入联盟！'],
    ['踢出', { code: '0', msg: '已踢出' }, '已踢出'],
    ['退出联盟', { code: '0', msg: '已退出' }, '已退出'],
  ] as const)('"%s": a code sent as text counts as the number', async (name, reply, shown) => {
    const flow = FLOWS[name]
    const p = await openFlow(flow, { [flow.path]: { body: reply } })
    flow.tap(p)
    await settle()
    expect(p.toasts()).toContain(shown)
  })

  it('a membership answer of "500" as text shows the ranking, and a "110" as text its notice', async () => {
    const p = await open({ listPeople: { body: { code: '500' } }, stat: { body: { code: '110', msg: '快去加入联盟吧' } }, coalitionList: { body: { page: { page: { list: [rank(3)] } } } } })
    expect(p.v().findAll('[data-rank]')).toHaveLength(1)
    expect(p.toasts()).toEqual(['快去加入联盟吧'])
  })
})

describe('loads that fail', () => {
  const FAILURES: Array<[string, Answer, string]> = [
    ['no connection', 'network-error', REQUEST_FAILED_TEXT],
    ['a failure with its msg', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ]
  const coverAndBack = async () => {
    await navigateTo('/' + OTHER)
    await settle()
    await navigateBack()
    await settle()
  }

  it.each(FAILURES)('a first membership test that fails (%s) says why and draws neither view; the next show draws one', async (_what, failure, shown) => {
    const p = await open({ ...VIEWS.none, listPeople: [failure, { body: { code: 500 } }] })
    expect(p.toasts()).toEqual([shown])
    expect(p.v().find('[data-create]').exists()).toBe(false)
    expect(p.v().find('[data-apply]').exists()).toBe(false)
    expect(p.v().find('[data-heard]').exists()).toBe(false)
    expect(p.v().find('[data-back]').exists()).toBe(true)
    expect(p.server.to(P + 'coalitionList')).toHaveLength(0)
    await coverAndBack()
    expect(p.v().find('[data-create]').exists()).toBe(true)
    expect(p.v().findAll('[data-rank]')).toHaveLength(1)
  })

  it.each([
    ['a member', VIEWS.member, '[data-heard]'],
    ['a user in no alliance', VIEWS.none, '[data-rank]'],
  ] as const)('for %s, a later test that fails says why and keeps the view shown', async (_who, view, kept) => {
    const p = await open(view)
    expect(p.v().find(kept).exists()).toBe(true)
    const before = p.toasts().length
    p.server.on(P + 'listPeople', 'network-error')
    await coverAndBack()
    expect(p.toasts().slice(before)).toEqual([REQUEST_FAILED_TEXT])
    expect(p.v().find(kept).exists()).toBe(true)
  })

  it.each(FAILURES)('a header that fails to load (%s) says why', async (_what, failure, shown) => {
    const p = await open({ ...VIEWS.member, stat: failure })
    expect(p.toasts()).toEqual([shown])
    expect(p.v().find('[data-name]').text()).toBe('')
  })

  it('the ranking of a user in no alliance that fails to load says why', async () => {
    const p = await open({ ...VIEWS.none, coalitionList: 'network-error' })
    expect(p.toasts()).toEqual([REQUEST_FAILED_TEXT])
    expect(p.v().findAll('[data-rank]')).toHaveLength(0)
  })

  type Reply = { body: unknown }
  const pageOf = (rows: object[]): Reply => ({ body: { code: 0, page: { page: { list: rows } } } })
  const failingOnce = (rows: object[]) => {
    let calls = 0
    return (): Reply | Promise<Reply> => (calls++ ? pageOf(rows) : Promise.reject({ errMsg: 'request:fail' }))
  }
  // the membership test (limit 10) answers "a member"; the members table's pages come from `table`
  const memberWith = (table: () => Reply | Promise<Reply>): Answer => (s) => ((s.body as { limit: number }).limit === 10 ? { body: { code: 0 } } : table())
  it.each([
    ['联盟成员', 0, 'listPeople', () => ({ listPeople: memberWith(failingOnce([members[0]])) })],
    ['联盟排名', 1, 'coalitionList', () => ({ listPeople: memberWith(() => pageOf(members)), coalitionList: failingOnce([rank(3)]) })],
  ] as const)('a failed first page of "%s" says why; a tap on the tab asks for it again', async (_tab, index, path, answers) => {
    const p = await open({ ...VIEWS.member, ...answers() })
    if (index) {
      await p.v().findAll('[data-tab]')[index].trigger('click')
      await settle()
    }
    expect(p.toasts()).toEqual([REQUEST_FAILED_TEXT])
    expect(p.v().findAll('[data-row]')).toHaveLength(0)
    const asked = () => p.server.to(P + path).filter((s) => (s.body as { limit: number }).limit === 25).length
    expect(asked()).toBe(1)
    await p.v().findAll('[data-tab]')[index].trigger('click')
    await settle()
    expect(asked()).toBe(2)
    expect(p.v().findAll('[data-row]')).toHaveLength(1)
  })
})

describe('the membership test 500 ms after "加入"', () => {
  async function joined() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open({ ...VIEWS.none, inviteOrApply: { body: { code: '000000', msg: '申请成功' } } })
    await p.v().find('[data-join]').trigger('click')
    await settle()
    expect(p.toasts()).toContain('申请成功')
    return p
  }
  const tests = (p: Opened) => p.server.to(P + 'listPeople').length

  it('is not run while another page covers this one; the next show tests again', async () => {
    const p = await joined()
    await navigateTo('/' + OTHER)
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(tests(p)).toBe(1)
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(tests(p)).toBe(2)
  })

  it('is not run once the page is left', async () => {
    const p = await joined()
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(tests(p)).toBe(1)
  })
})
