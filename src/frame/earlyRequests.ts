// The first reads of a page go out while its chunk is still loading: at the
// tap (or, for the entry page, before the app is mounted). The page's own call
// with the same arguments, soon after, takes the reply in flight instead of
// asking again; any other call goes to the server as usual.
import type { Api, ApiName } from '@/api'
import { getStorageText } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { takePrefilter, type HallKey } from '@/components/hall/prefilter'
import { preloadPictures } from '@/platform/pictures'
import { imageOf } from '@/utils/image'
import { firstBannerPicture } from '@/pages/home/components/homeLogic'

/** What an argument function gives for a read the page will not send this time. */
export const NOT_SENT: unique symbol = Symbol('not sent')

/**
 * A first read: its name, its argument, and optionally the pictures its reply
 * names; `lead` when the first of them is the largest thing the page shows
 * at first (asked for ahead of the rest).
 */
type Early = readonly [name: ApiName, arg: (options: Record<string, string>) => unknown, pictures?: (reply: unknown) => string[], lead?: 'lead']

/**
 * A hall opened from a home card sends the card's pre-filter as it stands for
 * its first page; opened otherwise it builds its own request, asked for then.
 */
const prefilterOf = (key: HallKey) => () => takePrefilter(key) ?? NOT_SENT

/**
 * Reads each page sends first, with the arguments it sends them with, and
 * the image-host paths of the pictures the page will draw from the reply
 * (asked for as soon as the reply is in). A page opened while they are on
 * their way is built meanwhile, hidden and before it is on the stack: its
 * setup and mounted code must not take the top of the stack for its own.
 */
export const FIRST_REQUESTS: Readonly<Record<string, readonly Early[]>> = {
  'pages/home/home': [
    ['recommendedHome', () => ({ userId: getStorageText(KEYS.userId), pageNo: 1, pageSize: 10 })],
    ['findAnnouncementList', () => undefined, firstBannerPicture, 'lead'],
  ],
  'pages/brand/brand': [['brandList', prefilterOf('brand')]],
  'pages/museum/museumCategory': [['museumList', prefilterOf('museumCategory')]],
  'pages/copyright/copyright': [['copyrightList', prefilterOf('copyright')]],
}

/** A reply nobody took within this time is left alone (the page asks afresh). */
export const EARLY_REPLY_TTL = 5000

type Call = (arg?: unknown) => Promise<unknown>

const sent = new Map<string, { reply: Promise<unknown>; at: number }>()
let real: Record<string, Call> = {}

const keyOf = (name: string, arg: unknown) => `${name} ${JSON.stringify(arg ?? null)}`

/** The names some page sends first: only their wrappers can have an early reply to hand over. */
const EARLY_NAMES: ReadonlySet<string> = new Set(Object.values(FIRST_REQUESTS).flatMap((reads) => reads.map(([name]) => name)))

/**
 * Puts the early replies in front of the wrappers of the reads pages send
 * first. The map's names, and what each wrapper sends, stay as they were.
 */
export function takeEarlyReplies(api: Api): void {
  const map = api as unknown as Record<string, Call>
  real = {}
  sent.clear()
  for (const name of EARLY_NAMES) {
    const call = map[name]
    if (typeof call !== 'function') continue
    real[name] = call
    map[name] = (arg?: unknown) => {
      const key = keyOf(name, arg)
      const early = sent.get(key)
      if (early) {
        sent.delete(key)
        if (Date.now() - early.at <= EARLY_REPLY_TTL) return early.reply
      }
      return call(arg)
    }
  }
}

/**
 * Sends the first reads of the page at `route` (once per identical read in
 * flight). Settles, never failing, once each of them has its reply; undefined
 * when the page has none to send (there is nothing to wait for).
 */
export function sendFirstRequests(route: string, options: Record<string, string> = {}): Promise<void> | undefined {
  const replies: Promise<unknown>[] = []
  for (const [name, argOf, pictures, lead] of FIRST_REQUESTS[route.replace(/^\//, '')] ?? []) {
    const call = real[name]
    if (!call) continue
    let arg: unknown
    try {
      arg = argOf(options)
    } catch {
      continue
    }
    if (arg === NOT_SENT) continue
    const key = keyOf(name, arg)
    const early = sent.get(key)
    if (early && Date.now() - early.at <= EARLY_REPLY_TTL) {
      replies.push(early.reply)
      continue
    }
    const reply = call(arg)
    replies.push(reply)
    // the page that takes it handles a failure; an untaken one is dropped
    reply.catch(() => {})
    if (pictures) reply.then((r) => preloadPictures(pictures(r).map((path) => imageOf(path)), { urgentFirst: lead === 'lead' }), () => {}).catch(() => {})
    sent.set(key, { reply, at: Date.now() })
  }
  return replies.length ? Promise.allSettled(replies).then(() => undefined) : undefined
}
