import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Merchant: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Merchant/**/*.vue', '!/src/pages/SubPackages/Merchant/**/components/**'],
  { eager: true },
)
