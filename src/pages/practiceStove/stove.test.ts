/*
 * Mounts the refining room page over a fake server and checks what it draws, which requests it
 * sends and which toasts it raises. Apart from the picture rule, which is tested directly on plain
 * data, the tests go through one helper that registers replies, mounts the page and waits for it.
 * They then tap elements found by their data attributes, wait again, and read the page or the
 * requests the server recorded. A reply has to be registered before the step that asks for it, and
 * registering a path again later changes what the next requests for it get.
 */
import { describe, expect, it, vi } from 'vitest'
import Stove from './index.vue'
import { fillSlots } from './components/stoveModel'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const CONF = '/app/product/queryProductConfiguration'
const ROOM = '/app/product/toRefiningRoom'
/**
 * Slot 1 has no picture of its own and slot 2 has one. The ids are what a furnace record's
 * productConfigurationId is matched against, and the count of 0 has to come out as "0", not as a
 * blank.
 */
const SLOTS = { body: { code: 200, data: [{ id: 1, productName: '青铜鼎', count: 2 }, { id: 2, productName: '玉璧', count: 0, productImg: 'own.png' }] } }

/**
 * The user id and the replies come first because the page loads as soon as it is mounted. The more
 * callback runs after the defaults, so a test can add paths there or override CONF and ROOM for
 * the very first load.
 */
async function open(room: Answer, more: (t: ReturnType<typeof fakeTransport>) => void = () => {}) {
  setStorageSync('userId', 'u5')
  const server = fakeTransport().on(CONF, SLOTS).on(ROOM, room)
  more(server)
  const page = await openPage('pages/practiceStove/index', Stove, ['pages/info/info'])
  await settle()
  const w = page.wrapper
  return { ...page, server, w }
}

describe('refining room: what shows', () => {
  it('a slot takes the picture of its last furnace record, else its own, else the add picture', () => {
    const slots = [
      { id: 1, productName: 'a', count: '', productImg: '', picture: '' },
      { id: 2, productName: 'b', count: '', productImg: 'own.png', picture: '' },
      { id: 3, productName: 'c', count: '', productImg: '', picture: '' },
    ]
    // Both records belong to slot 1: ids are compared as text, so 1 and '1' match alike, and the
    // later record wins with later.png. Slots 2 and 3 have no record and fall back to own.png and
    // add.png.
    const records = [
      { productConfigurationId: 1, productImg: 'first.png', state: 0 },
      { productConfigurationId: '1', productImg: 'later.png', state: 0 },
    ]
    expect(fillSlots(slots, records, 'add.png').map((s) => s.picture)).toEqual(['later.png', 'own.png', 'add.png'])
  })

  it('shows the ordinary slots without furnace records, with "启用"', async () => {
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } } })
    // The label and the count are joined by a no-break space, so a plain blank in these strings
    // would not match.
    expect(p.w.findAll('[data-slot]').map((s) => s.text())).toEqual(['青铜鼎已添加:\u00a02', '玉璧已添加:\u00a00'])
    expect(p.w.find('[data-enable]').text()).toBe('启用')
    // The user id arrives twice in this query, hence the two entries. Query values are read back
    // as text, so the type is '0' here but the number 0 in the picker's request body.
    expect(p.server.to(CONF)[0].query).toEqual({ userId: ['u5', 'u5'], type: ['0'] })
  })

  it('shows the empty seat on the furnace tab without a furnace', async () => {
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: '', refiningFurnaceRecords: [] } } })
    await p.w.findAll('[data-tab]')[1].trigger('click')
    await settle()
    expect(p.w.find('[data-seat]').text()).toBe('还未获得炼藏炉，快去瞧瞧吧！')
    // The configuration still answers with two slots, so the seat comes from the missing furnace
    // and not from an empty slot list.
    expect(p.w.findAll('[data-slot]')).toHaveLength(0)
  })

  it('shows the empty seat when the room answers with no slots', async () => {
    const p = await open({ body: { code: 200, data: {} } }, (t) => t.on(CONF, { body: { code: 200, data: [] } }))
    expect(p.w.find('[data-seat]').text()).toBe('还未获得炼藏炉，快去瞧瞧吧！')
    // The room is asked only once the configuration has brought slots. With none there is nothing
    // to fill, the request is skipped, and this counts as a normal state without a toast.
    expect(p.server.to(ROOM)).toHaveLength(0)
    expect(p.toasts()).toEqual([])
  })

  it('reads "已启用" and sends nothing when the first record is enabled', async () => {
    // State 1 on the first record is what turns the button to "已启用"; the refiningFurnaceId of 9
    // alone does not, as the failed-load tests use the same id without any record.
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: 9, refiningFurnaceRecords: [{ productConfigurationId: 1, productImg: 'x.png', state: 1 }] } } })
    await p.w.find('[data-enable]').trigger('click')
    await settle()
    expect(p.w.find('[data-enable]').text()).toBe('已启用')
    expect(p.server.to('/app/product/enableRefiningFurnace')).toEqual([])
  })
})

