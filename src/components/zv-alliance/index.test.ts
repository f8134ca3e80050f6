/*
 * Mounts the invitation notice and checks which record it draws, what its two buttons emit and how
 * it copes with a list that holds no usable name.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Alliance from './index.vue'

describe('the alliance invitation notice', () => {
  it('names the first invitation and reports the buttons without the tap reaching the pop-up around it', async () => {
    // Counts the clicks that bubble up to the wrapping div; a count still at 0 after both taps
    // shows that the notice stops them itself.
    let outer = 0
    const w = mount({
      render: () =>
        h('div', { onClick: () => (outer += 1) }, [
          h(Alliance, { unionList: [{ coalitionName: '星河联盟', id: 1 }, { coalitionName: '第二', id: 2 }] }),
        ]),
    })
    expect(w.text()).toContain('联盟邀请通知')
    expect(w.find('[data-alliance-name]').text()).toBe('星河联盟')
    await w.find('[data-refuse]').trigger('click')
    await w.find('[data-agree]').trigger('click')
    const a = w.findComponent(Alliance)
    expect(a.emitted('refusedto')).toHaveLength(1)
    expect(a.emitted('csses')).toHaveLength(1)
    expect(outer).toBe(0)
  })

  it.each([[[]], [[null]], [[{ coalitionName: { x: 1 } }]]])('draws without a name for %j', (unionList) => {
    const w = mount(Alliance, { props: { unionList } })
    expect(w.find('[data-alliance-name]').text()).toBe('')
  })
})
