import nodeConsole from 'node:console'
import { afterEach } from 'vitest'

// Every test starts with empty device storage (tests of the server itself run without one).
afterEach(() => {
  globalThis.localStorage?.clear()
})

// The page environment never loads a frame, and says so, with a stack, for each iframe the
// sanitiser parses out of hostile service HTML, on Node's own console (which the test runner
// does not take): that notice alone is dropped, everything else written there still shows.
const pageConsoleError = nodeConsole.error.bind(nodeConsole)
const framesNotLoaded = (e: unknown) => e instanceof Error && e.name === 'NotSupportedError' && / Iframe page loading is disabled\.$/.test(e.message)
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && framesNotLoaded(args[0])) return
  pageConsoleError(...args)
}
