import { createApp, h, ref, type Ref } from 'vue'
import { exposeToTests } from '@/platform/browser/test-surface'
import KpRegisterLogin from './login.vue'

/**
 * For the browser tests of the test build: a host page's form in layer mode, over whatever page is on
 * top, opened by setting its `show` to true as a host does. Offered as `window.__app.loginLayer`.
 */
export function exposeLoginLayer(): void {
  let show: Ref<boolean> | undefined
  exposeToTests('loginLayer', {
    open() {
      if (!show) {
        const flag = ref(false)
        const agree = ref(false)
        show = flag
        const holder = document.createElement('div')
        document.body.appendChild(holder)
        createApp({
          render: () =>
            h(KpRegisterLogin, {
              show: flag.value,
              agree: agree.value,
              'onUpdate:show': (value: boolean) => (flag.value = value),
              'onUpdate:agree': (value: boolean) => (agree.value = value),
            }),
        }).mount(holder)
      }
      show.value = true
    },
    shown: () => show?.value ?? false,
  })
}
