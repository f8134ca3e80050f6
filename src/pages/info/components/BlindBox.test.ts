import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import BlindBox from './BlindBox.vue'
import { pinia } from '@/store'
import { startFrame } from '@/frame/startup'
import { fakeTransport, type FakeTransport } from '@/test/fakeTransport'
import { setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'

const boxes = (...ids: number[]) => ids.map((id) => ({ id }))

async function overlay(server = fakeTransport()) {
  setActivePinia(pinia)
  startFrame(createApp({ render: () => null }))
  setStorageSync('userId', 'u1')
  const w = mount(BlindBox, { props: { blindData: boxes(7) } })
  return { w, server }
}

const openButton = (w: ReturnType<typeof mount>) => w.find('[data-open-box]')

afterEach(() => vi.useRealTimers())

describe('the pull-new blind-box overlay', () => {
  it('waits for a new list; three boxes show the closed box and "开盲盒X3"; an empty list hides it', async () => {
    const { w } = await overlay()
    expect(w.find('[data-blind-box]').exists()).toBe(false)
    await w.setProps({ blindData: boxes(1, 2, 3) })
    expect(w.find('[data-closed-box]').exists()).toBe(true)
    expect(openButton(w).text()).toBe('开盲盒X3')
    await w.setProps({ blindData: [] })
    expect(w.find('[data-blind-box]').exists()).toBe(false)
  })

  it('opens the first box: the button goes at once, card at 400 ms, content at 1200 ms, fade at 1600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = fakeTransport().on('/app/blindBox/openPullNewBox', { body: { code: 0, data: { name: '海岛徽章', image: 'upload/prize.png' } } })
    const { w } = await overlay(server)
    await w.setProps({ blindData: boxes(5, 6) })
    await openButton(w).trigger('click')
    expect(openButton(w).exists()).toBe(false)
    expect(server.to('/app/blindBox/openPullNewBox')[0].query).toEqual({ id: ['5'], userId: ['u1'] })
    await flushPromises()
    expect(w.find('[data-prize-card]').exists()).toBe(false)
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(w.find('[data-prize-card]').exists()).toBe(true)
    expect(w.find('[data-take-prize]').exists()).toBe(false)
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(w.find('[data-prize-name]').text()).toBe('海岛徽章')
    expect(w.find('[data-prize-picture]').attributes('src')).toMatch(/\/upload\/prize\.png$/)
    expect(w.find('[data-opening]').classes()).not.toContain('unvisible')
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(w.find('[data-opening]').classes()).toContain('unvisible')
  })

  it.each([
    ['a list of prizes', { body: { code: 0, data: [{ name: 'a' }, { name: 'b' }] } }],
    ['a prize without a code', { body: { data: { image: 'i.png' } } }],
  ])('with %s the card shows its title and button without name', async (_c, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await overlay(fakeTransport().on('/app/blindBox/openPullNewBox', answer))
    await w.setProps({ blindData: boxes(1) })
    await openButton(w).trigger('click')
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(w.find('[data-prize-name]').text()).toBe('')
    expect(w.text()).toContain('恭喜获得')
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '盲盒不存在', data: null } }, '盲盒不存在'],
    ['a refusal without a message', { body: { code: '500' } }, '盲盒开启失败，请稍后再试'],
    ['a failed request', { status: 500, body: {} }, '盲盒开启失败，请稍后再试'],
    ['a message without a code or prize', { body: { msg: '活动已结束' } }, '活动已结束'],
    ['an empty prize list without a code', { body: { data: [] } }, '盲盒开启失败，请稍后再试'],
    ['a null body', { body: null }, '盲盒开启失败，请稍后再试'],
    ['an empty body', { text: '' }, '盲盒开启失败，请稍后再试'],
    ['a bare text', { text: 'ok' }, '盲盒开启失败，请稍后再试'],
  ])('with %s nothing is shown as won: the reason, then the boxes left', async (_c, answer, said) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toast = vi.spyOn(feedback, 'showToast')
    const server = fakeTransport().on('/app/blindBox/openPullNewBox', answer).on('/app/blindBox/blindBoxList', { body: { data: boxes(1), size: 1 } })
    const { w } = await overlay(server)
    await w.setProps({ blindData: boxes(1) })
    await openButton(w).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1600)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
    expect(w.text()).not.toContain('恭喜获得')
    expect(server.to('/app/blindBox/blindBoxList')).toHaveLength(1)
    expect(openButton(w).text()).toBe('开盲盒X1')
  })

  /** Box 5 of three opened, its prize shown and "收下" tapped. */
  async function openFirstAndTake(server: FakeTransport) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await overlay(server)
    await w.setProps({ blindData: boxes(5, 8, 9) })
    await openButton(w).trigger('click')
    vi.advanceTimersByTime(1200)
    await flushPromises()
    await w.find('[data-take-prize]').trigger('click')
    return w
  }

  it('"收下" asks for the boxes left: a list shows the closed box with the reply\'s size, none hides the overlay', async () => {
    const server = fakeTransport()
      .on('/app/blindBox/openPullNewBox', { body: { code: 0, data: { name: 'n', image: 'i.png' } } })
      .on('/app/blindBox/blindBoxList', { body: { data: boxes(8, 9), size: 2 } }, { body: { data: [] } })
    const w = await openFirstAndTake(server)
    await flushPromises()
    expect(server.to('/app/blindBox/blindBoxList')[0].query).toEqual({ userId: ['u1'], id: ['0'] })
    expect(openButton(w).text()).toBe('开盲盒X2')
    await openButton(w).trigger('click')
    expect(server.to('/app/blindBox/openPullNewBox').at(-1)!.query.id).toEqual(['8'])
    vi.advanceTimersByTime(1200)
    await flushPromises()
    await w.find('[data-take-prize]').trigger('click')
    await flushPromises()
    expect(w.find('[data-blind-box]').exists()).toBe(false)
  })

  /** Box 5 opened and its prize taken, with the reply of the boxes left held until `release`. */
  async function takenWhileListHeld(prize: string) {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const server = fakeTransport()
      .on('/app/blindBox/openPullNewBox', { body: { code: 0, data: { name: prize } } })
      .on('/app/blindBox/blindBoxList', async () => (await held, { body: { data: boxes(8, 9), size: 2 } }))
    const w = await openFirstAndTake(server)
    return { w, server, release }
  }

  it('while the boxes left are on their way "开盲盒" opens nothing; then it opens the next box', async () => {
    const { w, server, release } = await takenWhileListHeld('n')
    await openButton(w).trigger('click')
    expect(server.to('/app/blindBox/openPullNewBox').map((s) => s.query.id)).toEqual([['5']])
    release()
    await flushPromises()
    expect(openButton(w).text()).toBe('开盲盒X2')
    await openButton(w).trigger('click')
    expect(server.to('/app/blindBox/openPullNewBox').map((s) => s.query.id)).toEqual([['5'], ['8']])
  })

  it('the boxes left arriving after a new opening began do not close it', async () => {
    const { w, server, release } = await takenWhileListHeld('徽章')
    // the tab hands a fresh list meanwhile, and its first box is opened
    await w.setProps({ blindData: boxes(8, 9) })
    await openButton(w).trigger('click')
    expect(server.to('/app/blindBox/openPullNewBox').at(-1)!.query.id).toEqual(['8'])
    release()
    await flushPromises()
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(openButton(w).exists()).toBe(false)
    expect(w.find('[data-prize-name]').text()).toBe('徽章')
  })

  it('a tap on the mask hides it and the opening\'s timers stop; taps on the box and the card do not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await overlay(fakeTransport().on('/app/blindBox/openPullNewBox', { body: { data: { name: 'n' } } }))
    await w.setProps({ blindData: boxes(1) })
    await w.find('[data-closed-box]').trigger('click')
    expect(w.find('[data-blind-box]').exists()).toBe(true)
    await openButton(w).trigger('click')
    vi.advanceTimersByTime(400)
    await flushPromises()
    await w.find('[data-prize-card]').trigger('click')
    expect(w.find('[data-blind-box]').exists()).toBe(true)
    await w.find('[data-blind-box]').trigger('click')
    expect(w.find('[data-blind-box]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
