/** An action guarded by `sendOnce`, with what the guard knows about it. */
export interface SendOnce<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a run is on its way. */
  readonly running: boolean
  /** True once a run answered true: nothing runs again. */
  readonly done: boolean
}

export interface SendOnceOptions<A extends unknown[]> {
  /** Guards each key on its own, e.g. one receipt per order: runs for other keys go through. */
  per?: (...args: A) => unknown
}

/**
 * One request per tap for an action that creates, pays or publishes: while a run is on its
 * way further calls do nothing; once a run answers true (the service took it, the page is
 * about to go) nothing runs again. A run that answers anything else, or fails, lets the next
 * call through, so the user can try again.
 */
export function sendOnce<A extends unknown[]>(
  action: (...args: A) => Promise<boolean | void>,
  { per }: SendOnceOptions<A> = {},
): SendOnce<A> {
  const runs = new Map<unknown, 'running' | 'done'>()
  const guarded = async (...args: A): Promise<void> => {
    const key = per?.(...args)
    if (runs.has(key)) return
    runs.set(key, 'running')
    let done = false
    try {
      done = (await action(...args)) === true
    } finally {
      if (done) runs.set(key, 'done')
      else runs.delete(key)
    }
  }
  return Object.defineProperties(guarded, {
    running: { get: () => [...runs.values()].includes('running') },
    done: { get: () => runs.get(undefined) === 'done' },
  }) as SendOnce<A>
}
