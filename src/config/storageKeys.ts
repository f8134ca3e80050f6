/** Every storage key the app uses, by name. */
export const KEYS = {
  token: 'token',
  userId: 'userId',
  userInfo: 'userInfo',
  userTel: 'userTel',
  role: 'role',
  guardian: 'guardian',
  noticeTipsShowFlag: 'noticeTipsShowFlag',
  keywordList: 'keywordList',
  theme: 'theme',
  baseUrl: 'baseUrl',
  clientId: 'clientId',
  routerParam: 'routerParam',
  showUpdateTime: 'showUpdateTime',
} as const

/**
 * The union of the stored key texts, derived from the values of `KEYS`; `as const` keeps them
 * literal instead of widening to string.
 */
export type StorageKey = (typeof KEYS)[keyof typeof KEYS]
