import { persistedSession } from '@/session/persistedSession'
import type { Args, Reply } from '@/contract'
import { api, definitions, type OperationName, type TypedOperation } from './apiRegistry'
import { buildRequest } from './apiRegistry/builder'

// A tap that knows what the page it opens will ask sends that call at once, beside its own,
// instead of after the page's code has come and the page has asked: the page takes the reply.

/** An older reply is not taken: the page asks again. */
const FRESH_MS = 10_000

const asked = new Map<string, { at: number; reply: Promise<unknown> }>()

const operation = <N extends OperationName>(name: N) => api[name] as TypedOperation<N>

// The same request whatever the arguments' types (an id as a number or as text), for the same user.
function keyOf(name: OperationName, args: readonly unknown[]): string {
  const row = definitions.find((d) => d.name === name)!
  const { method, url, data } = buildRequest(row, args)
  return JSON.stringify([method, url, data ?? null, persistedSession.sessionToken])
}

/** Sends `name` now for the page about to open, which reads it with `takeAhead`; answers its reply too. */
export function askAhead<N extends OperationName>(name: N, ...args: Args<N>): Promise<Reply<N> | null> {
  const now = Date.now()
  for (const [key, a] of asked) if (now - a.at >= FRESH_MS) asked.delete(key)
  const reply = operation(name)(...args)
  // A failure is the taking page's, as if it had asked itself; untaken, it is dropped.
  reply.catch(() => undefined)
  asked.set(keyOf(name, args), { at: now, reply })
  return reply
}

/** The reply to the same call asked ahead (each once, while fresh); else the call is sent now. */
export function takeAhead<N extends OperationName>(name: N, ...args: Args<N>): Promise<Reply<N> | null> {
  const key = keyOf(name, args)
  const a = asked.get(key)
  asked.delete(key)
  if (a && Date.now() - a.at < FRESH_MS) return a.reply as Promise<Reply<N> | null>
  return operation(name)(...args)
}
