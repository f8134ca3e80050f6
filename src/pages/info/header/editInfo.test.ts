import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { config, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import EditInfo from './editInfo.vue'
import { pinia } from '@/store'
import { startFrame } from '@/frame/startup'
import { registerComponents } from '@/components/register'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'
import { appEventListeners, emitAppEvent } from '@/utils/appEvents'

config.global.plugins = [{ install: registerComponents }]

const EDIT = 'pages/info/header/editInfo'
const CROPPER = 'components/u-avatar-cropper/u-avatar-cropper'
const STORED = { userId: 'old', name: '海岛居民', heardImg: 'https://img.zavren.digital/a.jpg', sex: '男', birthday: '1990-05-07', balance: 8, extra: { kept: 1 } }

async function open() {
  setActivePinia(pinia)
  startFrame(createApp({ render: () => null }))
  setStorageSync('token', 't-1')
  setStorageSync('userId', 'u1')
  setStorageSync('userInfo', STORED)
  setStorageSync('baseUrl', 'https://api.test')
  const getInfo = vi.fn()
  const log = hookLog()
  usePages({
    'pages/info/info': loggingPage('pages/info/info', log, { expose: { getInfo } }),
    [EDIT]: EditInfo,
    [CROPPER]: loggingPage(CROPPER, log),
  })
  const w = await mountShell('/pages/info/info')
  await navigateTo('/' + EDIT)
  await settle()
  return { w, getInfo, page: () => w.find(`[data-page="${EDIT}"]`) }
}

const toasts = () => vi.spyOn(feedback, 'showToast')
const titles = (spy: ReturnType<typeof toasts>) => spy.mock.calls.map(([o]) => (o as { title: string }).title)
const save = async (_w: VueWrapper, page: () => ReturnType<VueWrapper['find']>) => {
  await page().find('[data-save]').trigger('click')
  await settle()
}
const crop = (path: string) => emitAppEvent('uAvatarCropper', { path, file: new Blob(['x'], { type: 'image/jpeg' }) })

describe('the profile editor', () => {
  it('saves the whole stored record unchanged but for userId, and stores it on code 0', async () => {
    const t = fakeTransport().on('/app/user/update', { body: { code: 0, msg: '修改成功' } })
    const toast = toasts()
    const { w, page } = await open()
    await save(w, page)
    const sent = t.to('/app/user/update')[0]
    expect(sent.query).toEqual({ userId: ['u1'] })
    expect(sent.body).toEqual({ ...STORED, userId: 'u1' })
    expect(getStorageSync('userInfo')).toEqual({ ...STORED, userId: 'u1' })
    expect(titles(toast)).toContain('修改成功')
  })

  it('does not send the masked id-card number back, and keeps it masked in storage', async () => {
    const t = fakeTransport().on('/app/user/update', { body: { code: 0, msg: '修改成功' } })
    const { w, page } = await open()
    setStorageSync('userInfo', { ...STORED, idCardNumber: '1101**********1234' })
    await navigateBack()
    await navigateTo('/' + EDIT)
    await settle()
    await save(w, page)
    expect(t.to('/app/user/update')[0].body).toEqual({ ...STORED, userId: 'u1' })
    expect(getStorageSync('userInfo')).toEqual({ ...STORED, userId: 'u1', idCardNumber: '1101**********1234' })
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '昵称不合法' } }, '昵称不合法'],
    ['a rejected request', { status: 500, body: { code: 500, msg: '服务器异常' } }, '服务器异常'],
  ])('%s shows its msg and leaves the stored record alone', async (_c, answer, msg) => {
    fakeTransport().on('/app/user/update', answer)
    const toast = toasts()
    const { w, page } = await open()
    await page().find('[data-field="name"] input').setValue('新名字')
    await save(w, page)
    expect(titles(toast)).toContain(msg)
    expect(getStorageSync('userInfo')).toEqual(STORED)
    expect(getCurrentPages().at(-1)!.route).toBe(EDIT)
  })

  it('warns from the 10th character on and saves a 12-character name whole', async () => {
    const t = fakeTransport().on('/app/user/update', { body: { code: 0, msg: 'ok' } })
    const toast = toasts()
    const { w, page } = await open()
    const input = page().find('[data-field="name"] input')
    await input.setValue('一二三四五六七八九')
    expect(titles(toast)).not.toContain('最多输入10个字符')
    await input.setValue('一二三四五六七八九十')
    await input.setValue('一二三四五六七八九十ab')
    expect(titles(toast).filter((x) => x === '最多输入10个字符')).toHaveLength(2)
    await save(w, page)
    expect((t.to('/app/user/update')[0].body as { name: string }).name).toBe('一二三四五六七八九十ab')
  })

  it('stores the chosen sex as its label', async () => {
    const t = fakeTransport().on('/app/user/update', { body: { code: 0 } })
    const { w, page } = await open()
    await page().find('[data-field="sex"]').trigger('click')
    await settle()
    const option = page().findAll('[data-sex-picker] .van-picker-column__item').find((o) => o.text() === '女')!
    await option.trigger('click')
    await page().find('[data-sex-picker] .van-picker__confirm').trigger('click')
    await settle()
    expect(page().find('[data-field="sex"] input').element).toHaveProperty('value', '女')
    await save(w, page)
    expect((t.to('/app/user/update')[0].body as { sex: unknown }).sex).toBe('女')
  })

  it('uploads a crop as the "file" field with the token and saves the returned address', async () => {
    const t = fakeTransport()
      .on('/app/fileUpload', { text: 'https://img.zavren.digital/new.jpg' })
      .on('/app/user/update', { body: { code: 0 } })
    const { w, page } = await open()
    crop('blob:local-1')
    await settle()
    const up = t.to('/app/fileUpload')[0]
    expect(up.url).toBe('https://api.test/app/fileUpload?userId=u1')
    expect(up.headers).toMatchObject({ token: 't-1', Accept: 'application/json;charset=UTF-8' })
    expect((up.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(page().find('[data-avatar-picture]').attributes('src')).toBe('https://img.zavren.digital/new.jpg')
    await save(w, page)
    expect((t.to('/app/user/update')[0].body as { heardImg: unknown }).heardImg).toBe('https://img.zavren.digital/new.jpg')
  })

  it('never saves a local file: a save during the upload waits, a failed upload keeps the old address', async () => {
    let finish!: () => void
    const t = fakeTransport()
      .on('/app/fileUpload', () => new Promise((r) => (finish = () => r({ status: 500, text: '' }))))
      .on('/app/user/update', { body: { code: 0 } })
    const toast = toasts()
    const { w, page } = await open()
    crop('blob:local-1')
    await settle()
    expect(page().find('[data-avatar-picture]').attributes('src')).toBe('blob:local-1')
    await save(w, page)
    expect(t.to('/app/user/update')).toHaveLength(0)
    expect(titles(toast)).toContain('头像上传中，请稍候再保存')
    finish()
    await settle()
    expect(page().find('[data-avatar-picture]').attributes('src')).toBe(STORED.heardImg)
    await save(w, page)
    expect((t.to('/app/user/update')[0].body as { heardImg: unknown }).heardImg).toBe(STORED.heardImg)
  })

  it('of two crops the later one wins, even when the earlier upload answers last', async () => {
    const answers: Array<() => void> = []
    fakeTransport().on('/app/fileUpload', () => new Promise((r) => answers.push(() => r({ text: `https://img.zavren.digital/${answers.length}.jpg` }))))
    const { page } = await open()
    crop('blob:first')
    crop('blob:second')
    await settle()
    answers[1]()
    await settle()
    answers[0]()
    await settle()
    expect(page().find('[data-avatar-picture]').attributes('src')).toBe('https://img.zavren.digital/2.jpg')
  })

  it('the avatar opens the cropper; the back control goes back and calls getInfo; the listener goes with the page', async () => {
    const { page, getInfo } = await open()
    expect(appEventListeners('uAvatarCropper')).toBe(1)
    await page().find('[data-avatar]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([CROPPER, { destWidth: '300', rectWidth: '200', fileType: 'jpg' }])
    await navigateBack({ delta: 1 })
    await settle()
    await page().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/info/info'])
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(appEventListeners('uAvatarCropper')).toBe(0)
  })
})
