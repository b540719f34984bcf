// Debug lines name the place in the source that wrote them, like a native console would.

function callerPlace(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerPlace, [2] debugLog, [3] the writer
  const line = stack[3] ?? ''
  const m = line.match(/\(?((?:https?:\/\/|\/)[^\s)]+?:\d+:\d+)\)?\s*$/)
  return m ? m[1].replace(/^https?:\/\/[^/]+/, '').replace(/\?[^:]*/, '') : 'unknown'
}

export function debugLog(...values: unknown[]): void {
  console.log(...values, `  at ${callerPlace()}`)
}
