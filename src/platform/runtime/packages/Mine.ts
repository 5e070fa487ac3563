import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Mine: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Mine/**/*.vue', '!/src/pages/SubPackages/Mine/**/components/**'],
  { eager: true },
)
