// The calls the home makes as it opens. Every start opens the home, so the page sends them by
// itself before the app's script has come (the build writes firstCallsScript into it), and
// the HTTP client takes those replies for its own same requests. Relative imports only: the
// build reads this file too.
import { earlyRequestsScript, type EarlyRequest } from '../platform/earlyRequests.ts'

/** As the client sends them, but for the token it adds. */
const FIRST_CALLS: (Omit<EarlyRequest, 'url'> & { path: string })[] = [
  { method: 'GET', path: '/v1/vendrel/common/sys/show', headers: {} },
  // The first row of "有好货" is on the first screen, often its largest paint.
  { method: 'GET', path: '/v1/vendrel/product/good', headers: {}, pictures: { field: 'image', count: 3 } },
  { method: 'POST', path: '/v1/vendrel/common/store/good', headers: { 'content-type': 'application/json' }, body: '1' },
  { method: 'GET', path: '/v1/vendrel/product/guess/like/30', headers: {} },
]

export function firstCallsScript(mainOrigin: string): string {
  return earlyRequestsScript(
    FIRST_CALLS.map(({ path, ...call }) => ({ ...call, url: mainOrigin + path })),
    // The session token, read where the session keeps it, as the client reads it at send time.
    { header: 'authorization', storageKey: 'tesvaro:lifeData', field: 'sessionToken' },
  )
}
