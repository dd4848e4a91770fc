/*
 * Starts the web app: the entry address is read before the platform is installed, and it is handed
 * to launch only after the root component is mounted.
 */
import { createApp } from 'vue'
import { afterFirstPaint } from '@/app/first-paint'
import { installServiceClient, installState, installWebPlatform, launch } from '@/app/start'
import { registerServiceWorker } from '@/platform/web/service-worker'
import App from './App.vue'
import './styles/base.css'

const initialUrl = `${location.pathname}${location.search}`
const platform = installWebPlatform()
const app = createApp(App)
installState(app)
installServiceClient(platform)
app.mount('#app')
void launch(platform, initialUrl)
registerServiceWorker(afterFirstPaint())
