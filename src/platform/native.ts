// What a native shell may provide. The web build has none of it; a host
// registers what it has, and tests register fakes the same way.

export interface NativeHost {
  /** push service client id of this installation */
  getClientId?(): string
  setStatusBarStyle?(style: 'dark' | 'light'): void
  /** opens an outside address in the system browser */
  openURL?(url: string): void
  /** installs a downloaded package file */
  installPackage?(filePath: string): Promise<void>
  restart?(): void
  /** version of the installed app, by app identifier */
  getAppVersion?(appId: string): { version: string; versionCode: string } | undefined
  statusBarHeight?: number
  platform?: string
}

let host: NativeHost | null = null

export function registerNativeHost(h: NativeHost | null): void {
  host = h
}

export function nativeHost(): NativeHost | null {
  return host
}

// Native plug-ins by name (the payment company's cashier modules, the captcha).
const plugins = new Map<string, unknown>()

export function registerNativePlugin(name: string, plugin: unknown): void {
  if (plugin === undefined || plugin === null) plugins.delete(name)
  else plugins.set(name, plugin)
}

/** The plug-in, or undefined where the platform has none (always so in the web build). */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}
