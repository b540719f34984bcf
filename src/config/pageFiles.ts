import type { Component } from 'vue'

/** The chunk of every built page, by file: route "pages/a/b" is src/pages/a/b.vue. */
export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
