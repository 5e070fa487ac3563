/*
 * Shows toasts, a loading indicator and dialogs through Vant. The message toast and the loading
 * toast are held in separate variables, so that replacing or hiding one leaves the other on
 * screen.
 */
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { DialogOptions, DialogResult, UiService } from '../types'
import './ui.css'

const TOAST_DURATION = 1500

/**
 * Turns a dialog's promise into a result that never rejects: resolving means confirmed, and any
 * rejection counts as cancelled.
 */
function outcome(run: () => Promise<unknown>): Promise<DialogResult> {
  return run().then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function createBrowserUi(): UiService {
  // Without this Vant reuses a single toast instance, and a message would take over the loading
  // indicator.
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    toast({ title, icon = 'none', mask = true, duration = TOAST_DURATION }) {
      // Several toasts may coexist, so the previous message has to be closed by hand or the two
      // would overlap.
      toast?.close()
      toast = showToast({
        message: title,
        type: icon === 'none' ? 'text' : icon,
        forbidClick: mask,
        duration,
        className: 'app-toast',
      })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    showLoading(title) {
      loading?.close()
      // Duration 0 turns off the automatic closing, so the indicator blocks clicks until
      // `hideLoading` runs or another call replaces it.
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, overlay: true })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    alert(options: DialogOptions) {
      return outcome(() =>
        showDialog({
          title: options.title,
          message: options.content,
          confirmButtonText: options.confirmText ?? '确定',
          confirmButtonColor: '#22C792',
        }),
      )
    },
    confirm(options: DialogOptions) {
      return outcome(() =>
        showConfirmDialog({
          title: options.title,
          message: options.content,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: '#22C792',
        }),
      )
    },
    nativeToast(text) {
      // Not kept in `toast`, so `hideToast` does not close it.
      showToast({ message: text, type: 'text', position: 'bottom', className: 'app-native-toast' })
    },
  }
}
