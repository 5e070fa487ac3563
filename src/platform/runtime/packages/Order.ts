import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Order: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Order/**/*.vue', '!/src/pages/SubPackages/Order/**/components/**'],
  { eager: true },
)
