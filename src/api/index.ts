// The endpoint map `$cm.api`: the five group tables, built into wrappers and
// merged in a fixed order, a name defined again by a later group taking the
// later definition.
import { defineGroup } from './define'
import { activityTable } from './groups/activity'
import { baseTable } from './groups/base'
import { campTable } from './groups/camp'
import { hallTable } from './groups/hall'
import { userTable } from './groups/user'
import type { ApiHost, EndpointEntry, WrappersOf } from './types'

export type { ApiArgs, ApiHost, ApiReply, BareValue, EndpointEntry } from './types'

/** The groups in the order of assembly, each under the name it has on `$cm` while the map is built. */
export const apiGroups = [
  ['baseObject', baseTable],
  ['userObject', userTable],
  ['campObject', campTable],
  ['hanObject', hallTable],
  ['activeObject', activityTable],
] as const satisfies readonly (readonly [string, readonly EndpointEntry[]])[]

export type ApiGroupName = (typeof apiGroups)[number][0]

type Later<A, B> = Omit<A, keyof B> & B
type Flat<T> = { [K in keyof T]: T[K] }

/** The endpoint map: every wrapper typed by its name. */
export type Api = Flat<
  Later<
    Later<Later<Later<WrappersOf<typeof baseTable>, WrappersOf<typeof userTable>>, WrappersOf<typeof campTable>>, WrappersOf<typeof hallTable>>,
    WrappersOf<typeof activityTable>
  >
>

export type ApiName = keyof Api

/**
 * Builds the map on `cm`. Each group's record stands on `cm` under the
 * group's name only while it is merged in; afterwards `cm.api` is the map.
 */
export function installApi(cm: ApiHost): void {
  let map: object = {}
  for (const [groupName, table] of apiGroups) {
    const record = defineGroup<readonly EndpointEntry[]>(table, cm)
    cm[groupName] = record
    try {
      map = cm.util.deepMerge(map, record)
    } finally {
      delete cm[groupName]
    }
  }
  cm.api = map
}
