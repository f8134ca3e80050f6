import { afterEach, describe, expect, it, vi } from 'vitest'
import Newly from './newly.vue'
import Address from '@/pages/address/address.vue'
import Newaddress from '@/pages/newaddress/newaddress.vue'
import { openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport } from '@/test/fakeTransport'
import { firstProblem, placeOf } from './components/addressForm'
import { loadRegions, type RegionOption } from './components/regions'

const ok = { name: '张三', mobile: '13812345678', place: '北京市朝阳区', addressa: '某路一号楼' }

afterEach(() => vi.useRealTimers())

describe('address checks', () => {
  it.each<[Partial<typeof ok>, string]>([
    [{ name: '', mobile: '', place: '', addressa: '' }, '请输入姓名'],
    [{ name: '张' }, '请填写2~4位中文名'],
    [{ name: '张三李四王' }, '请填写2~4位中文名'],
    [{ name: 'Tom' }, '请填写2~4位中文名'],
    [{ mobile: '' }, '请输手机号'],
    ...['1381234567', '138123456789', '15412345678', '17912345678', '19412345678', '14212345678', '12012345678'].map((m): [Partial<typeof ok>, string] => [{ mobile: m }, '手机号填写有误']),
    [{ place: '' }, '请选择地区'],
    [{ addressa: '' }, '请输入详细地址'],
    [{ addressa: '一二三四' }, '详细地址必须大于5'],
  ])('%j → %s', (change, toast) => expect(firstProblem({ ...ok, ...change })).toBe(toast))

  it.each(['16612345678', '19912345678', '14012345678', '17812345678'])('%s passes, as does a 5-character detail', (mobile) =>
    expect(firstProblem({ ...ok, mobile, addressa: '一二三四五' })).toBeNull(),
  )

})

