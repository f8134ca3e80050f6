/*
 * Mounts the real-name page against a fake server and checks which view it shows, what it refuses
 * before sending and how it reports replies. Each case starts with open(), which seeds storage and
 * registers the submit answer before mounting the page, then hands back helpers that fill the
 * inputs and tap the button. Assertions read the DOM, the toasts and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import RealName from './realName.vue'
import { openPage } from './setting/components/testKit'
import { settle } from '@/test/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/info/realName'
const SUBMIT = '/app/user/aliRealName'
const GOOD = '110105199901010011'

async function open(userInfo?: unknown, answer: Answer = { body: { code: 0, msg: '提交成功' } }) {
  // Storage must be written before openPage, because the page takes its view and the name from the
  // cached record as it opens. Omitting userInfo writes no record, which sets up the "no record"
  // case.
  if (userInfo !== undefined) setStorageSync('userInfo', userInfo)
  setStorageSync('userId', 'u9')
  const server = fakeTransport().on(SUBMIT, answer)
  const page = await openPage(ROUTE, RealName)
  const w = page.wrapper
  const input = (row: string) => w.find(`[data-row="${row}"] input`)
  const fill = async (name: string, number: string) => {
    await input('name').setValue(name)
    await input('number').setValue(number)
  }
  const confirm = async () => {
    await w.find('[data-confirm]').trigger('click')
    // Returns even while an answer is being held back, which the double-tap case relies on.
    await settle()
  }
  return { ...page, server, input, fill, confirm }
}

describe('real-name verification: which view shows', () => {
  // The flag may be a number or a string. The cached name is prefilled but the cached number is
  // not, so it has to be typed again.
  it.each([[0], ['0']])('isSign %j: the form, with the cached name and an empty number', async (isSign) => {
    const p = await open({ isSign, idCardName: '张三', idCardNumber: GOOD, userTel: '13800001111' })
    expect(p.wrapper.find('[data-summary]').exists()).toBe(false)
    expect((p.input('idtype').element as HTMLInputElement).value).toBe('身份证')
    expect((p.input('name').element as HTMLInputElement).value).toBe('张三')
    expect((p.input('number').element as HTMLInputElement).value).toBe('')
    expect(p.wrapper.text()).toContain('2、*请确认无误后在提交，提交后请稍等几分钟！')
  })

  // A number appears only for isSign 1 or '1', as its first four characters, ten asterisks and its
  // last four. The mask length is fixed, so the 15-character number also comes out 18 long. isSign
  // 2, a missing record and an array still give the summary, with blanks for what is not shown.
  it.each<[string, unknown, string, string]>([
    ['18 characters', { isSign: 1, idCardName: '李四', idCardNumber: GOOD }, '李四', '1101**********0011'],
    ['15 characters', { isSign: '1', idCardName: '李四', idCardNumber: '110105851231121' }, '李四', '1101**********1121'],
    ['a null number', { isSign: 1, idCardName: '李四', idCardNumber: null }, '李四', ''],
    ['another isSign', { isSign: 2, idCardName: '王五', idCardNumber: GOOD }, '王五', ''],
    ['no record', undefined, '', ''],
    ['a record of the wrong shape', [1, 2], '', ''],
  ])('summary with %s', async (_what, userInfo, name, number) => {
    const p = await open(userInfo)
    expect(p.wrapper.find('[data-summary] [data-name]').text()).toBe(name)
    expect(p.wrapper.find('[data-summary] [data-number]').text()).toBe(number)
    expect(p.wrapper.find('[data-confirm]').exists()).toBe(false)
  })
})

describe('real-name verification: submitting', () => {
  // Spaces alone count as an empty name. The first bad number has 17 digits; the second has 18 but
  // contains 29 February 1999, which is not a leap year.
  it.each([
    ['', GOOD, '请输入姓名'],
    ['  ', GOOD, '请输入姓名'],
    ['张三', '11010519990101001', '请输入正确身份证信息'],
    ['张三', '110105199902290011', '请输入正确身份证信息'],
  ])('name %j and number %s are refused locally with "%s"', async (name, number, text) => {
    const p = await open({ isSign: 0 })
    await p.fill(name, number)
    await p.confirm()
    expect(p.toasts()).toEqual([text])
    expect(p.server.sent).toEqual([])
  })

  it('sends the page record with the label "身份证" and the stored user id, and toasts the msg', async () => {
    const p = await open({ isSign: 0, userTel: '13800001111' }, { body: { code: 500, msg: '今日实名认证次数已用完' } })
    await p.fill('张三', '11010519491231002x')
    await p.confirm()
    const [sent] = p.server.to(SUBMIT)
    expect(sent.method).toBe('POST')
    expect(sent.query.userId).toEqual(['u9'])
    // isSign stays out of the body, the lowercase x goes out as typed, and userId travels both
    // here and in the query.
    expect(sent.body).toEqual({ idtype: '身份证', userTel: '13800001111', idCardName: '张三', idCardNumber: '11010519491231002x', userId: 'u9' })
    expect(p.toasts()).toEqual(['今日实名认证次数已用完'])
    // the form stays as it was; the cache is not written
    expect((p.input('name').element as HTMLInputElement).value).toBe('张三')
    expect(getStorageSync('userInfo')).toEqual({ isSign: 0, userTel: '13800001111' })
  })

  it('a second tap while the first submission is out sends nothing more', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    // The answer function stores its resolver in release, so the first request stays open across
    // both taps.
    const p = await open({ isSign: 0 }, () => new Promise((r) => (release = r)))
    await p.fill('张三', GOOD)
    await p.confirm()
    await p.confirm()
    release({ body: { code: 0, msg: '提交成功' } })
    await settle()
    expect(p.server.to(SUBMIT)).toHaveLength(1)
    expect(p.toasts()).toEqual(['提交成功'])
  })

  // A msg from the server is shown even on status 500; the fixed texts cover a failed request and
  // a reply without msg.
  it.each<[string, Answer, string]>([
    ['a rejected request', 'timeout', '网络异常，请稍后重试'],
    ['a non-200 with a msg', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
    ['a body without msg', { text: 'x' }, '提交失败，请稍后重试'],
  ])('%s is told in a toast', async (_w, answer, text) => {
    const p = await open({ isSign: 0 }, answer)
    await p.fill('张三', GOOD)
    await p.confirm()
    expect(p.toasts()).toEqual([text])
  })

  it('the button looks active once the name or the number is filled', async () => {
    const p = await open({ isSign: 0 })
    const btn = () => p.wrapper.find('[data-confirm]').classes()
    expect(btn()).not.toContain('rn-form__btn--on')
    // One filled field is enough for the active look, although submitting with an empty name is
    // refused.
    await p.input('number').setValue('1')
    expect(btn()).toContain('rn-form__btn--on')
  })
})

describe('real-name verification: the document type', () => {
  it('the picker offers "身份证" and puts its label, not its value, in the row', async () => {
    const p = await open({ isSign: 0 })
    await p.wrapper.find('[data-row="idtype"]').trigger('click')
    await settle()
    const picker = p.wrapper.find('.van-picker')
    expect(picker.find('.van-picker-column__item').text()).toBe('身份证')
    // The row held the label before the picker opened, so the check below catches a confirm that
    // overwrites it with the option's value.
    await picker.find('.van-picker__confirm').trigger('click')
    await settle()
    expect((p.input('idtype').element as HTMLInputElement).value).toBe('身份证')
  })
})
