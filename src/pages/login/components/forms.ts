// The rules of the sign-in and registration forms, apart from their screens.
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { msgOf, sameCode } from '@/utils/replyCode'
import { at, recordOrNull, text } from '@/utils/read'

export const NETWORK_TEXT = '请检查网络'

/** 0 = phone and password, 1 = phone and SMS code */
export type LoginMode = 0 | 1

export interface PasswordForm {
  userCode: string
  userPassword: string
}

export interface CodeForm {
  userTel: string
  verificationCode: string
}

/** The first refusal of a tap on "登录" before anything is sent, or null. */
export function loginFieldError(mode: LoginMode, pf: PasswordForm, cf: CodeForm, checked: boolean): string | null {
  if (mode === 0) {
    if (!pf.userCode) return '请输入用户名'
    if (!pf.userPassword) return '请输入密码'
  } else {
    if (!cf.userTel) return '请输入手机号'
    if (!cf.verificationCode) return '请输入验证码'
  }
  if (!checked) return '请先勾选用户协议'
  return null
}


export interface Session {
  userId: string | number
  token: string
}

/**
 * The session a log-in reply hands over: `code` "000000" (by value) with a
 * `data` record holding a token. Anything short of that is no session, so a
 * malformed success never stores an empty token.
 */
export function sessionOf(reply: unknown): Session | null {
  if (!sameCode(at(reply, 'code'), '000000')) return null
  const data = at(reply, 'data')
  const token = at(data, 'token')
  const userId = at(data, 'userId')
  if (typeof token !== 'string' || !token) return null
  if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return null
  return { userId, token }
}

/** The account is cancelled and may be restored. */
export const isCancelledAccount = (reply: unknown) => sameCode(at(reply, 'code'), '401')

/** What the phone keeps of one account's session besides its token and id. */
const ACCOUNT_RECORDS = [KEYS.userInfo, KEYS.role, KEYS.guardian, KEYS.noticeTipsShowFlag] as const

/**
 * Stores the session: `userId` first, then `token`. A session that ended
 * without a log-out (a failed token refresh) leaves its account's records
 * behind, and a log-out keeps the phone number: whatever of them belongs to
 * another account than the one signing in goes first, so that nothing of it
 * is shown or sent under the new one. `phone`: the number typed to sign in.
 */
export function storeSession(s: Session, phone: string): void {
  const id = String(s.userId)
  const before = getStorageText(KEYS.userId)
  const owner = text(recordOrNull(getStorageSync(KEYS.userInfo))?.userId)
  if ((before && before !== id) || (owner && owner !== id)) for (const k of ACCOUNT_RECORDS) removeStorageSync(k)
  const tel = getStorageText(KEYS.userTel)
  if (tel && tel !== phone.trim()) removeStorageSync(KEYS.userTel)
  setStorageSync(KEYS.userId, s.userId)
  setStorageSync(KEYS.token, s.token)
}

/** The text for a rejected request: its `msg`, else the fallback. */
export function rejectionText(e: unknown, fallback = NETWORK_TEXT): string {
  return msgOf(e, fallback)
}

/** `code` "000000" by value (0 and "0" as well). */
export const isDone = (reply: unknown) => sameCode(at(reply, 'code'), '000000')

// lower case only: a local part of letters and digits with runs of ".", "_"
// or "-" between them; one to 63 labels of two or more characters, each
// followed by "."; a last label of letters and digits
const EMAIL_PATTERN = /^[a-z0-9]+(?:[._-]+[a-z0-9]+)*@(?:[a-z0-9][a-z0-9-]*[a-z0-9]\.){1,63}[a-z0-9]+$/

export function isEmailAddress(v: unknown): boolean {
  return typeof v === 'string' && EMAIL_PATTERN.test(v)
}

export interface RegisterForm {
  userEmail: string
  userTel: string
  yzm: string
  userPassword: string
  userNewPassword: string
  parentId?: string
}

/** The first refusal of a tap on the registration or reset button, or null. */
export function registerFieldError(f: RegisterForm, checked: boolean): string | null {
  if (!f.userEmail) return '请输入邮箱号'
  if (!f.userTel) return '请输入电话号码'
  if (!f.yzm) return '请输入验证码'
  if (!f.userPassword) return '请输入密码'
  if (f.userPassword !== f.userNewPassword) return '两次密码输入不一致'
  if (!checked) return '请先勾选用户协议'
  if (!isEmailAddress(f.userEmail)) return '邮箱格式不正确'
  return null
}
