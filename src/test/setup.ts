import { afterEach } from 'vitest'

// Every test starts with empty device storage (tests of the server itself run without one).
afterEach(() => {
  globalThis.localStorage?.clear()
})
