export { default as TitleBar } from './TitleBar.vue'
export { default as TabBar } from './TabBar.vue'
export { default as PageMissing } from './PageMissing.vue'
export { default as PullRefresh } from './PullRefresh.vue'
