/*
 * Opens the announcement page against a fake server and checks what it draws for good, missing,
 * refused and malformed content. `open` mounts the page with a query and one canned answer, then
 * hands back both the server and the page element, so a test can compare what was sent with what
 * is shown.
 */
import { describe, expect, it } from 'vitest'
import Callboard from './callboard.vue'
import { openPages } from '@/components/article/testKit'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/announcement/callboard'
const TEXT = '/app/announcement/getAnnouncementText'

/**
 * The default answer mixes bold text with a script and an onerror attribute: sanitising has to
 * keep the first and drop the other two.
 */
async function open(query: string, answer: Answer = { body: { code: 0, data: { text: '<p>公告<b>正文</b></p><script>x()</script><img src="x" onerror="steal()">' } } }) {
  const server = fakeTransport().on(TEXT, answer)
  const p = await openPages(ROUTE + query, { [ROUTE]: Callboard })
  return { ...p, server, page: p.wrapper.find(`[data-page="${ROUTE}"]`) }
}

describe('the generic announcement page', () => {
  it('loads the announcement of its id and draws it as sanitised rich text', async () => {
    const { server, page } = await open('?id=7')
    expect(server.to(TEXT).map((s) => s.query)).toEqual([{ id: ['7'] }])
    const body = page.find('[data-rich-text]')
    expect(body.text()).toBe('公告正文')
    expect(body.find('b').text()).toBe('正文')
    expect(page.find('[data-empty]').exists()).toBe(false)
    expect(body.find('script').exists()).toBe(false)
    expect(body.html()).not.toContain('onerror')
    expect(page.find('[data-back]').text()).toBe('返回')
  })

  // `%20` decodes to a single space, so a blank id counts as missing, like an empty or absent one.
  it.each(['', '?id=', '?id=%20'])('with query %j it asks for nothing and shows an empty body', async (q) => {
    const { server, page } = await open(q)
    expect(server.sent).toEqual([])
    expect(page.find('[data-rich-text]').text()).toBe('')
    expect(page.find('[data-empty]').text()).toBe('暂无内容')
  })

  it.each<[string, Answer, string]>([
    ['a failure code', { body: { code: 500, msg: '公告不存在' } }, '公告不存在'],
    ['no answer', 'network-error', '请求异常，请稍候再试'],
  ])('%s: a toast and an empty body', async (_what, answer, toast) => {
    const { page, toasts } = await open('?id=9', answer)
    expect(toasts()).toEqual([toast])
    expect(page.find('[data-rich-text]').text()).toBe('')
  })

  it('a malformed body draws nothing and throws nothing', async () => {
    // Code 0 passes as success, but the text is a number, so the page shows the empty notice
    // without a toast.
    const { page, toasts } = await open('?id=9', { body: { code: 0, data: { text: 12 } } })
    expect(toasts()).toEqual([])
    expect(page.find('[data-rich-text]').text()).toBe('')
    expect(page.find('[data-empty]').text()).toBe('暂无内容')
  })
})
