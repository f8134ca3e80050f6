import { isRecord } from '@/utils/read'
// Which catch activity, if any, the sprite stands for on a page. Kept apart
// from the component so the rules can be read (and tested) in one place.

/** One entry of `exorciseActivities`, as far as the sprite relies on it. */
export interface CatchActivity {
  id: string | number
  /** "/" + a page path, or "/" alone for the home page */
  pageUrl: string
  productName?: unknown
  categoryId?: unknown
}

/** What the sprite reads of the page it sits on. */
export interface CatchHost {
  /** the page's registered path without a leading "/", e.g. "pages/home/home" */
  path: string
  /** the chosen product names joined by ","; undefined when the page keeps no such filter */
  productName?: unknown
  /** the category filter; undefined when the page keeps no such filter */
  selectCategoryId?: unknown
}

export const HOME_PATH = 'pages/home/home'

export interface CatchAnswer {
  /** the activities are switched on */
  isShow: boolean
  activities: CatchActivity[]
}

/** Text or number as text; anything else (missing, null, records) as null. */
function scalar(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

function isActivity(v: unknown): v is CatchActivity {
  if (!isRecord(v) || typeof v.pageUrl !== 'string') return false
  // without an id a catch could not be reported
  const id = scalar(v.id)
  return id !== null && id !== ''
}

function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The answer of the activity query, with malformed entries left out; null when it is no answer at all. */
export function readCatchAnswer(reply: unknown): CatchAnswer | null {
  if (!isRecord(reply)) return null
  const list = Array.isArray(reply.exorciseActivities) ? reply.exorciseActivities.filter(isActivity) : []
  return { isShow: isOn(reply.isShow), activities: list }
}

function namesProduct(a: CatchActivity): string | null {
  const name = scalar(a.productName)
  return name ? name : null
}

function namesCategory(a: CatchActivity): string | null {
  const id = scalar(a.categoryId)
  // 0 is the server's "no category"
  return id === null || id.trim() === '' || Number(id) === 0 ? null : id
}

/** Whether the activity's own filter lets the sprite show on this host. */
function filterPasses(a: CatchActivity, host: CatchHost): boolean {
  const product = namesProduct(a)
  if (product !== null) {
    // the hall keeps several names joined by ","; the activity names them run together
    const chosen = scalar(host.productName)
    return chosen !== null && chosen.replace(/,/g, '') === product
  }
  const category = namesCategory(a)
  if (category !== null) {
    const chosen = scalar(host.selectCategoryId)
    return chosen !== null && chosen === category
  }
  return true
}

/**
 * The activity the sprite shows for on this host, or null when it stays
 * hidden. Of several showing activities the last in list order is the one a
 * catch reports. An activity of the page whose own filter does not pass is
 * not reported: the user never saw its sprite.
 */
export function pickActivity(answer: CatchAnswer, host: CatchHost): CatchActivity | null {
  if (!answer.isShow || !host.path) return null
  let picked: CatchActivity | null = null
  for (const a of answer.activities) {
    if (a.pageUrl === '/' + host.path) {
      if (filterPasses(a, host)) picked = a
    } else if (a.pageUrl === '/' && host.path === HOME_PATH) {
      picked = a
    }
  }
  return picked
}