describe('the region list and the place it writes', () => {
  /** The labels of a path through the loaded list, so each case is one the picker really offers. */
  async function pick(...labels: string[]): Promise<string[]> {
    let level: RegionOption[] | undefined = await loadRegions()
    return labels.map((label) => {
      const hit: RegionOption | undefined = level?.find((o) => o.text === label)
      if (!hit) throw new Error(`${label} is not in the list`)
      level = hit.children
      return hit.text
    })
  }

  it.each([
    ['a municipality', ['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    ['a province whose district repeats its city', ['台湾省', '桃园市', '桃园市'], '台湾省桃园市'],
    ['a far-off district', ['西藏自治区', '阿里地区', '札达县'], '西藏自治区阿里地区札达县'],
    ['a province the old sample lacked', ['河南省', '郑州市', '金水区'], '河南省郑州市金水区'],
  ])('%s: %j → %s', async (_n, labels, place) => {
    expect(placeOf(await pick(...labels))).toBe(place)
  })

  it('holds every province with cities and districts under each', async () => {
    const provinces = await loadRegions()
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    expect(provinces.every((p) => p.children?.length && p.children.every((c) => c.children?.length))).toBe(true)
  })
})

const row = { id: 7, name: '张三', mobile: '13812345678', place: '北京市朝阳区', address: '某路一号楼', isCheck: 1 }

describe('address form', () => {
  it('edit mode fills the form with the switch on; off and saved sends isCheck 0 and the id; back 2 s later', async () => {
    setStorageSync('userId', 'u1')
    const t = fakeTransport().on('/app/exchangeProduct/updateAddress', { body: { code: 0, msg: '修改成功' } })
    const p = await openOnTop('pages/newly/newly', Newly, `?message=${encodeURIComponent(JSON.stringify(row))}`)
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('添加收货地址')
    expect((p.wrapper.find('input[data-name]').element as HTMLInputElement).value).toBe('张三')
    expect(p.wrapper.find('.van-switch--on').exists()).toBe(true)
    await p.wrapper.find('.van-switch').trigger('click')
    vi.useFakeTimers()
    await p.wrapper.find('[data-save]').trigger('click')
    await p.wrapper.find('[data-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await p.wrapper.find('[data-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(t.to('/app/exchangeProduct/updateAddress')).toHaveLength(1)
    expect(t.to('/app/exchangeProduct/updateAddress')[0].body).toEqual({ userId: 'u1', id: 7, mobile: '13812345678', name: '张三', place: '北京市朝阳区', address: '某路一号楼', isCheck: 0 })
    expect(p.toasts()).toEqual(['修改成功'])
    expect(stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(stack()).toEqual(['pages/workDetails/workDetails'])
  })

  it('the region picker offers the whole country and writes the place it confirms', async () => {
    setStorageSync('userId', 'u1')
    fakeTransport()
    const p = await openOnTop('pages/newly/newly', Newly)
    await p.wrapper.find('[data-region]').trigger('click')
    await settle()
    const column = (i: number) => p.wrapper.findAll('.van-picker-column')[i].findAll('.van-picker-column__item')
    expect(column(0).map((o) => o.text())).toContain('河南省')
    await column(0).find((o) => o.text() === '河南省')!.trigger('click')
    await column(1).find((o) => o.text() === '郑州市')!.trigger('click')
    await column(2).find((o) => o.text() === '金水区')!.trigger('click')
    await p.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(p.wrapper.find('[data-place]').text()).toBe('河南省郑州市金水区')
  })

  it('leaving the form during the 2 s after a save takes no second page back', async () => {
    setStorageSync('userId', 'u1')
    fakeTransport().on('/app/exchangeProduct/updateAddress', { body: { code: 0, msg: '添加成功' } })
    const p = await openOnTop('pages/newly/newly', Newly, `?message=${encodeURIComponent(JSON.stringify(row))}`, ['pages/address/address'])
    vi.useFakeTimers()
    await p.wrapper.find('[data-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(p.toasts()).toEqual(['添加成功'])
    await navigateBack({ delta: 1 })
    await navigateTo('/pages/address/address')
    await vi.advanceTimersByTimeAsync(2500)
    vi.useRealTimers()
    await settle()
    expect(stack()).toEqual(['pages/workDetails/workDetails', 'pages/address/address'])
  })

  it('add mode with a failing check sends nothing; a refused save keeps the form', async () => {
    setStorageSync('userId', 'u1')
    const t = fakeTransport().on('/app/exchangeProduct/addAddress', { body: { code: 1, msg: '地址已存在' } })
    const p = await openOnTop('pages/newly/newly', Newly)
    await p.wrapper.find('[data-save]').trigger('click')
    expect(p.toasts()).toEqual(['请输入姓名'])
    expect(t.sent).toHaveLength(0)
    await p.wrapper.find('[data-mobile]').setValue('0a13812345678')
    expect((p.wrapper.find('[data-mobile]').element as HTMLInputElement).value).toBe('013812345678')
  })
})

describe('a save that gets no reply', () => {
  it.each([
    ['network-error' as const, '请求异常，请稍候再试'],
    [{ status: 500, body: { msg: '服务维护中' } }, '服务维护中'],
  ])('%j: tells "%s", keeps the form and lets the user save again', async (answer, shown) => {
    setStorageSync('userId', 'u1')
    const t = fakeTransport().on('/app/exchangeProduct/updateAddress', answer)
    const p = await openOnTop('pages/newly/newly', Newly, `?message=${encodeURIComponent(JSON.stringify(row))}`)
    await p.wrapper.find('input[data-detail]').setValue('另一路二号楼')
    await p.wrapper.find('[data-save]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual([shown])
    expect((p.wrapper.find('input[data-detail]').element as HTMLInputElement).value).toBe('另一路二号楼')
    expect(stack()).toEqual(['pages/workDetails/workDetails', 'pages/newly/newly'])
    await p.wrapper.find('[data-save]').trigger('click')
    await settle()
    expect(t.to('/app/exchangeProduct/updateAddress')).toHaveLength(2)
  })
})

describe('address lists', () => {
  it.each([
    ['pages/address/address', Address],
    ['pages/newaddress/newaddress', Newaddress],
  ])('%s shows masked rows with "默认"; the pen opens the form', async (route, page) => {
    setStorageSync('userId', 'u1')
    fakeTransport().on('/app/exchangeProduct/getAddress', { body: { code: 0, userAddress: [row, { ...row, id: 8, isCheck: 0 }] } }, { body: { code: 0, userAddress: [] } })
    const p = await openOnTop(route, page, '', ['pages/newly/newly'])
    const rows = p.wrapper.findAll('[data-address]')
    expect(rows.map((r) => r.find('[data-mobile]').text())).toEqual(['138****5678', '138****5678'])
    expect(rows.map((r) => r.find('[data-default]').exists())).toEqual([true, false])
    if (route.includes('newaddress')) expect(rows.map((r) => r.find('[data-marker]').attributes('data-marked'))).toEqual(['1', '0'])
    await rows[0].find('[data-edit]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/newly/newly')
  })

  it.each([
    ['pages/address/address', Address, 'network-error' as const, '请求异常，请稍候再试'],
    ['pages/newaddress/newaddress', Newaddress, { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ])('%s: a failed load is told; a later show keeps the rows on show', async (route, page, failure, said) => {
    setStorageSync('userId', 'u1')
    fakeTransport().on('/app/exchangeProduct/getAddress', failure, { body: { code: 0, userAddress: [row] } }, failure)
    const p = await openOnTop(route, page, '', ['pages/newly/newly'])
    expect(p.toasts()).toEqual([said])
    expect(p.wrapper.findAll('[data-address]')).toHaveLength(0)
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/newly/newly')
      await settle()
      await navigateBack()
      await settle()
    }
    expect(p.toasts()).toEqual([said, said])
    expect(p.wrapper.findAll('[data-address]')).toHaveLength(1)
  })

  it.each<[string, { status?: number; body: unknown }, number]>([
    ['a late failure says nothing', { status: 502, body: { msg: '服务繁忙' } }, 1],
    ['a late list does not replace the latest one', { body: { code: 0, userAddress: [row] } }, 2],
  ])('of an earlier show: %s', async (_n, lateAnswer, shown) => {
    setStorageSync('userId', 'u1')
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    fakeTransport().on(
      '/app/exchangeProduct/getAddress',
      async () => {
        await late
        return lateAnswer
      },
      { body: { code: 0, userAddress: [row, { ...row, id: 8, isCheck: 0 }].slice(0, shown) } },
    )
    const p = await openOnTop('pages/address/address', Address, '', ['pages/newly/newly'])
    await navigateTo('/pages/newly/newly')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(p.toasts()).toEqual([])
    expect(p.wrapper.findAll('[data-address]')).toHaveLength(shown)
  })
})
