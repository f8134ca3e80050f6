// Every test starts from an empty page stack and empty storage.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/platform/router'
import { setPageResolver } from '@/platform/pageLoader'
import { setTransport } from '@/platform/network'
import { registerNativeHost } from '@/platform/native'
import { clearStorageSync, useMemoryStorage } from '@/platform/storage'

enableAutoUnmount(afterEach)

beforeEach(() => {
  useMemoryStorage()
  clearStorageSync()
})

afterEach(() => {
  resetPageStack()
  setPageResolver(null)
  setTransport(null)
  registerNativeHost(null)
})
