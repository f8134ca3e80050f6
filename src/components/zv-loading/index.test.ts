import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import ZvLoading from './index.vue'
import { pinia, store } from '@/store'

describe('zv-loading', () => {
  beforeEach(() => {
    setActivePinia(pinia)
    store().$reset()
  })

  it('draws nothing while the flag is down, and the box with its picture while it is up', async () => {
    const w = mount(ZvLoading)
    expect(w.find('[data-loading]').exists()).toBe(false)
    expect(w.element.nodeType).toBe(Node.COMMENT_NODE) // no element, so no room in the page
    store().showLoading(true)
    await nextTick()
    expect(w.find('[data-loading] img').exists()).toBe(true)
    store().showLoading(false)
    await nextTick()
    expect(w.find('[data-loading]').exists()).toBe(false)
  })
})
