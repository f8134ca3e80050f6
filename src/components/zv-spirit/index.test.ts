import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import ZvSpirit from './index.vue'
import { pickActivity, readCatchAnswer, type CatchHost } from './match'
import { cm } from '@/frame/cm'
import { fillCm } from '@/frame/startup'
import { pinia, store } from '@/store'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, onPageOpening, reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { flushPromises, mount } from '@vue/test-utils'
import Shell from '@/platform/Shell.vue'
import { registerComponents } from '@/components/register'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ASK = '/app/exorciseLog/getExorciseActivity'
const CATCH = '/app/exorciseLog/addExorciseLog'
const HOME = 'pages/home/home'
const HALL = 'pages/brand/brand'
const OTHER = 'pages/workDetails/workDetails'
const COVER = 'pages/login/login'

const activity = (id: number, pageUrl: string, extra: Record<string, unknown> = {}) => ({ id, pageUrl, productName: '', categoryId: '', ...extra })
const on = (...exorciseActivities: unknown[]) => ({ body: { code: 0, isShow: true, exorciseActivities } })

/** A hall written with <script setup>: it hands its filter out with defineExpose. */
function hall(filter: { productName: string; selectCategoryId: string }) {
  const productName = ref(filter.productName)
  const selectCategoryId = ref(filter.selectCategoryId)
  const spirit = ref<{ init(): Promise<void> } | null>(null)
  const page = defineComponent({
    setup(_p, { expose }) {
      expose({ productName, selectCategoryId })
      return () => h('div', [h(ZvSpirit, { ref: spirit })])
    },
  })
  return { page, productName, selectCategoryId, spirit }
}

const plain = (): Component => defineComponent({ setup: () => () => h('div', [h(ZvSpirit)]) })

async function open(route: string, page: Component, ...answers: Answer[]) {
  const t = fakeTransport().on(ASK, ...answers)
  usePages({ [route]: page, [COVER]: loggingPage('cover', hookLog()) })
  const w = await mountShell('/' + route)
  return { w, t, sprite: () => w.find('[data-spirit]') }
}

beforeEach(() => {
  setActivePinia(pinia)
  store().$reset()
  fillCm(cm)
  setStorageSync('userId', 'u-7')
  vi.mocked(showToast).mockClear()
})

