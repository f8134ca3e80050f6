import { afterEach, describe, expect, it, vi } from 'vitest'
import MyBag from './myBag.vue'
import Withdrawal from './withdrawal.vue'
import ChoosePurse from './choosePurse.vue'
import { openOnTop, stack, BELOW } from './components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'
import { registerNativePlugin } from '@/platform/native'
import { callHook, navigateBack, navigateTo, topEntry } from '@/platform/router'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'

const ACCOUNT = '/app/accoutlog/list'
const WITHDRAWALS = '/app/withdrawal/list'
const SAVE = '/app/withdrawal/save'
const BAG = 'pages/info/bag/myBag'
const WITHDRAW = 'pages/info/bag/withdrawal'

/** `total` rows served 10 a page. */
const pages = (total: number, make: (i: number) => object) => (s: Sent) => {
  const page = Number(s.query.page[0])
  const rows = Array.from({ length: total }, (_, i) => make(i)).slice((page - 1) * 10, page * 10)
  return { body: { code: 0, page: { list: rows, totalPage: Math.ceil(total / 10) } } }
}

afterEach(() => vi.useRealTimers())

describe('wallet page: logs', () => {
  async function open() {
    setStorageSync('userId', 'u3')
    setStorageSync('userInfo', { balance: 88.5, isSign: 1 })
    const server = fakeTransport()
      .on(ACCOUNT, pages(25, (i) => ({ createTime: `t${i}`, money: i, type: i % 2, typeName: `说明${i}` })))
      .on(WITHDRAWALS, pages(3, (i) => ({ createTime: `w${i}`, money: 5, state: [0, 1, 2, 9][i], errorMsg: i === 2 ? '卡号有误' : null })))
    const p = await openOnTop(BAG, MyBag, '', [WITHDRAW])
    const rows = () => p.wrapper.findAll('[data-log-row]')
    return { ...p, server, rows }
  }

  it('loads page 1; two bottom reaches load pages 2 and 3; the third says "暂无更多数据" and sends nothing', async () => {
    const p = await open()
    expect(p.server.to(ACCOUNT)[0].query).toMatchObject({ page: ['1'], limit: ['10'], userId: ['u3'] })
    expect(p.wrapper.find('[data-balance]').text()).toBe('88.5')
    for (let i = 0; i < 3; i++) {
      callHook(topEntry()!, 'reachBottom')
      await settle()
    }
    expect(p.server.to(ACCOUNT).map((s) => s.query.page[0])).toEqual(['1', '2', '3'])
    expect(p.rows()).toHaveLength(25)
    expect(p.toasts()).toEqual(['暂无更多数据'])
    expect(p.rows()[0].text()).toBe('t0¥0收入说明0')
    expect(p.rows()[1].text()).toContain('提现')
  })

  it('a tab switch starts the withdrawal log at page 1 and shows its states; a row error shows on tap only when present', async () => {
    const p = await open()
    await p.wrapper.find('[data-tab="1"]').trigger('click')
    await settle()
    expect(p.server.to(WITHDRAWALS)[0].query.page).toEqual(['1'])
    expect(p.wrapper.find('.my-bag__row--head').text()).toContain('状态')
    expect(p.rows().map((r) => r.findAll('span')[2].text())).toEqual(['待审核', '已通过', '已驳回'])
    await p.rows()[0].find('[data-error]').trigger('click')
    await p.rows()[2].find('[data-error]').trigger('click')
    expect(p.toasts()).toEqual(['卡号有误'])
  })

  it('drops an account-log reply that arrives after switching to the withdrawal tab', async () => {
    setStorageSync('userInfo', { balance: 1, isSign: 1 })
    let release: () => void = () => {}
    const server = fakeTransport()
      .on(ACCOUNT, { body: { page: { list: [{ createTime: 'a' }], totalPage: 2 } } }, () => new Promise((r) => (release = () => r({ body: { page: { list: [{ createTime: 'late' }], totalPage: 2 } } }))))
      .on(WITHDRAWALS, { body: { page: { list: [{ createTime: 'w', state: 0 }], totalPage: 1 } } })
    const p = await openOnTop(BAG, MyBag)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    await p.wrapper.find('[data-tab="1"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(server.to(ACCOUNT)).toHaveLength(2)
    expect(p.wrapper.findAll('[data-log-row]').map((r) => r.text())).toEqual(['w¥待审核'])
  })

  it.each<[string, string, string[]]>([
    ['账户详情', ACCOUNT, []],
    ['提现明细', WITHDRAWALS, ['系统繁忙']],
  ])('a %s page refused without a list keeps its page: the next reach asks it again', async (_tab, path, shown) => {
    setStorageSync('userInfo', { balance: 1, isSign: 1 })
    const row = (at: string) => ({ body: { page: { list: [{ createTime: at, state: 0 }], totalPage: 3 } } })
    const server = fakeTransport()
      .on(ACCOUNT, row('a1'))
      .on(path, row('p1'), { body: { code: 500, msg: '系统繁忙' } }, row('p2'))
    const p = await openOnTop(BAG, MyBag)
    if (path === WITHDRAWALS) {
      await p.wrapper.find('[data-tab="1"]').trigger('click')
      await settle()
    }
    for (let i = 0; i < 2; i++) {
      callHook(topEntry()!, 'reachBottom')
      await settle()
    }
    expect(server.to(path).map((s) => s.query.page[0])).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('[data-log-row]').map((r) => r.text().slice(0, 2))).toEqual(['p1', 'p2'])
    expect(p.toasts()).toEqual(shown)
  })

  it.each<[string, object | undefined, string | null, string[]]>([
    ['not verified, even with no balance', { balance: 0, isSign: 0 }, 'modal', []],
    ['verified with balance 0', { balance: 0, isSign: 1 }, null, ['余额大于0才可以提现']],
    ['verified with no balance field', { isSign: 1 }, null, ['余额大于0才可以提现']],
    ['verified with a balance', { balance: '3.2', isSign: 1 }, WITHDRAW, []],
  ])('"提现" %s', async (_w, userInfo, goes, toasts) => {
    setStorageSync('userInfo', userInfo)
    fakeTransport().on(ACCOUNT, { body: { page: { list: [], totalPage: 0 } } })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const p = await openOnTop(BAG, MyBag, '', [WITHDRAW])
    await p.wrapper.find('[data-withdraw]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(toasts)
    expect(modal.mock.calls.length).toBe(goes === 'modal' ? 1 : 0)
    if (goes === 'modal') expect(modal.mock.calls[0][0]).toMatchObject({ content: '账户未实名，请在实名之后再进行次操作！', confirmText: '去实名' })
    expect(stack().at(-1)).toBe(goes && goes !== 'modal' ? goes : BAG)
  })
})

describe('withdrawal', () => {
  async function open(balance: unknown, answer: Parameters<ReturnType<typeof fakeTransport>['on']>[1] = { body: { code: '0', msg: 'ok' } }) {
    setStorageSync('userId', 'u3')
    setStorageSync('userInfo', { balance, isSign: 1 })
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const server = fakeTransport().on(SAVE, answer)
    const p = await openOnTop(WITHDRAW, Withdrawal, '', ['pages/info/info'])
    const w = p.wrapper
    const fill = async (name: string, number: string, money: string) => {
      await w.find('[data-holder]').setValue(name)
      await w.find('[data-number]').setValue(number)
      await w.find('[data-money]').setValue(money)
    }
    const submit = async () => {
      await w.find('[data-submit]').trigger('click')
      await settle()
    }
    const confirm = async (password: string) => {
      const input = document.querySelector('[data-psw]') as HTMLInputElement
      input.value = password
      input.dispatchEvent(new Event('input'))
      ;(document.querySelector('[data-psw-ok]') as HTMLElement).click()
      // the save goes through the interceptors: give its answer a few turns
      for (let i = 0; i < 3; i++) await settle()
    }
    return { ...p, server, fill, submit, confirm }
  }

  it.each([
    ['', '6222', '10', '请输入真实姓名'],
    ['张三', '', '10', '请输入银行卡帐号'],
    ['张三', '6222', '', '请输入提现金额'],
  ])('holder %j card %j amount %j: "%s"', async (name, number, money, text) => {
    const p = await open(100)
    await p.fill(name, number, money)
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each<[unknown, string, boolean]>([
    [100, '100', true],
    [100, '100.01', false],
    [0, '0', false],
    [undefined, '1', false],
  ])('balance %j, amount %s: sent %s', async (balance, money, sent) => {
    const p = await open(balance)
    await p.fill('张三', '6222021234567890', money)
    await p.submit()
    await p.confirm('pw')
    expect(p.server.to(SAVE).length).toBe(sent ? 1 : 0)
    if (!sent) expect(p.toasts()).toEqual(['余额不足'])
  })

  it('an empty password is refused; success sends the form, then relaunches at the "my" tab 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open(100)
    await p.fill('张三', '6222021234567890', '50')
    await p.submit()
    await p.confirm('')
    expect(p.toasts()).toEqual(['请输入支付密码'])
    await p.confirm('pw&1')
    const [s] = p.server.to(SAVE)
    expect(s.method).toBe('POST')
    expect(s.query.userId).toEqual(['u3'])
    expect(s.body).toEqual({ idCardName: '张三', bankNum: '6222021234567890', money: '50', payPassword: 'pw&1', userId: 'u3' })
    expect(p.toasts()).toEqual(['请输入支付密码', '成功，等待后台审核通过'])
    vi.advanceTimersByTime(500)
    await settle()
    expect(stack()).toEqual(['pages/info/info'])
  })

  it.each<[string, boolean]>([
    ['before the answer', true],
    ['within the 500 ms', false],
  ])('a success is not followed by a relaunch once the page was left %s', async (_w, beforeAnswer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    const p = await open(100, () => new Promise((r) => (release = () => r({ body: { code: '0', msg: 'ok' } }))))
    await p.fill('张三', '6222021234567890', '50')
    await p.submit()
    await p.confirm('pw')
    expect(p.server.to(SAVE)).toHaveLength(1)
    if (beforeAnswer) await navigateBack()
    release()
    for (let i = 0; i < 3; i++) await settle()
    if (!beforeAnswer) await navigateBack()
    expect(p.toasts()).toEqual(['成功，等待后台审核通过'])
    vi.advanceTimersByTime(3000)
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  it.each<[string, Parameters<ReturnType<typeof fakeTransport>['on']>[1], string]>([
    ['a refusal', { body: { code: 500, msg: '支付密码错误' } }, '支付密码错误'],
    ['no answer', 'network-error', '请求异常，请稍候再试'],
  ])('after %s "确认" is inert for 3 s, then works again', async (_w, answer, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open(100, answer)
    await p.fill('张三', '6222021234567890', '50')
    await p.submit()
    await p.confirm('pw')
    expect(p.toasts()).toEqual([text])
    await p.confirm('pw')
    expect(p.server.to(SAVE)).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await p.confirm('pw')
    expect(p.server.to(SAVE)).toHaveLength(2)
    expect(stack()).toEqual([BELOW, WITHDRAW])
  })
})

describe('wallet hub', () => {
  it('shows the stored balance; top-up tips, then 1.5 s later hands the address to the multi-payment cashier', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setStorageSync('userId', 'u3')
    setStorageSync('userInfo', { balance: 12 })
    const server = fakeTransport().on('/app/user/myAccount', { text: 'https://cashier.test/pay?mer_key=abc&sign=s1#/public' })
    const calls: Array<Record<string, string>> = []
    registerNativePlugin('SandPayTypeModule', { cashierPayMulti: (params: Record<string, string>) => calls.push(params), cashierPaySingle: () => {} })
    const p = await openOnTop('pages/info/bag/choosePurse', ChoosePurse, '', [BAG, 'pages/info/setting/bankCard'])
    expect(p.wrapper.find('[data-balance]').text()).toBe('12')
    await p.wrapper.find('[data-top-up]').trigger('click')
    expect(p.toasts()).toEqual(['小贴士：充值钱包和银行卡实名必须一致才能充值哦！'])
    expect(server.sent).toEqual([])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(server.to('/app/user/myAccount')[0].query.userId).toEqual(['u3', 'u3'])
    expect(calls).toEqual([{ mer_key: 'abc=', sign: 's1' }])
  })

  it('a page opened over the hub, or the hub left, within the wait drops the top-up; a new tap tops up once', async () => {
    setStorageSync('userId', 'u3')
    const server = fakeTransport().on('/app/user/myAccount', { text: 'https://cashier.test/pay?mer_key=abc&sign=s1' })
    const cashier = vi.fn()
    registerNativePlugin('SandPayTypeModule', { cashierPayMulti: cashier, cashierPaySingle: () => {} })
    const p = await openOnTop('pages/info/bag/choosePurse', ChoosePurse, '', [BAG, 'pages/info/setting/bankCard'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.wrapper.find('[data-top-up]').trigger('click')
    vi.advanceTimersByTime(1000)
    await p.wrapper.find('[data-bank-cards]').trigger('click')
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(server.sent).toEqual([])
    await navigateBack({ delta: 1 })
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(server.sent).toEqual([])
    await p.wrapper.find('[data-top-up]').trigger('click') // the dropped wait freed the button
    vi.advanceTimersByTime(1500)
    await settle()
    expect(server.to('/app/user/myAccount')).toHaveLength(1)
    expect(cashier).toHaveBeenCalledTimes(1)
    expect(p.toasts()).toEqual(['小贴士：充值钱包和银行卡实名必须一致才能充值哦！', '小贴士：充值钱包和银行卡实名必须一致才能充值哦！'])

    await p.wrapper.find('[data-top-up]').trigger('click')
    await navigateBack({ delta: 1 })
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(stack()).toEqual([BELOW])
    expect(server.to('/app/user/myAccount')).toHaveLength(1)
    expect(cashier).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a page opened over the hub', () => navigateTo('/pages/info/setting/bankCard')],
    ['the hub left', () => navigateBack({ delta: 1 })],
  ])('an address that comes after %s opens no cashier', async (_w, leave) => {
    setStorageSync('userId', 'u3')
    let release!: () => void
    const server = fakeTransport().on('/app/user/myAccount', () => new Promise((r) => (release = () => r({ text: 'https://cashier.test/pay?mer_key=abc&sign=s1' }))))
    const cashier = vi.fn()
    registerNativePlugin('SandPayTypeModule', { cashierPayMulti: cashier, cashierPaySingle: () => {} })
    const p = await openOnTop('pages/info/bag/choosePurse', ChoosePurse, '', [BAG, 'pages/info/setting/bankCard'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.wrapper.find('[data-top-up]').trigger('click')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(server.to('/app/user/myAccount')).toHaveLength(1)
    await leave()
    await settle()
    release()
    await settle()
    expect(cashier).not.toHaveBeenCalled()
    expect(p.toasts()).toEqual(['小贴士：充值钱包和银行卡实名必须一致才能充值哦！'])
  })

  it.each<[string, string, Answer]>([
    ['a refusal', '未实名', { body: { code: 500, msg: '未实名' } }],
    ['an empty reply', '支付异常', { text: '' }],
    ['a rejected request', '系统繁忙', { status: 500, body: { msg: '系统繁忙' } }],
    ['a network failure', '请求异常，请稍候再试', 'network-error'],
  ])('a top-up answered by %s calls no cashier and says %j', async (_c, said, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setStorageSync('userId', 'u3')
    fakeTransport().on('/app/user/myAccount', answer)
    const cashier = vi.fn()
    registerNativePlugin('SandPayTypeModule', { cashierPayMulti: cashier, cashierPaySingle: () => {} })
    const p = await openOnTop('pages/info/bag/choosePurse', ChoosePurse, '', [BAG, 'pages/info/setting/bankCard'])
    await p.wrapper.find('[data-top-up]').trigger('click')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(cashier).not.toHaveBeenCalled()
    expect(p.toasts()).toEqual(['小贴士：充值钱包和银行卡实名必须一致才能充值哦！', said])
  })
})
