import { createApp } from 'vue'
import { installServiceClient, installState, installWebPlatform, launch } from '@/app/start'
import App from './App.vue'
import './styles/base.css'

const initialUrl = `${location.pathname}${location.search}`
const platform = installWebPlatform()
const app = createApp(App)
installState(app)
installServiceClient(platform)
app.mount('#app')
void launch(platform, initialUrl)
