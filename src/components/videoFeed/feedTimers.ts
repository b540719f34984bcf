import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/router'

/** The feed's timers: named ones that re-arming cancels, and free ones; all end with the page. */
export interface FeedTimers<N extends string> {
  /** Cancels the pending `name` timer and arms it again. */
  arm(name: N, fn: () => void, ms: number): void
  /** Cancels the pending `name` timer. */
  cancel(name: N): void
  /** A timer nothing cancels but the end of the page. */
  after(fn: () => void, ms: number): void
  /** Cancels every timer. */
  clear(): void
}

export function useFeedTimers<N extends string>(): FeedTimers<N> {
  const named = new Map<N, ReturnType<typeof setTimeout>>()
  const free = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  const cancel = (name: N) => {
    const t = named.get(name)
    if (t !== undefined) clearTimeout(t)
    named.delete(name)
  }
  const clear = () => {
    for (const t of named.values()) clearTimeout(t)
    for (const t of free) clearTimeout(t)
    named.clear()
    free.clear()
  }
  const close = () => {
    closed = true
    clear()
  }
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return {
    arm(name, fn, ms) {
      cancel(name)
      if (closed) return
      named.set(
        name,
        setTimeout(() => {
          named.delete(name)
          fn()
        }, ms),
      )
    },
    cancel,
    after(fn, ms) {
      if (closed) return
      const t = setTimeout(() => {
        free.delete(t)
        fn()
      }, ms)
      free.add(t)
    },
    clear,
  }
}
