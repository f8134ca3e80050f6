import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import ZvHair from './index.vue'
import { pinia, store } from '@/store'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'

const SEARCH = 'pages/home/search'
const AUTHOR = 'pages/authIndex/authIndex'
const img = (path: string) => store().imageUrl + path

async function openSearch(longList: unknown[]): Promise<VueWrapper> {
  usePages({
    'pages/home/home': loggingPage('home', hookLog()),
    [SEARCH]: defineComponent({ setup: () => () => h('div', [h(ZvHair, { longList })]) }),
    [AUTHOR]: loggingPage('author', hookLog()),
  })
  const w = await mountShell('/pages/home/home')
  await navigateTo(`/${SEARCH}`)
  await settle()
  return w
}

async function tapRow(w: VueWrapper, index: number): Promise<void> {
  await w.findAll(`[data-page="${SEARCH}"] [data-user]`)[index].trigger('click')
  await settle()
}

const top = () => getCurrentPages().at(-1)

describe('zv-hair', () => {
  beforeEach(() => {
    setActivePinia(pinia)
    store().$reset()
  })

  it.each([
    [{ userId: 42, name: 'a' }, '42'],
    [{ userId: 'u-7', name: 'b' }, 'u-7'],
    [{ userId: 'a&b=c', name: 'c' }, 'a&b=c'],
  ])('a row of %j opens the author page on top with userId %j', async (user, userId) => {
    const w = await openSearch([{ userId: 'first' }, user])
    await tapRow(w, 1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', SEARCH, AUTHOR])
    expect(top()?.options).toEqual({ userId })
  })

  it('a row without a user id opens nothing', async () => {
    const w = await openSearch([{ name: 'ghost' }, { userId: null }])
    await tapRow(w, 0)
    await tapRow(w, 1)
    expect(top()?.route).toBe(SEARCH)
  })

  describe('rows', () => {
    const mountList = (props: Record<string, unknown>) => mount(ZvHair, { props, global: { plugins: [pinia] } })

    it('shows each user’s avatar and name as text, using img when heardImg is empty', () => {
      const w = mountList({
        longList: [
          { heardImg: 'upload/h%402x.png', img: 'upload/other.png', name: '甲' },
          { heardImg: '', img: 'https://img.zavren.digital/i.png', name: '<b>乙</b>' },
          { name: 3 },
          null,
        ],
      })
      const rows = w.findAll('[data-user]')
      expect(rows.map((r) => r.find('[data-user-name]').text())).toEqual(['甲', '<b>乙</b>', '3'])
      expect(rows[0].find('img').attributes('src')).toBe(img('upload/h%402x.png'))
      expect(rows[1].find('img').attributes('src')).toBe('https://img.zavren.digital/i.png')
      expect(rows[2].find('img').exists()).toBe(false)
      expect(w.find('b').exists()).toBe(false)
    })

    it.each([
      [true, true, '加载中~'],
      [true, false, '我是有底线的~'],
      [false, true, null],
      [undefined, undefined, null],
    ])('isBottom %j and isHave %j: footer %j', (isBottom, isHave, text) => {
      const footer = mountList({ longList: [{ userId: 1 }], isBottom, isHave }).find('[data-footer]')
      expect(footer.exists() ? footer.text() : null).toBe(text)
    })

    it('draws no rows for a list that is no list', () => {
      expect(mountList({ longList: null }).findAll('[data-user]')).toHaveLength(0)
    })
  })
})
