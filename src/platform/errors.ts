// Errors marked `silent` (a failed service call whose outcome the user has already been
// shown) end the handler that awaited them and go no further.

export function isSilent(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { silent?: unknown }).silent === true
}

export function reportError(e: unknown): void {
  if (!isSilent(e)) console.error(e)
}

/** Runs a page method from an event or beside others: a failed call ends it quietly. */
export function start(task: Promise<unknown>): void {
  task.catch(reportError)
}

/** Drops unhandled silent rejections instead of letting them reach the console. */
export function installErrorSink(): void {
  window.addEventListener('unhandledrejection', (ev) => {
    if (isSilent(ev.reason)) ev.preventDefault()
  })
}
