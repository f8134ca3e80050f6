// The five group tables in the order of assembly, each under the name it has
// on `$cm` while the map is built. Fetched on the first call of an endpoint
// the first screen does not send.
import { activityTable } from './groups/activity'
import { baseTable } from './groups/base'
import { campTable } from './groups/camp'
import { hallTable } from './groups/hall'
import { userTable } from './groups/user'
import type { EndpointEntry } from './types'

export const apiGroups = [
  ['baseObject', baseTable],
  ['userObject', userTable],
  ['campObject', campTable],
  ['hanObject', hallTable],
  ['activeObject', activityTable],
] as const satisfies readonly (readonly [string, readonly EndpointEntry[]])[]

/** What the first screen sends (the home tab, its notices and the spirit over it): built at start, with no fetch first. */
export const FIRST_SCREEN_ENDPOINTS: readonly string[] = [
  'recommendedHome',
  'findAnnouncementList',
  'calendarListapi',
  'applyList',
  'queryGift',
  'queryEnableNotice',
  'getLast',
  'getQualifications',
  'getExorciseActivity',
]
