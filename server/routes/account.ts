// Accounts: log-in by password or SMS code, SMS codes, registration, the
// forgotten-password reset, password changes and the restoring of a
// cancelled account. Every code "sent" is ACCOUNT_SMS_CODE; nothing here
// writes a password, code or token to the log.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { CANCELLED_USER, WORLD_USER } from '../world'

export const ACCOUNT_SMS_CODE = '246810'

export interface Account {
  userId: string
  userTel: string
  userEmail: string
  password: string
  payPassword: string
  cancelled: boolean
  parentId: string
}

interface AccountState {
  /** by phone number */
  accounts: Map<string, Account>
  /** phone numbers a code was sent to, with how many times */
  codesSent: Map<string, number>
  /**
   * Number given to the next registered account; it goes up by one per registration.
   */
  nextId: number
  tokens: number
}

/** The accounts every stand-in server starts with. */
export const SEED_ACCOUNTS: readonly Account[] = [
  { ...WORLD_USER, userEmail: 'demo@zavren.test', payPassword: '', cancelled: false, parentId: '' },
  { ...CANCELLED_USER, userEmail: 'gone@zavren.test', payPassword: '', cancelled: true, parentId: '' },
]

/**
 * Keyed weakly by the server's state object, so each server has its own accounts and they can be
 * collected together with that state.
 */
const states = new WeakMap<StandInState, AccountState>()

