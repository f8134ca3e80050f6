// The stand-in server's data. Every server instance starts from a fresh copy,
// so a test that changes state never leaks into another.

export interface UpdateInfo {
  version: string
  /** an absolute address, or a path on the stand-in server itself ("/img/...") */
  packageUrl: string
  updates: string
}

export interface StandInState {
  session: {
    /** the token the last refresh handed out */
    token: string
    refreshCount: number
  }
  update: UpdateInfo
  announcements: Record<string, unknown>[]
}

/** Overrides for a server instance: records merge one level deep, lists replace. */
export type Seed = {
  [K in keyof StandInState]?: StandInState[K] extends unknown[] ? StandInState[K] : Partial<StandInState[K]>
}

function defaults(): StandInState {
  return {
    session: { token: 'standin-token-0', refreshCount: 0 },
    update: {
      version: '1079',
      packageUrl: '/img/update/app-1.0.80.wgt',
      updates: '修复已知问题',
    },
    // the home tab's banners: a picture of the image host and a page of the app
    announcements: [
      { id: 1, acImg: 'upload/banner/standin-1.png', crossAddr: 'pages/announcement/sarnquill' },
      { id: 2, acImg: 'upload/banner/standin-2.png', crossAddr: 'pages/announcement/dromikjitq' },
      { id: 3, acImg: 'upload/banner/standin-3.png', crossAddr: 'pages/notice/notice' },
    ],
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function createState(seed: Seed = {}): StandInState {
  const state = defaults() as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(structuredClone(seed))) {
    if (value === undefined) continue
    const base = state[key]
    state[key] = isRecord(base) && isRecord(value) ? { ...base, ...value } : value
  }
  return state as unknown as StandInState
}
