import { createApp, h, nextTick, ref, shallowRef, type Component } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'

// The benchmark's reference: a bare Vue + Vant page with one tab bar of four entries, and a view that
// `__benchSwap` brings in by a dynamic import, marked "page-ready" once it has rendered.
const tabs = [
  ['首页', 'home-o'],
  ['邻汇', 'shop-o'],
  ['订单', 'orders-o'],
  ['我的', 'user-o'],
]
const active = ref(0)
const view = shallowRef<Component>()
createApp({
  render: () =>
    h('div', [
      view.value ? h(view.value) : h('p', { style: 'padding: 16px' }, tabs[active.value][0]),
      h(
        Tabbar,
        { modelValue: active.value, 'onUpdate:modelValue': (value: number) => (active.value = value) },
        () => tabs.map(([label, icon]) => h(TabbarItem, { icon }, () => label)),
      ),
    ]),
}).mount('#app')
void nextTick(() => performance.mark('first-page'))
;(window as unknown as { __benchSwap(): Promise<void> }).__benchSwap = async () => {
  view.value = (await import('./view')).default
  await nextTick()
  performance.mark('page-ready')
}
