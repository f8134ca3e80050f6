import { describe, expect, it } from 'vitest'
import Notice from './notice.vue'
import Older from '@/pages/proclamation/index.vue'
import { isEnded, olderEntries, tabEntries, type NoticeEntry } from './components/entries'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { ARTICLE_UNAVAILABLE_TEXT } from '@/components/article/openArticle'

const TAB = 'pages/notice/notice'
const OLDER = 'pages/proclamation/index'
const A = (name: string) => `pages/announcement/${name}`

describe('the two fixed tables', () => {
  it('the tab holds 58 rows newest first; rows of one date keep their order', () => {
    const rows = tabEntries()
    expect(rows).toHaveLength(58)
    expect(rows[0]).toMatchObject({ time: '2022年09月30日', url: '/pages/announcement/nationalNotice' })
    expect(rows.slice(6, 9).map((r) => r.url)).toEqual(['ruddelin', 'brevanEgg', 'waterBaby'].map((n) => '/' + A(n)))
    expect(rows[54].url).toBe('/pages/announcement/gendeuode')
    expect(rows[0].img).toBe(rows[6].img)
    for (const r of rows) expect(r.time).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
  })

  it('the older list is rows 16 to 58 with the catalogue row third (44 rows)', () => {
    const tab = tabEntries()
    const older = olderEntries()
    expect(older).toHaveLength(44)
    expect(older[2]).toMatchObject({ time: '2022年06月12日', url: '/pages/announcement/horticulture' })
    expect(older[2].img).toMatch(/\/static\/rentOut\/template\.png$/)
    expect([...older.slice(0, 2), ...older.slice(3)]).toEqual(tab.slice(15))
    expect(older[40].url).toBe('/pages/announcement/gendeuode')
    expect(tab.some((r) => r.url.endsWith('/horticulture'))).toBe(false)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('isEnd %j shows the ended stamp: %s', (isEnd, shown) => {
    expect(isEnded({ time: '', img: '', text: '', url: '', isEnd } as NoticeEntry)).toBe(shown)
  })
})

describe('the announcement tab', () => {
  async function open() {
    const server = fakeTransport()
    const p = await openPages(TAB, { [TAB]: Notice }, [A('nationalNotice'), A('synthesis')])
    return { ...p, server, rows: () => p.wrapper.find(`[data-page="${TAB}"]`).findAll('[data-row]') }
  }

  it('draws every row with its date and title, no stamp, and sends nothing', async () => {
    const { rows, server } = await open()
    expect(rows()).toHaveLength(58)
    expect(rows()[0].find('[data-time]').text()).toBe('2022年09月30日')
    expect(rows()[0].find('[data-text]').text()).toBe(tabEntries()[0].text)
    expect(rows()[0].find('[data-ended]').exists()).toBe(false)
    expect(server.sent).toEqual([])
  })

  it('a row opens its page without query; back shows the same list', async () => {
    const { wrapper, rows, log } = await open()
    await rows()[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([TAB, A('nationalNotice')])
    expect(log.events).toContain(`${A('nationalNotice')}:load`)
    await wrapper.vm.$nextTick()
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([TAB])
    expect(rows()).toHaveLength(58)
  })

  it.each([
    ['the missing tool guide (row 55)', 54],
    ['a page not built yet (row 2)', 1],
  ])('%s opens nothing and says the article is not available', async (_what, index) => {
    const { rows, toasts } = await open()
    await rows()[index].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([TAB])
    expect(toasts()).toEqual([ARTICLE_UNAVAILABLE_TEXT])
  })

  it('a burst of taps on a row opens its page once', async () => {
    const { rows } = await open()
    await Promise.all([rows()[0].trigger('click'), rows()[0].trigger('click')])
    await settle()
    expect(stackRoutes()).toEqual([TAB, A('nationalNotice')])
  })
})

describe('the older list', () => {
  it('shows the heading, 44 rows with the fixed hint line, and opens the catalogue from its third row', async () => {
    const p = await openPages(OLDER, { [OLDER]: Older }, [A('horticulture')])
    const page = p.wrapper.find(`[data-page="${OLDER}"]`)
    expect(page.text()).toContain('公告')
    const rows = page.findAll('[data-row]')
    expect(rows).toHaveLength(44)
    expect(rows[0].text()).toContain('可点击查看阿详情')
    expect(rows[2].find('[data-time]').text()).toBe('2022年06月12日')
    await rows[2].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([OLDER, A('horticulture')])
  })
})
