import { afterEach, describe, expect, it, vi } from 'vitest'
import MyImage from './myImage.vue'
import { openSocialPage, stack } from './components/FollowTestKit'
import { displayTime, groupMaterials, rightsLabel } from './components/MyImageRecords'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/info/header/myImage'
const P = '/app/productMerge/'
const IMAGES = [
  { virtualId: 7, name: '星辰守护者', createTime: new Date(2023, 2, 3, 9, 5).getTime(), number: 2 },
  { virtualId: 8, name: '深海旅者', createTime: '2023-05-20 18:30:00', number: 1 },
]

async function open(list: Answer = { body: IMAGES }) {
  setStorageSync('userId', 'u9')
  const server = fakeTransport().on(P + 'getVirtual', list)
  const page = await openSocialPage('/' + ROUTE, ROUTE, MyImage, ['pages/info/info'])
  const doc = () => document.body
  const cards = () => page.wrapper.findAll('[data-image]')
  return { ...page, server, doc, cards }
}

const texts = (sel: string) => [...document.body.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

afterEach(() => vi.useRealTimers())

describe('the my-image records', () => {
  it.each([
    [new Date(2023, 2, 3, 9, 5).getTime(), '2023-03-03 09:05'],
    [String(new Date(2024, 11, 31, 23, 59, 59).getTime()), '2024-12-31 23:59'],
    ['2023-03-03 09:05:00', '2023-03-03 09:05'],
    ['2024-08-03 10:00:00.0', '2024-08-03 10:00'],
    ['2024-02-30 10:00:00', ''],
    ['not a time', ''],
    [null, ''],
  ])('shows %j as %j in local time', (v, out) => {
    expect(displayTime(v)).toBe(out)
  })

  it('reads the server\'s date text without the engine\'s date parser (which refuses it on some phones)', () => {
    const noTextParsing = new Proxy(Date, {
      construct: (real, args: unknown[]) => (typeof args[0] === 'string' ? new real(NaN) : Reflect.construct(real, args)),
    })
    vi.stubGlobal('Date', noTextParsing)
    try {
      expect(['2024-08-03 10:00:00.0', '2024-8-3 7:05'].map(displayTime)).toEqual(['2024-08-03 10:00', '2024-08-03 07:05'])
      expect(displayTime(new Date(2024, 7, 3, 10, 0).getTime())).toBe('2024-08-03 10:00')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('groups materials by name in the order of first appearance, with the first picture', () => {
    const rows = groupMaterials([
      { productName: 'A', productImg: 'a1.png' },
      { productName: 'B', productImg: 'b.png' },
      { productName: 'A', productImg: 'a2.png' },
      'junk',
    ])
    expect(rows).toEqual([
      { productName: 'A', productImg: 'a1.png', count: 2 },
      { productName: 'B', productImg: 'b.png', count: 1 },
    ])
  })

  it.each([
    [1, 'A级权益'],
    ['3', 'C++级权益'],
    [5, 'C级权益'],
    [6, ''],
    ['toString', ''],
  ])('labels rights card %j as %j', (id, label) => expect(rightsLabel(id)).toBe(label))
})

describe('the my-image page', () => {
  it('lists the images with their time and number, asking with the user id', async () => {
    const { server, cards } = await open()
    expect(server.to(P + 'getVirtual')[0].query.userId).toContain('u9')
    expect(cards()).toHaveLength(2)
    expect(cards()[0].text()).toContain('星辰守护者')
    expect(cards()[0].find('[data-image-time]').text()).toBe('时间：2023-03-03 09:05')
    expect(cards()[0].text()).toContain('×2')
    expect(cards()[1].find('[data-image-time]').text()).toBe('时间：2023-05-20 18:30')
  })

  it.each([[{ body: [] }], [{ body: { code: 0, data: [] } }], [{ text: 'oops' }]])('a reply that is no list of images (%j) shows the empty view', async (answer) => {
    const { wrapper } = await open(answer)
    expect(wrapper.find('[data-empty]').text()).toBe('哎呀 暂时木有数据哦~')
  })

  it('a failed request shows its message and neither list nor empty view', async () => {
    const { wrapper, cards, toasts } = await open('network-error')
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    expect(toasts()).toHaveLength(1)
  })

  it('"查看" shows the grouped materials; "我的权益卡" the labelled cards of the same image', async () => {
    const { server, cards } = await open()
    server
      .on(P + 'getVirtualDetails', { body: [{ productName: 'A', productImg: 'a1.png' }, { productName: 'B', productImg: 'b.png' }, { productName: 'A', productImg: 'a2.png' }] })
      .on(P + 'getVirtualCard', { body: [{ img: 'c1.png', rightsCardId: 2 }, { img: 'c6.png', rightsCardId: 6 }] })
    await cards()[0].find('[data-look]').trigger('click')
    await settle()
    expect(server.to(P + 'getVirtualDetails')[0].query.virtualId).toEqual(['7'])
    expect(texts('[data-material]')).toEqual(['A×2', 'B×1'])
    expect(document.querySelector('[data-material] img')?.getAttribute('src')).toContain('a1.png')
    ;(document.querySelectorAll('[data-sheet-tab]')[1] as HTMLElement).click()
    await settle()
    expect(server.to(P + 'getVirtualCard')[0].query.virtualId).toEqual(['7'])
    expect(texts('[data-material]')).toEqual([])
    expect(texts('[data-rights]')).toEqual(['B级权益', ''])
    expect(document.querySelectorAll('[data-rights] img')).toHaveLength(2)
  })

  it('looking at another image never shows the first image\'s content, even when its reply comes late', async () => {
    const { server, cards } = await open()
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    server.on(
      P + 'getVirtualDetails',
      async () => (await late, { body: [{ productName: 'OLD' }] }),
      { body: [{ productName: 'NEW' }] },
    )
    await cards()[0].find('[data-look]').trigger('click')
    await cards()[1].find('[data-look]').trigger('click')
    await settle()
    release()
    await settle()
    expect(texts('[data-material] .my-image-sheet__row-name')).toEqual(['NEW'])
  })

  it.each([['000000'], [0], [200], ['200']])('a dismantle answered %j says "拆解成功" and reloads the list 500 ms later', async (code) => {
    const { server, cards, toasts } = await open()
    server.on(P + 'dismantleVirtual', { body: { code, msg: 'ok' } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards()[1].find('[data-dismantle]').trigger('click')
    await settle()
    expect(server.to(P + 'dismantleVirtual')[0].query.virtualId).toEqual(['8'])
    expect(toasts()).toEqual(['拆解成功'])
    server.on(P + 'getVirtual', { body: IMAGES.slice(0, 1) })
    vi.advanceTimersByTime(499)
    await settle()
    expect(server.to(P + 'getVirtual')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(server.to(P + 'getVirtual')).toHaveLength(2)
    expect(cards()).toHaveLength(1)
  })

  it('after "拆解成功" a second tap on the same image sends nothing until the list is reloaded', async () => {
    const { server, cards } = await open()
    server.on(P + 'dismantleVirtual', { body: { code: 0, msg: 'ok' } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards()[1].find('[data-dismantle]').trigger('click')
    await settle()
    server.on(P + 'getVirtual', { body: IMAGES.slice(0, 1) })
    vi.advanceTimersByTime(300)
    await cards()[1].find('[data-dismantle]').trigger('click')
    await settle()
    expect(server.to(P + 'dismantleVirtual')).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(server.to(P + 'dismantleVirtual')).toHaveLength(1)
  })

  it('a refused dismantle shows its msg and keeps the list; a second tap while it is out sends nothing', async () => {
    const { server, cards, toasts } = await open()
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.on(P + 'dismantleVirtual', async () => (await held, { body: { code: 500, msg: '该形象不可拆解' } }))
    await cards()[0].find('[data-dismantle]').trigger('click')
    await cards()[0].find('[data-dismantle]').trigger('click')
    answer()
    await settle()
    expect(server.to(P + 'dismantleVirtual')).toHaveLength(1)
    expect(toasts()).toEqual(['该形象不可拆解'])
    expect(cards()).toHaveLength(2)
  })

  it('the back picture switches to the "我的" tab', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-back]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/info/info'])
  })
})
