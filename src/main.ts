import { createApp } from 'vue'
import App from './App.vue'
import { startFrame } from '@/frame/startup'
import { registerComponents } from '@/components/register'
import { startPageStack, setHistoryDriver } from '@/platform/router'
import { createBrowserHistory } from '@/platform/browserHistory'
import { startAppHooks } from '@/platform/app'
import { systemInfoReady } from '@/frame/appHooks'

const app = createApp(App)
startFrame(app)
registerComponents(app)
// 8. mount; the shell runs the launch hook and opens the entry page
app.mount('#app')
setHistoryDriver(createBrowserHistory())
startAppHooks()
// the status-bar spacers read their height when created: open the first page
// once the launch's system information is in (or after a short wait without it)
void Promise.race([systemInfoReady, new Promise((r) => setTimeout(r, 500))]).then(startPageStack)
