// Every test starts from an empty page stack and empty storage.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/platform/router'
import { setEntryPage, setPageResolver } from '@/platform/pageLoader'
import { setTransport } from '@/platform/network'
import { registerNativeHost } from '@/platform/native'
import { clearStorageSync, useMemoryStorage } from '@/platform/storage'
import { preloadFeedback } from '@/platform/feedback'
import { preloadParts } from '@/components/lazyPart'
import { setPictureLoader } from '@/platform/pictures'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { loadApiTables } from '@/api'
import { loadSessionCodes } from '@/http/interceptors'

enableAutoUnmount(afterEach)

// the shared components, the toast, pages' lazy parts, the pull-to-refresh, the endpoint tables and the handling of the
// app-wide reply codes load on first use in the app; tests draw them at once
// (the components are imported here, after a test file's own mocks: some are built into the registry)
beforeAll(() =>
  Promise.all([import('@/components/register').then((m) => m.preloadComponents()), preloadFeedback(), preloadParts(), loadPullRefresh(), loadApiTables(), loadSessionCodes()]),
)
// the app's entry hands the entry page over; the tests that open it fetch it then, after their own mocks
setEntryPage(() => import('@/pages/home/home.vue'))

beforeEach(() => {
  useMemoryStorage()
  clearStorageSync()
  // a test that wants answers sets up fakeTransport(); nothing reaches the network
  // pictures asked for ahead are not fetched
  setPictureLoader(() => undefined)
  setTransport(async (req) => {
    throw { errMsg: `request:fail no fake answer for ${req.method} ${req.url.split('?')[0]}` }
  })
})

afterEach(() => {
  resetPageStack()
  setPageResolver(null)
  setTransport(null)
  registerNativeHost(null)
})

// The kit measures some bars 100 ms after they mount. A timer still pending
// when a file ends would fire after its document is torn down, so the timers
// a file leaves behind are cleared with it.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pendingTimers.delete(handle)
    if (typeof fn === 'function') fn(...args)
  }, ms)
  pendingTimers.add(handle)
  return handle
}) as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pendingTimers.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout
afterAll(() => {
  for (const handle of pendingTimers) realClearTimeout(handle)
  pendingTimers.clear()
})
