/*
 * Starts the shop editor page by installing the formula renderer, then mounting `ShopPage` with
 * the chosen platform and settings.
 */
import { createApp } from 'vue'
import { choosePlatform } from '../platform'
import { installFormulaRenderer } from '../platform/browser/formula'
import { editorSettings } from '../settings'
import ShopPage from './ShopPage.vue'

installFormulaRenderer()
createApp(ShopPage, { platform: choosePlatform(), settings: editorSettings }).mount('#app')
