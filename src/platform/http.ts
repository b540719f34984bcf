import { takeEarlyReply } from './earlyRequests'

/** One HTTP exchange as the app's clients need it: a body out, the status and the text back. */
export interface HttpRequest {
  method: string
  /** Complete address, query included, already encoded. */
  url: string
  headers?: Record<string, string>
  body?: BodyInit
  /** ms until the request is given up; none when absent or not a positive number. */
  timeout?: number
  /** Sent so that it is completed even when the page is closed or reloaded meanwhile. */
  keepalive?: boolean
}

export interface HttpReply {
  status: number
  /** The body exactly as it came. */
  body: string
  headers: Record<string, string>
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/**
 * Whether a path holds a "." or ".." segment (in any percent-encoded spelling): URL parsers
 * resolve those, so the request would reach another endpoint than the one it names.
 */
export function leavesEndpoint(url: string): boolean {
  return url.split(/[?#]/, 1)[0].split('/').some((segment) => DOT_SEGMENT.test(segment))
}

/**
 * Sends one request. Resolves with every reply, whatever its status; rejects only when no
 * reply comes (network failure, or the time-out ran out before the whole body arrived), and
 * unsent, as if none came, when its path would reach another endpoint than it names.
 */
export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  if (leavesEndpoint(req.url)) throw new Error(`refused path ${req.url}`)
  const early = takeEarlyReply(req)
  if (early) return handOver(early, req.timeout)
  const ctrl = new AbortController()
  // A timer of our own rather than AbortSignal.timeout(): it follows the page's clock.
  const timer = req.timeout && req.timeout > 0 ? setTimeout(() => ctrl.abort(), req.timeout) : undefined
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal, keepalive: req.keepalive })
    const body = await res.text()
    return { status: res.status, body, headers: Object.fromEntries(res.headers) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A reply already on its way, given up as a request of ours would be when `timeout` runs out
 * first. It is handed over in a task of its own: the app asks while it starts, and what the
 * reply sets off would otherwise lengthen that one long task instead of following it.
 */
function handOver(reply: Promise<HttpReply>, timeout: number | undefined): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const timer = timeout && timeout > 0 ? setTimeout(() => reject(new Error('timed out')), timeout) : undefined
    const settle = (done: () => void) => {
      clearTimeout(timer)
      setTimeout(done, 0)
    }
    reply.then(
      (r) => settle(() => resolve(r)),
      (e: unknown) => settle(() => reject(e)),
    )
  })
}

/** The body as JSON when it parses, else the text as it came. */
export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}
