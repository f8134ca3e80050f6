import { describe, expect, it } from 'vitest'
import MyWork from './myWork.vue'
import { openSocialPage, stack } from './components/FollowTestKit'
import { settle } from '@/test/shell'
import { callHook, topEntry } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'

const ROUTE = 'pages/info/header/myWork'
const LIST = '/app/productfollow/list'

function liked(total: number) {
  return (s: Sent) => {
    const page = Number(s.query.page[0])
    const rows = Array.from({ length: total }, (_, i) => ({ productId: `p${i}`, productName: `作品${i}`, productImg: `x/${i}.png` })).slice((page - 1) * 10, page * 10)
    return { body: { page: { list: rows, totalCount: total } } }
  }
}

async function open(answer: Answer) {
  setStorageSync('userId', 'me')
  const server = fakeTransport().on(LIST, answer)
  const r = await openSocialPage('/' + ROUTE, ROUTE, MyWork, ['pages/workDetails/workDetails'])
  const bottom = async () => {
    callHook(topEntry()!, 'reachBottom')
    await settle()
  }
  return { ...r, server, bottom, asked: () => server.to(LIST).map((s) => s.query.page[0]) }
}

describe('the liked works page', () => {
  it('asks with the documented keys and titles the bar "关注的作品"', async () => {
    const { server, wrapper } = await open(liked(3))
    expect(server.to(LIST)[0].query).toEqual({ page: ['1'], limit: ['10'], state: ['1'], userId: ['me'], groupBy: ['groupBy'] })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('关注的作品')
    expect(wrapper.findAll('[data-waterfall] [data-column] > *')).toHaveLength(3)
  })

  it('with 25 liked works asks for pages 2 and 3, then says "暂无更多数据" and asks nothing', async () => {
    const { bottom, asked, toasts } = await open(liked(25))
    await bottom()
    await bottom()
    await bottom()
    await bottom()
    expect(asked()).toEqual(['1', '2', '3'])
    expect(toasts()).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  it('no liked works: the empty waterfall, and the first bottom says "暂无更多数据"', async () => {
    const { bottom, wrapper, toasts, asked } = await open({ body: { page: { list: [], totalCount: 0 } } })
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
    await bottom()
    expect(toasts()).toEqual(['暂无更多数据'])
    expect(asked()).toEqual(['1'])
  })

  it.each([
    ['a failed request', { status: 500, body: { msg: '服务器繁忙' } } as Answer, '服务器繁忙'],
    ['a reply without page', { body: { code: 500, msg: '参数错误' } } as Answer, '参数错误'],
  ])('%s shows its msg, keeps what it had, and the same page is asked again', async (_n, bad, text) => {
    const r = await open(liked(25))
    r.server.on(LIST, bad, liked(25))
    await r.bottom()
    expect(r.toasts()).toEqual([text])
    await r.bottom()
    expect(r.asked()).toEqual(['1', '2', '2'])
    expect(r.wrapper.findAll('[data-waterfall] [data-column] > *')).toHaveLength(20)
  })

  it('a card opens the detail page of its collectible', async () => {
    const { wrapper } = await open(liked(2))
    await wrapper.find('[data-waterfall] [data-column] > *').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/workDetails/workDetails?productId=p0')
  })
})
