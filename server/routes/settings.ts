// The account-settings operations: the collection-privacy flag, the account
// cancellation and the real-name submission. Users are known by the userId
// they send; the stand-in keeps no accounts beyond these records.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { accountState } from './account'
import { mineState, MINE_USER_ID } from './mine'

interface SettingsState {
  /** user id → collection hidden */
  hidden: Map<string, boolean>
  /** the password that cancels an account on this server */
  password: string
  /** tokens of the accounts cancelled */
  cancelled: string[]
  /** user id → real-name submissions today */
  realNameTries: Map<string, number>
  /** every real-name submission, as received */
  realNameSent: Record<string, unknown>[]
}

export const STANDIN_PASSWORD = 'standin123'
export const REAL_NAME_DAILY = 2

const states = new WeakMap<StandInState, SettingsState>()

/** The settings data of a server instance; tests read or change it here. */
export function settingsState(state: StandInState): SettingsState {
  let s = states.get(state)
  if (!s) {
    s = { hidden: new Map(), password: STANDIN_PASSWORD, cancelled: [], realNameTries: new Map(), realNameSent: [] }
    states.set(state, s)
  }
  return s
}

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

// A bare value: 1 = the collection is shown, 0 = hidden.
defineRoute('GET', '/app/user/getHide', ({ state, query }) => {
  const userId = query.get('userId') ?? ''
  if (!userId) return { code: 500, msg: '请先登录' }
  return settingsState(state).hidden.get(userId) ? 0 : 1
})

// Carries no value: every call flips the user's flag.
defineRoute('GET', '/app/user/updateHide', ({ state, query }) => {
  const userId = query.get('userId') ?? ''
  if (!userId) return { code: 500, msg: '请先登录' }
  const s = settingsState(state)
  s.hidden.set(userId, !s.hidden.get(userId))
  return { code: 0, msg: '操作成功' }
})

defineRoute('POST', '/app/user/cancelUserInfo', ({ state, query, body }) => {
  const s = settingsState(state)
  const b = record(body)
  const password = typeof b.password === 'string' ? b.password : (query.get('password') ?? '')
  if (!b.token) return { code: 500, msg: '请先登录' }
  // a session of a seeded account is ended with that account's own password,
  // and the account then signs in only after restoring it
  const owner = /^standin-login-(.+)-\d+$/.exec(String(b.token))?.[1]
  const account = owner ? [...accountState(state).accounts.values()].find((a) => a.userId === owner) : undefined
  if (password !== (account ? account.password : s.password)) return { code: 500, msg: '密码错误' }
  if (account) account.cancelled = true
  s.cancelled.push(String(b.token))
  return { code: 0, msg: '注销成功' }
})

defineRoute('POST', '/app/user/aliRealName', ({ state, query, body }) => {
  const s = settingsState(state)
  const b = record(body)
  s.realNameSent.push(b)
  const userId = query.get('userId') || String(b.userId ?? '')
  if (!userId) return { code: 500, msg: '请先登录' }
  const tries = s.realNameTries.get(userId) ?? 0
  if (tries >= REAL_NAME_DAILY) return { code: 500, msg: '今日实名认证次数已用完，请明天再试' }
  s.realNameTries.set(userId, tries + 1)
  if (!b.idCardName || !b.idCardNumber) return { code: 500, msg: '姓名或身份证号不能为空' }
  if (userId === MINE_USER_ID) {
    const user = mineState(state).user
    Object.assign(user, { isSign: 1, idCardName: b.idCardName, idCardNumber: b.idCardNumber })
  }
  return { code: 0, msg: '提交成功，请稍等几分钟' }
})
