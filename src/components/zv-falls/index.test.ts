import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import ZvFalls from './index.vue'
import { pinia, store } from '@/store'
import { STAGED_CREATOR, isStagedCreator } from '@/config/settings'
import { runAfterPaintNow } from '@/platform/paint'
import { decorationClass } from '@/platform/decoration'

type Rec = Record<string, unknown>

const img = (path: string) => store().imageUrl + path

function mountFalls(props: { selectionList: unknown[] | null; isBottom?: boolean; isHave?: boolean; pending?: boolean }) {
  return mount(ZvFalls, { props: props as never, global: { plugins: [pinia] } })
}

const card = (w: VueWrapper, index: number) => w.find(`[data-card][data-index="${index}"]`)
const positions = (w: VueWrapper, side: 'left' | 'right') =>
  w.findAll(`[data-column="${side}"] [data-card]`).map((c) => Number(c.attributes('data-index')))

describe('zv-falls', () => {
  beforeEach(() => {
    setActivePinia(pinia)
    store().$reset()
  })

  it('puts even positions in the left column and odd ones in the right, whatever the heights', () => {
    const list = [0, 1, 2, 3, 4].map((i) => ({ productName: `p${i}`, productImg: `img/${i}.png`, height: i === 0 ? 900 : 10 }))
    const w = mountFalls({ selectionList: list })
    expect(positions(w, 'left')).toEqual([0, 2, 4])
    expect(positions(w, 'right')).toEqual([1, 3])
    expect(w.findAll('[data-column="right"] [data-name]').map((n) => n.text())).toEqual(['p1', 'p3'])
  })

  describe('taps', () => {
    const list = [{ productName: 'a' }, { productName: 'b', productId: 7 }]

    it.each([
      ['the card', null],
      ['the name', '[data-name]'],
      ['the price', '[data-price]'],
    ])('a tap on %s emits goDetail with that record', async (_what, selector) => {
      const w = mountFalls({ selectionList: list })
      await (selector ? card(w, 1).find(selector) : card(w, 1)).trigger('click')
      expect(w.emitted('goDetail')).toEqual([[list[1]]])
    })

    it('a tap on the collect target emits collet with the position and no goDetail', async () => {
      const w = mountFalls({ selectionList: list })
      await card(w, 1).find('[data-collect]').trigger('click')
      expect(w.emitted('collet')).toEqual([[1]])
      expect(w.emitted('goDetail')).toBeUndefined()
    })
  })

  describe('staged pictures', () => {
    it('shows the placeholder until the host answers load, then the real picture', async () => {
      const list = reactive<Rec[]>([
        { productName: 'x', productImg: 'upload/x.png' },
        { productName: 's', productCreator: STAGED_CREATOR, productImg: 'upload/s%402x.png' },
      ])
      const loads: number[] = []
      const Host = defineComponent({
        setup: () => () =>
          h(ZvFalls, {
            selectionList: list,
            onLoad: (i: number) => {
              loads.push(i)
              list[i].imageLoding = true
            },
          }),
      })
      const w = mount(Host, { global: { plugins: [pinia] } })
      const picture = () => card(w, 1).find('[data-picture]')
      expect(picture().attributes('src')).toBe(img('static/rentOut/imageLoding.png'))

      await picture().trigger('load')
      await nextTick()
      expect(picture().attributes('src')).toBe(img('upload/s%402x.png'))
      // the real picture's own load is reported too and changes nothing
      await picture().trigger('load')
      expect(loads).toEqual([1, 1])
    })

    it('reports no load for other creators, and shows their picture at once', async () => {
      const w = mountFalls({ selectionList: [{ productCreator: 'someone', productImg: 'a.png', imageLoding: false }] })
      await card(w, 0).find('[data-picture]').trigger('load')
      expect(card(w, 0).find('[data-picture]').attributes('src')).toBe(img('a.png'))
      expect(w.emitted('load')).toBeUndefined()
    })

    it('never treats a record without a creator as staged when no creator is configured', () => {
      expect(isStagedCreator('', '')).toBe(false)
      expect(isStagedCreator(undefined, '')).toBe(false)
      expect(isStagedCreator(STAGED_CREATOR)).toBe(STAGED_CREATOR !== '')
      expect(isStagedCreator(` ${STAGED_CREATOR}`)).toBe(false)
    })
  })

  it.each([
    [4, undefined, true],
    ['4', undefined, true],
    [4, 0, true],
    [4, 1, false],
    [4, '1', false],
    [3, undefined, false],
    [undefined, undefined, false],
  ])('state %j with ip %j: in-trade band %s', (state, ip, shown) => {
    const w = mountFalls({ selectionList: [{ productImg: 'a.png', state, ip }] })
    const band = w.find('[data-in-trade]')
    expect(band.exists()).toBe(shown)
    if (shown) {
      expect(band.text()).toBe('交易中')
      expect(band.find('[data-trade-icon]').classes()).toContain(decorationClass(img('static/icon-ui/jyz_icon%402x.png')))
    }
  })

  it.each([
    [3, 'static/icon-ui/RJ%402x.png'],
    [5, 'static/icon-ui/SRJ%402x.png'],
    [7, 'static/icon-ui/SSRJ%402x.png'],
    [10, 'static/urdji3x.png'],
    ['10', 'static/urdji3x.png'],
    [-1, null],
    [0, null],
    [1, null],
    [null, null],
    ['SSR', null],
  ])('isRarity %j draws badge %s', (isRarity, badge) => {
    const w = mountFalls({ selectionList: [{ productName: 'a', isRarity }] })
    const el = w.find('[data-grade]')
    expect(el.exists()).toBe(badge !== null)
    if (badge) expect(el.classes()).toContain(decorationClass(img(badge)))
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [true, false],
  ])('copyright %j draws the copyright badge: %s', (copyright, shown) => {
    const w = mountFalls({ selectionList: [{ productImg: 'a.png', copyright, copyRight: 1 - Number(shown) }] })
    expect(w.find('[data-copyright]').exists()).toBe(shown)
  })

  it.each([
    [true, true, '加载中~'],
    [true, false, '我是有底线的~'],
    [false, true, null],
    [undefined, undefined, null],
  ])('isBottom %j and isHave %j: footer %j', (isBottom, isHave, text) => {
    for (const selectionList of [[{ productName: 'a' }], []]) {
      const w = mountFalls({ selectionList, isBottom, isHave })
      const footer = w.find('[data-footer]')
      expect(footer.exists() ? footer.text() : null).toBe(text)
    }
  })

  it('shows the empty state for an empty list, and the blank block only under cards', () => {
    const empty = mountFalls({ selectionList: [], isBottom: true, isHave: false })
    const state = empty.find('[data-empty]')
    expect(state.text()).toContain('亲 木有数据哦，选择其他的试试看吧~')
    expect(state.find('img').attributes('src')).toBe(img('static/icon-ui/zhanwusp.png'))
    expect(empty.find('[data-blank]').exists()).toBe(false)
    expect(empty.find('[data-footer]').text()).toBe('我是有底线的~')

    const full = mountFalls({ selectionList: [{ productName: 'a' }] })
    expect(full.find('[data-empty]').exists()).toBe(false)
    expect(full.find('[data-blank]').exists()).toBe(true)

    // while the host's first page is on its way, an empty list is not "no data"
    const loading = mountFalls({ selectionList: [], pending: true })
    expect(loading.find('[data-empty]').exists()).toBe(false)
  })

  describe('fields', () => {
    it('reads the snake_case twins in either column', () => {
      const twin = { product_name: 'n', product_creator: 'c', tagType_name: 't', tagTheme_name: 'th' }
      const w = mountFalls({ selectionList: [twin, { ...twin }] })
      for (const i of [0, 1]) {
        expect(card(w, i).find('[data-name]').text()).toBe('n')
        expect(card(w, i).find('[data-creator]').text()).toBe('创作者：c')
        expect(card(w, i).find('[data-tags]').text()).toBe('tth')
      }
    })

    it.each([
      [{ productPrice: 0, actualAmount: 12.5 }, '12.5'],
      [{ productPrice: '88.00', actualAmount: 1 }, '88.00'],
      [{ productPrice: '', actualAmount: '3' }, '3'],
      [{}, '0'],
      [{ productPrice: { v: 1 } }, '0'],
    ])('price of %j is %s', (fields, price) => {
      const w = mountFalls({ selectionList: [fields] })
      expect(w.find('[data-price]').text()).toBe(price)
      expect(w.find('[data-price]').element.previousElementSibling?.textContent).toBe('RMB')
    })

    it('draws no tag row without a tag type', () => {
      const w = mountFalls({ selectionList: [{ productName: 'a', tagThemeName: 'x' }] })
      expect(w.find('[data-tags]').exists()).toBe(false)
    })

    it.each([
      ['a video', 'upload/v.mp4'],
      ['a video in capitals', 'upload/v.MP4'],
      ['no address', undefined],
      ['a blank address', '  '],
    ])('draws no picture for %s, only the texts', (_what, productImg) => {
      const w = mountFalls({ selectionList: [{ productName: 'v', productImg, state: 4, productCreator: STAGED_CREATOR }] })
      expect(w.find('[data-picture]').exists()).toBe(false)
      expect(w.find('[data-name]').text()).toBe('v')
    })

    it.each([
      ['a relative path, escapes kept', 'upload/a%402x.png', img('upload/a%402x.png')],
      ['a path with a leading "/"', '/upload/a.png', img('upload/a.png')],
      ['a full address', 'https://img.zavren.digital/a.png', 'https://img.zavren.digital/a.png'],
    ])('uses %s', (_what, productImg, src) => {
      const w = mountFalls({ selectionList: [{ productImg }] })
      expect(w.find('[data-picture]').attributes('src')).toBe(src)
    })
  })

  it('renders malformed records and entries without throwing or blanking the others', () => {
    const w = mountFalls({
      selectionList: [{}, null, { productName: 42, productCreator: { x: 1 }, isRarity: '5', state: '4', productImg: 7 }, 'x', { productName: '<b>ok</b>' }],
    })
    expect(positions(w, 'left')).toEqual([0, 2, 4])
    expect(positions(w, 'right')).toEqual([])
    expect(card(w, 0).text()).toContain('创作者：')
    expect(card(w, 2).find('[data-name]').text()).toBe('42')
    expect(card(w, 2).find('[data-creator]').text()).toBe('创作者：')
    expect(card(w, 2).find('[data-grade]').exists()).toBe(true)
    // server text stays text
    expect(card(w, 4).find('b').exists()).toBe(false)
    expect(card(w, 4).find('[data-name]').text()).toBe('<b>ok</b>')
  })

  it('shows the empty state for a list that is no list', () => {
    const w = mountFalls({ selectionList: null })
    expect(w.find('[data-empty]').exists()).toBe(true)
  })

  it.each([
    ['dark', 'darkTone'],
    ['light', 'lightTone'],
    ['', 'lightTone'],
  ])('theme %j gives the %s style', async (theme, tone) => {
    store().setCurThemeType(theme)
    const w = mountFalls({ selectionList: [] })
    expect(w.find('[data-waterfall]').classes()).toContain(tone)
  })

  describe('a long list', () => {
    const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ productName: `p${from + i}`, productId: from + i }))
    const drawn = (w: VueWrapper) => w.findAll('[data-card]').map((c) => Number(c.attributes('data-index'))).sort((a, b) => a - b)

    it('draws a screenful first and every card once that is painted, in the same columns', async () => {
      const w = mountFalls({ selectionList: list(20) })
      expect(drawn(w)).toEqual([0, 1, 2, 3, 4, 5])
      runAfterPaintNow()
      await nextTick()
      expect(drawn(w)).toEqual([...Array(20).keys()])
      expect(positions(w, 'right')).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19])
    })

    it('draws a page added to a list on screen at once, and a new list again in two passes', async () => {
      const w = mountFalls({ selectionList: list(10) })
      runAfterPaintNow()
      await nextTick()
      await w.setProps({ selectionList: [...list(10), ...list(10, 10)] } as never)
      expect(drawn(w)).toHaveLength(20)
      await w.setProps({ selectionList: [] } as never)
      await w.setProps({ selectionList: list(30, 100) } as never)
      expect(drawn(w)).toHaveLength(6)
      runAfterPaintNow()
      await nextTick()
      expect(drawn(w)).toHaveLength(30)
    })
  })
})
