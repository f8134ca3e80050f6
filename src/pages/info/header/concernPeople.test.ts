// My follows, my fans and another user's lists share one paged list.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import ConcernPeople from './concernPeople.vue'
import MyFans from './myFans.vue'
import Hair from '@/pages/authIndex/hair.vue'
import { openSocialPage, stack } from './components/FollowTestKit'
import { settle } from '@/test/shell'
import { callHook, topEntry } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Sent } from '@/test/fakeTransport'
import { store } from '@/store'

const LIST = '/app/fans/list'
const AUTHOR = 'pages/authIndex/authIndex'

/** `total` rows of the relation, paged by the request's page and limit. */
function relation(total: number) {
  return (s: Sent) => {
    const page = Number(s.query.page?.[0] ?? 1)
    const limit = Number(s.query.limit?.[0] ?? 10)
    const rows = Array.from({ length: total }, (_, i) => ({
      userId: `f${i}`,
      userName: `被关注${i}`,
      userHeardImg: `a/f${i}.png`,
      fansUserId: `s${i}`,
      fansUserName: `粉丝${i}`,
      fansUserHeardImg: `a/s${i}.png`,
    })).slice((page - 1) * limit, page * limit)
    return { body: { code: 0, page: { list: rows, totalPage: Math.ceil(total / limit), totalCount: total } } }
  }
}

const PAGES: [string, string, Component][] = [
  ['my follows', 'pages/info/header/concernPeople', ConcernPeople],
  ['my fans', 'pages/info/header/myFans', MyFans],
]

async function open(url: string, route: string, page: Component, total: number) {
  setStorageSync('userId', 'me')
  const server = fakeTransport().on(LIST, relation(total))
  const opened = await openSocialPage('/' + url, route, page, [AUTHOR])
  const bottom = async () => {
    callHook(topEntry()!, 'reachBottom')
    await settle()
  }
  const names = () => opened.wrapper.findAll('[data-user-name]').map((n) => n.text())
  return { ...opened, server, bottom, names, pagesAsked: () => server.to(LIST).map((s) => s.query.page[0]) }
}

describe.each([
  ['my follows', 'pages/info/header/concernPeople', ConcernPeople, 'fansUserId', '被关注0', '暂无更多关注的人', 'f0', '关注的人'],
  ['my fans', 'pages/info/header/myFans', MyFans, 'userId', '粉丝0', '暂无更多数据', 's0', '粉丝'],
] as const)('%s', (_name, route, page, key, firstName, endText, firstId, title) => {
  it('asks for page 1 of 10 with my id under its key and shows each other user', async () => {
    const { server, names, wrapper } = await open(route, route, page, 3)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    const q = server.to(LIST)[0].query
    expect(q).toMatchObject({ page: ['1'], limit: ['10'], [key]: ['me'], tokenUserId: ['me'] })
    expect(names()[0]).toBe(firstName)
    expect(store().loading).toBe(false)
  })

  it('with 25 rows loads pages 2 and 3 on reaching the bottom, then says the list is over', async () => {
    const { bottom, pagesAsked, names, toasts } = await open(route, route, page, 25)
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(25)
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(toasts()).toEqual([endText, endText])
  })

  it('an empty list says so once its answer is in; a list with rows does not', async () => {
    const empty = await open(route, route, page, 0)
    expect(empty.wrapper.find('[data-empty]').text()).toBe('暂无数据')
    const full = await open(route, route, page, 2)
    expect(full.wrapper.find('[data-empty]').exists()).toBe(false)
  })

  it('a row opens the author page of its other user', async () => {
    const { wrapper } = await open(route, route, page, 2)
    await wrapper.find('[data-user]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(`${AUTHOR}?userId=${firstId}`)
  })
})

describe.each(PAGES)('%s when a page fails', (_name, route, page) => {
  it('shows the failure, keeps the rows and asks for the same page again', async () => {
    const r = await open(route, route, page, 25)
    r.server.on(LIST, { status: 500, body: { code: 500, msg: '服务器繁忙' } }, relation(25))
    await r.bottom()
    expect(r.toasts()).toEqual(['服务器繁忙'])
    expect(r.names()).toHaveLength(10)
    await r.bottom()
    expect(r.pagesAsked()).toEqual(['1', '2', '2'])
    expect(r.names()).toHaveLength(20)
  })

  it('an empty list shows only the bar; the bottom then says it is over', async () => {
    const r = await open(route, route, page, 0)
    expect(r.wrapper.find('[data-hair]').exists()).toBe(false)
    await r.bottom()
    expect(r.toasts()).toHaveLength(1)
  })
})

describe("another user's list", () => {
  it.each([
    ['1', 'fansUserId', '关注的人', '被关注0', 'f0'],
    ['2', 'userId', '粉丝', '粉丝0', 's0'],
  ])('type %s asks by %s and titles "%s"; a row opens its user', async (type, key, title, name, id) => {
    const url = `pages/authIndex/hair?type=${type}&userId=owner`
    const r = await open(url, 'pages/authIndex/hair', Hair, 3)
    expect(r.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(r.server.to(LIST)[0].query).toMatchObject({ page: ['1'], limit: ['10'], [key]: ['owner'], tokenUserId: ['me'] })
    expect(r.names()[0]).toBe(name)
    await r.wrapper.find('[data-user]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(`${AUTHOR}?userId=${id}`)
  })

  it('pages silently to the last page and then asks for nothing', async () => {
    const r = await open('pages/authIndex/hair?type=1&userId=owner', 'pages/authIndex/hair', Hair, 25)
    for (let i = 0; i < 4; i++) await r.bottom()
    expect(r.pagesAsked()).toEqual(['1', '2', '3'])
    expect(r.toasts()).toEqual([])
  })
})
