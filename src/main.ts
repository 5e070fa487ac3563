import { createApp } from 'vue'
import 'vant/lib/index.css'
import './styles.css'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'

installPlatform(createBrowserPlatform())
createApp(App).mount('#app')
