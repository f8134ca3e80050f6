// App-wide events between pages that do not hold each other: a page that
// answers (the avatar cropper) emits, the page that asked listens while it
// is open. Each event name carries one typed payload.

/** A cropped picture: a local address to show at once, and the file itself to upload. */
export interface CroppedPicture {
  path: string
  file: Blob
}

export interface AppEvents {
  uAvatarCropper: CroppedPicture
}

export type AppEventName = keyof AppEvents
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<Listener<AppEventName>>>()

/** Listens to an event; the returned function stops listening. */
export function onAppEvent<K extends AppEventName>(name: K, fn: Listener<K>): () => void {
  let set = listeners.get(name)
  if (!set) {
    set = new Set()
    listeners.set(name, set)
  }
  set.add(fn as Listener<AppEventName>)
  return () => {
    set.delete(fn as Listener<AppEventName>)
  }
}

/** Hands the payload to every listener; one listener's fault does not keep it from the others. */
export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch {
      // the listener's own fault stays with it
    }
  }
}

/** How many listeners an event has (tests check that a closed page let go). */
export function appEventListeners(name: AppEventName): number {
  return listeners.get(name)?.size ?? 0
}
