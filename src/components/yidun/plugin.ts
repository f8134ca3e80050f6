// The native captcha plug-in as the wrapper uses it. The plug-in draws its
// own captcha screens; the app only initialises it, asks it to show, and
// reads the records its callback receives.
import { at } from '@/utils/read'

export const CAPTCHA_PLUGIN_NAME = 'YD-Captcha'

export interface CaptchaStyleConfig {
  radius: number
  capBarTextColor: string
  capBarTextSize: number
  capBarTextWeight: string
  borderColor: string
  borderRadius: number
  backgroundMoving: string
  executeBorderRadius: number
  executeBackground: string
  capBarTextAlign: string
  capPaddingTop: number
  capPaddingRight: number
  capPaddingBottom: number
  capPaddingLeft: number
  paddingTop: number
  paddingBottom: number
}

export interface CaptchaInitOptions {
  captcha_id: string
  language_type: string
  /** ms */
  timeout: number
  dimAmount: number
  is_touch_outside_disappear: boolean
  is_hide_close_button: boolean
  use_default_fallback: boolean
  failed_max_retry_count: number
  is_debug: boolean
  is_show_loading: boolean
  is_close_button_bottom: boolean
  /** the slider icon, when the host gives one: the same picture in all three states */
  control_bar_start_url?: string
  control_bar_moving_url?: string
  control_bar_error_url?: string
  styleConfig: CaptchaStyleConfig
}

/** What the plug-in's callback receives; only "onSuccess" and "onError" matter here. */
export interface CaptchaCallbackRecord {
  method: string
  data?: unknown
}

export interface YdCaptchaPlugin {
  init(options: CaptchaInitOptions): void
  showCaptcha(callback: (record: CaptchaCallbackRecord) => void): void
  destroyCaptcha(): void
}

/** A pass: `validate` is the proof the host sends to the server. */
export interface CaptchaSuccess {
  validate: string
  [field: string]: unknown
}

/** The wrapper's own failure records; a failure of the plug-in is passed on as the plug-in gave it. */
export interface CaptchaFailure {
  errMsg: string
}

export const CAPTCHA_STYLE: CaptchaStyleConfig = {
  radius: 10,
  capBarTextColor: '#25D4D0',
  capBarTextSize: 18,
  capBarTextWeight: 'bold',
  borderColor: '#25D4D0',
  borderRadius: 10,
  backgroundMoving: '#DC143C',
  executeBorderRadius: 10,
  executeBackground: '#DC143C',
  capBarTextAlign: 'center',
  capPaddingTop: 10,
  capPaddingRight: 10,
  capPaddingBottom: 10,
  capPaddingLeft: 10,
  paddingTop: 15,
  paddingBottom: 15,
}

export interface CaptchaProps {
  captchaId: string
  lang: string
  timeout: number
  customStyles: Record<string, unknown>
}

function sliderIcon(customStyles: Record<string, unknown>): string | null {
  const slider = at(customStyles, 'icon', 'slider')
  return typeof slider === 'string' && slider !== '' ? slider : null
}

export function captchaInitOptions(p: CaptchaProps): CaptchaInitOptions {
  const options: CaptchaInitOptions = {
    captcha_id: p.captchaId,
    language_type: p.lang,
    timeout: p.timeout,
    dimAmount: 0.6,
    is_touch_outside_disappear: true,
    is_hide_close_button: false,
    use_default_fallback: true,
    failed_max_retry_count: 4,
    is_debug: true,
    is_show_loading: true,
    is_close_button_bottom: true,
    styleConfig: { ...CAPTCHA_STYLE },
  }
  const icon = sliderIcon(p.customStyles)
  if (icon) {
    options.control_bar_start_url = icon
    options.control_bar_moving_url = icon
    options.control_bar_error_url = icon
  }
  return options
}

export function isCaptchaSuccess(data: unknown): data is CaptchaSuccess {
  const validate = at(data, 'validate')
  return typeof validate === 'string' && validate !== ''
}
