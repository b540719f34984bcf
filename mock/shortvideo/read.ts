import type { Context } from 'hono'
import { jsonObject } from '../parse'

// What a short-video request sends: the keys of its query and, on a POST, of its JSON body.
// The query wins where both carry a key (the feeds send their page keys both ways).

export type Sent = Record<string, unknown>

export async function sent(c: Context): Promise<Sent> {
  const body = c.req.method === 'POST' ? ((await jsonObject(c)) ?? {}) : {}
  // The first value of a key sent twice, as the feeds repeat the video's id.
  const query = Object.fromEntries(Object.entries(c.req.queries()).map(([k, v]) => [k, v[0]]))
  return { ...body, ...query }
}

/** A page number or size of at least 1, at most `max`; else the fallback. */
export function pageKey(value: unknown, fallback: number, max = 100): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** A numeric id sent as a number or in digits; else null. */
export function idValue(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
