import { createApp } from 'vue'
import App from './App.vue'
import { startFrame } from '@/frame/startup'
import { registerComponents } from '@/components/register'
import { startPageStack, setHistoryDriver } from '@/platform/router'
import { createBrowserHistory } from '@/platform/browserHistory'
import { startAppHooks } from '@/platform/app'

const app = createApp(App)
startFrame(app)
registerComponents(app)
// 8. mount; the shell runs the launch hook and opens the entry page
app.mount('#app')
setHistoryDriver(createBrowserHistory())
startAppHooks()
void startPageStack()
