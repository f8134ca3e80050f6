import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import AvatarCropper from './u-avatar-cropper.vue'
import { pinia } from '@/store'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { canvasToTempFilePath } from '@/platform/canvas'
import { showToast } from '@/platform/feedback'
import { onAppEvent, type CroppedPicture } from '@/utils/appEvents'

/** What the page asked of the cropper library, one entry per cropper it made. */
interface Made {
  image: HTMLImageElement
  options: Record<string, unknown> & { ready?: () => void }
  destroyed: boolean
  /** what the cropper holds once built: the stage, the picture as drawn, the frame set last */
  stage: { width: number; height: number }
  picture: { left: number; top: number; width: number; height: number }
  frame: { left: number; top: number; width: number; height: number } | null
}
const made: Made[] = []

vi.mock('cropperjs', () => ({
  default: class {
    private own: Made
    constructor(image: HTMLImageElement, options: Made['options']) {
      this.own = { image, options, destroyed: false, stage: { width: 375, height: 460 }, picture: { left: 0, top: 89, width: 375, height: 281 }, frame: null }
      made.push(this.own)
    }
    destroy() {
      this.own.destroyed = true
    }
    getContainerData() {
      return this.own.stage
    }
    getCanvasData() {
      return this.own.picture
    }
    setCanvasData(d: Made['picture']) {
      this.own.picture = d
      return this
    }
    setCropBoxData(d: NonNullable<Made['frame']>) {
      this.own.frame = d
      return this
    }
    getCroppedCanvas() {
      return { width: 1, height: 1 }
    }
  },
}))
vi.mock('@/platform/canvas', () => ({ canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const CROPPER = 'components/u-avatar-cropper/u-avatar-cropper'
const ASKER = 'pages/info/header/editInfo'

let urls: string[]
let revoked: string[]
beforeEach(() => {
  setActivePinia(pinia)
  made.length = 0
  urls = []
  revoked = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:picture-${urls.length + 1}`
    urls.push(url)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  vi.mocked(canvasToTempFilePath).mockReset()
  vi.mocked(showToast).mockClear()
})

let stopListening: (() => void) | null = null
afterEach(() => stopListening?.())

async function open(query = '') {
  usePages({ [ASKER]: loggingPage(ASKER, hookLog()), [CROPPER]: AvatarCropper })
  const w = await mountShell('/' + ASKER)
  await navigateTo(`/${CROPPER}${query}`)
  await settle()
  const results: CroppedPicture[] = []
  stopListening = onAppEvent('uAvatarCropper', (p) => results.push(p))
  const page = () => w.find(`[data-page="${CROPPER}"]`)
  return { w, page, results }
}

async function choose(w: VueWrapper, selector: string, file: File) {
  const input = w.find(`[data-page="${CROPPER}"] ${selector}`)
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await settle()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const png = () => new File(['x'], 'me.png', { type: 'image/png' })
const route = () => getCurrentPages().at(-1)?.route

describe('the avatar cropper', () => {
  it('makes one cropper on the chosen picture, with a fixed square frame the picture moves under', async () => {
    const { w } = await open()
    await choose(w, '[data-file]', png())
    expect(made).toHaveLength(1)
    expect(made[0].image.getAttribute('src')).toBe('blob:picture-1')
    expect(made[0].options).toMatchObject({ aspectRatio: 1, viewMode: 1, dragMode: 'move', cropBoxMovable: false, cropBoxResizable: false })
  })

  it.each([
    ['the default frame', '', { left: 87.5, top: 130, width: 200, height: 200 }],
    ['the asked frame width', '?rectWidth=120', { left: 127.5, top: 170, width: 120, height: 120 }],
    ['a frame width out of bounds', '?rectWidth=10', { left: 87.5, top: 130, width: 200, height: 200 }],
    ['a frame wider than the stage', '?rectWidth=900', { left: 0, top: 42.5, width: 375, height: 375 }],
  ])('%s is centred on the stage once the picture is in', async (_c, query, frame) => {
    const { w } = await open(query)
    await choose(w, '[data-file]', png())
    made[0].options.ready!()
    expect(made[0].frame).toEqual(frame)
  })

  it('enlarges a picture too small to fill the frame, keeping it centred', async () => {
    const { w } = await open('?rectWidth=300')
    await choose(w, '[data-file]', png())
    made[0].picture = { left: 87.5, top: 155, width: 200, height: 150 }
    made[0].options.ready!()
    expect(made[0].picture).toEqual({ left: -12.5, top: 80, width: 400, height: 300 })
    expect(made[0].frame).toEqual({ left: 37.5, top: 80, width: 300, height: 300 })
  })

  it('re-choosing lets go of the old cropper and picture before the new one; closing lets go of the last', async () => {
    const { w, page } = await open()
    await choose(w, '[data-file]', png())
    await choose(w, '[data-repick] input', png())
    expect(made).toHaveLength(2)
    expect(made[0].destroyed).toBe(true)
    expect(revoked).toEqual(['blob:picture-1'])
    expect(made[1].image.getAttribute('src')).toBe('blob:picture-2')
    // the first cropper getting ready late does not mark the new picture ready
    made[0].options.ready!()
    await page().find('[data-confirm]').trigger('click')
    expect(canvasToTempFilePath).not.toHaveBeenCalled()

    await page().find('[data-cancel]').trigger('click')
    await settle()
    expect(route()).toBe(ASKER)
    expect(made[1].destroyed).toBe(true)
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2'])
  })

  it('a file that is not a picture is refused and keeps the picture shown', async () => {
    const { w } = await open()
    await choose(w, '[data-file]', png())
    await choose(w, '[data-repick] input', new File(['x'], 'a.txt', { type: 'text/plain' }))
    expect(toasts()).toEqual(['请选择图片文件'])
    expect(made).toHaveLength(1)
    expect(made[0].destroyed).toBe(false)
    expect(revoked).toEqual([])
  })

  it('a file that passes for a picture but cannot be drawn says so and asks for another', async () => {
    const { w, page } = await open()
    await choose(w, '[data-file]', png())
    await page().find('[data-cropper] img').trigger('error')
    await settle()
    expect(toasts()).toEqual(['图片无法打开，请重新选择'])
    expect(made[0].destroyed).toBe(true)
    expect(revoked).toEqual(['blob:picture-1'])
    expect(page().find('[data-file]').exists()).toBe(true)
    expect(page().find('[data-confirm]').attributes('aria-disabled')).toBe('true')
  })

  it.each([
    ['before any picture', false],
    ['while the picture is still loading', true],
  ])('confirm %s does nothing and stays on the page', async (_c, chosen) => {
    const { w, page, results } = await open()
    if (chosen) await choose(w, '[data-file]', png())
    const confirm = page().find('[data-confirm]')
    expect(confirm.attributes('aria-disabled')).toBe('true')
    await confirm.trigger('click')
    await settle()
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    expect(results).toEqual([])
    expect(route()).toBe(CROPPER)
  })

  it('a burst of taps on confirm hands one picture of the asked size and type back and closes the page once', async () => {
    let finish!: (v: { tempFilePath: string; blob: Blob }) => void
    vi.mocked(canvasToTempFilePath).mockImplementation(() => new Promise((r) => (finish = r)))
    const { w, page, results } = await open('?destWidth=400&fileType=png')
    await choose(w, '[data-file]', png())
    made[0].options.ready!()
    await settle()
    const confirm = page().find('[data-confirm]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(canvasToTempFilePath).toHaveBeenCalledTimes(1)
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][0]).toMatchObject({ destWidth: 400, destHeight: 400, fileType: 'png' })
    const blob = new Blob(['y'], { type: 'image/png' })
    finish({ tempFilePath: 'blob:out', blob })
    await settle()
    expect(results).toEqual([{ path: 'blob:out', file: blob }])
    expect(route()).toBe(ASKER)
  })

  it('a picture that cannot be made says so and lets the user try again', async () => {
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    const { w, page, results } = await open()
    await choose(w, '[data-file]', png())
    made[0].options.ready!()
    await settle()
    await page().find('[data-confirm]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['图片处理失败，请重试'])
    expect(results).toEqual([])
    expect(route()).toBe(CROPPER)
    expect(page().find('[data-confirm]').attributes('aria-disabled')).toBe('false')
  })
})
