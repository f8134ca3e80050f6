import { describe, expect, it } from 'vitest'
import BankCard from './bankCard.vue'
import AddBankCard from './addBankCard.vue'
import { openOnTop, stack, BELOW } from '@/pages/info/bag/components/testKit'
import { hookLog, loggingPage, settle, usePages } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { callHook, navigateBack, navigateTo, topEntry } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { bankCardAttribution } from './components/bank/bankLookup'

const LIST = '/app/user/selectBankByUserId'
const DEFAULT = '/app/user/updateIsDefault'
const UNBIND = '/app/user/unbondBank'
const BIND = '/app/user/bindBank'
const LIST_ROUTE = 'pages/info/setting/bankCard'
const ADD_ROUTE = 'pages/info/setting/addBankCard'

const card = (bankNum: string, isDefault = 0, bankName = '招商银行') => ({ bankName, bankNum, isDefault, bankUserName: '张三' })

async function openList(...lists: Answer[]) {
  setStorageSync('userId', 'u5')
  const server = fakeTransport().on(LIST, ...lists)
  const p = await openOnTop(LIST_ROUTE, BankCard, '', [ADD_ROUTE])
  return { ...p, server, tiles: () => p.wrapper.findAll('[data-card]') }
}

describe('bank card list', () => {
  it('lists the cards in order with exactly the last four characters and the default marker', async () => {
    const p = await openList({ body: { code: '000000', data: [card('6225880000001234', 1), card('123', 0, '其他银行')] } })
    expect(p.server.to(LIST)[0].query.userId).toEqual(['u5'])
    const tiles = p.tiles()
    expect(tiles.map((t) => t.find('[data-bank-name]').text())).toEqual(['招商银行', '其他银行'])
    expect(tiles.map((t) => t.find('[data-last4]').text())).toEqual(['1234', '123'])
    expect(tiles.map((t) => t.find('[data-marker]').attributes('data-default'))).toEqual(['1', '0'])
    expect(p.wrapper.text()).not.toContain('6225880000001234')
  })

  it('three cards: "+添加银行卡" answers "已达绑定上限！"; with two it opens the add page', async () => {
    const three = { body: { data: [card('1111'), card('2222'), card('3333')] } }
    const two = { body: { data: [card('1111'), card('2222')] } }
    const p = await openList(three, two)
    p.server.on(UNBIND, { body: { code: '000000', msg: 'ok' } })
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['已达绑定上限！'])
    expect(stack()).toEqual([BELOW, LIST_ROUTE])
    await p.tiles()[2].find('[data-unbind]').trigger('click')
    await settle()
    expect(p.server.to(UNBIND)[0].body).toEqual({ userId: 'u5', bankNum: '3333' })
    expect(p.toasts()).toContain('解绑成功')
    expect(p.tiles()).toHaveLength(2)
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(stack()).toEqual([BELOW, LIST_ROUTE, ADD_ROUTE])
  })

  it('a refused unbind shows the msg and keeps the card; a marker tap sends the card and reloads whatever the answer', async () => {
    const p = await openList({ body: { data: [card('1111', 1), card('2222')] } })
    p.server.on(UNBIND, { body: { code: '500', msg: '该卡有未完成的提现' } }).on(DEFAULT, { status: 500, body: { msg: '失败' } })
    await p.tiles()[0].find('[data-unbind]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['该卡有未完成的提现'])
    expect(p.tiles()).toHaveLength(2)
    const before = p.server.to(LIST).length
    await p.tiles()[0].find('[data-marker]').trigger('click')
    await settle()
    expect(p.server.to(DEFAULT)[0].body).toEqual({ userId: 'u5', bankNum: '1111' })
    expect(p.server.to(DEFAULT)[0].query.userId).toEqual(['u5'])
    expect(p.server.to(LIST).length).toBe(before + 1)
  })

  it.each<[string, string[], Answer]>([
    ['a refusal', ['该卡不可设为默认'], { body: { code: '500', msg: '该卡不可设为默认' } }],
    ['a refusal without a message', ['请求异常，请稍候再试'], { body: { code: '500' } }],
    ['success', [], { body: { code: '000000', msg: 'success' } }],
  ])('a marker tap answered by %s says %j and reloads the list', async (_w, said, answer) => {
    const p = await openList({ body: { data: [card('1111', 1), card('2222')] } }, { body: { data: [card('1111'), card('2222', 1)] } })
    p.server.on(DEFAULT, answer)
    await p.tiles()[1].find('[data-marker]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(said)
    expect(p.server.to(LIST)).toHaveLength(2)
    expect(p.tiles().map((t) => t.find('[data-marker]').attributes('data-default'))).toEqual(['0', '1'])
  })

  it('a load that answers after a later one does not bring an unbound card back', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const p = await openList({ body: { data: [card('1111'), card('2222')] } })
    p.server
      .on(LIST, async () => (await held, { body: { data: [card('1111'), card('2222')] } }), { body: { data: [card('1111')] } })
      .on(UNBIND, { body: { code: '000000', msg: 'ok' } })
    callHook(topEntry()!, 'show')
    await p.tiles()[1].find('[data-unbind]').trigger('click')
    await settle()
    expect(p.tiles()).toHaveLength(1)
    release()
    await settle()
    expect(p.server.to(LIST)).toHaveLength(3)
    expect(p.tiles().map((t) => t.find('[data-last4]').text())).toEqual(['1111'])
  })

  it.each<[string, Answer, string]>([
    ['without a list', { body: { code: '000000', data: null } }, '请求异常，请稍候再试'],
    ['refused', { body: { code: '500', msg: '银行卡服务维护中' } }, '银行卡服务维护中'],
    ['rejected', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
  ])('a reload %s keeps the shown list and says so', async (_w, second, said) => {
    const p = await openList({ body: { data: [card('1111')] } }, second)
    p.server.on(UNBIND, { body: { code: '000000', msg: 'ok' } })
    await p.tiles()[0].find('[data-unbind]').trigger('click')
    await settle()
    expect(p.tiles()).toHaveLength(1)
    expect(p.toasts()).toEqual(['解绑成功', said])
  })

  it('a first list answered without one is said; "+添加银行卡" counts the list shown', async () => {
    const p = await openList({ body: { code: '000000', data: null, msg: '暂无银行卡' } })
    expect(p.toasts()).toEqual(['暂无银行卡'])
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(1)
    expect(stack()).toEqual([BELOW, LIST_ROUTE, ADD_ROUTE])
  })

  it.each<[string, Answer, string]>([
    ['rejected', { status: 500, body: { msg: '银行卡服务维护中' } }, '银行卡服务维护中'],
    ['not answered', 'network-error', '请求异常，请稍候再试'],
  ])('a first list %s is said; "+添加银行卡" then reads the list before it counts', async (_w, first, said) => {
    const three = { body: { data: [card('1111'), card('2222'), card('3333')] } }
    const p = await openList(first, first, three)
    expect(p.toasts()).toEqual([said])
    // read again and failed again: not let through
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(2)
    expect(stack()).toEqual([BELOW, LIST_ROUTE])
    expect(p.toasts()).toEqual([said, said])
    // read again: three cards
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(3)
    expect(p.tiles()).toHaveLength(3)
    expect(p.toasts().at(-1)).toBe('已达绑定上限！')
    expect(stack()).toEqual([BELOW, LIST_ROUTE])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the list left', () => navigateBack(), [BELOW]],
    ['a page opened over the list', () => navigateTo('/' + BELOW), [BELOW, LIST_ROUTE, BELOW]],
  ])('"+添加银行卡" reading the list first opens nothing after %s', async (_w, leave, left) => {
    let release!: () => void
    const p = await openList('network-error', () => new Promise((r) => (release = () => r({ body: { data: [card('1111')] } }))))
    await p.wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(2)
    await leave()
    await settle()
    release()
    await settle()
    expect(stack()).toEqual(left)
  })
})

describe('adding a bank card', () => {
  async function openAdd(bind: Answer = { body: { code: '000000' } }) {
    const p = await openList({ body: { data: [] } })
    p.server.on(BIND, bind)
    // the real add page in place of the stand-in
    usePages({ [LIST_ROUTE]: BankCard, [ADD_ROUTE]: AddBankCard })
    await navigateTo('/' + ADD_ROUTE)
    await settle()
    const w = p.wrapper
    const field = (name: string) => w.find(`.add-card [data-${name}]`)
    const typeNumber = async (n: string) => field('number').setValue(n)
    const save = async () => {
      await w.find('.add-card [data-save]').trigger('click')
      await settle()
    }
    return { ...p, field, typeNumber, save }
  }

  it.each<[string, string]>([
    ['622202123456789', ''],
    ['6222021234567890', '中国工商银行'],
    ['9999 9999 9999 9999', '其他银行'],
    ['6222021234567890123', '中国工商银行'],
    ['62220212345678901234', '中国工商银行'],
  ])('number %j: bank %j, and no warning while typing', async (number, bank) => {
    const p = await openAdd()
    for (let n = 1; n <= number.length; n++) await p.typeNumber(number.slice(0, n))
    expect((p.field('bank').element as HTMLInputElement).value).toBe(bank)
    expect(p.toasts()).toEqual([])
  })

  it.each<[string, boolean]>([
    ['6222021234567890', true],
    ['62220212345678901', true],
    ['622202123456789012', true],
    ['6222021234567890123', true],
    ['6222 0212 3456 7890 123', true],
    ['62220212345678901234', false],
  ])('saving %j: sent %s, else one warning', async (number, sent) => {
    const p = await openAdd()
    await p.field('holder').setValue('张三')
    await p.typeNumber(number)
    await p.save()
    expect(p.server.to(BIND)).toHaveLength(sent ? 1 : 0)
    expect(p.toasts()).toEqual(sent ? [] : ['请输入正确的银行卡号'])
  })

  it.each<[string, string, string]>([
    ['', '6222021234567890', '请输入持卡人姓名'],
    ['张三', '', '请输入银行卡帐号'],
    ['张三', '622202123456789', '支持多家银行'],
  ])('holder %j number %j: "%s", nothing sent', async (holder, number, text) => {
    const p = await openAdd()
    await p.field('holder').setValue(holder)
    await p.typeNumber(number)
    await p.save()
    expect(p.toasts()).toContain(text)
    expect(p.server.to(BIND)).toEqual([])
  })

  it('a 19-digit number is saved; success reloads the list and goes back', async () => {
    const p = await openAdd()
    await p.field('holder').setValue('张三')
    await p.typeNumber('6222021234567890123')
    const loads = p.server.to(LIST).length
    await p.save()
    expect(p.server.to(BIND)[0].body).toEqual({ bankUserName: '张三', bankNum: '6222021234567890123', bankName: '中国工商银行', userId: 'u5' })
    expect(p.server.to(BIND)[0].query.userId).toEqual(['u5'])
    expect(stack()).toEqual([BELOW, LIST_ROUTE])
    expect(p.server.to(LIST).length).toBeGreaterThan(loads)
  })

  describe('a bind answered after the page was left', () => {
    async function heldBind() {
      let release!: () => void
      const p = await openAdd(() => new Promise((r) => (release = () => r({ body: { code: '000000' } }))))
      await p.field('holder').setValue('张三')
      await p.typeNumber('6222021234567890')
      await p.save()
      expect(p.server.to(BIND)).toHaveLength(1)
      return { ...p, release: async () => (release(), await settle()) }
    }

    const COVER = 'pages/info/setting/aboutUs'
    const cover = async () => {
      usePages({ [LIST_ROUTE]: BankCard, [ADD_ROUTE]: AddBankCard, [COVER]: loggingPage(COVER, hookLog()) })
      await navigateTo('/' + COVER)
    }
    it.each<[string, () => Promise<unknown>, string[]]>([
      ['back to the list', () => navigateBack(), [BELOW, LIST_ROUTE]],
      ['back past the list', () => navigateBack({ delta: 2 }), [BELOW]],
      ['covered by another page', cover, [BELOW, LIST_ROUTE, ADD_ROUTE, COVER]],
    ])('%s: nothing is closed meanwhile and no failure is said', async (_w, leave, left) => {
      const p = await heldBind()
      await leave()
      await settle()
      await p.release()
      expect(stack()).toEqual(left)
      expect(p.toasts()).toEqual([])
    })

    it('the list the user went back to reads its cards again, with the new one', async () => {
      const p = await heldBind()
      await navigateBack()
      await settle()
      const loads = p.server.to(LIST).length
      await p.release()
      expect(p.server.to(LIST).length).toBe(loads + 1)
    })

    it('a page covering it closes once it is shown again, over the list read again', async () => {
      const p = await heldBind()
      await cover()
      await settle()
      await p.release()
      const loads = p.server.to(LIST).length
      await navigateBack()
      await new Promise((r) => setTimeout(r, 0))
      await settle()
      expect(stack()).toEqual([BELOW, LIST_ROUTE])
      expect(p.server.to(LIST).length).toBeGreaterThan(loads)
    })
  })

  it.each([
    ['its message', { code: '100', msg: '卡号与姓名不符' }, '卡号与姓名不符'],
    ['no message', { code: '100', msg: '' }, '请求异常，请稍候再试'],
  ])('another code stays on the page, keeps what was typed and says so with %s', async (_what, body, said) => {
    const p = await openAdd({ body })
    await p.field('holder').setValue('张三')
    await p.typeNumber('6222021234567890')
    await p.save()
    expect(stack()).toEqual([BELOW, LIST_ROUTE, ADD_ROUTE])
    expect(p.toasts().at(-1)).toBe(said)
    expect((p.field('holder').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('bank lookup', () => {
  it.each([
    ['6222021234567890', { bankName: '中国工商银行' }],
    ['6225881234567890', { bankName: '招商银行' }],
    ['0000000000000000', 'error'],
  ])('%s → %j', (n, out) => expect(bankCardAttribution(n)).toEqual(out))
})
