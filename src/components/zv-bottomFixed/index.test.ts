/*
 * Mounts the detail page's bottom bar without a shell and checks the main button's word, its grey
 * state and the events its taps emit. The tests set the state and owner flag through props and
 * read the outcome from the DOM. `shower` gates the main button, so the helper turns it on and one
 * test leaves it off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store'
import BottomFixed from './index.vue'

setActivePinia(pinia)
const bar = (props: Record<string, unknown>) => mount(BottomFixed, { props: { shower: true, ...props } })

describe('the detail bottom bar', () => {
  // 101, 2, 3 and 5 are settled before the owner flag is looked at; 0, 1 and 10 need a flag of 0
  // or 1, so state 1 with flag 2 falls through to "请选择版号". Strings count by value: '1' with '1'
  // reads like 1 with 1.
  it.each([
    [101, 0, '锁定'],
    [101, 1, '锁定'],
    [2, 0, '确权中'],
    [3, 1, '铸造中'],
    [5, 0, '审核中'],
    [0, 0, '未上架'],
    [1, 0, '购买'],
    [0, 1, '设置单价'],
    [1, 1, '下架'],
    [10, 0, '交易中'],
    [10, 1, '交易中'],
    [-1, 0, '请选择版号'],
    [1, 2, '请选择版号'],
    ['1', '1', '下架'],
    ['10', '0', '交易中'],
  ])('state %s with owner flag %s reads "%s"', (newShopStatus, isAuth, word) => {
    expect(bar({ newShopStatus, isAuth }).find('[data-main]').text()).toBe(word)
  })

  it('is grey only while locked, and a tap on the locked button still reaches the host', async () => {
    const w = bar({ newShopStatus: 101 })
    expect(w.find('[data-main]').classes()).toContain('zv-bottom-fixed__main--grey')
    await w.find('[data-main]').trigger('click')
    expect(w.emitted('moveS')).toHaveLength(1)
    expect(bar({ newShopStatus: 1 }).find('[data-main]').classes()).not.toContain('zv-bottom-fixed__main--grey')
  })

  it.each([false, undefined])('with shower %s reads "购买中" whatever the state and ignores taps', async (shower) => {
    // State 101 would otherwise give a grey "锁定", so this input shows that `shower` takes
    // precedence.
    const w = mount(BottomFixed, { props: { newShopStatus: 101, isAuth: 1, shower } })
    expect(w.find('[data-main]').text()).toBe('购买中')
    expect(w.find('[data-main]').classes()).not.toContain('zv-bottom-fixed__main--grey')
    await w.find('[data-main]').trigger('click')
    expect(w.emitted('moveS')).toBeUndefined()
  })

  it('shows the like state and count and passes the like and share taps on', async () => {
    const w = bar({ isCancel: 0, collectNumber: 7 })
    expect(w.find('[data-like]').attributes('src')).toContain('static/icon-ui/icon_xh_18pt%402x1.png')
    expect(w.find('[data-count]').text()).toBe('7')
    await w.setProps({ isCancel: 1 })
    expect(w.find('[data-like]').attributes('src')).toContain('static/icon-ui/icon_wxh_18pt%402x1.png')
    await w.find('[data-like]').trigger('click')
    await w.find('[data-share]').trigger('click')
    expect(w.emitted('praise')).toHaveLength(1)
    expect(w.emitted('goShart')).toHaveLength(1)
    // Like and share taps must not also count as a tap on the main button.
    expect(w.emitted('moveS')).toBeUndefined()
  })
})
