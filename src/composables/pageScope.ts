import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, topPage, usePageEntry } from '@/platform/router'
import { showToast, type ToastOptions } from '@/platform/feedback'
import { TOAST_READ_MS } from '@/startup/toastThenNavigate'

/** True while a reply (or the end of a wait) may still be applied. */
export type Fresh = () => boolean

/** Asks for a new check in a line of requests: the checks of earlier asks turn false. */
export type AskNewest = () => Fresh

export interface PageScope {
  /** A check taken now: it turns false once the page closes or `renew` is called. */
  fresh(): Fresh
  /**
   * A line of requests of one kind where only the newest reply counts:
   * `const fresh = ask()` before sending, `if (!fresh()) return` after the reply.
   */
  newest(): AskNewest
  /**
   * A line of requests whose replies count in the order asked: a reply older than one already
   * applied is dropped, a newer one still counts. A check that answers true marks its reply
   * as applied, so call it once, right before applying.
   */
  inOrder(): AskNewest
  /** A loader of one block: each call asks again, and only the newest reply reaches `apply`. */
  loader<T>(request: () => Promise<T>, apply: (reply: T) => void): () => Promise<void>
  /** Runs `fn` after `ms`, unless the page closes or `renew` is called first; answers a cancel. */
  later(fn: () => void, ms: number): () => void
  /** Runs `fn` every `ms` until the page closes, `renew` is called or the answered stop is. */
  every(fn: () => void, ms: number): () => void
  /** Resolves after `ms`; never, when the page closes or `renew` is called first. */
  wait(ms: number): Promise<void>
  /**
   * A toast, then `navigate` once it has been read, only while the page is still on top: a
   * user who went back by hand meanwhile would otherwise lose the page below as well.
   */
  toastThenNavigate(toast: ToastOptions | string, navigate: () => unknown, delay?: number): void
  /** Makes every reply and timer asked for so far stale: the page turns to another record. */
  renew(): void
  /** True once the page was closed. */
  readonly closed: boolean
}

/**
 * The scope of what a page (or a component inside one) has asked for. Replies and timers
 * that arrive after the page was closed, or after a newer request of their kind, are
 * dropped here, so a page never writes into a view it has left or overwrites newer data.
 */
export function usePageScope(): PageScope {
  const entry = getCurrentInstance() ? usePageEntry() : null
  let generation = 0
  let closed = false
  /** How to stop each timer still to run. */
  const timers = new Set<() => void>()

  function fresh(): Fresh {
    const mine = generation
    return () => !closed && mine === generation
  }

  function newest(): AskNewest {
    let last = 0
    return () => {
      const mine = ++last
      const current = fresh()
      return () => mine === last && current()
    }
  }

  function inOrder(): AskNewest {
    let asked = 0
    let applied = 0
    return () => {
      const mine = ++asked
      const current = fresh()
      return () => {
        if (mine < applied || !current()) return false
        applied = mine
        return true
      }
    }
  }

  function loader<T>(request: () => Promise<T>, apply: (reply: T) => void): () => Promise<void> {
    const ask = newest()
    return async () => {
      const isFresh = ask()
      const reply = await request()
      if (isFresh()) apply(reply)
    }
  }

  function later(fn: () => void, ms: number): () => void {
    if (closed) return () => undefined
    const t = setTimeout(() => {
      timers.delete(cancel)
      fn()
    }, ms)
    const cancel = () => {
      clearTimeout(t)
      timers.delete(cancel)
    }
    timers.add(cancel)
    return cancel
  }

  function every(fn: () => void, ms: number): () => void {
    if (closed) return () => undefined
    const t = setInterval(fn, ms)
    const stop = () => {
      clearInterval(t)
      timers.delete(stop)
    }
    timers.add(stop)
    return stop
  }

  function clearTimers(): void {
    for (const stop of [...timers]) stop()
  }

  function renew(): void {
    generation++
    clearTimers()
  }

  function close(): void {
    closed = true
    clearTimers()
  }

  // A page closes with its unload; a component inside a page may go before its page does.
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return {
    fresh,
    newest,
    inOrder,
    loader,
    later,
    every,
    wait: (ms) => new Promise<void>((resolve) => later(resolve, ms)),
    toastThenNavigate(toast, navigate, delay = TOAST_READ_MS) {
      showToast(toast)
      later(() => {
        if (!entry || topPage() === entry) void navigate()
      }, delay)
    },
    renew,
    get closed() {
      return closed
    },
  }
}
