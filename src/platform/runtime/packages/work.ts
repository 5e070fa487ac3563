import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/work: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/work/**/*.vue', '!/src/pages/SubPackages/work/**/components/**'],
  { eager: true },
)
