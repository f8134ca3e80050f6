import { afterEach, describe, expect, it, vi } from 'vitest'
import MyAlliance from './index.vue'
import { openOnTop } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { phoneInput } from './components/alliance'

const P = '/app/coalition/'
const ROUTE = 'pages/info/myAlliance/index'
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
  const p = await openOnTop(ROUTE, MyAlliance, '', ['pages/info/info'])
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
