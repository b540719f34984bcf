import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { Reply, TypedName } from '../src/contract'
import type { MockState } from './state'
import type { User } from './types'

/** What a handler family gets to register its routes. */
export interface MockContext {
  app: Hono
  state: MockState
  /** The user whose token the request carries in `authorization`, or null. */
  user(c: Context): User | null
  /** Lets a main-service path (exact text, or a pattern) answer without a token. */
  publicPath(path: string | RegExp): void
}

/** A family file: registers its handlers on the shared app. */
export interface MockFamily {
  register(ctx: MockContext): void
}

/** The main service's refusal: the app shows `message` as a toast on a 400. */
export function refuse(c: Context, message: string, status: ContentfulStatusCode = 400) {
  return c.json({ message }, status)
}

/** The reply of a named operation, checked against what the app's contract says it answers. */
export function answer<N extends TypedName>(c: Context, _operation: N, body: Reply<N>): Response {
  return c.json(body)
}

export const MAIN_PREFIX = '/v1/vendrel/'

export function createContext(app: Hono, state: MockState) {
  const open: (string | RegExp)[] = []
  const isPublic = (path: string) => open.some((p) => (typeof p === 'string' ? p === path : p.test(path)))

  const ctx: MockContext = {
    app,
    state,
    user(c) {
      const token = c.req.header('authorization')
      const id = token ? ctx.state.sessions.get(token) : undefined
      return id === undefined ? null : (ctx.state.users.find((u) => u.id === id) ?? null)
    },
    publicPath(path) {
      open.push(path)
    },
  }

  /** Every main-service path needs a valid token unless a family made it public. */
  const requireLogin: MiddlewareHandler = async (c, next) => {
    if (!isPublic(c.req.path) && !ctx.user(c)) return refuse(c, '请登录', 401)
    return next()
  }

  return { ctx, requireLogin }
}
