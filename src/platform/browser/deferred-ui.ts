import type { UiService } from '../types'
import { deferred } from './deferred'

type Report = (error: unknown) => void

/**
 * Toasts, dialogs and the loading overlay, whose module (with Vant's) loads on first use. A hide
 * that comes before the module drops the toast or overlay still waiting, so a quick request shows
 * nothing and a hide alone loads nothing.
 */
export function deferredUi(load: () => Promise<UiService>, report: Report): UiService {
  const ui = deferred(load, report)
  const hide = (tag: string, call: (service: UiService) => void) => {
    if (ui.loaded()) ui.run(call)
    else ui.cancel(tag)
  }
  return {
    toast: (options) => ui.run((service) => service.toast(options), 'toast'),
    hideToast: () => hide('toast', (service) => service.hideToast()),
    showLoading: (title) => ui.run((service) => service.showLoading(title), 'loading'),
    hideLoading: () => hide('loading', (service) => service.hideLoading()),
    alert: (options) => ui.ask((service) => service.alert(options)),
    confirm: (options) => ui.ask((service) => service.confirm(options)),
    nativeToast: (text) => ui.run((service) => service.nativeToast(text)),
  }
}
