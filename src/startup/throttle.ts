/**
 * Runs the first call at once and drops further calls until more than `gap` ms have passed
 * since the last run. Make the wrapper once per page type (at module level) so that every
 * instance of the page shares its last-run time.
 */
export function throttle<A extends unknown[], T>(
  handler: (this: T, ...args: A) => unknown,
  gap = 3000,
): (this: T, ...args: A) => void {
  let last: number | null = null
  return function (this: T, ...args: A) {
    const now = Date.now()
    if (last !== null && now - last <= gap) return
    last = now
    handler.apply(this, args)
  }
}