describe('refining room: the picker', () => {
  const ROOM_OK = { body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } } }

  it('sends only the changed ticks, and reloads after "操作成功"', async () => {
    const p = await open(ROOM_OK, (t) =>
      t
        .on('/app/product/chooseProduct', { body: { page: [{ id: 1, productId: 'p1', productImg: 'a.png', isSelect: 1 }, { id: 2, productId: 'p2', productImg: 'b.png', isSelect: 0 }] } })
        .on('/app/product/updateProduct', { body: { code: 200 } }),
    )
    await p.w.find('[data-slot-pic]').trigger('click')
    await settle()
    expect(p.server.to('/app/product/chooseProduct')[0].body).toEqual({ userId: 'u5', productName: '青铜鼎', type: 0 })
    const checks = () => p.w.findAll('[data-candidate] .van-checkbox__icon').map((c) => c.classes().includes('van-checkbox__icon--checked'))
    expect(checks()).toEqual([true, false])
    const pics = p.w.findAll('[data-candidate] img')
    // The first candidate starts ticked and gets one tap, so it ends unticked. The second starts
    // unticked and gets two taps, which bring it back to where it was.
    await pics[0].trigger('click')
    await pics[1].trigger('click')
    await pics[1].trigger('click')
    await p.w.find('[data-determine]').trigger('click')
    await settle()
    // isSelectProductIds holds the products whose tick differs from the loaded one, not the ticked
    // ones: p1 is listed because it was unticked, and p2 is left out.
    expect(p.server.to('/app/product/updateProduct')[0].body).toEqual({ userId: 'u5', isSelectProductIds: ['p1'], isFurnace: 0, productConfigurationId: 1, refiningFurnaceId: null })
    expect(p.toasts()).toEqual(['操作成功'])
    // One configuration request from opening the page and one from the reload after the update.
    expect(p.server.to(CONF)).toHaveLength(2)
  })

  it('"确定" with no candidates sends nothing; a refusal keeps the picker', async () => {
    // The two chooseProduct replies are used in turn: the first opening of the picker gets no
    // list, the second gets one unticked candidate.
    const p = await open(ROOM_OK, (t) => t.on('/app/product/chooseProduct', { body: { page: null } }, { body: { page: [{ id: 1, productId: 'p1', isSelect: 0 }] } }).on('/app/product/updateProduct', { body: { code: 500, msg: '藏品已锁定' } }))
    await p.w.find('[data-slot-pic]').trigger('click')
    await settle()
    await p.w.find('[data-determine]').trigger('click')
    await settle()
    await p.w.find('[data-slot-pic]').trigger('click')
    await settle()
    await p.w.find('[data-determine]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['没有可添加的藏品', '藏品已锁定'])
    // The first confirm sent nothing, so the first recorded update belongs to the second one. With
    // candidates present but no tick changed, the request still goes out, with an empty list.
    expect(p.server.to('/app/product/updateProduct')[0].body).toMatchObject({ isSelectProductIds: [] })
    expect(p.w.find('[data-determine]').isVisible()).toBe(true)
  })

  it('drops a late candidate reply of a slot that was closed; confirming sends the open slot\'s own', async () => {
    let releaseFirst: () => void = () => {}
    // A promise runs its executor at once, so releaseFirst is already the real resolver before any
    // request can wait on it.
    const late = new Promise<void>((r) => (releaseFirst = r))
    const p = await open(ROOM_OK, (t) =>
      t
        .on('/app/product/chooseProduct', async (sent) => {
          const name = (sent.body as { productName: string }).productName
          // Only the first slot's reply is held back; the second slot's is answered straight away.
          // The product id carries the slot name so the two lists can be told apart later.
          if (name === '青铜鼎') await late
          return { body: { page: [{ id: 1, productId: `${name}-1`, productImg: 'a.png', isSelect: 0 }] } }
        })
        .on('/app/product/updateProduct', { body: { code: 200 } }),
    )
    const slots = p.w.findAll('[data-slot-pic]')
    await slots[0].trigger('click')
    await settle()
    await p.w.find('[data-close]').trigger('click')
    await settle()
    await slots[1].trigger('click')
    await settle()
    // The first slot's reply lands now, after its picker was closed and while the second slot's
    // candidates are on show.
    releaseFirst()
    await settle()
    const candidates = p.w.findAll('[data-candidate]')
    // Either reply would give exactly one row, so this count cannot show whose list it is. The
    // product id in the update below does: a late overwrite would send 青铜鼎-1 instead of 玉璧-1.
    expect(candidates).toHaveLength(1)
    await candidates[0].find('img').trigger('click')
    await p.w.find('[data-determine]').trigger('click')
    await settle()
    expect(p.server.to('/app/product/updateProduct')[0].body).toMatchObject({ isSelectProductIds: ['玉璧-1'], productConfigurationId: 2 })
  })
})

