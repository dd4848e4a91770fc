import { createApp } from 'vue'
import { afterFirstPaint, nextTask } from '@/app/first-paint'
import { installServiceClient, installState, installWebPlatform, launch } from '@/app/start'
import { markEntryStarted } from '@/platform/web/entry-watch'
import { removeFirstScreenWhenDrawn } from '@/platform/web/first-screen'
import { registerServiceWorker } from '@/platform/web/service-worker'
import App from './App.vue'
import './styles/base.css'

markEntryStarted()
const initialUrl = `${location.pathname}${location.search}`
const platform = installWebPlatform()
const app = createApp(App)
installState(app)
installServiceClient(platform)
app.mount('#app')
removeFirstScreenWhenDrawn()
// The landing page renders in a task of its own: the app's start and the page's first render are
// two shorter tasks instead of one long one.
void nextTask().then(() => launch(platform, initialUrl))
registerServiceWorker(afterFirstPaint())
