// The page files, apart from the start: the map and the list of what each page's chunk needs (its CSS and the
// chunks it imports) load with the first page opened after Home, or in idle time before it.
import type { Component } from 'vue'
import type { PageLoader } from '@/framework'

const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** The page in `file`, or the placeholder while the file does not exist. */
export function loadPageFile(file: string): ReturnType<PageLoader> {
  const load = pageFiles[file]
  return load ? load() : import('./framework/PlaceholderPage.vue')
}
