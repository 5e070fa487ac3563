/*
 * Mounts the editor page with the platform that `choosePlatform` picks and the editor settings.
 */
import { createApp } from 'vue'
import EditPage from './EditPage.vue'
import { choosePlatform } from './platform'
import { editorSettings } from './settings'

createApp(EditPage, { platform: choosePlatform(), settings: editorSettings }).mount('#app')
