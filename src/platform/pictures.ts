// Pictures asked for ahead of the elements that will show them (the first
// screen's), so they are in the browser's cache when those are drawn.
type Loader = (address: string, urgent: boolean) => unknown

const browserLoader: Loader = (address, urgent) => {
  if (typeof Image === 'undefined') return undefined
  const picture = new Image()
  picture.decoding = 'async'
  // the first screen's largest picture goes ahead of the others
  if (urgent) picture.fetchPriority = 'high'
  picture.src = address
  return picture
}

let load: Loader = browserLoader
/** each asked picture, kept so the loaded picture stays in memory for the page that draws it */
const asked = new Map<string, unknown>()
/** the most pictures held at once; the oldest is let go first */
const HELD = 40

/** Asks for each picture once; with `urgentFirst` the first one asked goes at high priority. */
export function preloadPictures(addresses: readonly string[], { urgentFirst = false }: { urgentFirst?: boolean } = {}): void {
  let urgent = urgentFirst
  for (const address of addresses) {
    if (!address || asked.has(address)) continue
    asked.set(address, load(address, urgent))
    urgent = false
    if (asked.size > HELD) asked.delete(asked.keys().next().value as string)
  }
}

/** Tests put their own loader in (null: the browser's again). */
export function setPictureLoader(loader: Loader | null): void {
  load = loader ?? browserLoader
  asked.clear()
}

/**
 * Settles once a picture asked for ahead has loaded or failed; at once for
 * one never asked for, already in, or not fetched by the browser (tests).
 */
export function pictureSettled(address: string): Promise<void> {
  const picture = asked.get(address)
  if (typeof HTMLImageElement === 'undefined' || !(picture instanceof HTMLImageElement) || picture.complete) return Promise.resolve()
  return new Promise((done) => {
    picture.addEventListener('load', () => done(), { once: true })
    picture.addEventListener('error', () => done(), { once: true })
  })
}
