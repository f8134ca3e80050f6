import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import ZvStatusbar from './index.vue'
import { pinia, store } from '@/store'

const heights = (w: ReturnType<typeof mount>) => w.findAll('[data-statusbar] > div').map((d) => (d.element as HTMLElement).style.height)

describe('zv-statusbar', () => {
  beforeEach(() => {
    setActivePinia(pinia)
    store().$reset()
  })

  it('draws the cover and the spacer at the store\'s height', () => {
    store().statusBarHeight = 24
    expect(heights(mount(ZvStatusbar))).toEqual(['24px', '24px'])
  })

  it('takes no room with a height of 0', () => {
    expect(heights(mount(ZvStatusbar))).toEqual(['0px', '0px'])
  })

  it('keeps the height it was created with', async () => {
    const w = mount(ZvStatusbar)
    store().statusBarHeight = 30
    await nextTick()
    expect(heights(w)).toEqual(['0px', '0px'])
    expect(heights(mount(ZvStatusbar))).toEqual(['30px', '30px'])
  })
})
