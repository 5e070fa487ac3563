import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Home: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Home/**/*.vue', '!/src/pages/SubPackages/Home/**/components/**'],
  { eager: true },
)
