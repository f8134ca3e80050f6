// The back rules of the page chrome, read at the moment of the tap.
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/router'

/**
 * Back one page. A page with nothing below it (opened from an address, after
 * a reload or by a relaunch) relaunches the home page instead of leaving a
 * back control that does nothing. Resolves true once it has gone back one
 * page (so a caller can refresh the page now on top), false otherwise.
 */
export function backOrHome(): Promise<boolean> {
  if (getCurrentPages().length <= 1) {
    void reLaunch('/pages/home/home')
    return Promise.resolve(false)
  }
  return navigateBack({ delta: 1 }).then(
    () => true,
    () => false,
  )
}

/** `url` given: relaunch it; otherwise back one page. */
export function relaunchOrBack(url: string): void {
  if (url) void reLaunch(url)
  else void navigateBack({ delta: 1 })
}

/** Like relaunchOrBack, but the only page in the stack relaunches the home page. */
export function relaunchOrBackOrHome(url: string): void {
  if (url) void reLaunch(url)
  else void backOrHome()
}
