/*
 * Mounts the sheet component as a Vue app of its own in a host element on the body and turns its
 * outcome into a promise: the picked number, or a cancel failure.
 */
import { createApp, h } from 'vue'
import { wheelStart, type WheelPickOptions } from '../wheel'
import type { PlatformFailure } from '../types'
import WheelSheet from './view/WheelSheet.vue'

let close: (() => void) | undefined

/** One sheet at a time: opening another dismisses the one open. */
export function openWheelSheet(options: WheelPickOptions): Promise<number> {
  close?.()
  return new Promise<number>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    let done = false
    const finish = (picked: number | undefined) => {
      // The first outcome wins, so the app is unmounted once.
      if (done) return
      done = true
      sheet.unmount()
      host.remove()
      if (close === dismiss) close = undefined
      // Compared with undefined, so a pick of 0 still resolves.
      if (picked === undefined) reject({ errMsg: 'pickWheel:fail cancel' } satisfies PlatformFailure)
      else resolve(picked)
    }
    const dismiss = () => finish(undefined)
    const sheet = createApp({
      render: () => h(WheelSheet, { list: [...options.list], value: wheelStart(options), onDone: finish }),
    })
    sheet.mount(host)
    close = dismiss
  })
}
