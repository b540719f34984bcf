import type { BrowserContext } from '@playwright/test'

// Nothing a browser test or the bench opens may reach another machine: only the stand-in on
// loopback answers. Two guards, so that neither alone has to be perfect.

/** An address with a host other than this machine's loopback (127.0.0.1 or localhost); data:, blob: and about: have none. */
export const OFF_MACHINE = /^(?![a-z][a-z\d+.-]*:\/\/(?:127\.0\.0\.1|localhost)(?::\d*)?(?:[/?#]|$))[a-z][a-z\d+.-]*:\/\//i

/**
 * How Chromium is started. Besides keeping its own services quiet (it still asks for updates
 * and accounts with all the flags below), the resolver answers "not found" for every host but
 * loopback, addresses written as numbers included: what slips past the route below (a web
 * socket, the browser's own calls) fails before a packet is sent.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Notes in `asked` every request and web socket of this context that names another machine. */
export function noteOffMachine(context: BrowserContext, asked: string[]): void {
  const note = (url: string) => {
    if (OFF_MACHINE.test(url)) asked.push(url)
  }
  context.on('request', (r) => note(r.url()))
  context.on('page', (p) => p.on('websocket', (ws) => note(ws.url())))
}

/** Notes them, and aborts the requests before they are sent: the page sees them fail as blocked. */
export async function refuseOffMachine(context: BrowserContext, asked: string[]): Promise<void> {
  noteOffMachine(context, asked)
  // A pattern rather than a function: Playwright matches it itself, so loopback requests are
  // not handed to this process one by one.
  await context.route(OFF_MACHINE, (route) => route.abort('blockedbyclient'))
}
