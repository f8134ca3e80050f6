/*
 * Closes the server that global set-up kept on globalThis, then clears its slot.
 */
import type { RunningStandIn } from '../app'
import { HANDLE } from './global-setup'

export default async function globalTeardown(): Promise<void> {
  const store = globalThis as Record<symbol, RunningStandIn | undefined>
  await store[HANDLE]?.close()
  store[HANDLE] = undefined
}
