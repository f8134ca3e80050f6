import { createApp } from 'vue'
import App from './App.vue'
import { startFrame } from '@/frame/startup'
import { sendFirstRequests } from '@/frame/earlyRequests'
import { registerComponents } from '@/components/register'
import { startPageStack, setHistoryDriver, onPageOpening } from '@/platform/router'
import { startNetworkThread } from '@/platform/network'
import { createBrowserHistory, addressRoute } from '@/platform/browserHistory'
import { preloadPage, setEntryPage } from '@/platform/pageLoader'
import { startAppHooks } from '@/platform/app'
import { systemInfoReady } from '@/frame/appHooks'
import { ENTRY_PAGE } from '@/config/routes'
import EntryPage from '@/pages/home/home.vue'

// The app starts in a microtask, right after the bundle's evaluation (nothing
// runs in between), so that its first reads leave with a short stack. A
// browser that records each request's initiator (developer tools, automation,
// profilers) must otherwise recompile the bundle's whole top level, on the
// page's thread, to find that frame's position: 40 to 75 ms at a 4 × CPU
// slow-down, before the first paint.
queueMicrotask(boot)

function boot(): void {
  const app = createApp(App)
  startFrame(app)
  registerComponents(app)
  setEntryPage(async () => ({ default: EntryPage }))
  // the first page's chunk and its first reads are on their way before the mount
  const first = addressRoute() || ENTRY_PAGE
  preloadPage(first)
  void sendFirstRequests(first)
  // 8. mount; the shell runs the launch hook and opens the entry page
  app.mount('#app')
  setHistoryDriver(createBrowserHistory())
  startAppHooks()
  // The status-bar spacers read their height when created: the page stack
  // starts once the launch's system information is in (or after a short wait
  // without it). The first page's chrome shows then; the page itself once its
  // first replies are in (those sent above), so that it is drawn once with
  // them, or after a short wait without them (it then shows its own loading state).
  void Promise.race([systemInfoReady, new Promise((r) => setTimeout(r, 500))])
    .then(startPageStack)
    .then(startNetworkThreadLater)
}

/**
 * The first screen's reads leave from the page's thread. The network worker
 * is fetched and started with the first page opened after it (its files
 * load beside that page's), so that it is ready for the taps that follow.
 */
function startNetworkThreadLater(): void {
  const stop = onPageOpening(() => {
    stop()
    startNetworkThread()
  })
}
