import type { InjectionKey } from 'vue'
import type { BrowserRuntime } from '../runtime'

/** The browser runtime that the page frames render; provided by the entry module. */
export const RUNTIME: InjectionKey<BrowserRuntime> = Symbol('browser-runtime')
