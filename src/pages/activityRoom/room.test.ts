import { describe, expect, it, vi } from 'vitest'
import Room from './index.vue'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const RECORDS = { body: { data: [{ activityRoomRecordId: 8, color: 0, remainingDay: '剩余29天', remark: '金蛋' }, { activityRoomRecordId: 9, color: 3, remainingDay: '剩余1天', remark: '无' }] } }
const PLANS = { body: { data: [{ id: 12, productId: 'a', color: 1, img: 'x.png,y.png', programmeName: '方案一', empowerment: '赋能' }, { id: 7, productId: 'b', color: 2, img: '', programmeName: '方案二', empowerment: '' }] } }

async function open(add: Answer = { body: { code: 200 } }, plans: Answer = PLANS) {
  setStorageSync('userId', 'u3')
  const server = fakeTransport().on('/app/activity/toActivityRoom', RECORDS).on('/app/activity/toAdd', plans).on('/app/activity/add', add)
  const page = await openPage('pages/activityRoom/index', Room)
  await settle()
  const w = page.wrapper
  const openPicker = async () => {
    await w.find('[data-add]').trigger('click')
    await settle()
  }
  const tick = async (i: number) => {
    await w.findAll('[data-plan] .van-checkbox')[i].trigger('click')
    await settle()
  }
  const confirm = async () => {
    await w.find('[data-determine]').trigger('click')
    await settle()
  }
  return { ...page, server, w, openPicker, tick, confirm }
}

describe('activity room', () => {
  it('shows the records, an egg only for known colours', async () => {
    const p = await open()
    expect(p.w.findAll('[data-record]')).toHaveLength(2)
    expect(p.w.findAll('[data-record]')[1].find('[data-egg]').exists()).toBe(false)
    expect(p.w.text()).toContain('放入活动室的藏品会锁定30天,锁定结束后系统会自动解锁。')
  })

  it('sends the ticked plans as a list of texts in tick order, once each', async () => {
    const p = await open()
    await p.openPicker()
    await p.tick(0)
    await p.tick(0)
    await p.tick(1)
    await p.tick(0)
    await p.confirm()
    expect(p.server.to('/app/activity/add')[0].body).toEqual(['7', '12'])
    expect(p.toasts()).toEqual(['添加成功'])
    expect(p.server.to('/app/activity/toActivityRoom')).toHaveLength(2)
  })

  it.each<[string, Answer, number[], string]>([
    ['no plans', { body: { data: [] } }, [], '没有可添加的活动方案'],
    ['no tick', PLANS, [], '请选择添加的活动方案'],
  ])('%s: "%s"', async (_w, plans, ticks, text) => {
    const p = await open(undefined, plans)
    await p.openPicker()
    for (const i of ticks) await p.tick(i)
    await p.confirm()
    expect(p.toasts()).toEqual([text])
    expect(p.server.to('/app/activity/add')).toEqual([])
  })

  it('a 400 keeps the picker; reopening starts with no ticks', async () => {
    const p = await open({ body: { code: 400, msg: '藏品已被锁定' } })
    await p.openPicker()
    await p.tick(0)
    await p.confirm()
    expect(p.toasts()).toEqual(['藏品已被锁定'])
    await p.w.find('[data-close]').trigger('click')
    await settle()
    await p.openPicker()
    await p.confirm()
    expect(p.toasts()).toEqual(['藏品已被锁定', '请选择添加的活动方案'])
  })

  it.each<[string, Answer, string]>([
    ['code 500 with a message', { body: { code: 500, msg: '方案已满' } }, '方案已满'],
    ['code 500 alone', { body: { code: 500 } }, '添加失败，请稍后再试'],
    ['a reply that is no record', { body: '<html>' }, '添加失败，请稍后再试'],
  ])('%s is no success: the picker stays with its ticks', async (_w, answer, text) => {
    const p = await open(answer)
    await p.openPicker()
    await p.tick(1)
    await p.confirm()
    expect(p.toasts()).toEqual([text])
    expect(p.w.find('[data-determine]').isVisible()).toBe(true)
    expect(p.w.findAll('[data-plan] .van-checkbox').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(p.server.to('/app/activity/toActivityRoom')).toHaveLength(1)
    // the same ticks are sent again on the next "确定"
    await p.confirm()
    expect(p.server.to('/app/activity/add').map((r) => r.body)).toEqual([['7'], ['7']])
  })

  it.each<[string, Answer]>([
    ['its plans', PLANS],
    ['a failure', { status: 500, body: {} }],
  ])('a closed opening answered late with %s changes nothing in the picker opened since', async (_w, late) => {
    const p = await open()
    let release: () => void = () => {}
    p.server.on('/app/activity/toAdd', () => new Promise((r) => (release = () => r(late as { body: unknown }))), PLANS)
    await p.openPicker()
    await p.w.find('[data-close]').trigger('click')
    await settle()
    await p.openPicker()
    await p.tick(0)
    release()
    await settle()
    expect(p.w.findAll('[data-plan] .van-checkbox').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(p.toasts()).toEqual([])
    await p.confirm()
    expect(p.server.to('/app/activity/add').map((r) => r.body)).toEqual([['12']])
  })

  it('opens the contents bubble and closes it after 1500 ms; a failure says "请求出错"', async () => {
    const p = await open()
    p.server.on('/app/activity/queryProduct', { body: { code: 200, data: '青铜鼎,玉璧' } }, 'network-error')
    vi.useFakeTimers()
    await p.w.find('[data-see]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.w.find('[data-bubble]').text()).toBe('青铜鼎玉璧')
    expect(p.server.to('/app/activity/queryProduct')[0].query).toEqual({ userId: ['u3', 'u3'], activityRoomRecordId: ['8'] })
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.w.find('[data-bubble]').exists()).toBe(false)
    await p.w.find('[data-see]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    await settle()
    expect(p.toasts()).toEqual(['请求出错'])
  })

  it.each<[string, string, Answer]>([
    ['code 500 with a message', '记录不存在', { body: { code: 500, msg: '记录不存在' } }],
    ['code 500 alone', '请求异常，请稍候再试', { body: { code: 500, data: '青铜鼎' } }],
  ])('"查看" answered with %s opens no bubble and says "%s"', async (_w, text, answer) => {
    const p = await open()
    p.server.on('/app/activity/queryProduct', answer)
    await p.w.find('[data-see]').trigger('click')
    await settle()
    expect(p.w.find('[data-bubble]').exists()).toBe(false)
    expect(p.toasts()).toEqual([text])
  })
})
