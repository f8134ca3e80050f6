import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ZvFixeBot from './index.vue'

describe('zv-fixeBot', () => {
  it('without props reads "实付", "：", "RMB", "0" and "提交订单"', () => {
    const w = mount(ZvFixeBot)
    const texts = w.findAll('.zv-fixebot__amount span').map((s) => s.text())
    expect(texts).toEqual(['实付', '：', 'RMB', '0'])
    expect(w.find('button').text()).toBe('提交订单')
  })

  it('shows the host\'s label, price and button text unchanged', () => {
    const w = mount(ZvFixeBot, { props: { sub1: '合计', sub: '支付中', price: '12.50' } })
    expect(w.find('.zv-fixebot__amount').text()).toBe('合计：RMB12.50')
    expect(w.find('button').text()).toBe('支付中')
  })

  it('emits godong once when the host blocks it after the first tap', async () => {
    const sent: number[] = []
    const Host = defineComponent({
      setup() {
        const bar = ref<InstanceType<typeof ZvFixeBot> | null>(null)
        const order = () => {
          sent.push(1)
          if (bar.value) bar.value.btnState = false
        }
        return () => h(ZvFixeBot, { ref: bar, onGodong: order })
      },
    })
    const w = mount(Host)
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(sent).toHaveLength(1)
  })

  it('emits nothing while btnState is false, and again once it is true', async () => {
    const w = mount(ZvFixeBot)
    w.vm.btnState = false
    await w.find('button').trigger('click')
    expect(w.emitted('godong')).toBeUndefined()
    w.vm.btnState = true
    await w.find('button').trigger('click')
    expect(w.emitted('godong')).toHaveLength(1)
  })
})
