import { createApp } from 'vue'
import { afterFirstPaint } from '@/app/first-paint'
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
void launch(platform, initialUrl)
registerServiceWorker(afterFirstPaint())