/** The account data of a server instance; tests read or change it here. */
export function accountState(state: StandInState): AccountState {
  let s = states.get(state)
  if (!s) {
    // Each seed account is copied, because the handlers change accounts in place; without the
    // copy, a password changed on one server would show up in SEED_ACCOUNTS and in servers started
    // later.
    s = { accounts: new Map(SEED_ACCOUNTS.map((a) => [a.userTel, { ...a }])), codesSent: new Map(), nextId: 20001, tokens: 0 }
    states.set(state, s)
  }
  return s
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 13800138000 passes and 12800138000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Leaves the `data` key out altogether when there is nothing to send. Codes are strings here,
 * '000000' for success and '500' for refusal.
 */
const ok = (msg: string, data?: unknown) => (data === undefined ? { code: '000000', msg } : { code: '000000', msg, data })
const refuse = (msg: string) => ({ code: '500', msg })

/**
 * Reads one body field as text. A number is converted, so a phone sent as 13800138000 still finds
 * its string key in the map; a missing field or another type gives ''.
 */
function field(source: unknown, key: string): string {
  const v = typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function fromQuery(query: URLSearchParams, key: string): string {
  return query.get(key) ?? ''
}

/**
 * Needs both the right code and an earlier getVerificationCode request for this same phone; the
 * right code alone is refused while the phone's count is 0.
 */
function codeHolds(s: AccountState, phone: string, code: string): boolean {
  return (s.codesSent.get(phone) ?? 0) > 0 && code === ACCOUNT_SMS_CODE
}

/**
 * The counter is raised before it is used and is shared by all users of one server. The first
 * token ends in -1, and two log-ins by the same user get different tokens.
 */
function session(s: AccountState, a: Account) {
  s.tokens += 1
  return ok('登录成功', { userId: a.userId, token: `standin-login-${a.userId}-${s.tokens}` })
}

defineRoute('POST', '/app/user/login', ({ state, body }) => {
  const s = accountState(state)
  const a = s.accounts.get(field(body, 'userCode'))
  // An unknown phone and a wrong password get the same answer. The cancelled check comes after, so
  // 401 is reached with the right password only.
  if (!a || a.password !== field(body, 'userPassword')) return refuse('账号或密码错误')
  if (a.cancelled) return { code: '401', msg: '账号已注销' }
  return session(s, a)
})

defineRoute('GET', '/app/user/verificationCodeLogin', ({ state, query }) => {
  const s = accountState(state)
  const phone = fromQuery(query, 'userTel')
  // The code is checked before the account is looked up, so an unregistered phone hears that it is
  // unregistered only once its code holds.
  if (!codeHolds(s, phone, fromQuery(query, 'verificationCode'))) return refuse('验证码错误')
  const a = s.accounts.get(phone)
  if (!a) return refuse('该手机号未注册')
  if (a.cancelled) return { code: '401', msg: '账号已注销' }
  return session(s, a)
})

defineRoute('GET', '/app/user/getVerificationCode', ({ state, query }) => {
  const s = accountState(state)
  // This route reads the phone from `userCord`, while the routes that check the code read it from
  // `userTel`; both must carry the same number for `codeHolds` to succeed.
  const phone = fromQuery(query, 'userCord')
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  s.codesSent.set(phone, (s.codesSent.get(phone) ?? 0) + 1)
  return ok('发送成功')
})

defineRoute('GET', '/app/user/registerUser', ({ state, query }) => {
  const s = accountState(state)
  const phone = fromQuery(query, 'userTel')
  if (!codeHolds(s, phone, fromQuery(query, 'yzm'))) return refuse('验证码错误')
  if (s.accounts.has(phone)) return refuse('该手机号已注册')
  const password = fromQuery(query, 'userPassword')
  // The empty check is needed because missing parameters read as '': without it, leaving out both
  // passwords would count as a match.
  if (!password || password !== fromQuery(query, 'userNewPassword')) return refuse('两次密码输入不一致')
  // Built after all the checks, so a refused request does not use up an id; the first new account
  // gets 20001. No token is returned, so the client logs in separately.
  const account: Account = {
    userId: String(s.nextId++),
    userTel: phone,
    userEmail: fromQuery(query, 'userEmail'),
    password,
    payPassword: '',
    cancelled: false,
    parentId: fromQuery(query, 'parentId'),
  }
  s.accounts.set(phone, account)
  return ok('注册成功')
})

// the forgotten-password reset (GET) and the change by a signed-in user (POST) share the path
defineRoute('GET', '/app/user/updatePasswod', ({ state, query }) => {
  const s = accountState(state)
  const phone = fromQuery(query, 'userTel')
  const a = s.accounts.get(phone)
  if (!a) return refuse('该手机号未注册')
  if (!codeHolds(s, phone, fromQuery(query, 'yzm'))) return refuse('验证码错误')
  const password = fromQuery(query, 'userPassword')
  if (!password || password !== fromQuery(query, 'userNewPassword')) return refuse('两次密码输入不一致')
  // The account is the object held in the map, so assigning to it is enough and the next log-in
  // sees the new password.
  a.password = password
  return ok('修改成功')
})

/**
 * Finds the account by phone and then requires the id to belong to it; an id paired with another
 * user's phone gives undefined.
 */
function byIdAndPhone(s: AccountState, body: unknown): Account | undefined {
  const a = s.accounts.get(field(body, 'userTel'))
  return a && a.userId === field(body, 'userId') ? a : undefined
}

defineRoute('POST', '/app/user/updatePasswod', ({ state, body }) => {
  const s = accountState(state)
  const a = byIdAndPhone(s, body)
  if (!a) return refuse('用户不存在')
  if (!codeHolds(s, a.userTel, field(body, 'verificationCode'))) return refuse('验证码错误')
  const password = field(body, 'userPassword')
  // The repeated log-in password arrives as `NewPayPassword`, the same field name that the payment
  // password route below uses.
  if (!password || password !== field(body, 'NewPayPassword')) return refuse('两次密码不一致')
  a.password = password
  return ok('修改成功')
})

defineRoute('POST', '/app/user/updatePayPassword', ({ state, body, query }) => {
  const s = accountState(state)
  const a = byIdAndPhone(s, body)
  // The user id is sent twice, in the body and in the query, and both must name the account found
  // by phone.
  if (!a || a.userId !== fromQuery(query, 'userId')) return refuse('用户不存在')
  if (!codeHolds(s, a.userTel, field(body, 'verificationCode'))) return refuse('验证码错误')
  const pay = field(body, 'payPassword')
  // The payment password stays a string, so leading zeros survive: "012345" is accepted as six
  // digits.
  if (!/^\d{6}$/.test(pay)) return refuse('支付密码须为6位数字')
  if (pay !== field(body, 'NewPayPassword')) return refuse('两次密码不一致')
  a.payPassword = pay
  return ok('支付密码设置成功')
})

defineRoute('POST', '/app/user/enableUserInfo', ({ state, query }) => {
  const s = accountState(state)
  const a = s.accounts.get(fromQuery(query, 'userTel'))
  // An unknown phone and an account that is not cancelled get the same answer. Codes in this route
  // are the numbers 500 and 0, not the strings that `ok` and `refuse` send.
  if (!a || !a.cancelled) return { code: 500, msg: '该账号无需恢复' }
  a.cancelled = false
  return { code: 0, msg: '账号已恢复，' }
})
