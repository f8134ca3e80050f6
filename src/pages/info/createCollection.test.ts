import { describe, expect, it, vi } from 'vitest'
import Mint from './createCollection.vue'
import { checkForm, isAcceptedPicture, newForm, step, type ProductCastForm } from './components/mint/mintForm'
import { openPage, stackRoutes } from './setting/components/testKit'
import { settle } from '@/test/shell'
import { getStorageText, setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const CAST = '/app/product/productCast'
const filled = (over: Partial<ProductCastForm> = {}): ProductCastForm => ({
  ...newForm(),
  productImg: 'upload/a.png',
  productName: '山',
  productDesc: '描述',
  productArtistDesc: '画家',
  productPrice: '100',
  ...over,
})

describe('minting: edition count and checks', () => {
  it('runs 1, 5, 10 upward and never below 1', () => {
    expect(step(0, 1)).toEqual({ counter: 1, count: 5, tooLow: false })
    expect(step(1, 1)).toEqual({ counter: 2, count: 10, tooLow: false })
    expect(step(2, -1)).toEqual({ counter: 1, count: 5, tooLow: false })
    expect(step(1, -1)).toEqual({ counter: 0, count: 1, tooLow: true })
    expect(step(0, -1)).toEqual({ counter: 0, count: 1, tooLow: true })
  })

  it.each<[string, Partial<ProductCastForm>, boolean, string]>([
    ['no picture, all else empty', { productImg: '', productName: '', productPrice: '' }, false, '请上传作品'],
    ['no name', { productName: '' }, false, '请输入作品名称'],
    ['no description', { productDesc: '' }, false, '请输入作品描述'],
    ['no artist', { productArtistDesc: '' }, false, '请输入艺术家介绍'],
    ['no price', { productPrice: '' }, false, '请输入作品价格'],
    ['coupons, no amount', {}, true, '请输入优惠券最高使用价格'],
    ['coupons, 12', { maxMoney: '12' }, true, '优惠金额为5的倍数'],
    ['coupons, 105 on 100', { maxMoney: '105' }, true, '优惠金额不可大于商品金额'],
    ['coupons, 100 on 100', { maxMoney: '100' }, true, ''],
    ['no coupons, a bad amount left over', { maxMoney: '12' }, false, ''],
  ])('%s → %j', (_w, over, coupons, msg) => {
    expect(checkForm(filled(over), coupons)).toBe(msg)
  })

  it.each<[string, string, boolean]>([
    ['art.PNG', 'image/png', true],
    ['art.jpg', 'image/jpeg', true],
    ['art.gif', 'image/gif', true],
    ['photo.jpg', '', true],
    ['photo.jpg', 'image/jpg', true],
    ['photo.JPG', 'IMAGE/JPEG', true],
    ['a.png', 'text/html', false],
    ['a.gif', 'application/octet-stream', false],
    ['art.jpeg', 'image/jpeg', false],
    ['art.webp', 'image/webp', false],
  ])('a file %s of type %j is a picture: %s', (name, type, ok) => {
    expect(isAcceptedPicture({ name, type })).toBe(ok)
  })
})

async function open(answer: Answer) {
  setStorageSync('userId', 'u7')
  setStorageSync('token', 't0k')
  setStorageSync('baseUrl', 'https://api.test')
  setStorageSync('userInfo', { name: '小明', heardImg: 'h.png' })
  const server = fakeTransport()
    .on('/app/aliOss/fileUpload', { body: { code: 200, data: 'https://img.test/art.png' } })
    .on(CAST, answer)
  const page = await openPage('pages/info/createCollection', Mint, ['pages/info/myFuel/index', 'pages/info/info', 'pages/home/home'])
  const w = page.wrapper
  const texts = page.toasts
  const upload = async () => {
    const input = w.find('[data-upload] input[type=file]')
    const file = new File(['x'], 'art.PNG', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    await vi.waitFor(() => expect(texts()).toContain('上传成功'))
  }
  const fill = async () => {
    await w.find('[data-name] ').setValue('山')
    await w.find('[data-desc]').setValue('描述')
    await w.find('[data-artist]').setValue('画家')
    await w.find('[data-price]').setValue('100')
  }
  return { ...page, server, w, upload, fill }
}

describe('minting: the page', () => {
  it('uploads with the token, then casts the whole form once, without a left-over coupon amount', async () => {
    const p = await open({ body: { code: 200, msg: '' } })
    await p.upload()
    const [up] = p.server.to('/app/aliOss/fileUpload')
    expect(up.url).toBe(getStorageText('baseUrl') + '/app/aliOss/fileUpload?userId=u7')
    expect(up.headers.token).toBe('t0k')
    await p.fill()
    await p.w.find('[data-coupon-yes]').trigger('click')
    await p.w.find('[data-max]').setValue('12')
    await p.w.find('[data-coupon-no]').trigger('click')
    await p.w.find('[data-plus]').trigger('click')
    const back = vi.spyOn(router, 'navigateBack')
    vi.useFakeTimers()
    await p.w.find('[data-submit]').trigger('click')
    await p.w.find('[data-submit]').trigger('click')
    // cast: a tap while the page waits to go back casts nothing more
    await vi.advanceTimersByTimeAsync(100)
    expect(p.toasts()).toContain('铸造成功')
    await p.w.find('[data-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    const sent = p.server.to(CAST)
    expect(sent).toHaveLength(1)
    expect(sent[0].query.userId).toEqual(['u7'])
    expect(sent[0].body).toMatchObject({ productImg: 'https://img.test/art.png', productImg2: 'https://img.test/art.png', count: 5, productCreator: '小明', ownerUserHeard: 'h.png', userId: 'u7' })
    expect(sent[0].body).not.toHaveProperty('maxMoney')
    expect(p.toasts()).toEqual(['上传成功', '铸造成功'])
    // alone on the stack (opened from an address): home, not a page left with a dead button
    expect(back).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  it('a page opened over it before its back timer is not closed; the mint page closes once shown again', async () => {
    const p = await open({ body: { code: 200, msg: '' } })
    await p.upload()
    await p.fill()
    vi.useFakeTimers()
    await p.w.find('[data-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(p.toasts()).toContain('铸造成功')
    await router.navigateTo('/pages/info/myFuel/index')
    await vi.advanceTimersByTimeAsync(1500)
    expect(stackRoutes()).toEqual(['pages/info/createCollection', 'pages/info/myFuel/index'])
    await router.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    // the cast is done: the page does not stay with a button that does nothing
    // (alone on the stack, it makes way for the home page)
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  it('offers the fuel page on the fuel-shortage reply and stays', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const p = await open({ body: { code: 500, msg: '燃料不足，请先充值' } })
    await p.upload()
    await p.fill()
    await p.w.find('[data-submit]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '燃料不足，是否前往购买燃料' }))
    expect(stackRoutes()).toEqual(['pages/info/createCollection', 'pages/info/myFuel/index'])
    expect(p.toasts()).toEqual(['上传成功'])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a page opened over it', () => router.navigateTo('/pages/info/myFuel/index'), ['pages/info/createCollection', 'pages/info/myFuel/index']],
    ['the page left', () => router.reLaunch('/pages/info/info'), ['pages/info/info']],
  ])('a fuel shortage answered after %s offers nothing there', async (_w, leave, left) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    let release!: () => void
    const p = await open(() => new Promise((r) => (release = () => r({ body: { code: 500, msg: '燃料不足，请先充值' } }))))
    await p.upload()
    await p.fill()
    await p.w.find('[data-submit]').trigger('click')
    await settle()
    expect(p.server.to(CAST)).toHaveLength(1)
    await leave()
    await settle()
    release()
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(left)
  })

  it('asks for the picture when none was uploaded and sends nothing', async () => {
    const p = await open({ body: {} })
    await p.fill()
    await p.w.find('[data-submit]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['请上传作品'])
    expect(p.server.to(CAST)).toEqual([])
  })

  it('keeps the page and shows the message of a rejected cast', async () => {
    const p = await open({ status: 500, body: { msg: '服务繁忙' } })
    await p.upload()
    await p.fill()
    await p.w.find('[data-submit]').trigger('click')
    await settle()
    expect(p.toasts().at(-1)).toBeTruthy()
    expect(stackRoutes()).toEqual(['pages/info/createCollection'])
  })

  it.each<[string, Answer, string]>([
    ['code 500 without a message', { body: { code: 500 } }, '铸造失败，请稍后再试'],
    ['a refusal with its message', { body: { code: 500, msg: '作品名称重复' } }, '作品名称重复'],
    ['a reply that is no record', { body: 'oops' }, '铸造失败，请稍后再试'],
  ])('%s: shows %j, stays and keeps the form', async (_w, answer, text) => {
    const back = vi.spyOn(router, 'navigateBack')
    const p = await open(answer)
    await p.upload()
    await p.fill()
    await p.w.find('[data-coupon-yes]').trigger('click')
    await p.w.find('[data-max]').setValue('50')
    await p.w.find('[data-plus]').trigger('click')
    vi.useFakeTimers()
    await p.w.find('[data-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(p.toasts()).toEqual(['上传成功', text])
    expect(back).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/info/createCollection'])
    const value = (sel: string) => (p.w.find(sel).element as HTMLInputElement).value
    expect([value('[data-name]'), value('[data-desc]'), value('[data-artist]'), value('[data-price]'), value('[data-max]')]).toEqual(['山', '描述', '画家', '100', '50'])
    expect(p.w.find('[data-count]').text()).toBe('5')
    // and the same form can be sent again
    await p.w.find('[data-submit]').trigger('click')
    await settle()
    expect(p.server.to(CAST)).toHaveLength(2)
  })

  it('a failed upload adds no toast of its own, its tile says "上传失败", and submit asks for the picture', async () => {
    setStorageSync('userId', 'u7')
    const server = fakeTransport().on('/app/aliOss/fileUpload', { status: 500, body: { msg: 'x' } })
    const p = await openPage('pages/info/createCollection', Mint)
    const input = p.wrapper.find('[data-upload] input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'art.png', { type: 'image/png' })] })
    await input.trigger('change')
    await vi.waitFor(() => expect(server.to('/app/aliOss/fileUpload')).toHaveLength(1))
    await settle()
    expect(p.wrapper.find('[data-upload] .van-uploader__mask-message').text()).toBe('上传失败')
    await p.wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['请上传作品'])
  })

  it('refuses a page renamed to a.png before any upload', async () => {
    const server = fakeTransport()
    const p = await openPage('pages/info/createCollection', Mint)
    const input = p.wrapper.find('[data-upload] input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [new File(['<html>'], 'a.png', { type: 'text/html' })] })
    await input.trigger('change')
    await settle()
    expect(p.toasts()).toEqual(['仅支持JPG、PNG、GIF格式(30M以内)'])
    expect(server.to('/app/aliOss/fileUpload')).toEqual([])
  })
})
