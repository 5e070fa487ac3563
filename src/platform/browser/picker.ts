import { createApp, h, type Component } from 'vue'
import {
  dateRange,
  wheelStart,
  type DatePickOptions,
  type PickerService,
  type WheelPickOptions,
} from '../picker'
import { openLayer } from '../runtime/layers'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import DateSheet from './view/DateSheet.vue'
import WheelSheet from './view/WheelSheet.vue'

/** The pickers as sheets over Vant's wheels; one sheet at a time. */
export function createBrowserPicker(): PickerService {
  // Test builds offer the options of every picker opened as `window.__app.picker.opened` (dates)
  // and `window.__app.picker.wheels`.
  const opened: DatePickOptions[] = []
  const wheels: WheelPickOptions[] = []
  if (__TEST_SURFACE__) exposeToTests('picker', { opened, wheels })
  let close: (() => void) | undefined

  /** Mounts a sheet that reports `done` with its answer, or undefined when it is dismissed. */
  function sheet<A, T>(
    view: Component,
    props: Record<string, unknown>,
    answer: (picked: A) => T,
    cancel: string,
  ): Promise<T> {
    close?.()
    return new Promise<T>((resolve, reject) => {
      const host = document.createElement('div')
      document.body.append(host)
      let done = false
      const finish = (picked: A | undefined) => {
        if (done) return
        done = true
        release()
        app.unmount()
        host.remove()
        if (close === dismiss) close = undefined
        if (picked !== undefined) resolve(answer(picked))
        else reject({ errMsg: cancel } satisfies PlatformFailure)
      }
      const dismiss = () => finish(undefined)
      const app = createApp({ render: () => h(view, { ...props, onDone: finish }) })
      app.mount(host)
      close = dismiss
      // Over the page on the document: the system back dismisses it, and so does leaving the page.
      const release = openLayer(dismiss, { detached: true })
    })
  }

  return {
    date(options = {}) {
      if (__TEST_SURFACE__) opened.push({ ...options })
      const { min, max, value } = dateRange(options)
      return sheet(
        DateSheet,
        { min, max, value },
        (picked: string[]) => picked.join('-'),
        'pickDate:fail cancel',
      )
    },
    wheel(options) {
      if (__TEST_SURFACE__) wheels.push({ ...options, list: [...options.list] })
      return sheet(
        WheelSheet,
        { list: [...options.list], value: wheelStart(options) },
        (picked: number) => picked,
        'pickWheel:fail cancel',
      )
    },
  }
}
