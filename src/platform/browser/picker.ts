import { createApp, h } from 'vue'
import { dateRange, type DatePickOptions, type PickerService } from '../picker'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import DateSheet from './view/DateSheet.vue'

/** The date picker as a sheet over Vant's date wheels; one sheet at a time. */
export function createBrowserPicker(): PickerService {
  // Test builds offer the options of every picker opened as `window.__app.picker.opened`.
  const opened: DatePickOptions[] = []
  if (__TEST_SURFACE__) exposeToTests('picker', { opened })
  let close: (() => void) | undefined

  return {
    date(options = {}) {
      close?.()
      if (__TEST_SURFACE__) opened.push({ ...options })
      const { min, max, value } = dateRange(options)
      return new Promise<string>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.append(host)
        let done = false
        const finish = (picked: string[] | undefined) => {
          if (done) return
          done = true
          sheet.unmount()
          host.remove()
          if (close === dismiss) close = undefined
          if (picked) resolve(picked.join('-'))
          else reject({ errMsg: 'pickDate:fail cancel' } satisfies PlatformFailure)
        }
        const dismiss = () => finish(undefined)
        const sheet = createApp({ render: () => h(DateSheet, { min, max, value, onDone: finish }) })
        sheet.mount(host)
        close = dismiss
      })
    },
  }
}
