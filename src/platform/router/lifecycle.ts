import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressEvent, HookName, PageEntry, PageScrollEvent, Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    if (!getCurrentInstance()) return
    const entry = inject(PAGE_KEY, null)
    if (!entry) return
    const list = entry.hooks[name]
    list.push(fn)
    // A component inside a page may go away before its page does.
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Runs once when the page opens, with its query values as texts. */
export const onLoad = hook<Query>('load')
/** Runs when the page comes on top: after load, when the page above it closes, and when the app comes back from the background. */
export const onShow = hook('show')
/** Runs once after the page's first render. */
export const onReady = hook('ready')
/** Runs when another page covers this one, another tab is chosen, or the app goes to the background. */
export const onHide = hook('hide')
/** Runs when the page is closed. */
export const onUnload = hook('unload')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<PageScrollEvent>('pageScroll')
/** Return true to keep the page open. */
export const onBackPress = hook<BackPressEvent>('backPress')

/** The page a component belongs to: its route and query. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
