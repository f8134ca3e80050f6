/*
 * Covers the sale calendar in two stages: raw reply entries turned into drawable ones, then the
 * mounted component fed with such entries directly. The component tests bypass calendarEntries, so
 * their entries already carry split dates and two-decimal price texts. Toasts and navigation are
 * spied on through their module namespaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { STAGED_CREATOR } from '@/config/settings'
import SaleCalendar from './index.vue'
import { calendarEntries, type SaleCalendarEntry } from './entries'

setActivePinia(pinia)
// Without this, the spies of one isEnd row would carry their calls into the next.
afterEach(() => vi.restoreAllMocks())

describe('calendar entries', () => {
  it('splits the begin time into the day and the time and gives the price two decimals', () => {
    const [a, b, c] = calendarEntries([
      { id: 1, beginTime: '2022-07-15 20:00:00', activityPrice: 9.9 },
      { id: 2, beginTime: '2022-12-01 08:30:00', activityPrice: 0 },
      { id: 3, beginTime: 'soon' },
    ])
    // The raw entry is spread first, so the day text replaces its full beginTime; 9.9 becomes
    // '9.90' through toFixed(2).
    expect(a).toMatchObject({ beginTime: '07月15日', time: '20:00', activityPrice: '9.90', imageLoding: false })
    // A price of 0 is treated like a missing one and gives undefined, not '0.00'.
    expect(b).toMatchObject({ beginTime: '12月01日', time: '08:30', activityPrice: undefined })
    expect(c).toMatchObject({ beginTime: '', time: '' })
  })

  // Each row's outer brackets are the argument list, so the last case passes the array [1, 'x'],
  // whose items are dropped because neither is a record.
  it.each([[undefined], [null], [{}], [[1, 'x']]])('gives an empty list for %j', (data) => {
    expect(calendarEntries(data)).toEqual([])
  })
})

describe('the sale calendar', () => {
  // The default creator is not the staged one, so the loaded picture comes from activityImg;
  // productImg is filled too, so a mixed-up choice would show.
  const entry = (over: Partial<SaleCalendarEntry> = {}): SaleCalendarEntry => ({
    id: 1,
    beginTime: '07月15日',
    time: '20:00',
    activityName: '盲盒一期',
    activityImg: 'upload/act.png',
    productImg: 'upload/own.png',
    productCreator: '别人',
    imageLoding: false,
    ...over,
  })

  it('marks the first entry and shows 0 for a missing limit and price', () => {
    const w = mount(SaleCalendar, { props: { calendarList: [entry(), entry({ id: 2, activityNum: 50, activityPrice: '9.90' })] } })
    expect(w.findAll('[data-ring]').map((r) => r.attributes('data-first'))).toEqual(['true', 'false'])
    expect(w.findAll('[data-limit]').map((r) => r.text())).toEqual(['限量0份', '限量50份'])
    expect(w.findAll('[data-price]').map((r) => r.text())).toEqual(['￥0', '￥9.90'])
    expect(w.find('[data-date]').text()).toBe('07月15日')
    expect(w.find('[data-time]').text()).toBe('20:00')
  })

  it('shows the placeholder until the host answers the load, then the real picture by creator', async () => {
    const w = mount(SaleCalendar, { props: { calendarList: [entry(), entry({ id: 2, productCreator: STAGED_CREATOR })] } })
    const pics = () => w.findAll('[data-picture]').map((p) => p.attributes('src'))
    expect(pics()[0]).toContain('home_icon/home/loading%403x.png')
    expect(pics()[1]).toContain('static/rentOut/imageLoding.png')
    // The load event only makes the component emit the zero-based index of the entry; the picture
    // changes once the host passes entries with imageLoding set to true.
    await w.findAll('[data-picture]')[1].trigger('load')
    expect(w.emitted('load')).toEqual([[{ index: 1, name: '发售日历' }]])
    await w.setProps({ calendarList: [entry({ imageLoding: true }), entry({ id: 2, productCreator: STAGED_CREATOR, imageLoding: true })] })
    expect(pics()[0]).toContain('upload/act.png')
    expect(pics()[1]).toContain('upload/own.png')
  })

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('an entry with isEnd %s: over=%s', async (isEnd, over) => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    // Resolves at once in place of real navigation, so the path can be checked without any page
    // table.
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(SaleCalendar, { props: { calendarList: [entry({ isEnd })] } })
    await w.find('[data-calendar-entry]').trigger('click')
    if (over) {
      expect(toast).toHaveBeenCalledWith({ title: '活动已结束！', icon: 'none' })
      expect(nav).not.toHaveBeenCalled()
    } else expect(nav).toHaveBeenCalledWith('pages/pigeonAndRose/mysteryBox')
  })
})
