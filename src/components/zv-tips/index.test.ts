import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ZvTips from './index.vue'
import { banNoticeOf, type TipsIfon } from './banNotice'

function host(record: TipsIfon) {
  const rec = reactive(record)
  const w = mount(defineComponent({ setup: () => () => h(ZvTips, { tipsIfon: rec }) }))
  return { w, rec }
}

const lines = (w: ReturnType<typeof mount>) => w.findAll('[data-tips] > div').map((d) => d.text())

describe('zv-tips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the reason and the end of the ban at once, and is gone after 3 s with statue false', async () => {
    const { w, rec } = host({ statue: true, remark: '违规交易', endBanTime: new Date(2024, 6, 1, 8, 5, 59).getTime() })
    expect(lines(w)).toEqual(['您因违规交易已被封禁', '封禁至：2024-07-01 08:05 如有疑问请联系客服'])
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(w.find('[data-tips]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-tips]').exists()).toBe(false)
    expect(rec.statue).toBe(false)
  })

  it('does not extend the time when redrawn, and shows again for a new statue true', async () => {
    const { w, rec } = host({ statue: true, remark: 'a', endBanTime: '2024-07-01 08:05:00' })
    vi.advanceTimersByTime(2000)
    rec.remark = 'b'
    await nextTick()
    expect(lines(w)[0]).toBe('您因b已被封禁')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('[data-tips]').exists()).toBe(false)
    rec.statue = true
    await nextTick()
    expect(lines(w)[1]).toBe('封禁至：2024-07-01 08:05 如有疑问请联系客服')
  })

  it.each([
    ['no end time', { statue: true, remark: 'x' }, ['您因x已被封禁', '封禁至：未知 如有疑问请联系客服']],
    ['an end time that is no time', { statue: true, remark: 'x', endBanTime: 'soon' }, ['您因x已被封禁', '封禁至：未知 如有疑问请联系客服']],
    ['no reason', { statue: true, endBanTime: '2024-12-31 23:59' }, ['您因已被封禁', '封禁至：2024-12-31 23:59 如有疑问请联系客服']],
  ])('with %s still reads sensibly', (_name, record, expected) => {
    expect(lines(host(record as TipsIfon).w)).toEqual(expected)
  })

  it('draws nothing by default or while statue is false', () => {
    expect(mount(ZvTips).find('[data-tips]').exists()).toBe(false)
    expect(host({ statue: false, remark: 'x' }).w.find('[data-tips]').exists()).toBe(false)
  })

  it('shows the reason as text, not as markup', () => {
    const { w } = host({ statue: true, remark: '<b>x</b>' })
    expect(w.find('b').exists()).toBe(false)
    expect(lines(w)[0]).toBe('您因<b>x</b>已被封禁')
  })
})

describe('banNoticeOf', () => {
  it.each([
    [{ code: 444, data: { remark: '刷单', endBanTime: 1719792300000 } }, { statue: true, remark: '刷单', endBanTime: 1719792300000 }],
    [{ code: '444', data: null }, { statue: true, remark: '', endBanTime: '' }],
    [{ code: 0, data: {} }, null],
    ['444', null],
  ])('%j → %j', (answer, record) => {
    expect(banNoticeOf(answer)).toEqual(record)
  })
})
