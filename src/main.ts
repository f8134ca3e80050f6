import { createApp } from 'vue'
import App from './App.vue'
import { startPageStack, setHistoryDriver } from '@/platform/router'
import { createBrowserHistory } from '@/platform/browserHistory'
import { startAppHooks } from '@/platform/app'

const app = createApp(App)
app.mount('#app')
setHistoryDriver(createBrowserHistory())
startAppHooks()
void startPageStack()
