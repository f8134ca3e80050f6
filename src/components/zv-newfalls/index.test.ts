import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import ZvNewfalls from './index.vue'
import { pinia, store } from '@/store'
import { STAGED_CREATOR } from '@/config/settings'

const img = (path: string) => store().imageUrl + path

function mountList(selectionList: unknown[]) {
  return mount(ZvNewfalls, { props: { selectionList }, global: { plugins: [pinia] } })
}

describe('zv-newfalls', () => {
  beforeEach(() => {
    setActivePinia(pinia)
    store().$reset()
  })

  it('lays cards out by position and emits goDetail with the tapped record', async () => {
    const list = [{ productName: 'a' }, { productName: 'b' }, { product_name: 'c' }]
    const w = mountList(list)
    expect(w.findAll('[data-column="left"] [data-name]').map((n) => n.text())).toEqual(['a', 'c'])
    expect(w.findAll('[data-column="right"] [data-name]').map((n) => n.text())).toEqual(['b'])
    await w.findAll('[data-card]')[1].trigger('click')
    expect(w.emitted('goDetail')).toEqual([[list[2]]])
  })

  it('always shows the staged creator’s real picture and reports no load', async () => {
    const w = mountList([{ productCreator: STAGED_CREATOR, productImg: 'upload/s.png' }])
    const picture = w.find('[data-picture]')
    expect(picture.attributes('src')).toBe(img('upload/s.png'))
    await picture.trigger('load')
    expect(w.emitted('load')).toBeUndefined()
  })

  it.each([
    [{ copyRight: 1 }, true],
    [{ copyRight: '1' }, true],
    [{ copyright: 1 }, false],
  ])('draws the copyright badge from copyRight: %j → %s', (fields, shown) => {
    const w = mountList([{ productImg: 'a.png', ...fields }])
    expect(w.find('[data-copyright]').exists()).toBe(shown)
  })

  it('shows only the blank block for an empty list, and leaves room for the category bar', () => {
    const w = mountList([])
    expect(w.find('[data-empty]').exists()).toBe(false)
    expect(w.find('[data-blank]').exists()).toBe(true)
    expect(w.find('[data-footer]').exists()).toBe(false)
    expect(w.find('[data-waterfall]').classes()).toContain('product-waterfall--under-bar')
    expect(mountList([{ productName: 'a' }]).find('[data-blank]').exists()).toBe(true)
  })
})
