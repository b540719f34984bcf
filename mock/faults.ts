import type { Context, MiddlewareHandler } from 'hono'
import type { MockState } from './state'

/** A failure injected by a test through POST /__test/fault. */
export interface Fault {
  /** Exact request path without query, or a prefix when it ends with "*". */
  path: string
  method?: string
  status?: number
  delayMs?: number
  /** Destroy the connection without a reply. */
  drop?: boolean
  /** Answer 200 with an HTML page instead of JSON, as a proxy's error page comes. */
  nonJson?: boolean
  /** Answer 200 with a bare text that is not JSON. */
  textBody?: boolean
  /** Requests it affects; unlimited when absent. */
  times?: number
}

/** Raised when a dropped request runs in-process, where there is no socket to destroy. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by a test fault')
    this.name = 'DroppedConnection'
  }
}

/** Checks the body of POST /__test/fault; answers the fault or what is wrong with it. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be an object'
  const f = body as Record<string, unknown>
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must be a text beginning with "/"'
  const fault: Fault = { path: f.path }
  if (f.method !== undefined) {
    if (typeof f.method !== 'string') return 'method must be a text'
    fault.method = f.method.toUpperCase()
  }
  const ranges = { status: [400, 599], delayMs: [0, 600000], times: [1, Infinity] } as const
  for (const key of ['status', 'delayMs', 'times'] as const) {
    const v = f[key]
    if (v === undefined) continue
    const [min, max] = ranges[key]
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) return `${key} must be a whole number from ${min} to ${max}`
    fault[key] = v
  }
  if (f.drop === true) fault.drop = true
  if (f.nonJson === true) fault.nonJson = true
  if (f.textBody === true) fault.textBody = true
  return fault
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path
}

/** Takes the first fault that applies to the request, counting down its `times`. */
function take(state: MockState, method: string, path: string): Fault | undefined {
  const i = state.faults.findIndex((f) => matches(f, method, path))
  if (i < 0) return undefined
  const fault = state.faults[i]
  if (fault.times !== undefined && --fault.times <= 0) state.faults.splice(i, 1)
  return fault
}

function drop(c: Context): never {
  const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket
  socket?.destroy()
  throw new DroppedConnection()
}

export function faultMiddleware(state: MockState): MiddlewareHandler {
  return async (c, next) => {
    const fault = c.req.path.startsWith('/__test/') ? undefined : take(state, c.req.method, c.req.path)
    if (!fault) return next()
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    if (fault.drop) drop(c)
    if (fault.nonJson) return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 200)
    if (fault.textBody) return c.text('busy, try later', 200)
    if (fault.status !== undefined) return c.json({ message: '服务异常' }, fault.status as 400)
    return next()
  }
}
