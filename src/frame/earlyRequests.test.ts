/*
 * Tests that a page's first requests can leave before the page runs, and that the page's own call
 * then takes the early reply instead of sending again. The request cases set up a fake transport,
 * start the frame, send the first requests for a route, and then either call `cm.api` as the page
 * would or watch what follows from the replies. The start has to come before any call, since
 * `cm.api` is created empty. Storage, the store and `cm` are shared by all cases, so each sets the
 * state it depends on. One case leaves requests aside and checks when the page stack announces an
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { cm } from './cm'
import { startFrame, startupLog } from './startup'
import { EARLY_REPLY_TTL, sendFirstRequests } from './earlyRequests'
import { pinia, store } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, onPageOpening } from '@/platform/router'
import { setPageResolver } from '@/platform/pageLoader'
import { fakeTransport } from '@/test/fakeTransport'
import { defineComponent, h } from 'vue'
import { setPictureLoader } from '@/platform/pictures'
import { flushPromises } from '@vue/test-utils'

const HOME_CARDS = '/app/product/homePage'
const BANNERS = '/app/announcement/findAnnouncementList'

/**
 * Starts the frame on an app that renders nothing, so no page sends requests of its own and the
 * transport sees just what a case triggers. Making the pinia active lets `store()` be used outside
 * a component.
 */
function start() {
  // Emptied in place, because an imported binding cannot be reassigned.
  startupLog.splice(0)
  startFrame(createApp({ render: () => null }))
  setActivePinia(pinia)
}

