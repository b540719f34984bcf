import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePageScope, type Fresh, type PageScope } from './pageScope'

/** One page of a list as the service gave it. */
export interface Page<T> {
  items: T[]
  /** How many entries there are in all, where the service counts them. */
  total?: number
  /** Whether another page follows, where the service says so. */
  hasNextPage?: boolean
  /** The number of the page to ask next, where the service names it. */
  nextPage?: number
}

/** `loading`: a page is on its way; `done`: the list has everything; `error`: the last page failed. */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions {
  /**
   * How the list knows it has everything: the reply's `total` (pages × `pageSize` reach it),
   * its `hasNextPage` flag, or a page that comes back empty.
   */
  endBy: 'total' | 'hasNextPage' | 'emptyPage'
  /** Entries per page; needed to end by `total`. */
  pageSize?: number
  /** Where a further page goes: after the entries shown (default) or above them. */
  at?: 'end' | 'start'
  /** Called when a next page is asked for while the list already has everything. */
  onEnd?: () => void
  /** The page scope to share, e.g. one the page renews when it turns to another record. */
  scope?: PageScope
}

export interface ReloadOptions {
  /** Keep the entries shown until page 1 arrives, instead of emptying the list at once. */
  keep?: boolean
}

export interface PagedList<T, K> {
  /** The entries shown, pages in order. */
  items: Ref<T[]>
  /** What the entries shown belong to (a tab, a keyword); next pages are asked for it. */
  key: Readonly<Ref<K | undefined>>
  /** The number of the last page shown; 0 before the first. */
  page: Readonly<Ref<number>>
  state: Readonly<Ref<PagedState>>
  loading: ComputedRef<boolean>
  done: ComputedRef<boolean>
  /** Page 1 of `key`; replies to anything asked before are dropped. True once it is shown. */
  reload(key: K, options?: ReloadOptions): Promise<boolean>
  /**
   * The page after the last one shown. Does nothing while a page is on its way or before the
   * first `reload`; at the end it calls `onEnd`. True once the page is shown.
   */
  next(): Promise<boolean>
  /** Empties the list and drops what is on its way; `next` asks nothing until a `reload`. */
  clear(): void
}

/**
 * A list that pages. The page number moves on only when a page arrives, so a failed page is
 * asked again; one page is on its way at a time; the newest `reload` wins; replies that come
 * after the page was closed are dropped.
 */
export function usePagedList<T, K = void>(
  load: (page: number, key: K) => Promise<Page<T>>,
  options: PagedListOptions,
): PagedList<T, K> {
  const scope = options.scope ?? usePageScope()
  const ask = scope.newest()
  const items = ref([]) as Ref<T[]>
  const key = shallowRef<K>()
  const page = ref(0)
  const state = ref<PagedState>('idle')
  let started = false
  let nextNumber = 1
  let total = 0

  function more(reply: Page<T>, shown: number): boolean {
    if (options.endBy === 'hasNextPage') return !!reply.hasNextPage
    if (options.endBy === 'emptyPage') return reply.items.length > 0
    return shown * (options.pageSize ?? 0) < total
  }

  async function fetch(number: number, forKey: K, fresh: Fresh, failed: PagedState): Promise<boolean> {
    state.value = 'loading'
    let reply: Page<T>
    try {
      reply = await load(number, forKey)
    } catch (e) {
      if (fresh()) state.value = failed
      throw e
    }
    if (!fresh()) return false
    const arrived = Array.isArray(reply?.items) ? reply.items : []
    if (number === 1) {
      items.value = arrived
      total = 0
    } else {
      items.value = options.at === 'start' ? [...arrived, ...items.value] : [...items.value, ...arrived]
    }
    reply = { ...reply, items: arrived }
    // A page without a count keeps the one known.
    if (typeof reply.total === 'number') total = reply.total
    started = true
    key.value = forKey
    page.value = number
    nextNumber = Number(reply.nextPage) > number ? Number(reply.nextPage) : number + 1
    state.value = more(reply, number) ? 'idle' : 'done'
    return true
  }

  function reload(forKey: K, { keep = false }: ReloadOptions = {}): Promise<boolean> {
    const fresh = ask()
    // Kept entries stay with their own paging if page 1 fails; emptied ones start again.
    const failed = keep && started ? (state.value === 'loading' ? 'idle' : state.value) : 'error'
    if (!keep) {
      items.value = []
      key.value = forKey
      page.value = 0
      started = true
      nextNumber = 1
    }
    return fetch(1, forKey, fresh, failed)
  }

  function next(): Promise<boolean> {
    if (!started || state.value === 'loading') return Promise.resolve(false)
    if (state.value === 'done') {
      options.onEnd?.()
      return Promise.resolve(false)
    }
    return fetch(nextNumber, key.value as K, ask(), 'error')
  }

  function clear(): void {
    ask()
    items.value = []
    key.value = undefined
    page.value = 0
    state.value = 'idle'
    started = false
    nextNumber = 1
  }

  return {
    items,
    key,
    page,
    state,
    loading: computed(() => state.value === 'loading'),
    done: computed(() => state.value === 'done'),
    reload,
    next,
    clear,
  }
}
