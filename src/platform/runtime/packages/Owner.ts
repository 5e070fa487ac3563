import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Owner: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Owner/**/*.vue', '!/src/pages/SubPackages/Owner/**/components/**'],
  { eager: true },
)