describe('refining room: enabling', () => {
  it('"启用" sends once: taps while the reload after "启用成功" is out send nothing more', async () => {
    const room = (state: number) => ({ body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [{ productConfigurationId: 1, productImg: 'x.png', state }] } } })
    const p = await open(room(0), (t) => t.on('/app/product/enableRefiningFurnace', { body: { code: 200 } }))
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    // Registered after opening, so the first load has seen state 0. The comma expression waits for
    // the release and then answers with state 1, which keeps the reload pending for as long as the
    // test wants.
    p.server.on(ROOM, async () => (await late, room(1)))
    // Counting the loads so far lets the check below ask for exactly one more, whatever number the
    // opening took.
    const loads = p.server.to(ROOM).length
    await p.w.find('[data-enable]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['启用成功'])
    await vi.waitFor(() => expect(p.server.to(ROOM)).toHaveLength(loads + 1))
    // The last reply the page holds still says state 0, so the state alone would allow a second
    // request here. The page also has to block taps while its reload is out.
    await p.w.find('[data-enable]').trigger('click')
    await settle()
    expect(p.server.to('/app/product/enableRefiningFurnace')).toHaveLength(1)
    release()
    await settle()
    await vi.waitFor(() => expect(p.w.find('[data-enable]').text()).toBe('已启用'))
    await p.w.find('[data-enable]').trigger('click')
    await settle()
    expect(p.server.to('/app/product/enableRefiningFurnace')).toHaveLength(1)
  })
})

describe('refining room: each tab its own state', () => {
  it('after "普通", "炼藏炉" without a furnace shows the seat and no "启用"; nothing is sent', async () => {
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } } })
    // Seeing the button on the first tab proves that its absence further down comes from the tab
    // change.
    expect(p.w.find('[data-enable]').text()).toBe('启用')
    await p.w.findAll('[data-tab]')[1].trigger('click')
    await settle()
    expect(p.w.find('[data-seat]').text()).toBe('还未获得炼藏炉，快去瞧瞧吧！')
    expect(p.w.find('[data-enable]').exists()).toBe(false)
    expect(p.server.to('/app/product/enableRefiningFurnace')).toEqual([])
    expect(p.toasts()).toEqual([])
  })

  it('a tab whose loads fail shows none of the other tab\'s slots or button', async () => {
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } } })
    // From here the configuration fails, so the second tab gets no data of its own. Anything still
    // drawn after the switch would be left over from the first tab.
    p.server.on(CONF, { body: { code: 500 } })
    await p.w.findAll('[data-tab]')[1].trigger('click')
    await settle()
    expect(p.w.findAll('[data-slot]')).toHaveLength(0)
    expect(p.w.find('[data-enable]').exists()).toBe(false)
  })
})

describe('refining room: a failed load says so', () => {
  // The room reports a furnace, so an empty seat in these cases could only come from a failed load
  // being taken for "none".
  const ROOM_OK = { body: { code: 200, data: { refiningFurnaceId: 9, refiningFurnaceRecords: [] } } }
  // The rows cover no answer at all, an HTTP error, and a refusing code with and without a msg.
  // The server's msg is shown where there is one, otherwise the general text.
  it.each<[string, string, Answer, string]>([
    ['the configuration', CONF, 'network-error', '请求出错'],
    ['the configuration', CONF, { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['the configuration', CONF, { body: { code: 500, msg: '配置维护中' } }, '配置维护中'],
    ['the configuration', CONF, { body: { code: 500 } }, '请求出错'],
    ['the furnace', ROOM, 'network-error', '请求出错'],
    ['the furnace', ROOM, { body: { code: 500, msg: '炼藏炉维护中' } }, '炼藏炉维护中'],
  ])('%s (%s) failing with %j is told on both tabs and never drawn as "no furnace"', async (_what, path, answer, said) => {
    const p = await open(ROOM_OK, (t) => t.on(path, answer))
    expect(p.toasts()).toEqual([said])
    expect(p.w.find('[data-seat]').exists()).toBe(false)
    await p.w.findAll('[data-tab]')[1].trigger('click')
    await settle()
    // The failing reply stays in force, so the second tab's own load fails too and adds a second
    // toast.
    expect(p.toasts()).toEqual([said, said])
    expect(p.w.find('[data-seat]').exists()).toBe(false)
    expect(p.w.findAll('[data-slot]')).toHaveLength(0)
  })

  it('a failed reload after "操作成功" is told and keeps the slots on show', async () => {
    const p = await open({ body: { code: 200, data: { refiningFurnaceId: null, refiningFurnaceRecords: [] } } }, (t) =>
      t.on('/app/product/chooseProduct', { body: { page: [{ id: 1, productId: 'p1', isSelect: 0 }] } }).on('/app/product/updateProduct', { body: { code: 200 } }),
    )
    // The opening load has already succeeded, so only the reload after the update meets this
    // error. Unlike a switch to another tab, a failed reload of the same tab must not clear what
    // is shown.
    p.server.on(ROOM, 'network-error')
    await p.w.find('[data-slot-pic]').trigger('click')
    await settle()
    await p.w.find('[data-determine]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['操作成功', '请求出错'])
    expect(p.w.findAll('[data-slot]')).toHaveLength(2)
  })
})
