// Every test starts from an empty page stack and empty storage.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/platform/router'
import { setPageResolver } from '@/platform/pageLoader'
import { setTransport } from '@/platform/network'
import { registerNativeHost } from '@/platform/native'
import { clearStorageSync, useMemoryStorage } from '@/platform/storage'
import { preloadComponents } from '@/components/register'
import { preloadFeedback } from '@/platform/feedback'
import { preloadParts } from '@/components/lazyPart'
import { setPictureLoader } from '@/platform/pictures'

enableAutoUnmount(afterEach)

// the shared components, the toast and pages' lazy parts load on first use in the app; tests draw them at once
beforeAll(() => Promise.all([preloadComponents(), preloadFeedback(), preloadParts()]))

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
