// The endpoint map `$cm.api`: the five group tables, built into wrappers and
// merged in a fixed order, a name defined again by a later group taking the
// later definition.
//
// Only the names, and the entries the first screen sends, are there at start;
// any other wrapper fetches the tables on its first call and then sends as
// built from its entry. Every name stands on the map from the start.
import { groups, firstEntries } from 'virtual:api-names'
import { defineWrapper } from './define'
import type { activityTable } from './groups/activity'
import type { baseTable } from './groups/base'
import type { campTable } from './groups/camp'
import type { hallTable } from './groups/hall'
import type { userTable } from './groups/user'
import type { ApiHost, ApiReply, EndpointEntry, Wrapper, WrappersOf } from './types'

export type { ApiArgs, ApiHost, ApiReply, BareValue, EndpointEntry } from './types'

export type ApiGroupName = 'baseObject' | 'userObject' | 'campObject' | 'hanObject' | 'activeObject'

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

type Tables = readonly (readonly [string, readonly EndpointEntry[]])[]

let tables: Tables | undefined
let loading: Promise<Tables> | undefined

/** Fetches the group tables (once; a failed fetch is asked again on the next call). */
export function loadApiTables(): Promise<Tables> {
  loading ??= import('./tables').then(
    (m) => (tables = m.apiGroups),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** A wrapper whose entry comes with the tables: built on its first call, sending at once when they are in. */
function lazyWrapper(group: number, name: string, host: ApiHost): Wrapper {
  // one function per name: the map holds some two hundred of them from the start
  let built: Wrapper | undefined
  return (arg?: unknown): Promise<ApiReply> => {
    const send = (t: Tables): Promise<ApiReply> => {
      if (!built) {
        const entry = t[group][1].find((e) => e.name === name)
        if (!entry) throw new Error(`endpoint "${name}" is not in its table`)
        built = defineWrapper(entry, host)
      }
      return built(arg)
    }
    return tables ? send(tables) : loadApiTables().then(send)
  }
}

/**
 * Builds the map on `cm`. Each group's record stands on `cm` under the
 * group's name only while it is merged in; afterwards `cm.api` is the map.
 */
export function installApi(cm: ApiHost): void {
  let map: object = {}
  groups.forEach(([groupName, names], i) => {
    const record: Record<string, Wrapper> = {}
    for (const name of names) {
      const entry = firstEntries[i].find((e) => e.name === name)
      record[name] = entry ? defineWrapper(entry, cm) : lazyWrapper(i, name, cm)
    }
    cm[groupName] = record
    try {
      map = cm.util.deepMerge(map, record)
    } finally {
      delete cm[groupName]
    }
  })
  cm.api = map
}