describe('deciding whether the sprite shows', () => {
  it("asks once the page's thread is idle, not while the page is drawn; a page gone by then asks nothing", async () => {
    const t = fakeTransport().on(ASK, on(activity(1, '/' + OTHER)))
    usePages({ [HOME]: plain(), [OTHER]: plain() })
    const w = mount(Shell, { attachTo: document.body, global: { plugins: [{ install: registerComponents }] } })
    await reLaunch('/' + HOME)
    await flushPromises()
    expect(t.to(ASK)).toHaveLength(0)
    // the home is replaced before it was idle: its ask never goes out
    await reLaunch('/' + OTHER)
    await flushPromises()
    expect(t.to(ASK)).toHaveLength(0)
    await settle()
    expect(t.to(ASK)).toHaveLength(1)
    expect(w.find('[data-spirit]').exists()).toBe(true)
    w.unmount()
  })

  it('asks with the stored userId and shows the image-host picture on a matching page', async () => {
    const { t, sprite } = await open(HOME, plain(), on(activity(1, '/pages/home/home')))
    expect(t.to(ASK).map((s) => s.query.userId)).toEqual([['u-7']])
    expect(sprite().attributes('src')).toBe(store().imageUrl + 'upload/spirit/%E6%8D%89%E5%A6%96.gif')
  })

  it.each([
    ['"/" on the home page', HOME, '/', true],
    ['"/" on another page', OTHER, '/', false],
    ['its own path on another page', OTHER, '/' + OTHER, true],
    ['a path without the leading "/"', OTHER, OTHER, false],
    ['another page\'s path', OTHER, '/pages/home/home', false],
  ])('an activity with pageUrl %s: shown %s', async (_name, route, pageUrl, shown) => {
    const { sprite } = await open(route, plain(), on(activity(1, pageUrl)))
    expect(sprite().exists()).toBe(shown)
  })

  it.each([
    ['isShow false', { code: 0, isShow: false, exorciseActivities: [activity(1, '/')] }],
    ['isShow missing', { code: 0, exorciseActivities: [activity(1, '/')] }],
    ['a list that is no list', { code: 0, isShow: true, exorciseActivities: '/' }],
    ['entries that are no records, or lack pageUrl or id', { code: 0, isShow: true, exorciseActivities: [null, '/', { id: 1 }, { pageUrl: '/' }] }],
    ['a body that is no record', 'oops'],
  ])('stays hidden, without throwing, on %s', async (_name, body) => {
    const errors = vi.spyOn(console, 'error')
    const { sprite } = await open(HOME, plain(), { body })
    expect(sprite().exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(['network-error', { status: 500, body: { code: 500 } }] as const)('stays hidden and silent when the query fails (%j)', async (answer) => {
    const { sprite } = await open(HOME, plain(), answer as Answer)
    expect(sprite().exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe("the host page's filter", () => {
  it.each([
    ['names run together match the joined filter', 'A,B', '', { productName: 'AB' }, true],
    ['one of the names does not', 'A,B', '', { productName: 'A' }, false],
    ['a number category equals the same text', '', '28', { categoryId: 28 }, true],
    ['a list of categories matches only the same text', '46,47,49,52', '46,47,49,52', { categoryId: '46,47,49,52' }, true],
    ['a category differs', '', '46,47,49,52', { categoryId: 46 }, false],
    ['category 0 names no category', '', '', { categoryId: 0 }, true],
    ['no filter on the activity', 'A', '9', {}, true],
  ])('%s', async (_name, productName, selectCategoryId, extra, shown) => {
    const h = hall({ productName, selectCategoryId })
    const { sprite } = await open(HALL, h.page, on(activity(1, '/' + HALL, extra)))
    expect(sprite().exists()).toBe(shown)
  })

  it('reads the filter of a page that hands it out as plain values', async () => {
    const page = defineComponent({
      setup(_p, { expose }) {
        expose({ productName: 'X', selectCategoryId: '' })
        return () => h('div', [h(ZvSpirit)])
      },
    })
    const { sprite } = await open(HALL, page, on(activity(1, '/' + HALL, { productName: 'X' })))
    expect(sprite().exists()).toBe(true)
  })

  it('on a page without a filter shows only activities that name neither product nor category', async () => {
    const named = await open(OTHER, plain(), on(activity(1, '/' + OTHER, { productName: 'A' }), activity(2, '/' + OTHER, { categoryId: 3 })))
    expect(named.sprite().exists()).toBe(false)
    named.w.unmount()
    const open2 = await open(OTHER, plain(), on(activity(1, '/' + OTHER, { productName: 'A' }), activity(2, '/' + OTHER)))
    expect(open2.sprite().exists()).toBe(true)
  })

  it('init() through the reference hides the sprite and decides again with the new filter', async () => {
    const h = hall({ productName: 'A', selectCategoryId: '' })
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const { sprite } = await open(HALL, h.page, on(activity(1, '/' + HALL, { productName: 'B' })), async () => {
      await slow
      return on(activity(1, '/' + HALL, { productName: 'B' }))
    })
    expect(sprite().exists()).toBe(false)
    h.productName.value = 'B'
    const again = h.spirit.value!.init()
    await settle()
    expect(sprite().exists()).toBe(false) // hidden until the answer is in
    release()
    await again
    await settle()
    expect(sprite().exists()).toBe(true)
  })

  it('an answer to an earlier query arriving late does not decide', async () => {
    const h = hall({ productName: 'A', selectCategoryId: '' })
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    const list = on(activity(1, '/' + HALL, { productName: 'A' }))
    const { sprite } = await open(HALL, h.page, async () => (await first, list), { body: { code: 0, isShow: false, exorciseActivities: [] } })
    await h.spirit.value!.init() // the activities were switched off meanwhile
    releaseFirst()
    await settle()
    expect(sprite().exists()).toBe(false)
  })
})

describe('a catch', () => {
  it('records the shown activity, shows the server text and asks again', async () => {
    // of two activities on the page only the first passes its filter: that one is reported
    const h = hall({ productName: 'A', selectCategoryId: '' })
    const { t, sprite } = await open(
      HALL,
      h.page,
      on(activity(11, '/' + HALL, { productName: 'A' }), activity(12, '/' + HALL, { productName: 'Z' })),
      on(),
    )
    t.on(CATCH, { body: { code: 0, msg: '<b>捉妖成功</b>' } })
    await sprite().trigger('click')
    await settle()
    expect(t.to(CATCH).map((s) => s.query)).toEqual([{ userId: ['u-7'], activityId: ['11'] }])
    expect(showToast).toHaveBeenCalledWith({ title: '<b>捉妖成功</b>', icon: 'none' })
    expect(t.to(ASK)).toHaveLength(2)
    expect(sprite().exists()).toBe(false) // the second answer has no activity left
  })

  it('shows the server text whatever the code, and ignores taps while the record is out', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const { t, sprite } = await open(HOME, plain(), on(activity(5, '/')))
    t.on(CATCH, async () => (await slow, { body: { code: 500, msg: '已经捉过了' } }))
    await sprite().trigger('click')
    await sprite().trigger('click')
    await settle()
    expect(t.to(CATCH)).toHaveLength(1)
    release()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '已经捉过了', icon: 'none' })
    expect(sprite().exists()).toBe(true) // asked again: the activity still runs
  })

  it.each<[string, Answer]>([
    ['请求异常，请稍候再试', 'network-error'],
    ['服务繁忙', { status: 502, body: { msg: '服务繁忙' } }],
  ])('a failed record says "%s", keeps the sprite for another try and does not ask again', async (shown, answer) => {
    const { t, sprite } = await open(HOME, plain(), on(activity(5, '/')))
    t.on(CATCH, answer)
    await sprite().trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(t.to(ASK)).toHaveLength(1)
    expect(sprite().exists()).toBe(true)
    await sprite().trigger('click')
    await settle()
    expect(t.to(CATCH)).toHaveLength(2)
  })
})

describe('while the page is covered', () => {
  it('drops the animated picture on hide and brings it back on show, without asking again', async () => {
    const { t, sprite } = await open(HOME, plain(), on(activity(1, '/')))
    await navigateTo('/' + COVER)
    await settle()
    expect(sprite().exists()).toBe(false)
    await navigateBack({ delta: 1 })
    await settle()
    expect(sprite().exists()).toBe(true)
    expect(t.to(ASK)).toHaveLength(1)
  })
})

describe('on a page opened while its first reads are on their way', () => {
  it('asks only once the page is shown, not while it is built hidden', async () => {
    const t = fakeTransport().on(ASK, on(activity(1, '/' + HALL)))
    usePages({ [HOME]: loggingPage('home', hookLog()), [HALL]: plain() })
    const w = await mountShell('/' + HOME)
    let release: () => void = () => {}
    const stop = onPageOpening((route) => (route === HALL ? new Promise<void>((r) => (release = r)) : undefined))
    try {
      const opened = navigateTo('/' + HALL)
      // settling runs what waits for a paint or a quiet moment
      await settle()
      expect(w.find(`[data-page="${HALL}"]`).exists()).toBe(true)
      expect(t.to(ASK)).toHaveLength(0)
      release()
      await opened
      await settle()
      expect(t.to(ASK)).toHaveLength(1)
      expect(w.find('[data-spirit]').exists()).toBe(true)
    } finally {
      stop()
    }
  })
})

describe('drawn after its page is shown', () => {
  it('asks once it is mounted, its page being shown already', async () => {
    const later = ref(false)
    const page = defineComponent({ setup: () => () => h('div', [later.value ? h(ZvSpirit) : null]) })
    const { t, sprite } = await open(HOME, page, on(activity(1, '/')))
    expect(t.to(ASK)).toHaveLength(0)
    later.value = true
    await settle()
    expect(t.to(ASK)).toHaveLength(1)
    expect(sprite().exists()).toBe(true)
  })
})

describe('the matching rule', () => {
  const answer = (...list: unknown[]) => readCatchAnswer({ isShow: true, exorciseActivities: list })!
  const home: CatchHost = { path: HOME }

  it('reports the last showing activity when several show', () => {
    expect(pickActivity(answer(activity(1, '/'), activity(2, '/pages/home/home')), home)?.id).toBe(2)
  })

  it.each([[true], [1], ['1'], ['true']])('treats isShow %j as on', (isShow) => {
    expect(readCatchAnswer({ isShow, exorciseActivities: [] })?.isShow).toBe(true)
  })
})