describe("a page's first reads", () => {
  // The early home request carries this id, which is why the expected bodies hold "42" as text.
  beforeEach(() => setStorageSync('userId', '42'))
  afterEach(() => vi.useRealTimers())

  it('go out once: the page asking the same takes the reply in flight', async () => {
    const t = fakeTransport().on(HOME_CARDS, { body: { code: 0, data: { records: [{ productId: 1 }], total: 1 } } }).on(BANNERS, { body: { code: 0, data: [] } })
    start()
    sendFirstRequests('pages/home/home')
    // The same route with a leading slash, asked while the first replies are still out: it must
    // not send a second round.
    sendFirstRequests('/pages/home/home')
    expect(t.to(HOME_CARDS)).toHaveLength(1)
    // This body has to equal the arguments the page passes later, or the page's call would not be
    // matched to the early reply.
    expect(t.to(HOME_CARDS)[0].body).toEqual({ userId: '42', pageNo: 1, pageSize: 10 })
    expect(t.to(BANNERS)).toHaveLength(1)

    const cards = await cm.api.recommendedHome({ userId: '42', pageNo: 1, pageSize: 10 })
    await cm.api.findAnnouncementList()
    expect(cards).toMatchObject({ data: { total: 1 } })
    expect(t.to(HOME_CARDS)).toHaveLength(1)
    expect(t.to(BANNERS)).toHaveLength(1)

    // taken once: the next ask (a refresh) is a request of its own
    await cm.api.recommendedHome({ userId: '42', pageNo: 1, pageSize: 10 })
    expect(t.to(HOME_CARDS)).toHaveLength(2)
  })

  it("ask for the first banner's picture as soon as its reply is in, ahead of the rest, and leave the neighbours' and the cards' pictures to their elements; a malformed reply asks for none", async () => {
    const asked: string[] = []
    const urgent: string[] = []
    // Records instead of loading: every address goes into `asked`, and those requested with high
    // priority into `urgent` as well.
    setPictureLoader((address, high) => (asked.push(address), high && urgent.push(address)))
    // Cuts everything before the first "/upload" or "/home_icon", so the expectations do not
    // depend on the configured image host.
    const short = (list: string[]) => list.map((a) => a.replace(/^.*?\/(upload|home_icon)/, '$1'))
    // One full round with a given banner reply. Both lists are emptied and the transport and frame
    // set up anew, so rounds do not add up.
    const load = async (banners: unknown) => {
      asked.splice(0)
      urgent.splice(0)
      fakeTransport()
        .on(HOME_CARDS, { body: { code: 0, data: { records: [{ id: 1, image: 'upload/c1.png' }, null, { id: 2, image: 'upload/c2.png' }], total: 2 } } })
        .on(BANNERS, { body: banners })
      start()
      sendFirstRequests('pages/home/home')
      // The picture is asked for only after the banner reply has been handled, so pending promises
      // must run first.
      await flushPromises()
    }

    await load({ code: 0, data: [{ acImg: 'upload/b1.png' }, { acImg: 'upload/b2.png' }, 'x'] })
    // the banner drawn in full is the first screen's largest picture; its neighbours only peek in at the
    // sides, and the cards ask for theirs once laid out: arriving earlier, they held back the cards' paint
    expect(short(asked)).toEqual(['upload/b1.png'])
    // The same single address in both lists shows that the one request made was a high-priority
    // one.
    expect(short(urgent)).toEqual(['upload/b1.png'])

    // a first banner without a picture draws an empty box: nothing is asked for ahead
    for (const banners of [{ code: 0, data: [{ acImg: 5 }, { acImg: 'upload/b2.png' }] }, { code: 0, data: ['x'] }, { code: 0, data: 'none' }, null]) {
      // The rounds cover a picture that is not text, an entry that is not an object, data that is
      // not a list, and a null body. In the first, the second banner has a valid picture, which
      // must not step in for the first.
      await load(banners)
      expect(asked).toEqual([])
    }
  })

  it.each([
    ['another page', { userId: '42', pageNo: 2, pageSize: 10 }],
    ['another user', { userId: '7', pageNo: 1, pageSize: 10 }],
  ])('do not answer a call with other arguments (%s)', async (_case, arg) => {
    const t = fakeTransport().on(HOME_CARDS, { body: { code: 0, data: { records: [], total: 0 } } }).on(BANNERS, { body: { code: 0, data: [] } })
    start()
    sendFirstRequests('pages/home/home')
    await cm.api.recommendedHome(arg)
    // Each argument differs from the early body in one field, so the page's call goes out itself:
    // two bodies, the early one first.
    expect(t.to(HOME_CARDS).map((s) => s.body)).toEqual([{ userId: '42', pageNo: 1, pageSize: 10 }, arg])
  })

  it('are not kept for a page that asks too late', async () => {
    const t = fakeTransport().on(BANNERS, { body: { code: 0, data: [] } }).on(HOME_CARDS, { body: { code: 0 } })
    start()
    const now = Date.now()
    // Only the clock reading is replaced; promises and timers run as usual, so the fake transport
    // still answers.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    sendFirstRequests('pages/home/home')
    // One millisecond past the limit, so the early reply is already too old when the page asks.
    clock.mockReturnValue(now + EARLY_REPLY_TTL + 1)
    await cm.api.findAnnouncementList()
    // One early request plus the page's own.
    expect(t.to(BANNERS)).toHaveLength(2)
  })

  it('hand the page a failure as its own call would', async () => {
    fakeTransport().on(BANNERS, 'network-error').on(HOME_CARDS, { body: { code: 0 } })
    start()
    // Held, not awaited, so the page's call below is made while the request is still in flight.
    const settled = sendFirstRequests('pages/home/home')
    await expect(cm.api.findAnnouncementList()).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    // the start waits for them all, a failure included, and is not failed by it
    await expect(settled).resolves.toBeUndefined()
  })

  it('tell when every reply is in, those already in flight included', async () => {
    // Does nothing until the transport runs the handler below, which swaps in the resolver of the
    // pending banner reply.
    let release: (a: { body: unknown }) => void = () => {}
    fakeTransport().on(BANNERS, () => new Promise((done) => (release = done))).on(HOME_CARDS, { body: { code: 0 } })
    start()
    void sendFirstRequests('pages/home/home')
    let settled = false
    // This second call sends nothing new, yet its promise must wait for the requests of the first.
    // The `?.` is there because the function returns undefined when there is nothing to wait for.
    void sendFirstRequests('pages/home/home')?.then(() => (settled = true))
    await flushPromises()
    // The home cards have answered by now; the open banner reply alone holds the promise back.
    expect(settled).toBe(false)
    release({ body: { code: 0, data: [] } })
    await flushPromises()
    expect(settled).toBe(true)
  })

  it('leave with the tap: the page stack reports the opening before the chunk is in', async () => {
    const seen: string[] = []
    const stop = onPageOpening((route, options) => seen.push(`${route} ${JSON.stringify(options)}`))
    let release: () => void = () => {}
    const loaded = new Promise<void>((r) => (release = r))
    const page = defineComponent({ render: () => h('div') })
    // Knows a single route, whose loader stays pending until `release` is called, like a chunk
    // still on its way.
    setPageResolver((route) => (route === 'pages/info/realName' ? () => loaded.then(() => ({ default: page })) : undefined))
    // Not awaited: the next line must see the announcement already made, within the same
    // synchronous call.
    const opened = navigateTo('/pages/info/realName?from=tap')
    expect(seen).toEqual(['pages/info/realName {"from":"tap"}'])
    // a path that is no page, or a tab opened the wrong way, announces nothing
    await navigateTo('/pages/nowhere').catch(() => {})
    await navigateTo('/pages/home/home').catch(() => {})
    // Still the one entry from the first opening; the two refused calls added none.
    expect(seen).toHaveLength(1)
    // Lets the pending navigation finish before the listener is removed, so nothing of this case
    // runs on into the next.
    release()
    await opened
    stop()
  })

  describe('of a hall opened from a home card', () => {
    const BRAND = '/app/product/brandList'
    const MUSEUM = '/app/product/museumList'
    const COPYRIGHT = '/app/product/copyrightList'
    const pre = { productName: '品牌精选', categoryId: 28, isRarity: '', limit: 50, page: 1, chainState: 1 }
    const answers = () =>
      fakeTransport()
        .on(BRAND, { body: { code: 0, page: { list: [], totalPage: 1 } } })
        .on(MUSEUM, { body: { code: 0, page: { list: [], totalPage: 1 } } })
        .on(COPYRIGHT, { body: { code: 0, page: { list: [], totalPage: 1 } } })
        .on('/app/dict/findDictItemTreeByDict', { body: { code: 0, data: [] } })

    it.each([
      ['pages/brand/brand', 'brand', BRAND, 'brandList'],
      ['pages/museum/museumCategory', 'museumCategory', MUSEUM, 'museumList'],
      ['pages/copyright/copyright', 'copyright', COPYRIGHT, 'copyrightList'],
    ] as const)('%s: ask the card\'s pre-filter as it stands, once, for the page to take', async (route, key, path, name) => {
      const t = answers()
      start()
      // Must come before the first requests are sent, since they read the card's pre-filter from
      // the store.
      store().SET_HOME_INFOR({ [key]: pre })
      sendFirstRequests(route)
      expect(t.to(path).map((x) => x.body)).toEqual([pre])
      // A JSON copy is a different object with equal content, so the early reply has to be matched
      // by content, not by identity.
      await cm.api[name](JSON.parse(JSON.stringify(pre)))
      expect(t.to(path)).toHaveLength(1)
    })

    it('ask nothing of the list when the hall is opened without one (the page builds its own)', () => {
      const t = answers()
      start()
      store().SET_HOME_INFOR({})
      // nothing sent, nothing to wait for
      expect(sendFirstRequests('pages/brand/brand')).toBeUndefined()
      expect(sendFirstRequests('pages/museum/museumCategory')).toBeUndefined()
      expect(t.to(BRAND)).toHaveLength(0)
      expect(t.to(MUSEUM)).toHaveLength(0)
    })
  })
})
