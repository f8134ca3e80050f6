// Deployment settings. Each comes from a VITE_* build variable; the default
// is the production value. `.env.standin` points a build at the stand-in server.
import { currentOrigin } from '@/platform/device'

const env = import.meta.env

/** The server base-address table; addresses carry no trailing "/". */
export const BASE_URLS = {
  /** the production server, the entry in use */
  http: env.VITE_BASE_HTTP || 'https://api.zavren.digital',
  /** a second production server */
  http1: env.VITE_BASE_HTTP1 || 'https://api1.zavren.digital',
  /** the test server */
  cs: env.VITE_BASE_CS || 'https://test-api.zavren.digital',
  /** a tunnel to a developer's machine */
  dev: env.VITE_BASE_DEV || 'https://dev-tunnel.zavren.digital',
  lan1: 'http://192.168.1.10:8080',
  lan2: 'http://192.168.1.11:8080',
  lan3: 'http://192.168.1.12:8080',
  lan4: 'http://192.168.1.13:8080',
  /** the stand-in server of local runs and tests; empty = the page's own origin */
  local: env.VITE_BASE_LOCAL ?? '',
} as const

export type ServerEntry = keyof typeof BASE_URLS

export const SERVER_ENTRY: ServerEntry =
  env.VITE_SERVER_ENTRY && env.VITE_SERVER_ENTRY in BASE_URLS ? (env.VITE_SERVER_ENTRY as ServerEntry) : 'http'

export const isStandIn = SERVER_ENTRY === 'local'

/** The address stored under `baseUrl` at every start. */
export function chosenBaseUrl(): string {
  return BASE_URLS[SERVER_ENTRY].replace(/\/+$/, '')
}

/** The image host's base address, ending in "/". */
export const IMAGE_URL = withSlash(env.VITE_IMAGE_URL || 'https://img.zavren.digital/')

/** Where the web build lives (share links). */
export const WEB_HOST = env.VITE_WEB_HOST || 'https://h5.zavren.digital'

/**
 * The platform's shop on an outside shop service, opened from the home tab's
 * shop banner; its query carries the shop's user id and a tracking value.
 */
export const SHOP_URL: string = (env.VITE_SHOP_URL ?? 'https://zavren.mall-service.cn/shop/index?userid=20880317&spider_token=3f9a').trim()

/** Block explorer base for wallet addresses. */
export const EXPLORER_URL = env.VITE_EXPLORER_URL || 'https://polygonscan.com/address/'

/** File name of the 3D companion app's Android package under the image host's `apk/`. */
export const APK_3D_FILE = env.VITE_APK_3D_FILE || 'zavrenspace-3d.apk'

export const WECHAT_APP_ID = env.VITE_WECHAT_APP_ID || ''
/** The island hall's creator account. */
export const ISLAND_ACCOUNT_ID = env.VITE_ISLAND_ACCOUNT_ID || '79098'

/** Extra hosts that update packages may be downloaded from, comma-separated. */
export const EXTRA_ALLOWED_HOSTS = hostList(env.VITE_UPDATE_HOSTS)

/**
 * The payment company's hosts: its cashier and its wallet payment pages, which
 * the payment web view shows and the web build goes to. Comma-separated; the
 * default is the production pair.
 */
export const PAY_HOSTS = hostList(env.VITE_PAY_HOSTS ?? 'cashier.sandpay.com.cn,sandcash.mixienet.com.cn')

function hostList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

/** An address of the settings made absolute against the page's origin. */
export function absolute(u: string): URL | null {
  try {
    return new URL(u, currentOrigin() || 'http://localhost/')
  } catch {
    return null
  }
}

/**
 * The staged-picture creator: cards of this one creator show a light loading
 * picture first and their own (heavy) picture once that has loaded. Set to the
 * empty text, no creator is staged.
 */
export const STAGED_CREATOR: string = (env.VITE_STAGED_CREATOR ?? 'ZAVREN创作团队').trim()

/** An exact match of the name; an empty name (or setting) never matches. */
export function isStagedCreator(creator: unknown, staged: string = STAGED_CREATOR): boolean {
  return staged !== '' && typeof creator === 'string' && creator === staged
}

/**
 * The captcha service's identifier of this app (32 lowercase hexadecimal
 * characters). Without it the captcha wrapper answers every check with a
 * failure and a message instead of starting the plug-in.
 */
export const CAPTCHA_ID: string = (env.VITE_CAPTCHA_ID ?? '').trim()

/** True for a well-formed identifier (32 lowercase hexadecimal characters). */
export function isCaptchaId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value)
}

// The fixed lists the author page applies on top of what the server decides,
// matched against the shown user's id; comma-separated, empty by default:
//   VITE_RESTRICTED_HOLDERS  holders whose collectibles tab shows at most one row
//   VITE_HIDDEN_HOLDERS      holders whose collectible rows are never listed
//   VITE_HIDDEN_CREATOR      the creator whose works are never asked for

function ids(raw: string | undefined): ReadonlySet<string> {
  return new Set(
    (raw ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
}

export interface AuthorLists {
  restrictedHolders: ReadonlySet<string>
  hiddenHolders: ReadonlySet<string>
  hiddenCreators: ReadonlySet<string>
}

export const AUTHOR_LISTS: AuthorLists = {
  restrictedHolders: ids(env.VITE_RESTRICTED_HOLDERS),
  hiddenHolders: ids(env.VITE_HIDDEN_HOLDERS),
  hiddenCreators: ids(env.VITE_HIDDEN_CREATOR),
}

/**
 * The animated background of the transfer-opening article's character panel:
 * a full https address or an image-host path.
 */
export const ANNOUNCEMENT_PANEL_BG: string = env.VITE_ANNOUNCEMENT_PANEL_BG || 'upload/announcement/tornavel/panel.gif'

/**
 * The small animated ornament of the alliance rules article, an address
 * outside the image host; shown only when it passes the outside-address
 * check. Empty by default, which leaves the ornament's box empty.
 */
export const ALLIANCE_ORNAMENT_URL: string = env.VITE_ALLIANCE_ORNAMENT_URL ?? ''

/** The second picture host (a bucket) some articles use; the image host when unset. */
export const BUCKET_IMAGE_URL: string = (env.VITE_BUCKET_IMAGE_URL?.trim() || IMAGE_URL).replace(/\/*$/, '/')

/** The older picture bucket that holds the activity rules picture; the image host when unset. */
export const OLD_BUCKET_IMAGE_URL: string = (env.VITE_OLD_BUCKET_IMAGE_URL?.trim() || IMAGE_URL).replace(/\/*$/, '/')
