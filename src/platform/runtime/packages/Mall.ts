import type { Component } from 'vue'

/** The pages of the sub-package pages/SubPackages/Mall: one chunk, loaded when the first of them opens. */
export const pages = import.meta.glob<{ default: Component }>(
  ['/src/pages/SubPackages/Mall/**/*.vue', '!/src/pages/SubPackages/Mall/**/components/**'],
  { eager: true },
)
