import { reportError } from '@/platform/errors'

/**
 * Numbers the requests of one kind: `const isNewest = ask()` before sending, and after the
 * reply `if (!isNewest()) return`, so a slow reply to an older request never overwrites
 * what a newer one showed.
 */
export function newestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}

/** A loader that hands the reply of its newest call to `apply`; older replies are dropped. */
export function loadInto<T>(request: () => Promise<T>, apply: (reply: T) => void): () => Promise<void> {
  const ask = newestOnly()
  return async () => {
    const isNewest = ask()
    const reply = await request()
    if (isNewest()) apply(reply)
  }
}

/** A list reply as a list: a missing or malformed body shows as empty instead of breaking the view. */
export function asList<T>(reply: T[] | null | undefined): T[] {
  return Array.isArray(reply) ? reply : []
}

/** A record reply as a record: a missing or malformed body shows as empty fields. */
export function asRecord<T extends object>(reply: T | null | undefined): Partial<T> {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}
}

/** Runs a page method from an event or beside others: a failed call ends it quietly. */
export function start(task: Promise<unknown>): void {
  task.catch(reportError)
}
